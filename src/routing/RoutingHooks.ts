import type { ReactElement } from "react";
import type { UpdateVersionBean } from "../models/launch";
import type { Page } from "../nav";
import { Util } from "../utils/Util";

type Text = string | null | undefined;

/** The analytics events of the article page, handed to the host by the app's analytics manager. */
export interface ArticleAnalytics {
  startArticleReadTime(id: Text, url: Text, columnId: Text, columnName: Text, title: Text): unknown;
  endArticleReadTime(
    id: Text,
    url: Text,
    columnId: Text,
    columnName: Text,
    percentCode: number,
    title: Text,
  ): unknown;
  startServerTime(): unknown;
  endServerTime(): unknown;
  articleClickLike(event: {
    articleId?: Text;
    articleUrl?: Text;
    fenLeiId?: Text;
    fenLeiName?: Text;
    title?: Text;
  }): unknown;
  articleClickCollect(id: Text, url: Text, columnId: Text, columnName: Text, title: Text): unknown;
  articleCancelCollect(id: Text, url: Text, columnId: Text, columnName: Text, title: Text): unknown;
  articleCommentedSuccess(id: Text, url: Text, columnId: Text, columnName: Text, title: Text): unknown;
  commentedSuccess(id: Text, columnId: Text, columnName: Text): unknown;
  commentedDelete(): unknown;
  commentedClickLike(): unknown;
}

/** The host's share kit and the share analytics, which live with the app. */
export interface ShareKit {
  /** A direct share to WeChat (1), moments (2), QQ (3) or Weibo (4), counted on the server. */
  shareTo(
    platform: 1 | 2 | 3 | 4,
    title: Text,
    desc: Text,
    picUrl: Text,
    shareUrl: Text,
    contentId: unknown,
    analytics: {
      articleTitle: string;
      articleUrl: string;
      fenLeiID: string;
      fenLeiName: string;
      pushId: number;
    },
  ): void;
  /** The Android share call with its twelve-entry map. */
  clickShareAndroid(
    method: string,
    label: string,
    title: Text,
    desc: Text,
    picUrl: Text,
    shareUrl: Text,
    articleTitle: string,
    articleUrl: string,
    fenLeiID: string,
    fenLeiName: string,
    pushId: number,
  ): void;
  thirdPartyShare(type: Text, id: Text, title: Text, columnId: Text, columnName: Text, url: Text): unknown;
  articleCopyLink(id: Text, url: Text, columnId: Text, columnName: Text, title: Text): unknown;
}

const noShareKit: ShareKit = {
  shareTo: (platform) => Util.printlog(`share: no share kit for ${platform}`, "route"),
  clickShareAndroid: (method) => Util.printlog(`share: no share kit for ${method}`, "route"),
  thirdPartyShare: () => undefined,
  articleCopyLink: () => undefined,
};

const noAnalytics: ArticleAnalytics = {
  startArticleReadTime: () => undefined,
  endArticleReadTime: () => undefined,
  startServerTime: () => undefined,
  endServerTime: () => undefined,
  articleClickLike: () => undefined,
  articleClickCollect: () => undefined,
  articleCancelCollect: () => undefined,
  articleCommentedSuccess: () => undefined,
  commentedSuccess: () => undefined,
  commentedDelete: () => undefined,
  commentedClickLike: () => undefined,
};

/** A video readied for the page a tap opens: its release, and when its fetch has started. */
export interface WarmVideo {
  release(): void;
  readonly started: Promise<void>;
}

/** What the home tab needs of the app: channel analytics, the daily check and the launch data. */
export interface HomeTabServices {
  channelSwitch(name: string): void;
  fenLeiTimeStart(name: string): void;
  fenLeiTimeEnd(name: string): void;
  /** Calls back on the first check of a new day (the marker the shell shares). */
  initOnlineTime(callback: () => void): Promise<void>;
  /** The launch data's column entries ("flag", "column_id"), or none. */
  launchColumns(): readonly Record<string, unknown>[] | null;
  /** The launch data's version envelope, or none. */
  launchVersion(): UpdateVersionBean | null;
}

const noHomeTab: HomeTabServices = {
  channelSwitch: () => undefined,
  fenLeiTimeStart: () => undefined,
  fenLeiTimeEnd: () => undefined,
  initOnlineTime: async () => undefined,
  launchColumns: () => null,
  launchVersion: () => null,
};

/**
 * What the routing needs from the layers above it: the analytics calls, the shell's bottom tabs and
 * the app bar that frames a feed opened as a page. The app installs them at start-up.
 */
export const RoutingHooks = {
  articleClick(id: string, columnId: string, columnName: string, tabName: string, title: string): void {
    Util.printlog(`articleClick ${id} ${columnId} ${columnName} ${tabName} ${title}`, "route");
  },
  pushClick(columnId: string, columnName: string, contentId: string, title: string): void {
    Util.printlog(`pushClick ${columnId} ${columnName} ${contentId} ${title}`, "route");
  },
  clickToFollow(id: string, name: string, pageType: string): void {
    Util.printlog(`clickToFollow ${id} ${name} ${pageType}`, "route");
  },
  cancelToFollow(id: string, name: string, pageType: string): void {
    Util.printlog(`cancelToFollow ${id} ${name} ${pageType}`, "route");
  },
  /** A media account's page came into view, or left it. */
  startRongMeiHaoTime(id: string, name: string): void {
    Util.printlog(`startRongMeiHaoTime ${id} ${name}`, "route");
  },
  endRongMeiHaoTime(id: string, name: string): void {
    Util.printlog(`endRongMeiHaoTime ${id} ${name}`, "route");
  },
  /** A search was made, with the word as the reader gave it. */
  searchClick(word: string): void {
    Util.printlog(`searchClick ${word}`, "route");
  },
  /** A service of the services tab was tapped. */
  serverClick(id: string, name: string): void {
    Util.printlog(`serverClick ${id} ${name}`, "route");
  },
  /** The bottom tab that shows an inner link, or -1. */
  tabIndexOf(_link: string): number {
    return -1;
  },
  /** A new bottom-tab shell, for flows that end by replacing every page with it. */
  newShell(): Page | null {
    return null;
  },
  /** The article page's analytics events. */
  articleAnalytics(): ArticleAnalytics {
    return noAnalytics;
  },
  /** The share kit. */
  shareKit(): ShareKit {
    return noShareKit;
  },
  homeTab(): HomeTabServices {
    return noHomeTab;
  },
  /**
   * Readies a video for the page about to open it, before that page is drawn, and answers its
   * release for when no page took it, and when its fetch has started. Without the player's code
   * in, nothing is readied and the page opens the video itself.
   */
  warmVideo(_url: string): WarmVideo | undefined {
    return undefined;
  },
  /** A page under an app bar with the title. */
  withAppBar(_title: string, page: ReactElement): ReactElement {
    return page;
  },
};
