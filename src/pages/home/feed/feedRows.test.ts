/*
 * Checks, without drawing anything, how one answer of the feed becomes rows. Raw records are
 * parsed by the models' fromJson and paired with their parsed items, then go through the repeat
 * filter or the row resolver. The block and slot tests compare short names such as n7 or topics,
 * so an expectation reads as the display order. The filter and the key counter remember earlier
 * calls, so the order of calls inside a test is part of what it checks.
 */
import { describe, expect, it } from "vitest";
import { mistype } from "../../../../dev-api/switches";
import { HomeListBeanEntity } from "../../../models/homeFeed";
import { HomeSlideBeanEntity } from "../../../models/homeSlide";
import {
  CHANNEL_MODULES,
  countdownSeconds,
  type FeedRow,
  FIRST_CHANNEL_MODULES,
  feedModules,
  type NewsEntry,
  pairNews,
  RepeatFilter,
  RowKeys,
  resolveData,
  topicPicture,
} from "./feedRows";

type Raw = Record<string, unknown>;

/**
 * The extra fields are spread last, so they can replace a default: news(1, { type: "hotlive" })
 * becomes a live row, while the plain "article" falls through to the article card.
 */
const news = (id: number, extra: Raw = {}): Raw => ({
  id,
  type: "article",
  css_id: 11,
  title: `新闻${id}`,
  ...extra,
});

function answer(data: Raw) {
  const body = { code: 0, msg: "success", data };
  return { body, entity: HomeListBeanEntity.fromJson(body)! };
}

/**
 * The same list is parsed and handed over as the raw records, so both sides have equal positions,
 * which pairNews relies on.
 */
function entries(list: Raw[]): NewsEntry[] {
  const { entity } = answer({ news: list });
  return pairNews(entity.data!.news, list)!;
}

/** Rows of one answer, as their kinds, news rows by id. */
function resolved(
  data: Raw,
  pageIndex = 1,
  extra: { slides?: Raw[]; isStandalone?: boolean } = {},
): string[] {
  const { entity } = answer(data);
  const list = (data.news as Raw[] | undefined) ?? null;
  // Slides have an answer of their own in the feed, hence the separate parse; without any, null
  // leads to no slide row.
  const slides = extra.slides
    ? HomeSlideBeanEntity.fromJson({ code: 0, data: { slide: extra.slides } })!.data!.slide
    : null;
  const rows = resolveData(
    {
      entity,
      news: list && pairNews(entity.data!.news, list),
      pageIndex,
      isFirst: true,
      isStandalone: extra.isStandalone ?? false,
      columnId: 1,
      slides,
      leaders: null,
      yyhTime: "",
      nowSeconds: 1_000,
    },
    new RowKeys(),
  );
  // A choiceness row also carries an item, so it is excluded here and named by its kind; only
  // live, video and article rows print as n and their id.
  return rows.map((r: FeedRow) => ("item" in r && r.kind !== "choiceness" ? `n${r.item.id}` : r.kind));
}

/**
 * Makes as many cards as asked, with ids from 1. The helper below names such a run: n(5, 2) is n2
 * to n6.
 */
const tenNews = (n: number) => Array.from({ length: n }, (_, i) => news(i + 1));
const n = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `n${from + i}`);

describe("what the feed asks for", () => {
  it("asks the first channel for thirteen modules and the others for slides and news", () => {
    expect(feedModules(true)).toBe(FIRST_CHANNEL_MODULES);
    expect(FIRST_CHANNEL_MODULES.split(",")).toHaveLength(13);
    expect(FIRST_CHANNEL_MODULES.split(",")).toContain("pressrand");
    expect(feedModules(false)).toBe(CHANNEL_MODULES);
    expect(CHANNEL_MODULES).toBe("slide,news");
  });
});

