/*
 * Ties each page name to its props type and to the family whose chunk holds its code. PageProps is
 * the source: PageName is its key set, and PAGE_FAMILY must name a family for that whole set, so a
 * page added to one and not to the other does not compile. In the registry, pageOf checks a
 * caller's props against PageProps, and loading a page looks its name up in PAGE_FAMILY to pick
 * the module to import. Nothing here holds state or loads page code; the types vanish at run time
 * and two constants remain.
 */
import type { ComponentType } from "react";
import type { TownNewsBeanDataModulesColumns } from "../models/columns";

// Every page of the app by name: its family (the chunk it lives in) and its props. The registry
// loads the families; the pages read their props types here.

export type PageFamily =
  "home" | "feed" | "article" | "account" | "live" | "community" | "tips" | "sections" | "game" | "scanner";

/**
 * An object that can hold no usable key. pageOf tests for this shape: a page with NoProps may be
 * pushed with its name alone, while a page with a required prop must be given its props argument.
 */
type NoProps = Record<string, never>;

/**
 * Only url is required, so a caller passes just the flags it cares about. The url may be empty: an
 * inner link that webLink turns down, such as a javascript: address, still opens this page with
 * url "".
 */
export interface VXWebDetailsPageProps {
  url: string;
  canAddLike?: boolean;
  canCommented?: boolean;
  columnId?: number;
  fenleiName?: string;
  iosAppStoreUrl?: string;
  isErrorLoad?: boolean;
  isFanKui?: boolean;
  /**
   * Inner links pass false here, while the article route is expected to pass true.
   */
  isRightShare?: boolean;
  isServer?: boolean;
  isShowCommentList?: boolean;
  orignId?: number;
  publishId?: number;
  pushId?: number;
  serviceId?: number;
  shareDesc?: string;
  sharePicUrl?: string;
  /**
   * Kept apart from url, since the article route adds its own query values to url; the routing
   * tests expect the item's shareWebUrl here unchanged.
   */
  shareUrl?: string;
  showAppBar?: boolean;
  showInputBox?: boolean;
  title?: string;
  /**
   * A plain string, so the compiler does not catch a misspelt kind. Inner links pass "link".
   */
  type?: string;
}

/**
 * Unlike the web page's props, all of these are required: a caller with no value for one must
 * still choose an empty text, a number or a flag for it.
 */
export interface VXVideoDetailsPageProps {
  videoUrl: string;
  title: string;
  contentType: string;
  shareWebUrl: string;
  shareDesc: string;
  brief: string;
  sharePic: string;
  orignName: string;
  time: string;
  /**
   * Text ready for display, not a count. For a video loaded by its id the routing tests expect
   * digits followed by 次观看, such as 12次观看.
   */
  num: string;
  publishId: number;
  orignId: number;
  columnId: number;
  pushId: number;
  /**
   * This and canAddLike come out of one comment value of the item: a 2 gives canComment true and
   * canAddLike false.
   */
  canComment: boolean;
  canAddLike: boolean;
}

export interface QRScannerPageConfig {
  /** Share of the screen width that the scan window takes. */
  scanWindowRatio: number;
  frameColor: string;
  /** Close with the scanned text instead of acting on the code. */
  returnResult: boolean;
}

/**
 * The props contract that pageOf and registryPage are typed by. A new key needs an entry in
 * PAGE_FAMILY too, or that table no longer compiles. Pages marked with route arguments take
 * NoProps, because their data travels with the route and is not checked here.
 */
