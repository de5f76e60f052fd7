import type { ReactNode } from "react";
import { CENTRED_LAYER } from "../../widgets/layoutStyles";

/** A card in the middle of the screen over the dimmed page: the page's progress and questions. */
export function DimmedLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...CENTRED_LAYER,
        background: "rgba(0,0,0,0.4)",
      }}
    >
      {children}
    </div>
  );
}
