import type { FamilyPages } from "../../routing/pageTable";
import VXWebDetailsPage from "./VXWebDetailsPage";
import WeiXinPayWebVeiw from "./WeiXinPayWebVeiw";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"article"> = { VXWebDetailsPage, WeiXinPayWebVeiw };
