import { type CSSProperties, memo, useEffect, useState } from "react";
import type { Color } from "../utils/ColorsUtil";
import { sp, spFixed } from "../utils/ScreenUtil";
import { TextUtils } from "../utils/TextUtils";
import { readMarks } from "./readMarks";
import {
  READ_GREY,
  type StrutStyle,
  scaledPx,
  strutLineHeight,
  type TextAlign,
  type TextShadow,
  textShadowCss,
} from "./styles";

export interface CustomTextWidgetProps {
  /** What is shown: its text form; none, "" and "null" show nothing. */
  text: unknown;
  ellipsis?: boolean;
  fontSize?: number;
  /** Home-page mode: the title takes part in the read marks. Fixed when the widget starts. */
  isHomePage?: boolean;
  isTextCenter?: boolean;
  isTextbold?: boolean;
  maxLine?: number;
  selectable?: boolean;
  shadows?: readonly TextShadow[] | null;
  strutStyle?: StrutStyle | null;
  textAlign?: TextAlign | null;
  textColor?: Color;
  /** None follows the app's text size setting; 1 keeps the size whatever the setting. */
  textScaleFactor?: number | null;
  useChineseEnglishCharacterConversion?: boolean;
  /** Extra layout for the caller's box (flex share, margins). */
  style?: CSSProperties;
}

/** The text form of a value, as every read-mark comparison uses it. */
export function textFormOf(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

export function _getTextContent(text: unknown, convert: boolean): string {
  const form = textFormOf(text);
  if (TextUtils.isEmpty(form)) return "";
  return convert ? TextUtils.chineseEnglishCharacterConversion(form) : form;
}

/**
 * A read mark for one title widget: grey once the current reader has opened the title. The mode
 * is decided when the widget starts; marks that arrive after it has gone are dropped.
 */
export function useReadMark(title: string, enabled: boolean): boolean {
  const [read, setRead] = useState(false);
  const [mode] = useState(enabled);

  useEffect(
    function registerEventBus() {
      if (!mode) return;
      return readMarks.watch(title, setRead);
    },
    [mode, title],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored marks are looked up once, when the widget starts
  useEffect(
    function bindHomePressStatus() {
      if (!mode) return;
      let alive = true;
      if (title !== "") {
        void readMarks.isRead(title).then((found) => {
          if (alive && found) setRead(true);
        });
      }
      return () => {
        alive = false;
      };
    },
    [mode],
  );

  return mode && read;
}

/** The app's text: one value in a colour and size that follow the screen, with a line limit. */
export const CustomTextWidget = memo(function CustomTextWidget({
  text,
  ellipsis = true,
  fontSize = 14,
  isHomePage = false,
  isTextCenter = false,
  isTextbold = false,
  maxLine = 1,
  selectable = false,
  shadows,
  strutStyle,
  textAlign,
  textColor = "#000000",
  textScaleFactor,
  useChineseEnglishCharacterConversion = false,
  style,
}: CustomTextWidgetProps) {
  const read = useReadMark(textFormOf(text), isHomePage);
  const content = _getTextContent(text, useChineseEnglishCharacterConversion);
  const common: CSSProperties = {
    display: "block",
    margin: 0,
    minWidth: 0,
    fontWeight: isTextbold ? 700 : 400,
    textShadow: textShadowCss(shadows),
    textAlign: textAlign ?? "start",
    overflowWrap: "anywhere",
  };

  if (selectable) {
    // Selectable text keeps its own size (not the screen's) and never shows the read grey.
    return (
      <span
        data-testid="custom-text"
        style={{
          ...common,
          color: textColor,
          fontSize: scaledPx(fontSize, textScaleFactor),
          lineHeight: strutStyle ? strutLineHeight(strutStyle) : undefined,
          whiteSpace: "pre-wrap",
          userSelect: "text",
          WebkitUserSelect: "text",
          ...style,
        }}
      >
        {content}
      </span>
    );
  }

  const size =
    textScaleFactor === null || textScaleFactor === undefined
      ? sp(fontSize)
      : spFixed(fontSize, textScaleFactor);
  const lineHeight = strutStyle ? strutLineHeight(strutStyle) : isTextCenter ? 1.1 : undefined;
  const lines = Math.max(1, Math.trunc(maxLine));
  const limit: CSSProperties =
    lines === 1
      ? {
          whiteSpace: "nowrap",
          overflow: ellipsis ? "hidden" : "visible",
          textOverflow: ellipsis ? "ellipsis" : "clip",
        }
      : ellipsis
        ? {
            whiteSpace: "pre-wrap",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: lines,
            overflow: "hidden",
          }
        : { whiteSpace: "pre-wrap" };
  return (
    <span
      data-testid="custom-text"
      data-read={read || undefined}
      style={{
        ...common,
        color: read ? READ_GREY : textColor,
        fontSize: size,
        lineHeight,
        ...limit,
        ...style,
      }}
    >
      {content}
    </span>
  );
});
