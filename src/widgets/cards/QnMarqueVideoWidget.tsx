/*
 * Shows recommended videos as a row of tiles under a header that leads to the full list. Null
 * entries are removed first, and the number left decides the layout: fewer than three stay in a
 * row that can be scrolled by hand, three or more are handed to NotablePage to move. Both layouts
 * use the same row element. Each tile opens its own video through openItem.
 */
import type { HomeListBeanDataHotvideo } from "../../models/homeFeed";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { Global } from "../../store/Global";
import { sp } from "../../utils/ScreenUtil";
import { CustomFadeInImage } from "../CustomFadeInImage";
import { NotablePage } from "../marquee/NotablePage";
import { openItem, publishTimeText } from "./cardOpening";
import { MoreHeader, oneLine, PlayDisc, Tap } from "./cardParts";
import { textOr, viewText } from "./cardRules";

export interface QnMarqueVideoWidgetProps {
  hotVideos: readonly (HomeListBeanDataHotvideo | null)[];
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks: they would
 * count as the parent's, and their number would change with the list.
 */
function _marqueeItem(video: HomeListBeanDataHotvideo) {
  // The title box is 32px, exactly two lines of 16px, so one-line titles keep the row below level.
  // Picture, gaps and title add up to 90 + 8 + 32 + 8 = 138, leaving 22px for the source line in
  // the moving strip's 160px box.
  return (
    <Tap
      testId="hot-video-tile"
      onTap={() => void openItem(video, viewText(video.clickNum, true), { withDefaults: true })}
      style={{ display: "block", width: 160, marginRight: 10, flex: "none" }}
    >
      <div style={{ position: "relative", width: 160, height: 90, borderRadius: 4, overflow: "hidden" }}>
        <CustomFadeInImage url={video.indexPic} radius={4} fit="cover" />
        <PlayDisc size={30} arrow={18} />
      </div>
      <div
        style={{
          marginTop: 8,
          height: 32,
          fontSize: sp(14),
          lineHeight: "16px",
          color: "#252626",
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
        }}
      >
        {textOr(video.title)}
      </div>
      <div style={{ marginTop: 8, display: "flex", gap: 6, fontSize: sp(12), color: "#767676" }}>
        <span style={{ flex: 1, minWidth: 0, ...oneLine }}>{textOr(video.source, Global.appName)}</span>
        <span style={{ flex: "none" }}>{publishTimeText(video.publishTime)}</span>
      </div>
    </Tap>
  );
}

/** The "推荐视频" strip: video tiles that crawl sideways once there are three or more. */
export function QnMarqueVideoWidget({ hotVideos }: QnMarqueVideoWidgetProps) {
  // Filtering comes before counting, so [a, null, b] counts as two videos and stays still.
  const videos = hotVideos.filter((v): v is HomeListBeanDataHotvideo => v !== null);
  const row = (
    <div style={{ display: "flex" }}>
      {videos.map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep their order
        <div key={i}>{_marqueeItem(v)}</div>
      ))}
    </div>
  );
  // The data-moving mark and the layout branch below test the same limit of three, so they must
  // change together. With fewer videos, undefined leaves the attribute out.
  return (
    <div
      data-testid="QnMarqueVideoWidget"
      data-moving={videos.length >= 3 || undefined}
      style={{
        background: "#FFFFFF",
        padding: "10px 14px",
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gap: 10,
      }}
    >
      <MoreHeader
        title="推荐视频"
        titleSize={18}
        moreColor="#252626"
        arrowColor="#1886F4"
        onMore={() => void RouteByVxUtils.to(pageOf("TodayTuijianListPage"))}
      />
      {videos.length < 3 ? (
        <div data-testid="hot-video-row" style={{ overflowX: "auto", scrollbarWidth: "none" }}>
          {row}
        </div>
      ) : (
        <div style={{ height: 160 }}>
          <NotablePage child={row} interval={10000} />
        </div>
      )}
    </div>
  );
}
