import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { assetUrl } from "../assets/assets";
import { NavigationBarEvent, TotalEvent } from "../events/TotalEvent";
import { Haptics } from "../host/Haptics";
import { useBackInterceptor } from "../nav";
import type { Color } from "../utils/ColorsUtil";
import { whenIdleAfterStart } from "../utils/deferred";
import { pxWidth, sp } from "../utils/ScreenUtil";
import { ToastUtils } from "../utils/ToastUtils";
import { CustomAppBar } from "../widgets/CustomAppBar";
import { readableOn } from "../widgets/colorBrightness";
import { EmptyListWidget, EmptyWidgetType } from "../widgets/EmptyListWidget";
import { CENTRED_COLUMN } from "../widgets/layoutStyles";
import type { NavigationBean } from "../widgets/NavigationBean";
import { Offstage } from "../widgets/Offstage";
import { GeTuiMethodChannelManager } from "./GeTuiMethodChannelManager";
import { Global } from "./Global";

/** The icons in view load at the latest this long after the bar is drawn. */
const ICONS_IN_VIEW_WAIT_MS = 500;

/** What the bar shows. */
export class CustomNavigationBarConfig {
  labelFontSize: number | undefined = undefined;
  exitOnDoubleBack = true;
  hapticOnTap = true;

  constructor(
    readonly pages: ReactElement[],
    readonly navigationBeans: NavigationBean[],
    readonly selectedColor: Color,
    readonly unselectedColor: string,
  ) {}
}

