import type { FamilyPages } from "../../routing/pageTable";
import { QnHomePage } from "./QnHomePage";

/** The home tab itself: its channel pages and search come in the feed family, beside it. */
export const pages: FamilyPages<"home"> = { QnHomePage };
