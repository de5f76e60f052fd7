import type { FamilyPages } from "../../routing/pageTable";
import VXMyBaoLiaoPage from "./VXMyBaoLiaoPage";
import VxHomeBaoLiaoDetailPage from "./VxHomeBaoLiaoDetailPage";
import VxHomeBaoLiaoPage from "./VxHomeBaoLiaoPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"tips"> = { VxHomeBaoLiaoPage, VxHomeBaoLiaoDetailPage, VXMyBaoLiaoPage };
