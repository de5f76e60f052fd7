/*
 * Shows one channel's programmes as a paged list in which a video can play inside its card. The
 * state sits in a ref: the wrapped programmes, the page to ask next and one player shared by all
 * cards, with redraw called after changes that must show. Pulls lead to requestListData, which
 * replaces or extends the list. A cover tap either swaps in a new player and uncovers one card or
 * opens the programme's page, while a text tap opens the page whatever the kind. Late answers are
 * checked against a round number, late cover taps against a tap number, and both against alive.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { ReadNewsHisUtils } from "../../../host/ReadNewsHisUtils";
import { type VideoDianboBeanData, VideoDianboBeanEntity } from "../../../models/vod";
import { AddLikeUtils } from "../../../net/AddLikeUtils";
import * as Constant from "../../../net/Constant";
import { QuorvelAddContentNumUtils } from "../../../net/QuorvelAddContentNumUtils";
import { RequestModel } from "../../../net/RequestModel";
import { type JsonObject, RequestUtils } from "../../../net/RequestUtils";
import { preparePlayers } from "../../../players/engine/HtmlVideoEngine";
import { TzEnginePlayer } from "../../../players/tz/TzEnginePlayer";
import { TzPlayerWidget } from "../../../players/tz_player_skin/TzPlayerWidget";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { Global } from "../../../store/Global";
import { NumberUtils } from "../../../utils/NumberUtils";
import { QuorvelTimeUtil } from "../../../utils/QuorvelTimeUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomFadeInImage } from "../../../widgets/CustomFadeInImage";
import { AssetIcon, CountButton, LikeButton, oneLine, Tap } from "../../../widgets/cards/cardParts";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { lowerBand } from "../../../widgets/layoutStyles";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../../widgets/refresh/RefreshController";
import { VxDialogUtils } from "../../../widgets/VxDialogUtils";

const PAGE_SIZE = 10;
const msgOf = (body: JsonObject) => (typeof body.msg === "string" ? body.msg : null);
/**
 * A missing time gives an empty string, so the card's line simply ends after the dot.
 */
const timeOf = (t: number | null | undefined) => (typeof t === "number" ? QuorvelTimeUtil.parseTime(t) : "");

/** One programme with the client's own flags. */
interface Programme {
  item: VideoDianboBeanData;
  /**
   * True shows the cover, false the inline player. At most one programme has it false, because
   * coversBack runs before a card is uncovered.
   */
  isShowCover: boolean;
  isLike: boolean;
  /** A like is on its way: a second tap sends nothing. */
  liking: boolean;
  /**
   * A copy of the server's count, so an accepted like can raise it without changing item.
   */
  praiseNum: number;
}

export function openProgramme(item: VideoDianboBeanData): Promise<void> {
  // A missing count is treated as 0 and sent as an empty string; 12840 is sent in full as
  // 12840次观看.
  const clicks = item.clickNum ?? 0;
  return RouteByVxUtils.toWebOrVideoDetialsPage(item.type, String(item.contentUrl ?? ""), {
    videoUrl: item.url,
    canComment: item.iscomment,
    orignName: item.source,
    time: timeOf(item.publishTime),
    num: clicks === 0 ? "" : `${clicks}次观看`,
    orignId: item.originId,
    columnId: item.columnId,
    title: item.title,
    publishId: item.id,
    pushId: item.pushId,
    shareWebUrl: item.contentUrls?.share ?? "",
    sharePic: item.indexPic,
    brief: item.brief,
  });
}