describe("repeats", () => {
  const ids = (list: NewsEntry[] | null) => list?.map((e) => e.item.id);

  // The filter builds its set of ids from the previous page before it looks at the new one, so the
  // second 2 in the first call is never compared with the first 2.
  it("drops only what the page before showed, and keeps repeats inside one page", () => {
    const filter = new RepeatFilter();
    expect(ids(filter.checkRepeatFromNewsList(entries([news(1), news(2), news(2), news(3)])))).toEqual([
      1, 2, 2, 3,
    ]);
    // Page 2 repeats 2: shown once, on page 1.
    expect(ids(filter.checkRepeatFromNewsList(entries([news(2), news(4)])))).toEqual([4]);
    // Page 3 repeats 1, which page 2 did not hold: shown again.
    expect(ids(filter.checkRepeatFromNewsList(entries([news(1), news(5)])))).toEqual([1, 5]);
  });

  it("compares with the page as it was kept, and leaves it alone for an answer without news", () => {
    const filter = new RepeatFilter();
    filter.checkRepeatFromNewsList(entries([news(1), news(2)]));
    filter.checkRepeatFromNewsList(entries([news(2), news(3)]));
    expect(filter.checkRepeatFromNewsList(null)).toBeNull();
    // The page before is [3]: 2 was dropped from it, so it comes back here.
    expect(ids(filter.checkRepeatFromNewsList(entries([news(2), news(3)])))).toEqual([2]);
    filter.reset();
    expect(ids(filter.checkRepeatFromNewsList(entries([news(3)])))).toEqual([3]);
  });

  // Records are paired before filtering. Pairing afterwards would put item 7 at position 0 beside
  // the record of item 1, and its live state would read 0 instead of 2.
  it("keeps each item's own record when a repeat before it is dropped", () => {
    const filter = new RepeatFilter();
    filter.checkRepeatFromNewsList(entries([news(1)]));
    const page2 = [
      news(1),
      news(7, { type: "hotlive", time_status: "2", head_portrait: "https://img.example/host7.png" }),
    ];
    const kept = filter.checkRepeatFromNewsList(entries(page2))!;
    expect(kept).toHaveLength(1);
    expect(kept[0]!.item.id).toBe(7);
    expect(kept[0]).toMatchObject({ timeStatus: 2, headPortrait: "https://img.example/host7.png" });
  });

  it("pairs by position and drops entries that could not be read", () => {
    // The middle entry is skipped, but its position still counts: item 3 reads the third record.
    // Digits in text may have spaces around them, and a missing time_status gives 0.
    const raw = [news(1, { time_status: 1 }), "not a record", news(3, { time_status: " 3 " }), news(4)];
    const { entity } = answer({ news: raw });
    expect(pairNews(entity.data!.news, raw)!.map((e) => [e.item.id, e.timeStatus, e.headPortrait])).toEqual([
      [1, 1, ""],
      [3, 3, ""],
      [4, 0, ""],
    ]);
    expect(pairNews(null, raw)).toBeNull();
  });
});

