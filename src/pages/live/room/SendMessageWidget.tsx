/*
 * Draws the room's bottom bar and runs its three actions: write, like and share. Typed text goes
 * from the comment dialog to `onSend`, and a draft is kept until that promise answers true. A
 * first like goes to the server, and the icon, colour and count change when the answer accepts it;
 * from then on taps go to `onLikedAgain` without a request. Handlers read props through a ref
 * renewed on each render, so a dialog left open across renders still reaches the newest `onSend`.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Haptics } from "../../../host/Haptics";
import { useNavigator } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { isOk, toastRefusal } from "../../../net/envelope";
import { JifenUtils } from "../../../net/JifenUtils";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { RoutingHooks } from "../../../routing/RoutingHooks";
import { NumberUtils } from "../../../utils/NumberUtils";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { AnimationController } from "../../../widgets/AnimationController";
import { showCommentDialog } from "../../../widgets/CommentDialog";
import { readableOn } from "../../../widgets/colorBrightness";
import { HeartIcon } from "../../../widgets/kitIcons";
import { countLabel, TapArea } from "../../../widgets/TapArea";
import { useOwned } from "../../../widgets/useOwned";
import { LikeOutlineGlyph, ShareGlyph } from "./liveGlyphs";
import { openRoomShare } from "./roomShare";

/** The hint lies on the pill's 5 % black over white, where its plain grey would not read. */
const PILL_HINT = readableOn("#757778", "#F2F2F2");

/**
 * The bar's own style fills its container, so changing this value alone resizes nothing inside
 * this component.
 */
export const SEND_BAR_HEIGHT = 64;

export interface SendMessageWidgetProps {
  /** Hands the typed text on; true when it was sent. */
  onSend: (text: string) => Promise<boolean>;
  /** A tap on the like button once the live is liked. */
  onLikedAgain: () => void;
  title: string;
  brief: string;
  picture: string;
  shareUrl: string;
  /**
   * Text here, and sent as text with the like; the points call and the share options need a number
   * and parse it in base 10.
   */
  publishId: string;
  pushId: number;
  /** Where liked and the count start; later values do not reset what the bar shows. */
  liked: boolean;
  likeCount: number;
  /** Drawn over the like button (the floating likes). */
  likeLayer?: ReactNode;
}

/** Scale of the like icon at t of its run: up to 1.3 easing in, then back to 1. */
export function likeIconScale(t: number): number {
  // Both halves meet at 1.3, so the icon does not jump at t = 0.5. For example, t = 0.25 gives 1 +
  // 0.3 × 0.25 = 1.075, t = 0.75 gives 1.3 - 0.15 = 1.15, and t = 0 and t = 1 both give 1.
  if (t <= 0.5) return 1 + 0.3 * (t / 0.5) ** 2;
  return 1.3 - 0.3 * ((t - 0.5) / 0.5);
}