function ProgrammeCard({
  p,
  player,
  onCover,
  onText,
  onLike,
  onShare,
  onEnd,
}: {
  p: Programme;
  /**
   * Every card receives the same player, but only the uncovered one hands it to a player widget.
   */
  player: TzEnginePlayer;
  onCover: () => void;
  onText: () => void;
  onLike: () => void;
  onShare: () => void;
  onEnd: () => void;
}) {
  const { item } = p;
  // A programme without a source is shown under the app's own name.
  const source = TextUtils.isNotEmpty(item.source) ? item.source : Global.appName;
  // Cover and player exclude each other: clearing isShowCover mounts the player widget and setting
  // it unmounts the widget, which is how coversBack takes a playing video off the card.
  return (
    <div data-testid="tv-programme" data-id={item.id ?? 0} style={{ background: "#FFFFFF", marginBottom: 8 }}>
      <div style={{ position: "relative", width: "100%", height: 230, background: "#000" }}>
        {p.isShowCover ? (
          <Tap onTap={onCover} testId="tv-cover" style={{ position: "absolute", inset: 0, display: "block" }}>
            <CustomFadeInImage url={item.indexPic ?? ""} resizeWidth={1980} resizeHeight={1200} />
            <span
              style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }}
            >
              <AssetIcon name="images/video-play.png" width={48} height={48} />
            </span>
            <span
              style={{
                ...lowerBand(0),
                height: 34,
                padding: "0 12px",
                display: "flex",
                alignItems: "center",
                gap: 6,
                color: "#FFFFFF",
                fontSize: 12,
                background: "linear-gradient(transparent, rgba(0,0,0,0.55))",
              }}
            >
              <AssetIcon name="images/play.png" width={14} height={12} />
              <span data-testid="tv-plays">{`${NumberUtils.formatPlayCount(item.clickNum)}次播放`}</span>
              <span style={{ marginLeft: "auto" }} data-testid="tv-duration">
                {TextUtils.isEmpty(item.durationFormat) ? "" : item.durationFormat}
              </span>
            </span>
          </Tap>
        ) : (
          <TzPlayerWidget
            url={item.url ?? ""}
            player={player}
            title={item.title ?? ""}
            showPlayerTopbar={false}
            isVerticalScroll
            onPlayEndCallBack={onEnd}
          />
        )}
      </div>
      <Tap
        onTap={onText}
        testId="tv-text"
        holdsControls
        style={{ display: "block", padding: "10px 12px 12px" }}
      >
        <div
          style={{
            fontSize: 16,
            lineHeight: 1.4,
            color: "#252626",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {item.title ?? ""}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 16, marginTop: 8 }}>
          <span style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: 12, color: "#6E6E6E" }}>
            {`${source}·${timeOf(item.publishTime)}`}
          </span>
          <LikeButton
            isPraised={p.isLike}
            count={p.praiseNum}
            picture="images/ic_like.png"
            color="#666666"
            onTap={onLike}
          />
          <CountButton
            testId="share-button"
            name="分享"
            icon={<AssetIcon name="images/ic_share.png" width={16} height={16} />}
            count={item.shareNum ?? 0}
            color="#666666"
            onTap={onShare}
          />
        </div>
      </Tap>
    </div>
  );
}

interface ChildState {
  /**
   * The next page to ask for. A refresh sets it to 1 before its answer is known, so after a failed
   * refresh a pull-up asks for page 1 and replaces the list.
   */
  pageIndex: number;
  dataList: Programme[];
  /**
   * Either an unused spare or the player last given to a card; a video cover tap releases and
   * replaces it.
   */
  player: TzEnginePlayer;
  /** A refresh started later makes the answers of requests before it stale. */
  round: number;
  /** The latest cover tap; an earlier one whose release ends later does nothing. */
  coverTap: number;
  alive: boolean;
}

