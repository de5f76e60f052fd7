import type { FamilyPages } from "../../routing/pageTable";
import VxHomChildPageGai from "./VxHomChildPageGai";

/** The pages of this family built so far; the registry stands in for the others. */
export const pages: FamilyPages<"home"> = {
  VxHomChildPageGai,
};