/** Moves the tab pager; the shell owns it and hands it to the bar. */
export class TabPageController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Shows tab i at once; listeners hear only a real change. */
  jumpToPage(index: number): void {
    if (index === this.current) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const ANALYTICS_NAMES = ["首页", "视频", "专题", "服务", "我的"];

/** The analytics name of a tap: by position only, whatever the tab is called. */
export function navigationBarAnalyticsName(position: number): string {
  return ANALYTICS_NAMES[position] ?? "";
}

/** A second back press within this time (bound included) leaves the app. */
export const DOUBLE_BACK_WINDOW_MS = 2500;

/** The two-press exit: the first press is held with a toast, one within 2.5 s goes through. */
export class DoubleBackExit {
  private lastPress: number | undefined;

  /** True when this press leaves. */
  press(now: number): boolean {
    if (this.lastPress !== undefined && now - this.lastPress <= DOUBLE_BACK_WINDOW_MS) return true;
    this.lastPress = now;
    ToastUtils.showToast("再点一次退出APP");
    return false;
  }
}

export interface CustomNavigationBarWidgetProps {
  initialIndex: number;
  tabPageController: TabPageController;
  onTabChanged: (index: number) => void;
  isGrey: boolean;
  barConfig: CustomNavigationBarConfig;
}

/** The shell's body: the tab pages above a bar of tab items. */
export function CustomNavigationBarWidget(props: CustomNavigationBarWidgetProps) {
  const { barConfig } = props;
  if (barConfig.navigationBeans.length < 2) return <InitErrorPage />;
  return <TabsPage {...props} />;
}

function TabsPage({
  initialIndex,
  tabPageController,
  onTabChanged,
  isGrey,
  barConfig,
}: CustomNavigationBarWidgetProps) {
  const [selected, setSelected] = useState(initialIndex);
  // The items are built once; later changes of the configuration are not shown.
  const [beans] = useState(() => barConfig.navigationBeans);
  const [exit] = useState(() => new DoubleBackExit());
  // The icons load once the first screen is drawn (or a moment after the bar, for a first tab that
  // says nothing), the ones in view first: each picture costs the page's one thread, and a drawn
  // icon (an SVG one above all) costs a good deal of it, which the first tab's own drawing needs.
  const [icons, setIcons] = useState<IconsLoaded>("none");
  useEffect(() => {
    let cancelRest: (() => void) | undefined;
    // Whichever comes first calls off the other.
    const showInView = () => {
      cancelAfterStart();
      clearTimeout(limit);
      setIcons("shown");
      cancelRest = whenIdleAfterStart(() => setIcons("all"));
    };
    const limit = setTimeout(showInView, ICONS_IN_VIEW_WAIT_MS);
    const cancelAfterStart = whenIdleAfterStart(showInView);
    return () => {
      cancelAfterStart();
      clearTimeout(limit);
      cancelRest?.();
    };
  }, []);
  const latest = useRef({ selected, onTabChanged });
  latest.current.onTabChanged = onTabChanged;

  useBackInterceptor(() => !exit.press(Date.now()), barConfig.exitOnDoubleBack);

  useEffect(
    () =>
      tabPageController.subscribe(() => {
        const index = tabPageController.page;
        if (index === latest.current.selected) return;
        latest.current.onTabChanged(index);
        latest.current.selected = index;
        setSelected(index);
      }),
    [tabPageController],
  );

  useEffect(
    () =>
      TotalEvent.eventBus.on(NavigationBarEvent, (event) => {
        const index = Global.getNavIndexByInnerLink(event.innerLink);
        if (index >= 0 && index < beans.length) tabPageController.jumpToPage(index);
      }),
    [tabPageController, beans.length],
  );

  const onTap = (index: number) => {
    if (barConfig.hapticOnTap) Haptics.impact("medium");
    GeTuiMethodChannelManager.instance.navigationBarClick(navigationBarAnalyticsName(index)).catch(() => {});
    tabPageController.jumpToPage(index);
  };

  // Grey mode draws the tabs unscaled, in the configured size when there is one.
  const labelSize = isGrey ? `${barConfig.labelFontSize ?? 14}px` : sp(14);

  return (
    <div
      data-testid="nav-bar-page"
      data-grey={isGrey || undefined}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        filter: isGrey ? "grayscale(1)" : undefined,
      }}
    >
      <TabPager pages={barConfig.pages} controller={tabPageController} />
      <div
        role="tablist"
        data-testid="nav-bar"
        style={{
          flex: "none",
          display: "flex",
          alignItems: "stretch",
          background: "#fff",
          boxShadow: "0 -1px 0 rgba(0,0,0,0.04), 0 -4px 16px rgba(0,0,0,0.08)",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          position: "relative",
          zIndex: 1,
        }}
      >
        {beans.map((bean, i) => {
          const active = i === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              type="button"
              role="tab"
              aria-selected={active}
              data-testid="nav-tab"
              data-index={i}
              onClick={() => onTap(i)}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                ...CENTRED_COLUMN,
                padding: `${pxWidth(6)}px 0 ${pxWidth(5)}px`,
                border: 0,
                background: "none",
                cursor: "pointer",
                // The server's colours, a shade darker where they would not read on the white bar.
                color: readableOn(active ? barConfig.selectedColor : barConfig.unselectedColor),
              }}
            >
              <TabIcon bean={bean} active={active} icons={icons} />
              <span
                style={{
                  fontSize: labelSize,
                  lineHeight: 1.2,
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {bean.name}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The tab pages: only the controller moves them; a page is built when its tab is first shown, then kept. */
function TabPager({ pages, controller }: { pages: ReactElement[]; controller: TabPageController }) {
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  const built = useRef(new Set<number>());
  built.current.add(page);
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
      {pages.map((content, i) =>
        built.current.has(i) ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            data-testid="tab-page"
            data-index={i}
            data-active={i === page || undefined}
            aria-hidden={i !== page || undefined}
            inert={i !== page || undefined}
            style={{
              position: "absolute",
              inset: 0,
              overflow: "auto",
              visibility: i === page ? "visible" : "hidden",
            }}
          >
            <Offstage offstage={i !== page}>{content}</Offstage>
          </div>
        ) : null,
      )}
    </div>
  );
}

/** Both icons are drawn, one shown, so a switch never waits for a picture. */
/** Which icons may load: none yet, the ones in view, or all. */
type IconsLoaded = "none" | "shown" | "all";

function TabIcon({ bean, active, icons }: { bean: NavigationBean; active: boolean; icons: IconsLoaded }) {
  const load = (shown: boolean) => icons === "all" || (icons === "shown" && shown);
  const side = pxWidth(bean.iconWidth ?? 24);
  return (
    <span
      aria-hidden="true"
      style={{ position: "relative", width: side, height: side, marginBottom: pxWidth(4), flex: "none" }}
    >
      <IconPicture
        pic={bean.selectedIcon}
        width={bean.iconWidth}
        height={bean.iconHeight}
        side={side}
        shown={active}
        load={load(active)}
      />
      <IconPicture
        pic={bean.unselectedIcon}
        width={bean.iconWidth}
        height={bean.iconHeight}
        side={side}
        shown={!active}
        load={load(!active)}
      />
    </span>
  );
}

function IconPicture({
  pic,
  width,
  height,
  side,
  shown,
  load,
}: {
  pic: string;
  width: number | undefined;
  height: number | undefined;
  side: number;
  shown: boolean;
  /** False keeps the picture from loading yet. */
  load: boolean;
}) {
  const isAsset = pic.startsWith("images/");
  const [state, setState] = useState<"loading" | "loaded" | "failed">(isAsset ? "loaded" : "loading");
  const src = isAsset ? assetUrl(pic) : state === "failed" ? assetUrl(Global.getLogoAssetPath()) : pic;
  return (
    <img
      src={load ? src : undefined}
      alt=""
      draggable={false}
      onLoad={() => setState((s) => (s === "loading" ? "loaded" : s))}
      onError={() => setState((s) => (s === "failed" ? s : "failed"))}
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -50%)",
        width: width !== undefined ? pxWidth(width) : side,
        height: height !== undefined ? pxWidth(height) : side,
        objectFit: "cover",
        // Nothing shows until the picture is in.
        visibility: shown && state !== "loading" ? "visible" : "hidden",
      }}
    />
  );
}

/** Fewer than two tabs configured: nothing to switch between. */
function InitErrorPage() {
  return (
    <div
      data-testid="nav-bar-error"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
      }}
    >
      <CustomAppBar color="#FFFFFF" />
      <div style={{ flex: 1, minHeight: 0, background: "#FFFFFF" }}>
        {/* No retry is given, so no button shows: only a restart helps. */}
        <EmptyListWidget
          type={EmptyWidgetType.NO_NETWORK}
          message="初始化异常，请重启"
          buttonText="点击刷新"
        />
      </div>
    </div>
  );
}
