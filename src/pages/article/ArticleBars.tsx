/*
 * Draws the top and bottom bars of an article page. Both bars hold no article state: values come
 * in as props and each tap goes out through a callback. The top bar measures its two side groups,
 * works out from them how wide a centred title may be, and passes that width to the scrolling
 * title. The bottom bar changes its layout with the input box and also reports vertical pointer
 * movement across itself.
 */
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { NumberUtils } from "../../utils/NumberUtils";
import { pxWidth, sp } from "../../utils/ScreenUtil";
import { BarIcon } from "../../widgets/barIcons";
import { CommentInputStub } from "../../widgets/comments/commentBits";
import { BackArrowIcon, HeartIcon, MaterialIcon } from "../../widgets/kitIcons";
import { lowerBand } from "../../widgets/layoutStyles";
import { countLabel } from "../../widgets/TapArea";

/**
 * A title that, when wider than its room, scrolls to its end and back, pausing at each turn. It
 * starts at its first character, and ends in an ellipsis while it does not scroll.
 */
export function TwoWayMarquee({
  text,
  secondsEachWay,
  width,
  centred = false,
}: {
  /**
   * A new text measures the line again, as do the other two values in the effect's dependency
   * list.
   */
  text: string;
  /**
   * Time for one pass in one direction, so a full round takes twice as long, whatever the length
   * of the title.
   */
  secondsEachWay: number;
  width: number;
  centred?: boolean;
}) {
  // Two elements are needed: the box stays still and cuts off what lies outside, while the line
  // inside it moves.
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or width measures again
  useEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // The line is held to the box's width, but scrollWidth still reports the full text. A text of
    // 420 in a box of 280 gives 140, the distance to travel.
    const overflow = inner.scrollWidth - outer.clientWidth;
    // A difference of one pixel can come from rounding and is not worth moving for. Where the Web
    // Animations API is absent, the title simply stays still.
    if (overflow <= 1 || typeof inner.animate !== "function") return;
    // The whole line scrolls, so it loses its ellipsis while it moves.
    inner.style.textOverflow = "clip";
    // The line's own clipping would travel with it and hide the rest of the text; once visible,
    // only the outer box cuts it.
    inner.style.overflow = "visible";
    // Moves left by exactly the overflow, so the last character ends at the box's right edge;
    // alternate then plays the same way back.
    const animation = inner.animate(
      [{ transform: "translateX(0)" }, { transform: `translateX(${-overflow}px)` }],
      {
        duration: secondsEachWay * 1000,
        delay: 200,
        endDelay: 200,
        direction: "alternate",
        iterations: Number.POSITIVE_INFINITY,
        easing: "linear",
      },
    );
    // The animation repeats without end, so it has to be cancelled before a new measurement starts
    // another one, and on unmount.
    return () => {
      animation.cancel();
      inner.style.textOverflow = "";
      inner.style.overflow = "";
    };
  }, [text, secondsEachWay, width]);
  return (
    <div
      ref={box}
      data-testid="article-title"
      style={{
        width,
        overflow: "hidden",
        display: "flex",
        // A title wider than the box starts at its left edge, never cut at both ends.
        justifyContent: centred ? "safe center" : "flex-start",
      }}
    >
      <span
        ref={line}
        style={{
          flex: "none",
          maxWidth: "100%",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: sp(17),
          color: "#252626",
          willChange: "transform",
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * The wider of the bar's two side groups, so that a centred title keeps clear of both; it follows
 * the groups when they change (the text size, the feedback text).
 */
function useSideWidth(left: RefObject<HTMLElement | null>, right: RefObject<HTMLElement | null>): number {
  // Zero until the first measurement, which leaves the title limited by the share of the screen
  // alone.
  const [side, setSide] = useState(0);
  // A layout effect runs before the browser paints, so the title is not first shown at a width
  // that overlaps the buttons.
  useLayoutEffect(() => {
    const a = left.current;
    const b = right.current;
    if (!a || !b) return;
    // The larger side counts for both, because the title is centred on the screen: groups of 48
    // and 80 must leave 80 free on each side.
    const measure = () => setSide(Math.max(a.offsetWidth, b.offsetWidth));
    measure();
    // Without ResizeObserver the first measurement stands and later changes of size are not
    // followed.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(a);
    observer.observe(b);
    return () => observer.disconnect();
  }, [left, right]);
  return side;
}

/**
 * Shared base for the buttons of both bars; the height of 44 equals the row of the top bar.
 * Callers spread it first and then add their own values, which therefore win.
 */
const iconButton = {
  border: 0,
  background: "none",
  padding: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  minWidth: 40,
  height: 44,
  color: "#333",
} as const;

export interface ArticleAppBarProps {
  /**
   * Chooses between the two forms of the bar: true shows close and share, false shows the single
   * rightAction.
   */
  linkForm: boolean;
  title: string;
  onBack: () => void;
  /**
   * Close and share are reachable only in the link form; in the other form the bar does not call
   * them.
   */
  onClose: () => void;
  onShare: () => void;
  /** The right action of the article form: "反馈列表" or the more menu. */
  rightAction: { kind: "feedback" | "more"; onTap: () => void };
  /**
   * Space kept above the 44 pixel row; the white background covers it as well.
   */
  topInset: number;
}

/** The white bar over the web page: back, the title, and close and share, or one right action. */
export function ArticleAppBar({
  linkForm,
  title,
  onBack,
  onClose,
  onShare,
  rightAction,
  topInset,
}: ArticleAppBarProps) {
  // These refs must stay on elements that remain mounted, since the hook observes the nodes it
  // finds first. The right one therefore sits on the wrapper, whose buttons may change inside it.
  const backGroup = useRef<HTMLButtonElement>(null);
  const rightGroup = useRef<HTMLDivElement>(null);
  const side = useSideWidth(backGroup, rightGroup);
  // With a screen of 375, side groups of 80 leave 375 - 160 = 215 for the title, while groups of
  // 40 would leave 295 and the three-quarter limit of 281.25 applies. The outer maximum keeps the
  // width from going negative.
  const screenWidth = pxWidth(375);
  // Three quarters of the screen, less where a side group would lie under it.
  const width = Math.max(0, Math.min(screenWidth * 0.75, screenWidth - 2 * side));
  let right: ReactNode;
  // The link form is tested first, so rightAction has no effect there.
  if (linkForm) {
    right = (
      <>
        <button
          type="button"
          aria-label="关闭"
          data-testid="article-close"
          style={iconButton}
          onClick={onClose}
        >
          <MaterialIcon name="close" size={22} color="#333333" />
        </button>
        <button
          type="button"
          aria-label="分享"
          data-testid="article-bar-share"
          style={iconButton}
          onClick={onShare}
        >
          <BarIcon name="share" size={20} />
        </button>
      </>
    );
  } else if (rightAction.kind === "feedback") {
    right = (
      <button
        type="button"
        data-testid="article-feedback-list"
        style={{ ...iconButton, fontSize: sp(14), paddingRight: 12 }}
        onClick={rightAction.onTap}
      >
        反馈列表
      </button>
    );
  } else {
    right = (
      <button
        type="button"
        aria-label="更多"
        data-testid="article-more"
        style={iconButton}
        onClick={rightAction.onTap}
      >
        <BarIcon name="more" size={24} />
      </button>
    );
  }
  // The title is positioned over the row at its centre, independent of the widths beside it. It
  // ignores pointer events so that it cannot take taps meant for the buttons.
  return (
    <div data-testid="article-app-bar" style={{ flex: "none", background: "#FFFFFF", paddingTop: topInset }}>
      <div style={{ position: "relative", height: 44, display: "flex", alignItems: "center" }}>
        <button
          ref={backGroup}
          type="button"
          aria-label="返回"
          data-testid="article-back"
          style={{ ...iconButton, paddingLeft: 8 }}
          onClick={onBack}
        >
          <BackArrowIcon size={22} color="#333333" />
        </button>
        <div
          style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", pointerEvents: "none" }}
        >
          <TwoWayMarquee text={title} secondsEachWay={linkForm ? 6 : 5} width={width} centred />
        </div>
        <div ref={rightGroup} style={{ marginLeft: "auto", display: "flex", alignItems: "center" }}>
          {right}
        </div>
      </div>
    </div>
  );
}

export interface ArticleBottomBarProps {
  height: number;
  showInputBox: boolean;
  canAddLike: boolean;
  /**
   * Undefined is not the same as 0 here: only 0 hides the number, while undefined goes on to the
   * formatter.
   */
  commentTotal: number | undefined;
  zanCount: number;
  isZan: boolean;
  isCollect: boolean;
  onInput: () => void;
  onComments: () => void;
  onLike: () => void;
  onCollect: () => void;
  onShare: () => void;
  /**
   * Receives the vertical positions of press and release; the bar itself does not judge whether
   * that was a swipe.
   */
  onSwipe: (downY: number, upY: number) => void;
}

/**
 * The minimum width keeps a one-digit count from making its cell too narrow.
 */
function Count({ value, color }: { value: number | undefined; color: string }) {
  return (
    <span style={{ fontSize: sp(11), color, marginLeft: 2, minWidth: 8 }}>
      {NumberUtils.formatPlayCount(value)}
    </span>
  );
}

/** The bottom bar of articles: what to say, the comments, the heart, the favourite and share. */
export function ArticleBottomBar(p: ArticleBottomBarProps) {
  // A ref, because remembering where the press began needs no redraw. Presses on the buttons
  // bubble up to the bar too, so a plain tap there also reports a pair of nearly equal values.
  const down = useRef(0);
  // Without the input box the comments button is absent as well, and the remaining buttons share
  // the width equally.
  const equal = !p.showInputBox;
  // Beside the input box each cell keeps its natural width, which leaves the rest of the row to
  // the input.
  const cell = { ...iconButton, flex: equal ? 1 : "none", padding: "0 8px" } as const;
  // The heart appears only if canAddLike is set. Comment and like counts of 0 are left out of both
  // the visible text and the spoken label, so the two agree.
  return (
    <div
      data-testid="article-bottom-bar"
      onPointerDown={(e) => {
        down.current = e.clientY;
      }}
      onPointerUp={(e) => p.onSwipe(down.current, e.clientY)}
      style={{
        ...lowerBand(0),
        height: p.height,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        padding: "0 10px",
        boxSizing: "border-box",
        boxShadow: equal ? "0 -1px 4px rgba(0,0,0,0.06)" : "none",
        borderTop: equal ? "none" : "0.5px solid #EEEEEE",
      }}
    >
      {p.showInputBox && (
        <CommentInputStub testId="article-input-stub" onTap={p.onInput} margin="0 6px 0 0" />
      )}
      {p.showInputBox && (
        <button
          type="button"
          aria-label={countLabel(
            "评论",
            p.commentTotal !== 0 ? NumberUtils.formatPlayCount(p.commentTotal) : "",
          )}
          data-testid="article-comments"
          style={cell}
          onClick={p.onComments}
        >
          <BarIcon name="message" />
          {p.commentTotal !== 0 && <Count value={p.commentTotal} color="#333333" />}
        </button>
      )}
      {p.canAddLike && (
        <button
          type="button"
          aria-label={countLabel("点赞", p.zanCount !== 0 ? NumberUtils.formatPlayCount(p.zanCount) : "")}
          data-testid="article-like"
          data-liked={p.isZan}
          style={cell}
          onClick={p.onLike}
        >
          <HeartIcon size={22} color={p.isZan ? "#F23D3D" : "#4D4D4D"} />
          {p.zanCount !== 0 && <Count value={p.zanCount} color={p.isZan ? "#E30F0F" : "#333333"} />}
        </button>
      )}
      <button
        type="button"
        aria-label="收藏"
        data-testid="article-collect"
        data-collected={p.isCollect}
        style={cell}
        onClick={p.onCollect}
      >
        <BarIcon name={p.isCollect ? "starFilled" : "star"} color={p.isCollect ? "#F5A623" : "#333333"} />
      </button>
      <button type="button" aria-label="分享" data-testid="article-share" style={cell} onClick={p.onShare}>
        <BarIcon name="share" />
      </button>
    </div>
  );
}