describe("blocks and slots of an answer", () => {
  const modules = {
    banner: [news(900)],
    top1: [news(901)],
    newsletter: [news(902)],
    recommend: [news(903)],
    choiceness: [news(904), news(905)],
    adv1: [{ id: 61, index_pic: "https://img.example/a.png", link: "https://m.example/a" }],
  };
  const slots = { hotvideo: [news(800)], topic: [news(801)], activitylist: [news(802)] };
  // There is no leaders row because the helper passes null for them, and the two choiceness
  // records give a single row, since only the first is shown.
  const HEAD = ["banner", "slide", "newsletter", "services", "recommend", "choiceness", "advert"];

  // The slots go in one after another, and each sees the list as the former left it. With ten
  // cards the marquee goes in at index 6, after n6; the strip at index 1 moves it to 7; index 9
  // then falls after n7. The minimum is compared with the grown list too: eight cards plus marquee
  // and strip make ten, which meets the activity block's nine.
  it.each([
    [
      "the worked example: ten news cards",
      10,
      ["n1", "topics", ...n(5, 2), "hotvideo", "n7", "activities", ...n(3, 8)],
    ],
    ["five news cards: only the topic strip", 5, ["n1", "topics", ...n(4, 2)]],
    ["six: the marquee last, before the strip moved it on", 6, ["n1", "topics", ...n(5, 2), "hotvideo"]],
    [
      "eight: the activity block after the seventh",
      8,
      ["n1", "topics", ...n(5, 2), "hotvideo", "n7", "activities", "n8"],
    ],
  ])("page 1, %s", (_, count, expected) => {
    const rows = resolved({ ...modules, ...slots, news: tenNews(count) }, 1, { slides: [news(700)] });
    expect(rows.slice(0, HEAD.length)).toEqual(HEAD);
    expect(rows.slice(HEAD.length)).toEqual(expected);
  });

  // Nothing has lengthened the list here, so eight cards stay below the minimum of nine. With nine
  // the block lands at the very end. Only a missing activity list suppresses it, not an empty one.
  it("gives eight news cards without marquee or strip no activity block, even for an empty list", () => {
    expect(resolved({ news: tenNews(8), activitylist: [] }).slice(1)).toEqual(["services", ...n(8)]);
    expect(resolved({ news: tenNews(9), activitylist: [] }).slice(1)).toEqual([
      "services",
      ...n(9),
      "activities",
    ]);
  });

  // The carousel needs six cards and goes in at index 6, so with exactly six it closes the page.
  // The blocks and slots of page 1 are sent along to show that page 2 ignores them.
  it.each([
    [6, [...n(6), "adverts"]],
    [5, n(5)],
  ])("page 2 with %i news cards", (count, expected) => {
    const adv2 = [{ id: 71, index_pic: "https://img.example/b.png", link: "https://m.example/b" }];
    expect(resolved({ ...modules, ...slots, adv2, news: tenNews(count) }, 2)).toEqual(expected);
  });

  it("page 3 gets no blocks at all", () => {
    const adv2 = [{ id: 71 }];
    expect(resolved({ ...modules, ...slots, adv2, news: tenNews(10) }, 3)).toEqual(n(10));
  });

  // The helper still passes isFirst as true, so it is the standalone flag alone that removes the
  // two rows.
  it("leaves the banner and the service grid out of a standalone feed", () => {
    expect(resolved({ ...modules, news: tenNews(1) }, 1, { isStandalone: true })).toEqual([
      "newsletter",
      "recommend",
      "choiceness",
      "advert",
      "n1",
    ]);
  });

  it("chooses the news card by type and keys rows by kind, id and occurrence", () => {
    const { entity } = answer({
      news: [news(1, { type: "hotlive" }), news(2, { type: "video" }), news(1, { type: "hotlive" })],
    });
    const keys = new RowKeys();
    const input = {
      entity,
      news: pairNews(entity.data!.news, [])!,
      pageIndex: 3,
      isFirst: false,
      isStandalone: true,
      columnId: 2,
      slides: null,
      leaders: null,
      yyhTime: "",
      nowSeconds: 0,
    };
    expect(resolveData(input, keys).map((r) => [r.kind, r.key])).toEqual([
      ["live", "live:1#0"],
      ["video", "video:2#0"],
      ["live", "live:1#1"],
    ]);
    // The counter lives in the RowKeys, not in the call: live:1 was used twice above, so resolving
    // again with the same instance continues at #2 and no key comes up twice.
    expect(resolveData(input, keys)[0]!.key).toBe("live:1#2");
  });

  it("sets the slides 10 down below headlines, and at the top without them", () => {
    // Neither a first channel nor an attached feed, so banner and services are absent and the
    // slide row comes first.
    const margin = (data: Raw) => {
      const { entity } = answer(data);
      const slides = HomeSlideBeanEntity.fromJson({ code: 0, data: { slide: [news(1)] } })!.data!.slide;
      const row = resolveData(
        {
          entity,
          news: [],
          pageIndex: 1,
          isFirst: false,
          isStandalone: true,
          columnId: 2,
          slides,
          leaders: null,
          yyhTime: "",
          nowSeconds: 0,
        },
        new RowKeys(),
      )[0]!;
      return row.kind === "slide" ? row.marginTop : undefined;
    };
    expect(margin({})).toBe(0);
    // The margin depends on whether top1 or top2 is there at all, not on its length, so even an
    // empty list counts as headlines.
    expect(margin({ top2: [] })).toBe(10);
  });

  it("leaves out headlines and adverts whose fields came with the wrong types", () => {
    // As the server's records, with a list among their fields.
    const pictured = (id: number) => news(id, { index_pics: ["https://img.example/p.png"] });
    const broken = mistype({
      top1: [pictured(901)],
      top2: [pictured(902)],
      top3: [pictured(903)],
      adv1: modules.adv1,
    }) as Raw;
    const { entity } = answer({ ...broken, top2: [news(912)], news: tenNews(1) });
    const rows = resolveData(
      {
        entity,
        news: pairNews(entity.data!.news, [])!,
        pageIndex: 1,
        isFirst: true,
        isStandalone: false,
        columnId: 1,
        slides: null,
        leaders: null,
        yyhTime: "",
        nowSeconds: 0,
      },
      new RowKeys(),
    );
    // The banner row stays although headlines were lost: on the first channel it is added without
    // looking at its content. The advert has no such row and disappears.
    expect(rows.map((r) => r.kind)).toEqual(["banner", "services", "article"]);
    const banner = rows[0]!;
    expect(banner.kind === "banner" && [banner.top1, banner.top2?.map((t) => t?.id), banner.top3]).toEqual([
      [],
      [912],
      [],
    ]);
    // Six cards would be enough for the carousel, so its absence comes from the pictures: "{}" is
    // neither a web nor a root-relative address, and the mistyped adverts have no usable one
    // either.
    const adv2 = [{ id: 71, index_pic: "{}" }, ...(broken.adv1 as Raw[])];
    expect(resolved({ adv2, news: tenNews(6) }, 2)).toEqual(n(6));
  });

  // The text "null" counts as empty, so the strip falls back to the topic's general picture in
  // both cases.
  it("shows a topic's own picture unless it is empty or the text null", () => {
    const topic = (home: unknown) =>
      answer({ topic: [{ id: 1, index_pic: "https://img.example/i.png", home_index_pic: home }] }).entity
        .data!.topic![0]!;
    expect(topicPicture(topic("https://img.example/h.png"))).toBe("https://img.example/h.png");
    expect(topicPicture(topic("null"))).toBe("https://img.example/i.png");
    expect(topicPicture(topic(""))).toBe("https://img.example/i.png");
  });
});

describe("the countdown", () => {
  it.each([
    ["ends now", "1,1000", 1, null],
    ["one second left", "1,1001", 1, 1],
    ["another column's", "2,5000", 1, null],
    ["not configured", "", 1, null],
    ["not two numbers", "1,soon", 1, null],
  ])("%s", (_, setting, columnId, expected) => {
    // The clock is rounded down first: 1001 minus 1000 leaves 1. Without the rounding, 0.3 would
    // be left, which is below one second and would give null.
    expect(countdownSeconds(setting, columnId, 1000.7)).toBe(expected);
  });
});
