import { type Color, ColorsUtil } from "../utils/ColorsUtil";
import { MaterialSpinner } from "./Spinners";
import { alignmentCss } from "./styles";
import "./states.css";

/** The spinner kinds of `JQProgressDialog` (spelt as the callers know them). */
export enum AnimationType {
  circular = "circular",
  Linear = "Linear",
  refresh = "refresh",
}

const TRACK_GREY: Color = "#9E9E9E";

export interface JQProgressDialogProps {
  animationType?: AnimationType;
  /** Accepted and not drawn. */
  color?: Color;
  /** Accepted and not drawn. */
  backgroundColor?: Color;
}

function Spinner({ type }: { type: AnimationType }) {
  switch (type) {
    case AnimationType.Linear:
      return (
        <div
          className="kit-md-linear"
          role="progressbar"
          aria-label="加载中"
          style={{ width: 80, background: TRACK_GREY }}
        />
      );
    case AnimationType.refresh:
      return (
        <div style={{ borderRadius: "50%", background: TRACK_GREY, padding: 6 }}>
          <MaterialSpinner size={28} stroke={2.5} color="#FFFFFF" />
        </div>
      );
    default:
      return <MaterialSpinner stroke={2} color="#FFFFFF" track={TRACK_GREY} />;
  }
}

/**
 * The spinner panel a page or list shows while it loads for the first time; the page background
 * around it hides the page behind.
 */
export function JQProgressDialog({ animationType = AnimationType.circular }: JQProgressDialogProps) {
  const linear = animationType === AnimationType.Linear;
  return (
    <div
      data-testid="jq-progress-dialog"
      data-type={animationType}
      style={{ width: "100%", height: "100%", ...alignmentCss("center"), background: ColorsUtil.mainColor() }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          background: "#0000001F",
          borderRadius: 10,
          padding: linear ? "40px 10px" : 30,
          width: linear ? 100 : undefined,
          boxSizing: "border-box",
        }}
      >
        <Spinner type={animationType} />
      </div>
    </div>
  );
}
