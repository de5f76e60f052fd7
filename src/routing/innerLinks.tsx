import type { ComponentType, ReactElement } from "react";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { GET_MEMBER_COLUMNS } from "../net/startEndpoints";
import { webLink } from "../utils/links";
import type { InnerLinkOptions } from "../utils/Util";
import { type PageName, type PageProps, pageOf, registryPage } from "./pageRegistry";
import { RoutingHooks } from "./RoutingHooks";

/** A query value as a whole number; absent or unreadable values count as 0. */
function wholeNumber(text: string | null): number {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

type Framed = ComponentType<{ appBarTitle: string } & Record<string, unknown>>;
const framed = new Map<PageName, Framed>();

/** A feed as a page of its own under the app bar; named after the feed, so the stack sees it. */
function underAppBar<N extends PageName>(name: N, title: string, props: PageProps[N]): ReactElement {
  let Page = framed.get(name);
  if (!Page) {
    const Inner = registryPage(name) as ComponentType<object>;
    // biome-ignore lint/correctness/noComponentHookFactories: made once per page name and kept
    const Frame = ({ appBarTitle, ...rest }: { appBarTitle: string }) =>
      RoutingHooks.withAppBar(appBarTitle, <Inner {...rest} />);
    Frame.displayName = name;
    Page = Frame;
    framed.set(name, Page);
  }
  return <Page {...(props as Record<string, unknown>)} appBarTitle={title} />;
}

/**
 * The page of an inner link: the name is the text before the first "?", and of the query only
 * "columnId" and "talkId" are read. A name the table does not know opens the whole link as a web
 * page (an address that may not load there gives the page nothing to load).
 */
export function buildInnerLinkView(
  link: string,
  title: string,
  options: InnerLinkOptions = {},
): ReactElement {
  const showAppBar = options.showAppBar ?? true;
  const showLeading = showAppBar ? (options.showLeading ?? true) : false;
  const mark = link.indexOf("?");
  const name = mark < 0 ? link : link.slice(0, mark);
  const query = new URLSearchParams(mark < 0 ? "" : link.slice(mark + 1));
  const columnId = wholeNumber(query.get("columnId"));
  const talkId = wholeNumber(query.get("talkId"));
  switch (name) {
    case "2":
      return pageOf("BroadcastPage", { showAppBar });
    case "3":
      return pageOf("WatchTvPage", { showAppBar });
    case "home":
      return pageOf("QnHomePage");
    case "personalInfo":
      return pageOf("YbMinePage");
    case "service":
      return pageOf("ServicePageWidget");
    case "topic":
      return pageOf("ZhuanTiPage", { showAppBar });
    case "mediaMatrix":
      return pageOf("WqMediaPage", { title, showAppBar });
    case "mediaMatrixDetail":
      return pageOf("WqMediaListPage", { columnId, name: title, showAppBar });
    case "newsList": {
      const props = { isFirst: false, columnId, isStandalone: true };
      return showAppBar ? underAppBar("VxHomChildPageGai", title, props) : pageOf("VxHomChildPageGai", props);
    }
    case "twLive":
      return pageOf("LiveVideoPageGai", { showAppBar });
    case "categoryList":
      return pageOf("CategoryListPage", { title, columnId, showAppBar });
    case "thirdLevelColumns":
      return pageOf("ThirdLevelColumnsPage", { columnId, showAppBar, title });
    case "townMedia":
      return pageOf("TownNewsPage", { columnId, title, showAppBar });
    case "contribute":
      return pageOf("VxHomeBaoLiaoPage", { showAppBar, title });
    case "socialTalk": {
      if (talkId > 0) return pageOf("HuatiDetialsPage", { talkId, title, showLeading });
      const props = { categoryId: -1 };
      return showAppBar
        ? underAppBar("DrevishChildListPage", title, props)
        : pageOf("DrevishChildListPage", props);
    }
    default:
      return pageOf("VXWebDetailsPage", {
        url: webLink(link) ?? "",
        type: "link",
        title,
        shareDesc: "",
        sharePicUrl: "",
        canCommented: false,
        isShowCommentList: false,
        isRightShare: false,
        showAppBar,
      });
  }
}

/** The request a page makes first, for the pages drawn at start. */
const FIRST_REQUESTS: Partial<Record<PageName, string>> = { QnHomePage: GET_MEMBER_COLUMNS };

/**
 * Sends the first request of an inner link's page ahead of it, while the pages before it and its
 * code come in; the page's own request then takes that answer.
 */
export function askAheadForInnerLink(link: string): void {
  const { type } = buildInnerLinkView(link, "", { showAppBar: false });
  const url = FIRST_REQUESTS[(type as { displayName?: string }).displayName as PageName];
  if (url) RequestUtils.sendAhead(url, new RequestModel());
}
