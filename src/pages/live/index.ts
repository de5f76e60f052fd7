import type { FamilyPages } from "../../routing/pageTable";
import QnLiveDetailsPage from "./QnLiveDetailsPage";
import VerticalScreenVideoPage from "./VerticalScreenVideoPage";
import VXVideoDetailsPage from "./VXVideoDetailsPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"live"> = { QnLiveDetailsPage, VerticalScreenVideoPage, VXVideoDetailsPage };
