// The headers and footers of the refresh frame: what each status shows, by platform.
import type { ComponentType, ReactNode } from "react";
import type { Color } from "../../utils/ColorsUtil";
import { KitGlobals } from "../kitGlobals";
import { MaterialIcon, type MaterialIconName } from "../kitIcons";
import { CupertinoActivityIndicator, MaterialSpinner } from "../Spinners";
import { scaledPx } from "../styles";
import type { LoadStatus, RefreshStatus } from "./RefreshController";

const GREY: Color = "#767676";

/** A pull-down header: how it sits and how long it shows its end state. */
export interface RefreshHeaderSpec {
  /** "follow": above the list, which the pull moves down; "front": drawn over a list that stays. */
  style: "follow" | "front";
  /** Its height; a follow header holds the list this far down while it refreshes. */
  height: number;
  /** How long "completed" or "failed" stays before the header goes. */
  completeDuration: number;
  /** Draws a status; the pull itself is the frame's `--pull` and `--pull-progress` variables. */
  Indicator: ComponentType<{ status: RefreshStatus }>;
}

/** A load-more footer. */
export interface LoadFooterSpec {
  height: number;
  /** How long the footer keeps its room after a load ended. */
  completeDuration: number;
  Indicator: ComponentType<{ status: LoadStatus }>;
}

/** One status of a classic indicator: its text and its icon (none: text alone). */
export interface ClassicState {
  text: string;
  icon: MaterialIconName | "spinner" | "activity" | null;
}

export const ANDROID_FOOTER: Record<LoadStatus, ClassicState> = {
  idle: { text: "加载结束", icon: "arrowUpward" },
  canLoading: { text: "放开加载更多", icon: "autorenew" },
  loading: { text: "加载中...", icon: "spinner" },
  noMore: { text: "无更多数据", icon: null },
  failed: { text: "加载失败", icon: "error" },
};

export const IOS_FOOTER: Record<LoadStatus, ClassicState> = {
  ...ANDROID_FOOTER,
  idle: { text: "", icon: null },
  loading: { text: "加载中...", icon: "activity" },
};

export const IOS_HEADER: Record<RefreshStatus, ClassicState> = {
  idle: { text: "下拉刷新", icon: "arrowUpward" },
  canRefresh: { text: "松手以刷新", icon: "refresh" },
  refreshing: { text: "正在刷新", icon: "spinner" },
  completed: { text: "刷新结束", icon: "done" },
  failed: { text: "刷新失败", icon: "error" },
};

function ClassicIcon({ icon }: { icon: ClassicState["icon"] }): ReactNode {
  if (icon === null) return null;
  if (icon === "spinner") return <MaterialSpinner size={25} stroke={2} color={GREY} />;
  if (icon === "activity") return <CupertinoActivityIndicator radius={10} />;
  return <MaterialIcon name={icon} size={24} color={GREY} />;
}

/** Icon left of the text, 15 between them, grey, centred in the indicator's height. */
export function ClassicRow({
  state,
  height,
  testId,
}: {
  state: ClassicState;
  height: number;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      data-text={state.text}
      style={{
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: state.icon && state.text ? 15 : 0,
        color: GREY,
        fontSize: scaledPx(15),
        whiteSpace: "nowrap",
      }}
    >
      <ClassicIcon icon={state.icon} />
      {state.text && <span>{state.text}</span>}
    </div>
  );
}

function AndroidFooterIndicator({ status }: { status: LoadStatus }) {
  return <ClassicRow state={ANDROID_FOOTER[status]} height={60} testId="refresh-footer" />;
}

function IosFooterIndicator({ status }: { status: LoadStatus }) {
  return <ClassicRow state={IOS_FOOTER[status]} height={60} testId="refresh-footer" />;
}

/** The classic footer: 60 high, room only while loading, the end state kept 300 ms. */
export const AndroidClassicFooter: LoadFooterSpec = {
  height: 60,
  completeDuration: 300,
  Indicator: AndroidFooterIndicator,
};

/** The same on iOS: no text while idle, the system's activity indicator while loading. */
export const IosClassicFooter: LoadFooterSpec = { ...AndroidClassicFooter, Indicator: IosFooterIndicator };

/** The classic header of iOS: text and icon, above the list and moving with it. */
export const ClassicHeader: RefreshHeaderSpec = {
  style: "follow",
  height: 60,
  completeDuration: 600,
  Indicator: function ClassicHeaderIndicator({ status }) {
    return <ClassicRow state={IOS_HEADER[status]} height={60} testId="refresh-header" />;
  },
};

const DISK = 40;
/** How far the material spinner travels down as the pull reaches its height. */
const SPINNER_TRAVEL = 50;

/** The material header: a round disk with the spinner comes down over the list. */
export const MaterialClassicHeader: RefreshHeaderSpec = {
  style: "front",
  height: 80,
  completeDuration: 500,
  Indicator: function MaterialHeaderIndicator({ status }) {
    const busy = status === "refreshing";
    const gone = status === "completed" || status === "failed";
    const color = KitGlobals.homeColor();
    return (
      <div
        data-testid="refresh-header"
        data-status={status}
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          width: DISK,
          height: DISK,
          marginLeft: -DISK / 2,
          borderRadius: "50%",
          background: "#FFFFFF",
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.24)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          // From above the top to the travel's end as the pull reaches the header's height.
          transform: `translateY(calc(min(var(--pull-progress), 1) * ${SPINNER_TRAVEL + DISK}px - ${DISK}px)) scale(${gone ? 0 : 1})`,
          opacity: busy || gone ? 1 : "min(calc(var(--pull-progress) * 1.5), 1)",
          // The pull moves it frame by frame; only the end state plays a transition.
          transition: gone ? "transform 200ms ease-in" : "none",
          pointerEvents: "none",
        }}
      >
        {busy ? (
          <MaterialSpinner size={24} stroke={2.5} color={color} />
        ) : (
          <svg
            width={24}
            height={24}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ transform: "rotate(calc(var(--pull-progress) * 270deg))" }}
          >
            <circle
              cx={12}
              cy={12}
              r={9.5}
              fill="none"
              stroke={color}
              strokeWidth={2.5}
              strokeLinecap="round"
              pathLength={100}
              strokeDasharray="72 100"
            />
          </svg>
        )}
      </div>
    );
  },
};
