import type { FamilyPages } from "../../routing/pageTable";
import GameWebPage from "./GameWebPage";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"game"> = { GameWebPage };
