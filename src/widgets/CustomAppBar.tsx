import { type ReactNode, useContext, useState, useSyncExternalStore } from "react";
import { NavigatorContext, PageContext } from "../nav/context";
import type { Color } from "../utils/ColorsUtil";
import { CustomTextWidget } from "./CustomTextWidget";
import { estimateBrightnessForColor, readableOn } from "./colorBrightness";
import { KitGlobals } from "./kitGlobals";
import { BackArrowIcon } from "./kitIcons";
import "./kit.css";
import { SAFE_TOP } from "../utils/safeArea";

/** The bar's own height, below the top safe area. */
export const APP_BAR_HEIGHT = 58;
const WHITE: Color = "#FFFFFF";

export interface CustomAppBarProps {
  title?: unknown;
  /** Replaces the title text, and turns the bar white. */
  titleWidget?: ReactNode;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  /** Shown on the right when there are one or two. */
  actions?: readonly ReactNode[] | null;
  /** None: the home colour of the moment the bar was made. */
  color?: Color | null;
  isBoldTitle?: boolean;
  /** False: the leading widget is shown without closing the page on a tap. */
  isLeftClickBack?: boolean;
  /** What the back arrow does in place of closing the page without a result. */
  onBack?: () => void;
  /** True: the title is centred on the whole bar; false: between the left and right areas. */
  isUseStackLayout?: boolean;
  /** False: no left area at all. */
  useAutomaticallyImply?: boolean;
}

/** Nothing for no actions or more than two; one as it is; two in a row, 15 apart. */
export function getRightWidget(actions: readonly ReactNode[] | null | undefined): ReactNode {
  if (actions?.length === 1) return actions[0];
  if (actions?.length !== 2) return null;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 15 }}>
      {actions[0]}
      {actions[1]}
    </div>
  );
}

/** Whether the page this bar is drawn on has a page below it to go back to. */
function useCanClose(): boolean {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  return useSyncExternalStore(
    navigator.subscribe,
    () => (page ? navigator.stack.findIndex((r) => r.id === page.route.id) > 0 : false),
    () => false,
  );
}

/** The title bar of an inner page: 58 high, a centred title, a back area and up to two actions. */
export function CustomAppBar({
  title,
  titleWidget,
  leading,
  actions,
  color,
  isBoldTitle = false,
  isLeftClickBack = true,
  onBack,
  isUseStackLayout = true,
  useAutomaticallyImply = true,
}: CustomAppBarProps) {
  const [homeColor] = useState(() => KitGlobals.homeColor());
  const navigator = useContext(NavigatorContext);
  const canClose = useCanClose();
  const hasTitleWidget = titleWidget !== undefined && titleWidget !== null;

  // The bar's colour as the server sent it, the home header's own; a white bar for a title widget.
  const _backGroundColor = hasTitleWidget ? WHITE : (color ?? homeColor);
  // Black or white against the colour the bar really has (a title widget's white bar gets a black
  // arrow); white on a bar too light for it takes the nearest darker shade that reads.
  const _defaultIconColor = readableOn(
    estimateBrightnessForColor(_backGroundColor) === "light" ? "#000000" : WHITE,
    _backGroundColor,
  );

  const _title = (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0, height: "100%" }}
    >
      {hasTitleWidget ? (
        titleWidget
      ) : (
        <CustomTextWidget text={title} textColor={_defaultIconColor} fontSize={16} isTextbold={isBoldTitle} />
      )}
    </div>
  );

  let _leading: ReactNode = null;
  if (canClose && useAutomaticallyImply) {
    _leading = !isLeftClickBack ? (
      leading === undefined || leading === null ? null : (
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {leading}
        </div>
      )
    ) : (
      <button
        type="button"
        aria-label="返回"
        data-testid="app-bar-back"
        className="kit-plain-button kit-ink"
        onClick={() => (onBack ? onBack() : navigator.back())}
        style={{
          height: "100%",
          padding: 20,
          borderRadius: 40,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: _defaultIconColor,
        }}
      >
        {leading ?? <BackArrowIcon size={20} color={_defaultIconColor} />}
      </button>
    );
  }

  const rightWidget = getRightWidget(actions);

  const getLayoutWidgets = isUseStackLayout ? (
    <div style={{ position: "relative", height: "100%" }}>
      <div style={{ position: "absolute", inset: 0, padding: "0 4px" }}>{_title}</div>
      <div style={{ position: "absolute", left: 0, top: 0, bottom: 0 }}>{_leading}</div>
      {rightWidget !== null && (
        <div
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
            paddingRight: 20,
          }}
        >
          {rightWidget}
        </div>
      )}
    </div>
  ) : (
    <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
      {_leading}
      <div style={{ flex: 1, minWidth: 0, height: "100%" }}>{_title}</div>
      <div style={{ width: 10, flex: "none" }} />
      <div style={{ height: "100%", display: "flex", alignItems: "center", padding: "0 20px" }}>
        {rightWidget}
      </div>
    </div>
  );

  return (
    <header
      data-testid="custom-app-bar"
      style={{
        flex: "none",
        position: "relative",
        zIndex: 1,
        background: _backGroundColor,
        paddingTop: SAFE_TOP,
      }}
    >
      <div style={{ height: APP_BAR_HEIGHT }}>{getLayoutWidgets}</div>
    </header>
  );
}

/** The room a page gives its bar: the full width, 58 high (under the top safe area). */
CustomAppBar.preferredSize = { width: Number.POSITIVE_INFINITY, height: APP_BAR_HEIGHT } as const;
