import type { ReactElement } from "react";
import type { InnerLinkOptions } from "../utils/Util";
import {
  BroadcastPage,
  CategoryListPage,
  DrevishChildListPage,
  HuatiDetialsPage,
  LiveVideoPageGai,
  QnHomePage,
  ServicePageWidget,
  ThirdLevelColumnsPage,
  TownNewsPage,
  VXWebDetailsPage,
  VxHomChildPageGai,
  VxHomeBaoLiaoPage,
  WatchTvPage,
  WqMediaListPage,
  WqMediaPage,
  YbMinePage,
  ZhuanTiPage,
} from "./standIns";

/** A query value as a whole number; absent or unreadable values count as 0. */
function wholeNumber(text: string | null): number {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The page of an inner link: the name is the text before the first "?", and of the query only
 * "columnId" and "talkId" are read. A name the table does not know opens the whole link as a web page.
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
      return <BroadcastPage args={{ isPush: false, showAppBar }} />;
    case "3":
      return <WatchTvPage args={{ showAppBar }} />;
    case "home":
      return <QnHomePage />;
    case "personalInfo":
      return <YbMinePage />;
    case "service":
      return <ServicePageWidget />;
    case "topic":
      return <ZhuanTiPage args={{ showAppBar }} />;
    case "mediaMatrix":
      return <WqMediaPage args={{ title, showAppBar }} />;
    case "mediaMatrixDetail":
      return <WqMediaListPage args={{ columnId, name: title, showAppBar }} />;
    case "newsList":
      return (
        <VxHomChildPageGai args={{ columnId, isFirstTab: false, isStandalone: true, title, showAppBar }} />
      );
    case "twLive":
      return <LiveVideoPageGai args={{ showAppBar }} />;
    case "categoryList":
      return <CategoryListPage args={{ title, columnId, showAppBar }} />;
    case "thirdLevelColumns":
      return <ThirdLevelColumnsPage args={{ columnId, showAppBar, title }} />;
    case "townMedia":
      return <TownNewsPage args={{ columnId, title, showAppBar }} />;
    case "contribute":
      return <VxHomeBaoLiaoPage args={{ isPush: false, showAppBar, title }} />;
    case "socialTalk":
      return talkId > 0 ? (
        <HuatiDetialsPage args={{ talkId, title, showLeading }} />
      ) : (
        <DrevishChildListPage args={{ category: -1, title, showAppBar }} />
      );
    default:
      return (
        <VXWebDetailsPage
          args={{
            type: "link",
            url: link,
            title,
            shareDesc: "",
            sharePicUrl: "",
            canCommented: false,
            isShowCommentList: false,
            isRightShare: false,
            showAppBar,
          }}
        />
      );
  }
}
