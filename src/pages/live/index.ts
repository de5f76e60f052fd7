import type { FamilyPages } from "../../routing/pageTable";
import LiveVideoPageGai from "./LiveVideoPageGai";
import LiveYvGaoListPage from "./LiveYvGaoListPage";
import QnLiveDetailsPage from "./QnLiveDetailsPage";
import VerticalScreenVideoPage from "./VerticalScreenVideoPage";
import VXVideoDetailsPage from "./VXVideoDetailsPage";
import ZentoaAllHotLiveListPage from "./ZentoaAllHotLiveListPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"live"> = {
  LiveVideoPageGai,
  LiveYvGaoListPage,
  QnLiveDetailsPage,
  VerticalScreenVideoPage,
  VXVideoDetailsPage,
  ZentoaAllHotLiveListPage,
};
