import type { FamilyPages } from "../../routing/pageTable";
import VxLoginParentPage from "./VxLoginParentPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"account"> = { VxLoginParentPage };
