import type { FamilyPages } from "../../routing/pageTable";
import BroadcastPage from "./broadcast/BroadcastPage";
import CategoryListPage from "./category/CategoryListPage";
import HomeMeiTiHaoPage from "./HomeMeiTiHaoPage";
import MeiTIHaoDetailsPage from "./MeiTIHaoDetailsPage";
import MeiTiHaoOriganListPage from "./MeiTiHaoOriganListPage";
import { WqMediaListPage, WqMediaPage } from "./media/WqMediaPages";
import ServicePageWidget from "./ServicePageWidget";
import ThirdLevelColumnsPage from "./ThirdLevelColumnsPage";
import TownNewsDetailListPage from "./town/TownNewsDetailListPage";
import TownNewsPage from "./town/TownNewsPage";
import WatchTvPage from "./tv/WatchTvPage";
import ZhuanTiDetails from "./ZhuanTiDetails";
import ZhuanTiPage from "./ZhuanTiPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"sections"> = {
  HomeMeiTiHaoPage,
  MeiTiHaoOriganListPage,
  MeiTIHaoDetailsPage,
  ZhuanTiPage,
  ThirdLevelColumnsPage,
  ServicePageWidget,
  ZhuanTiDetails,
  BroadcastPage,
  WatchTvPage,
  TownNewsPage,
  TownNewsDetailListPage,
  CategoryListPage,
  WqMediaPage,
  WqMediaListPage,
};