export interface PageProps {
  // home
  QnHomePage: NoProps;
  /**
   * The inner link newsList passes isFirst false and isStandalone true, with columnId 0 when the
   * query has no readable number.
   */
  VxHomChildPageGai: {
    isFirst: boolean;
    columnId: number;
    tabIndex?: number;
    name?: string;
    isStandalone: boolean;
  };
  VxSearchPage: { hintKeyword: string; searchAtOnce: boolean };
  HomeSecondColumPage: { columnId: number };
  TodayTuijianListPage: NoProps;
  BianjiJingxuanAllListPage: NoProps;
  // article
  VXWebDetailsPage: VXWebDetailsPageProps;
  WeiXinPayWebVeiw: { url: string; headers: Record<string, string> };
  // account
  VxLoginParentPage: { isCodeLogin: boolean };
  YbMinePage: NoProps;
  VXMyInfoPage: NoProps;
  VxInvitePage: NoProps;
  VXMyCommentPage: NoProps;
  FindPsdPageVx: NoProps;
  LoginVerificationCodePageVx: NoProps;
  ResetPsdPageVx: NoProps;
  /** Route arguments: the WeChat or QQ identity (open_id, union_id, platform_type, ...). */
  BindMobilePage: NoProps;
  /** The phone text it shows and sends ("" from the article bridge); closes with true after a success. */
  VerifyRealName: { phone: string };
  OneLineContentJieShaoSelfPage: { signature: string };
  CodeToOldPhonePage: NoProps;
  SettingMobilePage: NoProps;
  LogOutPage: NoProps;
  VerifyUserPage: NoProps;
  LogOutByPasswordPage: NoProps;
  LogOutByCodePage: NoProps;
  LogoutSucceededPage: NoProps;
  VXSetPage: NoProps;
  VxSetAllFontSizePage: NoProps;
  AboutPage: NoProps;
  JiFenCenterPage: NoProps;
  JiFenHistoryPage: NoProps;
  VXMyCollectPage: NoProps;
  QNReadHisPage: NoProps;
  // live
  VXVideoDetailsPage: VXVideoDetailsPageProps;
  /**
   * publishId is text while the other two ids are numbers, so a numeric id has to be converted
   * first: 10012 is passed as "10012".
   */
  QnLiveDetailsPage: {
    publishId: string;
    pushId: number;
    columnId: number;
    columnName: string;
    pageName: string;
  };
  LiveVideoPageGai: { showAppBar: boolean };
  LiveYvGaoListPage: NoProps;
  ZentoaAllHotLiveListPage: NoProps;
  VerticalScreenVideoPage: { title: string; videoUrl: string };
  // community
  HuatiDetialsPage: { talkId: number; title: string; showLeading: boolean };
  HuatiContentDetialsPage: {
    postId: number;
    talkId?: number;
    canOpenTopic: boolean;
    canOpenUserCenter: boolean;
  };
  /**
   * Opened without a chosen topic, as from the points centre, it gets talkId 0 and an empty
   * talkTitle.
   */
  HuatiFatiePage: { talkId: number; talkTitle: string };
  HuatiFatieSelectHuatiPage: NoProps;
  /**
   * The inner link socialTalk passes -1 when its talkId is absent, unreadable or not above 0.
   */
  DrevishChildListPage: { categoryId: number };
  HuatiPlayGroundParentPage: NoProps;
  UserCenterPage: { accountId: string };
  UserCenterFansListPage: { userId: number };
  UserCenterGuanZhuListPage: { userId: number };
  // tips
  VxHomeBaoLiaoPage: { showAppBar: boolean; title: string };
  /** Route arguments {details, typeList}. */
  VxHomeBaoLiaoDetailPage: NoProps;
  VXMyBaoLiaoPage: NoProps;
  // sections
  BroadcastPage: { showAppBar: boolean };
  WatchTvPage: { showAppBar: boolean };
  ZhuanTiPage: { showAppBar: boolean };
  ServicePageWidget: NoProps;
  /** Route arguments {topic_id, share_url, pushId}. */
  ZhuanTiDetails: NoProps;
  WqMediaPage: { title: string; showAppBar: boolean };
  /**
   * The inner link mediaMatrixDetail passes its title as name; WqMediaPage takes the same text as
   * title.
   */
  WqMediaListPage: { columnId: number; name: string; showAppBar: boolean };
  CategoryListPage: { title: string; columnId: number; showAppBar: boolean };
  ThirdLevelColumnsPage: { title: string; columnId: number; showAppBar: boolean };
  TownNewsPage: { title: string; columnId: number; showAppBar: boolean };
  TownNewsDetailListPage: { column: TownNewsBeanDataModulesColumns };
  HomeMeiTiHaoPage: NoProps;
  MeiTiHaoOriganListPage: NoProps;
  MeiTIHaoDetailsPage: { pressId: number };
  // game
  GameWebPage: { url: string };
  // scanner
  QRScannerPage: { config: QRScannerPageConfig };
}

