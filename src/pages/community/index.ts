import type { FamilyPages } from "../../routing/pageTable";
import DrevishChildListPage from "./DrevishChildListPage";
import HuatiContentDetialsPage from "./HuatiContentDetialsPage";
import HuatiDetialsPage from "./HuatiDetialsPage";
import HuatiFatiePage from "./HuatiFatiePage";
import HuatiFatieSelectHuatiPage from "./HuatiFatieSelectHuatiPage";
import HuatiPlayGroundParentPage from "./HuatiPlayGroundParentPage";
import { UserCenterFansListPage, UserCenterGuanZhuListPage } from "./UserCenterFollowListPage";
import UserCenterPage from "./UserCenterPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"community"> = {
  DrevishChildListPage,
  HuatiPlayGroundParentPage,
  HuatiFatiePage,
  HuatiFatieSelectHuatiPage,
  HuatiContentDetialsPage,
  HuatiDetialsPage,
  UserCenterFansListPage,
  UserCenterGuanZhuListPage,
  UserCenterPage,
};
