import type { FamilyPages } from "../../routing/pageTable";
import { BianjiJingxuanAllListPage, TodayTuijianListPage } from "./contentListPages";
import HomeSecondColumPage from "./HomeSecondColumPage";
import VxSearchPage from "./VxSearchPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"home"> = {
  VxSearchPage,
  TodayTuijianListPage,
  BianjiJingxuanAllListPage,
  HomeSecondColumPage,
};