/**
 * These names also live on at run time: registryPage sets them as displayName, and the navigator's
 * route kinds are compared with them. LOGIN_PAGE_KIND repeats one as a plain string, so renaming
 * that key means changing the constant by hand.
 */
export type PageName = keyof PageProps;

/** The family of every page: the chunk it lives in. */
export const PAGE_FAMILY: { readonly [N in PageName]: PageFamily } = {
  QnHomePage: "home",
  VxHomChildPageGai: "feed",
  VxSearchPage: "feed",
  HomeSecondColumPage: "feed",
  TodayTuijianListPage: "feed",
  BianjiJingxuanAllListPage: "feed",
  VXWebDetailsPage: "article",
  WeiXinPayWebVeiw: "article",
  VxLoginParentPage: "account",
  YbMinePage: "account",
  VXMyInfoPage: "account",
  VxInvitePage: "account",
  VXMyCommentPage: "account",
  FindPsdPageVx: "account",
  LoginVerificationCodePageVx: "account",
  ResetPsdPageVx: "account",
  BindMobilePage: "account",
  VerifyRealName: "account",
  OneLineContentJieShaoSelfPage: "account",
  CodeToOldPhonePage: "account",
  SettingMobilePage: "account",
  LogOutPage: "account",
  VerifyUserPage: "account",
  LogOutByPasswordPage: "account",
  LogOutByCodePage: "account",
  LogoutSucceededPage: "account",
  VXSetPage: "account",
  VxSetAllFontSizePage: "account",
  AboutPage: "account",
  JiFenCenterPage: "account",
  JiFenHistoryPage: "account",
  VXMyCollectPage: "account",
  QNReadHisPage: "account",
  VXVideoDetailsPage: "live",
  QnLiveDetailsPage: "live",
  LiveVideoPageGai: "live",
  LiveYvGaoListPage: "live",
  ZentoaAllHotLiveListPage: "live",
  VerticalScreenVideoPage: "live",
  HuatiDetialsPage: "community",
  HuatiContentDetialsPage: "community",
  HuatiFatiePage: "community",
  HuatiFatieSelectHuatiPage: "community",
  DrevishChildListPage: "community",
  HuatiPlayGroundParentPage: "community",
  UserCenterPage: "community",
  UserCenterFansListPage: "community",
  UserCenterGuanZhuListPage: "community",
  VxHomeBaoLiaoPage: "tips",
  VxHomeBaoLiaoDetailPage: "tips",
  VXMyBaoLiaoPage: "tips",
  BroadcastPage: "sections",
  WatchTvPage: "sections",
  ZhuanTiPage: "sections",
  ServicePageWidget: "sections",
  ZhuanTiDetails: "sections",
  WqMediaPage: "sections",
  WqMediaListPage: "sections",
  CategoryListPage: "sections",
  ThirdLevelColumnsPage: "sections",
  TownNewsPage: "sections",
  TownNewsDetailListPage: "sections",
  HomeMeiTiHaoPage: "sections",
  MeiTiHaoOriganListPage: "sections",
  MeiTIHaoDetailsPage: "sections",
  GameWebPage: "game",
  QRScannerPage: "scanner",
};

/** What a family module exports: the pages of that family built so far. */
export type FamilyPages<F extends PageFamily> = {
  readonly [N in PageName as (typeof PAGE_FAMILY)[N] extends F ? N : never]?: ComponentType<PageProps[N]>;
};

/** Drawn while a family's chunk loads, and behind stand-ins: the page grey, so nothing flashes white. */
export const PAGE_GREY = "#F5F5F5";
