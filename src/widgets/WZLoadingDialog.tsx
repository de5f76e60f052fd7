/*
 * Draws a fixed 120 by 88 box with a spinner and one piece of text, centred in whatever area the
 * parent gives it. It keeps no state and offers no way to close, so whoever shows it must also
 * take it away.
 */
import type { Color } from "../utils/ColorsUtil";
import { CENTRED_COLUMN } from "./layoutStyles";
import { CupertinoActivityIndicator } from "./Spinners";
import { alignmentCss, scaledPx } from "./styles";

export interface WZLoadingDialogProps {
  /**
   * The box does not grow with its text, so a longer wording has to fit.
   */
  text?: string;
  textColor?: Color;
  boxColor?: Color;
}

/** The small dark "please wait" box, centred on a transparent surface. */
export function WZLoadingDialog({
  text = "请稍后...",
  textColor = "#FFFFFF",
  boxColor = "#3A3A3A",
}: WZLoadingDialogProps) {
  return (
    <div style={{ width: "100%", height: "100%", ...alignmentCss("center"), background: "transparent" }}>
      <div
        data-testid="wz-loading-dialog"
        role="status"
        style={{
          width: 120,
          height: 88,
          borderRadius: 8,
          background: boxColor,
          ...CENTRED_COLUMN,
          gap: 8,
        }}
      >
        <CupertinoActivityIndicator radius={14} dark />
        <span style={{ color: textColor, fontSize: scaledPx(14), lineHeight: 1.2 }}>{text}</span>
      </div>
    </div>
  );
}