/** One TV channel: its programmes, paged, with inline play of a video programme. */
export function WatchTvChildWidget({ columnId }: { columnId: number }) {
  const [refresh] = useState(() => new RefreshController({ initialRefresh: true }));
  // The counter's value is never read: raising it makes React draw again from the ref, whose
  // changes it cannot see.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef<ChildState>({
    pageIndex: 1,
    dataList: [],
    player: new TzEnginePlayer(),
    round: 0,
    coverTap: 0,
    alive: true,
  }).current;

  useEffect(() => {
    // Strict mode runs the cleanup and then this effect again on the same ref, so the flag must be
    // put back.
    s.alive = true;
    return () => {
      s.alive = false;
      // The spare player, or the one an inline player still holds: harmless when repeated.
      void s.player.release();
    };
  }, [s]);

  // Changes flags only; callers redraw afterwards, and a caller that uncovers a card must do so
  // after this call.
  const coversBack = () => {
    for (const p of s.dataList) p.isShowCover = true;
  };

  const requestListData = () => {
    // Kept from the start of the request; onRefresh raises s.round, so an answer from before the
    // refresh no longer matches.
    const round = s.round;
    const done = () => {
      refresh.refreshCompleted();
      refresh.loadComplete();
    };
    void RequestUtils.request(
      Constant.M_GET_VOD_LIST_V1,
      new RequestModel()
        .put("page_index", s.pageIndex)
        .put("page_size", PAGE_SIZE)
        .put("column_id", columnId),
      (body) => {
        if (!s.alive || round !== s.round) return;
        const answer = VideoDianboBeanEntity.fromJson(body);
        if (answer?.code !== 0) {
          ToastUtils.showToast(answer?.msg ?? msgOf(body));
          return;
        }
        // The list is emptied once page 1 is accepted, not at the pull, so a refused or failed
        // refresh keeps the old programmes on screen.
        if (s.pageIndex === 1) s.dataList = [];
        const items = (answer.data ?? []).filter((d): d is VideoDianboBeanData => d !== null);
        if (items.length === 0) {
          ToastUtils.showToast("暂无更多数据");
        } else {
          // Each item is wrapped with flags of its own; a missing like flag counts as not liked
          // and a missing like count as 0.
          s.dataList.push(
            ...items.map((item) => ({
              item,
              isShowCover: true,
              isLike: item.isLike ?? false,
              liking: false,
              praiseNum: item.praiseNum ?? 0,
            })),
          );
          // A new page also ends inline play in the cards already shown: their covers return with
          // the redraw below.
          coversBack();
          // Raised only for a page with items, so an empty page 4 is asked again as page 4.
          s.pageIndex++;
          // A cover tap should not wait for the stream player's code as well.
          if (items.some((i) => i.type === "video")) preparePlayers();
        }
        // Needed for an empty page as well, since an empty page 1 has just cleared the list and
        // the empty view must appear.
        redraw();
      },
      { onError: done, onFinish: done },
    );
  };

  const onRefresh = () => {
    // Round and page must both be set before requestListData, which reads them as soon as it is
    // called.
    s.round++;
    s.pageIndex = 1;
    requestListData();
  };

  const like = (p: Programme) => {
    // A liked programme is never sent again, and there is no way here to take a like back.
    if (p.isLike || p.liking) return;
    // Set before the request leaves, so a second tap in the same moment already finds it.
    p.liking = true;
    void AddLikeUtils.addLike(
      p.item.id,
      () => {
        p.liking = false;
        p.isLike = true;
        // Counted up on the client: 5 becomes 6 without asking for the list again. If a refresh
        // has replaced the list meanwhile, this changes an object that is no longer shown.
        p.praiseNum++;
        if (s.alive) redraw();
      },
      () => {
        // No redraw, because nothing on the card depends on liking; clearing it lets the user try
        // again.
        p.liking = false;
      },
    );
  };

  // Missing texts become empty strings and a missing id becomes 0. The link comes from
  // contentUrls.share, not from the address openProgramme opens.
  const share = ({ item }: Programme) =>
    void VxDialogUtils.showShareBottomDialog(
      null,
      item.brief ?? "",
      item.indexPic ?? "",
      item.title ?? "",
      item.contentUrls?.share ?? "",
      { publish_id: item.id ?? 0 },
    );

  const coverTap = async (p: Programme) => {
    if (p.item.type !== "video") {
      // Other kinds have no inline play, so a video playing in another card gives up its place
      // before the page opens.
      coversBack();
      redraw();
      void openProgramme(p.item);
      ReadNewsHisUtils.pressHomeEventBus(p.item.title ?? "");
      return;
    }
    // Example: card A takes number 1 and card B number 2 while the release is still running; A
    // then finds 2 instead of 1 and stops, so only B plays.
    const tap = ++s.coverTap;
    // Waited for, so the old player has let go before a new one is created and mounted.
    await s.player.release();
    // Also stops after an unmount: the cleanup has already run by then, and a player created here
    // would have nobody to release it.
    if (!s.alive || tap !== s.coverTap) return;
    coversBack();
    // Must follow coversBack, which would otherwise cover this card again.
    p.isShowCover = false;
    // The old player was released above, so the card starts on a fresh one; it has to be in place
    // before redraw hands it to the cards.
    s.player = new TzEnginePlayer();
    redraw();
    // Counted only for a video tap that really starts playing, not for one overtaken by a later
    // tap.
    QuorvelAddContentNumUtils.requestAddNum("click", p.item.id);
  };

  const textTap = (p: Programme) => {
    coversBack();
    redraw();
    // Paused rather than released: the player stays in s.player until the next video cover tap or
    // the unmount releases it.
    void s.player.pause();
    void openProgramme(p.item);
  };

  const onEnd = () => {
    // Playback may report its end after the channel is gone, when there is nothing left to redraw.
    if (!s.alive) return;
    coversBack();
    redraw();
  };

  // The handlers get the programme itself, not its index, so a like or cover tap that finishes
  // later still acts on the one tapped even if the list has changed.
  return (
    <div
      data-testid="tv-channel-page"
      data-column-id={columnId}
      style={{ height: "100%", background: "#F5F7FA" }}
    >
      <CustomPullToRefreshWidget
        controller={refresh}
        enablePullUp
        headerTriggerDistance={80}
        onRefresh={onRefresh}
        onLoading={requestListData}
        child={
          s.dataList.length === 0 ? (
            <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" buttonText="点击刷新" />
          ) : (
            <div>
              {s.dataList.map((p, i) => (
                <ProgrammeCard
                  // pages are not de-duplicated: an id may stand twice
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={i}
                  p={p}
                  player={s.player}
                  onCover={() => void coverTap(p)}
                  onText={() => textTap(p)}
                  onLike={() => like(p)}
                  onShare={() => share(p)}
                  onEnd={onEnd}
                />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
