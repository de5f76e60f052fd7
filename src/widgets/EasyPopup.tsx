import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";
import { type Navigator, useBackInterceptor, useNavigator, useRoute } from "../nav";
import { navigatorOf } from "./DialogWidget";
import { useModalRoute } from "./modalRoute";

/** A widget that `EasyPopup` can show: it knows how to play its own way out. */
export interface EasyPopupChild {
  /** Starts the exit animation. */
  dismiss(): void;
  build(): ReactNode;
}

/** A rounded rectangle left bright on the popup's backdrop. */
export interface Highlight {
  left: number;
  top: number;
  width: number;
  height: number;
  radii?: [topLeft: number, topRight: number, bottomRight: number, bottomLeft: number];
}

interface PopRouteState {
  dismiss(): void;
  setHighlights(highlights: Highlight[]): void;
}

const PopRouteContext = createContext<PopRouteState | null>(null);

/** What `EasyPopup.pop` needs of the place it is called from; get it with `useEasyPopupContext`. */
export interface EasyPopupContext {
  navigator: Navigator;
  popRoute: PopRouteState | null;
}

export function useEasyPopupContext(): EasyPopupContext {
  return { navigator: useNavigator(), popRoute: useContext(PopRouteContext) };
}

function _buildDark(highlights: readonly Highlight[]) {
  return (
    <div data-testid="popup-dark" style={{ position: "absolute", inset: 0, background: "transparent" }}>
      {highlights.map((h, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rectangles are positional
          key={i}
          style={{
            position: "absolute",
            left: h.left,
            top: h.top,
            width: h.width,
            height: h.height,
            background: "#FFFFFF",
            borderRadius: (h.radii ?? [0, 0, 0, 0]).map((r) => `${r}px`).join(" "),
          }}
        />
      ))}
    </div>
  );
}

function PopRouteWidget({ child }: { child: EasyPopupChild }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [highlights, setHighlights] = useState<Highlight[]>([]);
  const state: PopRouteState = { dismiss: () => child.dismiss(), setHighlights };
  // The back key lets the route go after the child has started its way out.
  useBackInterceptor(() => {
    state.dismiss();
    return false;
  });
  const modal = useModalRoute();
  return (
    <PopRouteContext.Provider value={state}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the menu closes it; the back key does the same */}
      <div
        {...modal}
        data-testid="easy-popup"
        onClick={() => {
          state.dismiss();
          navigator.removeRoute(route.id);
        }}
        style={{ position: "absolute", inset: 0 }}
      >
        {_buildDark(highlights)}
        {child.build()}
      </div>
    </PopRouteContext.Provider>
  );
}
PopRouteWidget.displayName = "EasyPopupRoute";

export const EasyPopupRoute = {
  /** Pushes the popup's see-through route; the child plays its own entry and exit. */
  push(navigator: Navigator, child: EasyPopupChild): Promise<unknown> {
    return navigator.to(<PopRouteWidget child={child} />, { opaque: false, transition: "sheet" });
  },
  /** Starts the menu's way out when called from inside a popup, and pops the navigator in any case. */
  pop(context: EasyPopupContext): void {
    context.popRoute?.dismiss();
    context.navigator.back();
  },
};

export const EasyPopup = {
  /**
   * Shows the child over the page. The route stays for the navigator's transition time on its way
   * out, long enough for the menu's 200 ms slide; `duration` is kept for the callers' sake.
   */
  show(context: unknown, child: EasyPopupChild, _duration?: number): Promise<unknown> {
    return EasyPopupRoute.push(navigatorOf(context), child);
  },
  pop(context: EasyPopupContext): void {
    EasyPopupRoute.pop(context);
  },
};

/** The handle through which the menu is dismissed: it reaches the menu's state once that starts. */
export class _PopController {
  state: { dismiss(): void } | null = null;
  dismiss(): void {
    this.state?.dismiss();
  }
}

const SLIDE_MS = 200;

function DrawerMenuView({ menu }: { menu: DrawerMenu }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    let slide: Animation | undefined;
    const run = (from: string, to: string) => {
      if (!el || typeof el.animate !== "function") return;
      // From wherever the last run has got to.
      const start = slide ? getComputedStyle(el).transform : from;
      slide?.cancel();
      slide = el.animate([{ transform: start === "none" ? from : start }, { transform: to }], {
        duration: SLIDE_MS,
        fill: "forwards",
      });
    };
    menu.controller.state = { dismiss: () => run("translateX(0)", "translateX(100%)") };
    run("translateX(100%)", "translateX(0)");
    return () => {
      menu.controller.state = null;
      slide?.cancel();
    };
  }, [menu]);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "flex-end",
        alignItems: menu.fullHeight ? "stretch" : "center",
        pointerEvents: "none",
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the menu keeps its taps from the page behind it */}
      <div
        ref={box}
        data-testid="drawer-menu"
        onClick={(event) => event.stopPropagation()}
        style={{
          overflow: "hidden",
          pointerEvents: "auto",
          maxHeight: "100%",
          height: menu.fullHeight ? "100%" : undefined,
        }}
      >
        {menu.content}
      </div>
    </div>
  );
}

/**
 * A menu that slides its content in from the right edge in 200 ms and back out on `dismiss()`;
 * centred at its own height, or the screen's full height (a player's side panel).
 */
export class DrawerMenu implements EasyPopupChild {
  readonly controller = new _PopController();
  readonly fullHeight: boolean;
  constructor(
    readonly content: ReactNode,
    { fullHeight = false }: { fullHeight?: boolean } = {},
  ) {
    this.fullHeight = fullHeight;
  }
  dismiss(): void {
    this.controller.dismiss();
  }
  build(): ReactNode {
    return <DrawerMenuView menu={this} />;
  }
}
