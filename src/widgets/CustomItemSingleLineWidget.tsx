import type { ReactNode } from "react";
import type { Color } from "../utils/ColorsUtil";
import { CustomTextWidget } from "./CustomTextWidget";
import { RightArrowIcon } from "./kitIcons";
import { openOnEnter } from "./TapArea";
import "./kit.css";

export interface CustomItemSingleLineWidgetProps {
  title: string;
  titleSize?: number;
  rightText?: unknown;
  rightTextSize?: number;
  rightTextColor?: Color;
  /** Every side, when `isAllPadding`. */
  padding?: number;
  isAllPadding?: boolean;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  /** Drawn before the title (a `CustomContainerWidget` at the callers). */
  leftIcon?: ReactNode;
  /** None: the grey arrow. */
  rightWidget?: ReactNode;
  onTap?: () => void;
}

/** A white settings row: icon, title, grey text on the right and an arrow; the whole row is tappable. */
export function CustomItemSingleLineWidget({
  title,
  titleSize = 16,
  rightText = "",
  rightTextSize = 14,
  rightTextColor = "#757679",
  padding = 0,
  isAllPadding = true,
  paddingLeft = 0,
  paddingRight = 0,
  paddingTop = 0,
  paddingBottom = 0,
  leftIcon,
  rightWidget,
  onTap,
}: CustomItemSingleLineWidgetProps) {
  const hasIcon = leftIcon !== undefined && leftIcon !== null;
  return (
    // A row holding its own control (a switch) is no button itself, or it would hide the control
    // from assistive technology; it still takes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the row is a button unless it holds a control
    <div
      {...(rightWidget ? { tabIndex: 0 } : { role: "button", tabIndex: 0 })}
      data-testid="single-line-row"
      className="kit-ink kit-ink-dark"
      onClick={onTap}
      onKeyDown={openOnEnter(() => onTap?.())}
      style={{
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        padding: isAllPadding
          ? `${padding}px`
          : `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px`,
      }}
    >
      {leftIcon}
      <div style={{ flex: 1, minWidth: 0, marginLeft: hasIcon ? 10 : 0 }}>
        <CustomTextWidget text={title} fontSize={titleSize} />
      </div>
      <CustomTextWidget
        text={String(rightText ?? "")}
        textColor={rightTextColor}
        fontSize={rightTextSize}
        style={{ flex: "none", maxWidth: "50%" }}
      />
      {rightWidget ?? <RightArrowIcon size={24} color="#BBBDBF" />}
    </div>
  );
}
