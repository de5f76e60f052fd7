import type { ReactNode } from "react";

/** A card in the middle of the screen over the dimmed page: the page's progress and questions. */
export function DimmedLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "rgba(0,0,0,0.4)",
      }}
    >
      {children}
    </div>
  );
}
