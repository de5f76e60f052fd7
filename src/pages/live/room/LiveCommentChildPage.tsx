import { memo, useRef } from "react";
import { assetUrl } from "../../../assets/assets";
import { HostPlatform } from "../../../host";
import {
  type NewLiveRoomImageAndArticleBeanData,
  type NewLiveRoomImageAndArticleBeanDataAttachList,
  NewLiveRoomImageAndArticleBeanEntity,
} from "../../../models/liveRoom";
import { useNavigator } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { Global } from "../../../store/Global";
import { QuorvelTimeUtil } from "../../../utils/QuorvelTimeUtil";
import { sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { CustomCircleAvatar } from "../../../widgets/CustomCircleAvatar";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { readableOn } from "../../../widgets/colorBrightness";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { _clickItemCell, FqNinePicture } from "../../../widgets/nineGrid/FqNinePicture";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { TapArea } from "../../../widgets/TapArea";
import { attachmentBlock, contentLinks, type Press, reportSigner, swipeCloses } from "../liveRoomRules";
import { PlayGlyph } from "./liveGlyphs";
import { useSeatList } from "./useSeatList";

/** The reports lie on the room's light grey, where the plain grey of their time would not read. */
const REPORT_TIME = readableOn("#767676", "#F2F2F2");

export interface LiveCommentChildPageProps {
  hotliveId: number;
  seatId: number;
  coverMode: boolean;
  playerShown: boolean;
  /** Closes the room (the iOS swipe). */
  onClose: () => void;
}

type Report = NewLiveRoomImageAndArticleBeanData;

/** The room's "直播间" tab: the editors' reports, paged by pulling. */
export function LiveCommentChildPage(props: LiveCommentChildPageProps) {
  const { hotliveId, seatId } = props;
  const { refreshController, pager, request, alive } = useSeatList<Report>({
    hotliveId,
    seatId,
    url: Constant.REPORT_LIST,
    decode: (body) => NewLiveRoomImageAndArticleBeanEntity.fromJson(body),
    take: { firstPage: "keep", noMore: "暂无更多数据" },
  });
  const press = useRef<Press | null>(null);
  const latest = useRef(props);
  latest.current = props;

  // A finger's pan of the pager cancels its pointer, so touches are read as touches; a mouse as a pointer.
  const down = (x: number, y: number) => {
    press.current = { x, y, at: Date.now() };
  };
  const up = (x: number, y: number) => {
    const p = latest.current;
    if (!swipeCloses(HostPlatform.isIOS, p.coverMode, p.playerShown, press.current, { x, y, at: Date.now() }))
      return;
    setTimeout(() => {
      if (alive.current) latest.current.onClose();
    }, 200);
  };
  const onTouchStart = (e: React.TouchEvent) => {
    const t = e.touches[0];
    if (t) down(t.clientX, t.clientY);
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    const t = e.changedTouches[0];
    if (t && e.touches.length === 0) up(t.clientX, t.clientY);
  };
  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === "mouse") down(e.clientX, e.clientY);
  };
  const onPointerUp = (e: React.PointerEvent) => {
    if (e.pointerType === "mouse") up(e.clientX, e.clientY);
  };

  const reports = pager.items;
  return (
    <div
      data-testid="live-reports"
      style={{ height: "100%" }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <CustomPullToRefreshWidget
        controller={refreshController}
        enablePullUp
        physics="bouncing"
        headerTriggerDistance={26}
        onRefresh={() => request(true)}
        onLoading={() => request(false)}
        child={
          reports.length === 0 ? (
            <div data-testid="live-reports-empty" style={{ height: 300 }}>
              <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无简介" buttonText="点击刷新" />
            </div>
          ) : (
            <div style={{ paddingTop: 8 }}>
              {reports.map((r, i) => (
                <LiveCommentWidget
                  // pages are not de-duplicated: an id may stand twice
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={`${r.id}-${i}`}
                  avatar={r.anchorAvatar ?? ""}
                  content={r.content ?? ""}
                  name={reportSigner(r.anchorName)}
                  timeText={r.createTime === null ? "" : QuorvelTimeUtil.parseTime(r.createTime)}
                  attachList={r.attachList}
                />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

export interface LiveCommentWidgetProps {
  avatar: string;
  content: string;
  name: string;
  timeText: string;
  attachList: readonly (NewLiveRoomImageAndArticleBeanDataAttachList | null)[] | null;
}

/** One report: the editor's avatar, name and time, the text with its links, then its pictures or video. */
export const LiveCommentWidget = memo(function LiveCommentWidget({
  avatar,
  content,
  name,
  timeText,
  attachList,
}: LiveCommentWidgetProps) {
  return (
    <div data-testid="live-report" style={{ display: "flex", padding: "0 16px 8px" }}>
      <div style={{ width: 32, height: 32, flex: "none" }}>
        {TextUtils.isEmpty(avatar) ? (
          <img
            data-testid="live-report-logo"
            src={assetUrl(Global.getLogoAssetPath())}
            alt=""
            style={{ width: 32, height: 32, borderRadius: "50%", display: "block", objectFit: "cover" }}
          />
        ) : (
          <CustomCircleAvatar width={32} height={32} url={avatar} />
        )}
      </div>
      <div style={{ marginLeft: 8, flex: 1, minWidth: 0 }}>
        <div style={{ height: 32, display: "flex", alignItems: "center", gap: 8 }}>
          <span
            data-testid="live-report-name"
            style={{
              flex: 1,
              minWidth: 0,
              color: "#575859",
              fontSize: sp(14),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {name}
          </span>
          <span style={{ color: REPORT_TIME, fontSize: sp(10), flex: "none" }}>{timeText}</span>
        </div>
        {TextUtils.isNotEmpty(content) && <ReportContent content={content} />}
        <AttachmentBlock attachList={attachList} />
      </div>
    </div>
  );
});

function ReportContent({ content }: { content: string }) {
  const { pieces, open } = contentLinks(content);
  const onTap = open
    ? () => void RouteByVxUtils.toWebOrVideoDetialsPage("link", open, { title: TextUtils.removeUrl(content) })
    : null;
  return (
    <TapArea
      testId="live-report-content"
      onTap={onTap}
      style={{
        display: "block",
        marginTop: 6,
        textAlign: "left",
        fontSize: sp(16),
        color: "#000000",
        lineHeight: 1.5,
      }}
    >
      {pieces.map((p, i) =>
        p.link ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one fixed text
          <span key={i} data-testid="live-report-link" style={{ color: "#1A8CFF", wordBreak: "break-all" }}>
            {p.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one fixed text
          <span key={i}>{p.text}</span>
        ),
      )}
    </TapArea>
  );
}

function AttachmentBlock({ attachList }: { attachList: LiveCommentWidgetProps["attachList"] }) {
  const navigator = useNavigator();
  const block = attachmentBlock(attachList);
  if (block.kind === "none") return null;
  if (block.kind === "video") {
    const play = () =>
      void RouteByVxUtils.to(pageOf("VerticalScreenVideoPage", { title: "", videoUrl: block.video }));
    return (
      <TapArea
        testId="live-report-video"
        label="播放视频"
        onTap={play}
        style={{ display: "block", position: "relative", width: "100%", height: 179, marginTop: 10 }}
      >
        <CustomFadeInImage url={block.cover} fit="cover" resizeWidth={400} resizeHeight={400} />
        <div
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 60,
            height: 60,
            marginLeft: -30,
            marginTop: -30,
            borderRadius: "50%",
            background: "rgba(0, 0, 0, 0.26)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PlayGlyph size={46} />
        </div>
      </TapArea>
    );
  }
  const onTap = (i: number) => {
    const link = block.links[i] ?? "";
    if (link) void RouteByVxUtils.toWebOrVideoDetialsPage("link", link);
    else void _clickItemCell(navigator, block.pictures, i);
  };
  return (
    <div data-testid="live-report-pictures" style={{ marginTop: 10 }}>
      <FqNinePicture pictures={block.pictures} canTap onTap={onTap} threePictureStyle={0} aspectRatio={1} />
    </div>
  );
}
