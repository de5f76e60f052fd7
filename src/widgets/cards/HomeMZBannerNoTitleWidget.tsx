/*
 * Shows a heading above a moving row of pictures. The heading's link fires a navigation event on
 * the shared bus, while a tap on a picture goes to the caller as an index.
 */
import { NavigationBarEvent, TotalEvent } from "../../events/TotalEvent";
import { pxHeight, pxWidth, useScreen } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { LineMequeeWidget } from "../marquee/LineMequeeWidget";
import { MoreHeader } from "./cardParts";

/**
 * The card holds no state: both the pictures and what a tap opens come from the caller.
 */
export interface HomeMZBannerNoTitleWidgetProps {
  /**
   * With an empty list the marquee isn't mounted, but the heading and the row's fixed height stay.
   */
  picUrls: readonly string[];
  /**
   * Gets the index the marquee reports for the tapped picture. The builder reads picUrls with the
   * same kind of index, so the caller can look up its topic by it if both lists keep one order.
   */
  onTap: (index: number) => void;
}

/** "推荐专题": a crawling row of topic pictures; "更多" switches to the topics tab. */
export function HomeMZBannerNoTitleWidget({ picUrls, onTap }: HomeMZBannerNoTitleWidgetProps) {
  useScreen();
  return (
    <div
      data-testid="HomeMZBannerNoTitleWidget"
      style={{ background: "#FFFFFF", marginTop: 8, marginBottom: 12, padding: "10px 0" }}
    >
      <div style={{ padding: "0 10px" }}>
        <MoreHeader
          title="推荐专题"
          titleSize={18}
          moreColor="#767676"
          arrowColor="#1886F4"
          onMore={() => TotalEvent.eventBus.fire(new NavigationBarEvent("topic"))}
        />
      </div>
      <div style={{ height: pxHeight(80), padding: "0 4px", marginTop: 8 }}>
        {picUrls.length > 0 && (
          <LineMequeeWidget
            items={picUrls}
            interval={8}
            onTap={(_c, i) => onTap(i)}
            itemBuilder={(_c, i) => (
              <div
                data-testid="topic-picture"
                style={{
                  width: pxWidth(142),
                  height: pxHeight(80),
                  margin: "0 6px",
                  borderRadius: 4,
                  overflow: "hidden",
                }}
              >
                <CustomFadeInImage
                  url={picUrls[i]}
                  radius={4}
                  fit="cover"
                  resizeWidth={800}
                  resizeHeight={540}
                />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
