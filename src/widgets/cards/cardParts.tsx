// Pieces the feed cards share: the play disc, the asset icons and the like and share buttons.
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from "react";
import { assetUrl } from "../../assets/assets";
import { sp } from "../../utils/ScreenUtil";
import { HeartIcon } from "../kitIcons";
import { countLabel } from "../TapArea";
import "../kit.css";

export const LIKED_RED = "#F26161";

export const oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/**
 * A tap target inside a card. The feed makes the whole card a tap area, so the tap stops here, and
 * it is a span with a button's role since a button may not sit inside the feed's button.
 */
export function Tap({
  onTap,
  children,
  style,
  testId,
  label,
  holdsControls = false,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
  /** The name of a control that shows only a picture. */
  label?: string;
  /** It holds controls of its own, which a button may not: it is a link to what it opens. */
  holdsControls?: boolean;
}) {
  const events = {
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      onTap();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      e.stopPropagation();
      onTap();
    },
  };
  const look = { className: "kit-ink", style: { cursor: "pointer", ...style } };
  if (holdsControls) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: an anchor would want an address; this opens a page
      <span role="link" tabIndex={0} aria-label={label} data-testid={testId} {...look} {...events}>
        {children}
      </span>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button may not sit inside the feed's button
    <span role="button" tabIndex={0} aria-label={label} data-testid={testId} {...look} {...events}>
      {children}
    </span>
  );
}

/** A bundled picture at a fixed size. */
export function AssetIcon({ name, width, height }: { name: string; width: number; height: number }) {
  return (
    <img
      src={assetUrl(name)}
      alt=""
      draggable={false}
      style={{ display: "block", flex: "none", width, height, objectFit: "contain" }}
    />
  );
}

/** A round dark disc with a white play arrow, centred in its parent. */
export function PlayDisc({
  size,
  arrow,
  alpha = 0.54,
  style,
}: {
  size: number;
  arrow: number;
  alpha?: number;
  style?: CSSProperties;
}) {
  return (
    <span
      data-testid="play-disc"
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: size,
        height: size,
        marginLeft: -size / 2,
        marginTop: -size / 2,
        borderRadius: "50%",
        background: `rgba(0,0,0,${alpha})`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...style,
      }}
    >
      <svg width={arrow} height={arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8 5v14l11-7z" fill="#FFFFFF" />
      </svg>
    </span>
  );
}

/** An icon followed by a count, as one tap target. */
export function CountButton({
  icon,
  count,
  color,
  fontSize = 14,
  gap = 4,
  onTap,
  testId,
  name,
}: {
  icon: ReactNode;
  count: number;
  color: string;
  fontSize?: number;
  gap?: number;
  onTap: () => void;
  testId: string;
  /** What it does ("点赞", "分享"): the icon says it only to the eye. */
  name: string;
}) {
  return (
    <Tap
      onTap={onTap}
      testId={testId}
      label={countLabel(name, count)}
      style={{ display: "flex", alignItems: "center", gap, flex: "none" }}
    >
      {icon}
      <span data-testid={`${testId}-count`} style={{ fontSize: sp(fontSize), color, lineHeight: 1.2 }}>
        {count}
      </span>
    </Tap>
  );
}

/** The like button: a red heart once liked, else the given picture. */
export function LikeButton({
  isPraised,
  count,
  picture,
  color,
  onTap,
}: {
  isPraised: boolean;
  count: number;
  picture: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <CountButton
      testId="like-button"
      name="点赞"
      icon={
        isPraised ? (
          <span data-testid="liked-heart">
            <HeartIcon size={18} color={LIKED_RED} />
          </span>
        ) : (
          <AssetIcon name={picture} width={16} height={16} />
        )
      }
      count={count}
      color={isPraised ? LIKED_RED : color}
      onTap={onTap}
    />
  );
}

/** A module's header: its name at the left, "更多" and an arrow at the right. */
export function MoreHeader({
  title,
  titleSize,
  moreColor,
  arrowColor,
  onMore,
}: {
  title: string;
  titleSize: number;
  moreColor: string;
  arrowColor: string;
  onMore: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <span style={{ fontSize: sp(titleSize), fontWeight: 700, color: "#252626" }}>{title}</span>
      <Tap
        onTap={onMore}
        testId="more-link"
        style={{ display: "flex", alignItems: "center", gap: 2, padding: "4px 0" }}
      >
        <span style={{ fontSize: sp(12), color: moreColor }}>更多</span>
        <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.6 3.6 7.2 5l7 7-7 7 1.4 1.4 8.4-8.4z" fill={arrowColor} />
        </svg>
      </Tap>
    </div>
  );
}
