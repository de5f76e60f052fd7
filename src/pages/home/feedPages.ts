import type { FamilyPages } from "../../routing/pageTable";
import { BianjiJingxuanAllListPage, TodayTuijianListPage } from "./contentListPages";
import HomeSecondColumPage from "./HomeSecondColumPage";
import VxHomChildPageGai from "./VxHomChildPageGai";
import VxSearchPage from "./VxSearchPage";

/** The feeds of the home tab's channels and the lists and search they lead to. */
export const pages: FamilyPages<"feed"> = {
  VxHomChildPageGai,
  VxSearchPage,
  TodayTuijianListPage,
  BianjiJingxuanAllListPage,
  HomeSecondColumPage,
};
