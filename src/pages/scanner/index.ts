import type { FamilyPages } from "../../routing/pageTable";
import QRScannerPage from "./QRScannerPage";

/** The pages of this family built so far. */
export const pages: FamilyPages<"scanner"> = { QRScannerPage };
