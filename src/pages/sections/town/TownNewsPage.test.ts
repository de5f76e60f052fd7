/*
 * Checks how a refresh joins its two answers into the page state, without rendering or a network.
 * The fixtures go through the real decoders, and each table row gives a banner answer, a news
 * answer and the state expected afterwards. An undefined answer stands for a request that failed.
 */
import { describe, expect, it } from "vitest";
import { TownNewsBeanEntity } from "../../../models/columns";
import { HomeListBeanEntity } from "../../../models/homeFeed";
import { joinTownRefresh } from "./TownNewsPage";

/**
 * Builds a successful banner answer; the ?? undefined turns a null decode into the form
 * joinTownRefresh takes for a failure.
 */
const banner = (slides: string[], towns: string[]) =>
  TownNewsBeanEntity.fromJson({
    code: 0,
    data: {
      modules: {
        slide: slides.map((title) => ({ title, index_pic: "p", content_url: "u" })),
        columns: towns.map((name, i) => ({ id: i + 1, name })),
      },
    },
  }) ?? undefined;
const news = (titles: string[]) =>
  HomeListBeanEntity.fromJson({
    code: 0,
    data: { news: titles.map((title, i) => ({ id: i + 1, title })) },
  }) ?? undefined;

/**
 * Reduces the state to titles, names and the page, so expectations need not repeat whole decoded
 * items.
 */
const shown = (s: Parameters<typeof joinTownRefresh>[0]) => ({
  slides: s.slideList.map((x) => x.title),
  towns: s.columnList.map((x) => x.name),
  cards: s.news.map((x) => x.title),
  pageIndex: s.pageIndex,
});

describe("a town page refresh", () => {
  // A function, because joinTownRefresh changes the state it is given. Page 3 differs from both
  // values a news answer can set, 1 and 2, so a kept page can be told from a reset one.
  const before = () => ({
    slideList: banner(["旧幻灯"], [])!.data!.modules!.slide as never[],
    columnList: banner([], ["旧乡镇"])!.data!.modules!.columns as never[],
    news: news(["旧新闻1", "旧新闻2"])!.data!.news as never[],
    pageIndex: 3,
  });

  it.each([
    [
      "both answers replace everything",
      banner(["幻灯"], ["滨江"]),
      news(["新闻"]),
      { slides: ["幻灯"], towns: ["滨江"], cards: ["新闻"], pageIndex: 2 },
    ],
    [
      "a failed banner keeps the banner and the towns",
      undefined,
      news(["新闻"]),
      { slides: ["旧幻灯"], towns: ["旧乡镇"], cards: ["新闻"], pageIndex: 2 },
    ],
    [
      "failed news keeps the cards and the page to ask next",
      banner(["幻灯"], []),
      undefined,
      { slides: ["幻灯"], towns: [], cards: ["旧新闻1", "旧新闻2"], pageIndex: 3 },
    ],
    [
      "an empty news page empties the cards and asks page 1 again",
      banner([], ["滨江"]),
      news([]),
      { slides: [], towns: ["滨江"], cards: [], pageIndex: 1 },
    ],
  ])("%s", (_, b, n, expected) => {
    const s = before();
    joinTownRefresh(s, b, n);
    expect(shown(s)).toEqual(expected);
  });
});