/** The room's bottom bar: the input pill, the like button with its count, and share. */
export function SendMessageWidget(props: SendMessageWidgetProps) {
  const navigator = useNavigator();
  const [liked, setLiked] = useState(props.liked);
  const [count, setCount] = useState(props.likeCount);
  const animation = useOwned(
    () => new AnimationController({ duration: 300 }),
    (a) => () => a.dispose(),
  );
  const icon = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const latest = useRef(props);
  // Text handed on but not yet confirmed; it prefills the next dialog. Nothing on screen shows it,
  // so a ref is enough.
  const draft = useRef<string | undefined>(undefined);
  latest.current = props;

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more; with the initial value alone the ref would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Writes the scale straight to the element, so animation frames need no render. The icon's JSX
  // style must not name `transform`, or a render could overwrite the running scale.
  useLayoutEffect(() => {
    const paint = () => {
      if (icon.current) icon.current.style.transform = `scale(${likeIconScale(animation.value)})`;
    };
    animation.addListener(paint);
    return () => animation.removeListener(paint);
  }, [animation]);

  const _clickIcon = () => {
    // A run in progress is left to finish. A run ends at 0 or 1, where the scale is 1 either way,
    // so the next one can start from that end and play the pulse backwards.
    if (animation.isAnimating) return;
    if (animation.value <= 0) void animation.forward();
    else void animation.reverse();
  };

  const onLike = () => {
    Haptics.impact("light");
    // Fixed at the tap, so the request and the reports after its answer describe the same article.
    const p = latest.current;
    if (liked) {
      p.onLikedAgain();
      return;
    }
    void RequestUtils.request(Constant.M_PRAISES_ADD, new RequestModel().put("id", p.publishId), (body) => {
      if (!isOk(body)) {
        toastRefusal(body);
        return;
      }
      // The like is announced and paid only once the server took it.
      RoutingHooks.articleAnalytics().articleClickLike({
        articleId: String(p.pushId),
        fenLeiId: "null",
        fenLeiName: "直播",
        title: p.title,
        articleUrl: p.shareUrl,
      });
      void JifenUtils.requestAddJifen("praise", { content_id: Number.parseInt(p.publishId, 10) });
      // The analytics and points above are wanted even if the bar has gone by now; just the
      // animation and state updates are skipped.
      if (!alive.current) return;
      _clickIcon();
      setLiked(true);
      setCount((n) => n + 1);
    });
  };

  const onShare = () => {
    // The share options need a numeric id, so a `publishId` that does not parse becomes 0, while
    // "25004" becomes 25004.
    const p = latest.current;
    openRoomShare(navigator, {
      brief: p.brief,
      picture: p.picture,
      title: p.title,
      shareUrl: p.shareUrl,
      options: {
        pushId: p.pushId,
        publish_id: Number.parseInt(p.publishId, 10) || 0,
        fenLeiName: "直播间",
        articleTitle: p.title,
        articleUrl: p.shareUrl,
      },
    });
  };

  const onInput = () =>
    void showCommentDialog(navigator, {
      initialText: draft.current,
      onSend: (t) => {
        // Kept for the next input until the chat says it went out.
        draft.current = t;
        void latest.current.onSend(t).then((sent) => {
          // The comparison protects a newer draft: if "A" is still pending when "B" is sent, A's
          // success finds "B" stored and leaves it for the next input.
          if (sent && draft.current === t) draft.current = undefined;
        });
      },
    });

  return (
    <div
      data-testid="live-send-bar"
      style={{
        height: "100%",
        boxSizing: "border-box",
        background: "#FFFFFF",
        boxShadow: "0 0 8px rgba(0, 0, 0, 0.05)",
        padding: `6px ${pxWidth(16)}px 12px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <TapArea
        testId="live-input-pill"
        onTap={onInput}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          borderRadius: 40,
          background: "rgba(0, 0, 0, 0.05)",
          display: "flex",
          alignItems: "center",
          padding: "0 14px",
          color: PILL_HINT,
          fontSize: sp(16),
          textAlign: "left",
        }}
      >
        说出你的想法~
      </TapArea>
      <div style={{ width: 10, flex: "none" }} />
      <div style={{ position: "relative", flex: "none" }}>
        {props.likeLayer}
        <TapArea
          testId="live-like"
          label={countLabel("点赞", NumberUtils.formatPlayCount(count, { numberOfDecimals: 1, unit: "w" }))}
          onTap={onLike}
          style={{ display: "flex", alignItems: "center", gap: 8, height: 40 }}
        >
          <div ref={icon} data-testid="live-like-icon" data-liked={liked} style={{ display: "flex" }}>
            {liked ? <HeartIcon size={26} color="#F23D3D" /> : <LikeOutlineGlyph size={24} />}
          </div>
          <span
            data-testid="live-like-count"
            style={{ fontSize: sp(14), color: liked ? "#E30F0F" : "#000000" }}
          >
            {NumberUtils.formatPlayCount(count, { numberOfDecimals: 1, unit: "w" })}
          </span>
        </TapArea>
      </div>
      <div style={{ width: 10, flex: "none" }} />
      <TapArea testId="live-share" label="分享" onTap={onShare} style={{ display: "flex", flex: "none" }}>
        <ShareGlyph size={22} />
      </TapArea>
    </div>
  );
}
