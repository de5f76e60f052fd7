/*
 * Lays out a white card with a header and, under it, a strip of fixed-width tiles that scrolls
 * sideways. Each tile shows a picture, a play badge when the item is a video, and a title of up to
 * two lines. Taps on the header and on the tiles go to the parent's callbacks, so no route is
 * opened here.
 */
import type { HomeTodayTuiJianBean } from "../../models/homeValues";
import { pxHeight, pxWidth, useScreen } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { CustomTextWidget } from "../CustomTextWidget";
import { MoreHeader, PlayDisc, Tap } from "./cardParts";

export interface HomeTodayTuiJianWidgetProps {
  tiles: readonly HomeTodayTuiJianBean[];
  onMore: () => void;
  /**
   * Receives the position in tiles, not an id, so the parent must look the item up in the same
   * array it passed in.
   */
  onTap: (index: number) => void;
}

/** "今日推荐": a strip of small picture tiles, videos marked with a play badge. */
export function HomeTodayTuiJianWidget({ tiles, onMore, onTap }: HomeTodayTuiJianWidgetProps) {
  // Called for its effect alone, as the result is dropped. Being a hook, it must stay at the top
  // level and run on every render. The pxHeight and pxWidth sizes below are worked out during
  // render, so they are only as fresh as the latest one.
  useScreen();
  return (
    <div
      data-testid="HomeTodayTuiJianWidget"
      style={{ background: "#FFFFFF", borderRadius: 4, padding: "10px 0 10px 10px" }}
    >
      <div style={{ paddingRight: 10 }}>
        <MoreHeader
          title="今日推荐"
          titleSize={16}
          moreColor="#6F7276"
          arrowColor="#6F7276"
          onMore={onMore}
        />
      </div>
      <div
        style={{
          marginTop: 4,
          height: pxHeight(120),
          display: "flex",
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {tiles.map((tile, i) => (
          <Tap
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep their order
            key={i}
            testId="today-tile"
            onTap={() => onTap(i)}
            style={{ display: "block", flex: "none", width: pxWidth(105), marginRight: 10 }}
          >
            <div style={{ position: "relative", height: pxHeight(75), borderRadius: 4, overflow: "hidden" }}>
              <CustomFadeInImage url={tile.indexPic} radius={4} fit="cover" />
              {tile.isVideo && (
                <PlayDisc
                  size={20}
                  arrow={12}
                  alpha={0.38}
                  style={{ left: 4, top: "auto", bottom: 4, marginLeft: 0, marginTop: 0 }}
                />
              )}
            </div>
            <div style={{ marginTop: 8 }}>
              <CustomTextWidget text={tile.title} fontSize={12} textColor="#252626" maxLine={2} isHomePage />
            </div>
          </Tap>
        ))}
      </div>
    </div>
  );
}
