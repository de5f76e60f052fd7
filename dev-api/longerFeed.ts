// A control route that lets a home channel's feed page on: `POST /api/dev/feed/longer`
// `{"columnId": 1, "count": 520}` appends that many stories after the channel's own, until a reset.
// The long-use run scrolls through hundreds of cards of the home tab this way.
import { contentCatalogue } from "./content";
import { contentRecord, feedState, moveToOrigin } from "./feed";
import { longerFeedStories } from "./fixtures/longerFeedStories";
import { type DevApi, envelope } from "./server";

/** Ids of appended stories: 4ccnnnnn, clear of every fixture's. */
const firstIdOf = (columnId: number) => 40_000_000 + columnId * 100_000 + 1;
const MAX_COUNT = 5000;
const MINUTE = 60;

export function register(api: DevApi): void {
  /** Stories appended so far, per column; a reset forgets them with the feed. */
  const appended = () => api.state.slot("feed.longer", () => new Map<number, number>());

  api.post("/api/dev/feed/longer", (ctx) => {
    const body = (ctx.json ?? {}) as { columnId?: unknown; count?: unknown };
    const { columnId = 1, count } = body;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > MAX_COUNT)
      return envelope(400, `count 必须是 1 到 ${MAX_COUNT} 的整数`);
    const column = typeof columnId === "number" ? feedState(api).columns.get(columnId) : undefined;
    if (!column || typeof columnId !== "number") return envelope(400, "没有这个栏目");
    const first = column.news[0];
    const where = { id: columnId, name: String(first?.column_name ?? "") };
    const last = Number(column.news.at(-1)?.publish_time ?? Math.floor(Date.now() / 1000));
    const start = appended().get(columnId) ?? 0;
    const rows = longerFeedStories(start + count)
      .slice(start)
      .map((story, i) =>
        moveToOrigin(
          contentRecord(story, {
            id: firstIdOf(columnId) + start + i,
            column: where,
            publishTime: last - (i + 1) * 13 * MINUTE,
            rank: column.news.length + i,
            module: "news",
          }),
          api.url,
        ),
      );
    const catalogue = contentCatalogue(api);
    column.news.push(...rows);
    for (const row of rows) catalogue.set(Number(row.id), row);
    appended().set(columnId, start + count);
    return { columnId, news: column.news.length };
  });
}
