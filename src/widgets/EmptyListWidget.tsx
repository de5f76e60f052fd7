import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { Color } from "../utils/ColorsUtil";
import { pxHeight } from "../utils/ScreenUtil";
import { JQProgressDialog } from "./JQProgressDialog";
import { KitGlobals } from "./kitGlobals";
import { alignmentCss, type EdgeInsets, edgeInsetsCss, scaledPx } from "./styles";
import "./kit.css";
import { lowerBand } from "./layoutStyles";

/** What an empty list shows; the value is the member's text form. */
export enum EmptyWidgetType {
  LOADING = "EmptyWidgetType.LOADING",
  NO_COMMENT = "EmptyWidgetType.NO_COMMENT",
  NO_CONTENT = "EmptyWidgetType.NO_CONTENT",
  NO_FANS = "EmptyWidgetType.NO_FANS",
  NO_GUANZHU = "EmptyWidgetType.NO_GUANZHU",
  NO_NETWORK = "EmptyWidgetType.NO_NETWORK",
}

/** A loading list asks again this often while it is on screen. */
export const EMPTY_RETRY_MS = 10_000;

/** The empty pictures are drawn at 3x: this is their own size in logical pixels. */
const OWN_PICTURE_SIZE = 120;

export interface EmptyListWidgetProps {
  message?: string;
  buttonText?: string;
  /** The button's action and the loading state's periodic retry; without it there is no button. */
  onRetry?: (() => void) | null;
  /** The button's frame and text; none: the home colour. */
  color?: Color | null;
  margin?: EdgeInsets | null;
  type: EmptyWidgetType;
}

// The pictures come with the app, inlined in a chunk of their own: the error view shows when the
// network is down, when a picture file would not come. The shell brings the chunk in once the start
// is over, so the start's chunks do not carry them.
let inlined: ((name: string) => string) | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

/** Brings in the empty and error views' pictures; a failed load is tried again at the next view. */
export function loadEmptyPictures(): Promise<void> {
  loading ??= import("../assets/emptyPictures").then(
    (m) => {
      inlined = m.emptyPictureUrl;
      for (const redraw of waiting) redraw();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

/** The picture's box is laid out at once; the picture fills it once its chunk is in. */
function EmptyPicture({ asset, style }: { asset: string; style: CSSProperties }) {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (inlined) return;
    const again = () => redraw((n) => n + 1);
    waiting.add(again);
    void loadEmptyPictures();
    return () => {
      waiting.delete(again);
    };
  }, []);
  return (
    <img
      src={inlined?.(asset) || undefined}
      alt=""
      data-testid="empty-picture"
      data-asset={asset}
      draggable={false}
      style={{ display: "block", flex: "none", ...style }}
    />
  );
}

/** The picture of a type, as the empty state lays it out. */
export function _assetImgByEmptyWidgetType(type: EmptyWidgetType) {
  const network = type === EmptyWidgetType.NO_NETWORK;
  const asset = network ? "images/error_network.png" : "images/empty_content.png";
  const own = type === EmptyWidgetType.NO_FANS || type === EmptyWidgetType.NO_GUANZHU;
  const style: CSSProperties = own
    ? { width: OWN_PICTURE_SIZE, height: OWN_PICTURE_SIZE }
    : { width: 200, height: 200, objectFit: network ? "contain" : "cover" };
  return (
    <div
      style={{
        height: "100%",
        ...alignmentCss("center"),
        paddingBottom: own ? 100 : 0,
        boxSizing: "border-box",
      }}
    >
      <EmptyPicture asset={asset} style={style} />
    </div>
  );
}

function _getDefaultPic({
  message,
  buttonText,
  onRetry,
  color,
  type,
}: Required<Pick<EmptyListWidgetProps, "message" | "buttonText" | "type">> &
  Pick<EmptyListWidgetProps, "onRetry" | "color">) {
  const area = pxHeight(220);
  const pill = type === EmptyWidgetType.NO_NETWORK;
  const tint = color ?? KitGlobals.homeColor();
  return (
    <div style={{ position: "relative", width: "100%", height: area }}>
      <div
        data-testid="empty-picture-box"
        style={{ position: "absolute", top: 0, left: 0, right: 0, height: pxHeight(onRetry ? 180 : 220) }}
      >
        {_assetImgByEmptyWidgetType(type)}
      </div>
      <div
        data-testid="empty-message"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: pxHeight(55),
          color: "#6F7276",
          fontSize: scaledPx(16),
          lineHeight: 1.35,
          textAlign: "center",
        }}
      >
        {message}
      </div>
      {onRetry && (
        <div
          style={{
            ...lowerBand(0),
            display: "flex",
            justifyContent: "center",
          }}
        >
          <button
            type="button"
            data-testid="empty-retry"
            className="kit-plain-button kit-ink"
            onClick={() => onRetry()}
            style={{
              border: `2px solid ${tint}`,
              borderRadius: pill ? 40 : 4,
              padding: pill ? "6px 14px" : "6px 34px",
              color: tint,
              fontSize: scaledPx(16),
              lineHeight: 1.35,
            }}
          >
            {buttonText}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * What a list shows when it has nothing: the type's picture, the message and, with a retry, a
 * framed button. The loading type shows the spinner instead and asks again every 10 s for as
 * long as it is on screen, through whatever `onRetry` it holds at that moment.
 */
export function EmptyListWidget({
  message = "暂无数据",
  buttonText = "点击刷新",
  onRetry,
  color,
  margin,
  type,
}: EmptyListWidgetProps) {
  const latest = useRef(onRetry);
  useEffect(() => {
    latest.current = onRetry;
  });
  // Decided when the widget starts: later props neither start nor stop the timer.
  const [retries] = useState(() => type === EmptyWidgetType.LOADING && !!onRetry);
  useEffect(() => {
    if (!retries) return;
    const timer = setInterval(() => latest.current?.(), EMPTY_RETRY_MS);
    return () => clearInterval(timer);
  }, [retries]);

  const outer: CSSProperties = {
    width: "100%",
    height: "100%",
    boxSizing: "border-box",
    padding: margin ? edgeInsetsCss(margin) : undefined,
  };
  if (type === EmptyWidgetType.LOADING) {
    return (
      <div data-testid="empty-list" data-type={type} style={outer}>
        <JQProgressDialog />
      </div>
    );
  }
  return (
    <div data-testid="empty-list" data-type={type} style={{ ...outer, ...alignmentCss("center") }}>
      <div style={{ width: "100%", height: pxHeight(250), display: "flex", alignItems: "center" }}>
        {_getDefaultPic({ message, buttonText, onRetry, color, type })}
      </div>
    </div>
  );
}
