import type { HomeListBeanDataRecommend } from "./homeFeed";

// Two values of the home page that no JSON reaches: the tab bar's colours and the tiles of today's picks.

/** How the home page's tab bar is drawn. `bgColor` is CSS hex text, "#RRGGBB". */
export class HomeTabNotifyBean {
  constructor(
    readonly isWhite: boolean | null = null,
    readonly bgColor: string | null = null,
  ) {}
}

/** One tile of today's picks. */
export class HomeTodayTuiJianBean {
  constructor(
    readonly title: string | null,
    readonly indexPic: string | null,
    readonly isVideo: boolean,
  ) {}

  /** One tile per entry of the "recommend" module, in list order; an absent entry gives no tile. */
  static fromRecommend(
    items: readonly (HomeListBeanDataRecommend | null)[] | null | undefined,
  ): HomeTodayTuiJianBean[] {
    const tiles: HomeTodayTuiJianBean[] = [];
    for (const item of items ?? []) {
      if (item) tiles.push(new HomeTodayTuiJianBean(item.title, item.indexPic, item.type === "video"));
    }
    return tiles;
  }
}
