/*
 * Checks over HTTP that a home channel can be lengthened through the control route and put back by
 * a reset. The helpers read a channel page by page and post to the route; the first test compares
 * the channel before and after two additions, then opens an article and a video of the new
 * stories. The second sends bodies the route must refuse. The order inside the first test matters,
 * since the second addition builds on the first and the reset comes last.
 */
import { describe, expect, it } from "vitest";
import { serveDevApi } from "./testkit";

const dev = serveDevApi();

type Row = { id: number; title: string; css_id: number; content_url: string; type: string; url: string };

async function news(columnId: number, pageIndex: number): Promise<Row[]> {
  const query = new URLSearchParams({
    column_id: String(columnId),
    modules: "news",
    page_index: String(pageIndex),
    page_size: "10",
  });
  const body = (await (await fetch(`${dev.base}/api/publish/v1/m_news_list?${query}`)).json()) as {
    data: { news: Row[] };
  };
  return body.data.news;
}

async function allNews(columnId: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (let p = 1; ; p++) {
    const list = await news(columnId, p);
    // The first empty page marks the end, so no total is needed.
    if (list.length === 0) return rows;
    rows.push(...list);
  }
}

const longer = (body: unknown) =>
  fetch(`${dev.base}/api/dev/feed/longer`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; msg: string; data: unknown }>);

describe("a home channel made longer", () => {
  it("pages on past its own stories with new ones, whose article pages exist, until a reset", async () => {
    const own = await allNews(1);
    // Without a columnId the route takes column 1, so this adds to the same channel as the next
    // call.
    expect((await longer({ count: 300 })).code).toBe(0);
    expect((await longer({ columnId: 1, count: 220 })).data).toEqual({ columnId: 1, news: own.length + 520 });

    const rows = await allNews(1);
    expect(rows.slice(0, own.length)).toEqual(own);
    expect(rows).toHaveLength(own.length + 520);
    const ids = new Set(rows.map((r) => r.id));
    // Compares distinct ids, so the channel's own stories may repeat an id while the 520 new ones
    // may not.
    expect(ids.size).toBe(new Set(own.map((r) => r.id)).size + 520);
    // The second call went on from the first one's last story.
    expect(rows.at(-1)!.title).toMatch(/（520）$/);
    expect(new Set(rows.slice(own.length).map((r) => r.css_id))).toEqual(new Set([11, 12, 13, 15, 16, 17]));

    const page = await fetch(rows.at(-1)!.content_url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(rows.at(-1)!.title);

    // A video card opens the player with the entry's own address.
    const video = rows.slice(own.length).find((r) => r.type === "video")!;
    const clip = await fetch(`${dev.base}${video.url}`, { headers: { range: "bytes=0-1" } });
    expect([clip.status, clip.headers.get("content-type")]).toEqual([206, "video/mp4"]);

    dev.api.reset();
    expect(await allNews(1)).toHaveLength(own.length);
  });

  it.each([
    [{ count: 0 }, 400],
    [{ count: 1.5 }, 400],
    [{ count: 5001 }, 400],
    [{ columnId: 777, count: 10 }, 400],
    [{ columnId: "1", count: 10 }, 400],
  ])("refuses %j", async (body, code) => {
    // The code is read from the answer's body, not from the HTTP status.
    expect((await longer(body)).code).toBe(code);
  });
});
