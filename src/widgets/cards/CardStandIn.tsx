// The look of a feed card that is not built yet: a white box of the card's height with its name
// and title, and one tap area per entry that the card hands back to the feed by index.
import type { ReactNode } from "react";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { CustomTextWidget } from "../CustomTextWidget";

export interface StandInEntry {
  label: string;
  onTap?: () => void;
}

export function CardStandIn({
  name,
  title,
  height,
  entries = [],
  children,
}: {
  name: string;
  title?: string | null;
  height: number;
  entries?: readonly StandInEntry[];
  children?: ReactNode;
}) {
  return (
    <div data-testid={name} style={{ padding: `0 ${pxWidth(14)}px 8px` }}>
      <div
        style={{
          height,
          boxSizing: "border-box",
          background: "#ffffff",
          borderRadius: 4,
          padding: 10,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          gap: 6,
        }}
      >
        <div style={{ fontSize: sp(11), color: "#9E9E9E" }}>{name}</div>
        {title ? <CustomTextWidget text={title} fontSize={15} textColor="#252626" isHomePage /> : null}
        {entries.length > 0 && (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
            {entries.map((entry, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their places
                key={i}
                type="button"
                data-testid={`${name}-entry`}
                onClick={(event) => {
                  event.stopPropagation();
                  entry.onTap?.();
                }}
                style={{
                  border: "1px solid #E5E6E8",
                  borderRadius: 4,
                  background: "#F5F7FA",
                  color: "#4B4C4D",
                  fontSize: sp(12),
                  padding: "2px 6px",
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {entry.label}
              </button>
            ))}
          </div>
        )}
        {children}
      </div>
    </div>
  );
}
