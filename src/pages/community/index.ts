import type { FamilyPages } from "../../routing/pageTable";
import DrevishChildListPage from "./DrevishChildListPage";
import HuatiContentDetialsPage from "./HuatiContentDetialsPage";
import HuatiPlayGroundParentPage from "./HuatiPlayGroundParentPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"community"> = {
  DrevishChildListPage,
  HuatiContentDetialsPage,
  HuatiPlayGroundParentPage,
};
