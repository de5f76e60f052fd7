/*
 * Draws up to three stacked headline marquees whose ink follows the banner's colour. The component
 * drops empty lists, splits the given height evenly among the rest and has one row drawn for each.
 * Colour events from the shared bus land in the tone state, and each render derives the ink from
 * it. A tap runs the other way, from the marquee's index to the item and on to the content
 * opening.
 */
import { useEffect, useState } from "react";
import { HomeBannerChageColorEvent, TotalEvent } from "../../events/TotalEvent";
import type { HomeListBeanDataNews } from "../../models/contentItem";
import { CustomTextWidget } from "../CustomTextWidget";
import { readableOn } from "../colorBrightness";
import { LineMequeeWidget } from "../marquee/LineMequeeWidget";
import { openItem } from "./cardOpening";
import { viewText } from "./cardRules";

type Headlines = readonly (HomeListBeanDataNews | null)[] | null | undefined;

export interface VxHomeLIneMequeeWidgetProps {
  top1?: Headlines;
  top2?: Headlines;
  top3?: Headlines;
  lineHeight: number;
}

function _item(items: readonly (HomeListBeanDataNews | null)[], ink: string, share: number) {
  return (
    <div
      data-testid="headline-line"
      style={{ height: share, display: "flex", alignItems: "center", minWidth: 0, padding: "0 14px" }}
    >
      <span
        data-testid="headline-dot"
        style={{ flex: "none", width: 5, height: 5, borderRadius: "50%", background: ink, marginRight: 10 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <LineMequeeWidget
          items={items}
          interval={6}
          itemBuilder={(_c, i) => (
            <div style={{ padding: "0 10px" }}>
              <CustomTextWidget text={items[i]?.title} textColor={ink} />
            </div>
          )}
          onTap={(_c, i) => {
            const item = items[i];
            // A list may hold null entries; a tap on one opens nothing.
            if (item) void openItem(item, viewText(item.clickNum));
          }}
        />
      </div>
    </div>
  );
}

/** Up to three crawling headline lines, drawn light or dark to match the banner behind them. */
export function VxHomeLIneMequeeWidget({ top1, top2, top3, lineHeight }: VxHomeLIneMequeeWidgetProps) {
  const [tone, setTone] = useState({ isWhite: false, color: "#FFFFFF" });
  // Subscribes once, on mount. What `on` returns becomes the effect's cleanup, so the listener
  // goes away with the block.
  useEffect(
    () =>
      TotalEvent.eventBus.on(HomeBannerChageColorEvent, (e) =>
        setTone({ isWhite: e.isWhite, color: e.color }),
      ),
    [],
  );
  const { isWhite } = tone;
  // Light texts take the shade that reads on a pale banner colour.
  const ink = isWhite ? readableOn("#FFFFFF", tone.color) : "#000000";
  // Filtering comes before the height is shared out: with lineHeight 60 and top2 empty, two lines
  // get 30 each.
  const lines = [top1, top2, top3].filter((l): l is NonNullable<Headlines> => !!l && l.length > 0);
  return (
    <div
      data-testid="VxHomeLIneMequeeWidget"
      data-white={isWhite || undefined}
      style={{ height: lineHeight, display: "flex", flexDirection: "column", justifyContent: "center" }}
    >
      {lines.map((items, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
        <div key={i}>{_item(items, ink, lineHeight / lines.length)}</div>
      ))}
    </div>
  );
}
