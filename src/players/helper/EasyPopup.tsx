import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { type Navigator, useNavigator, useRoute, useRoutePhase } from "../../nav";

// A popup route over the page (which stays in view) with one drawer sliding in from the right: a
// tap that no control of the drawer takes, or the back key, slides it out and pops the route.

const SLIDE_MS = 200;

/** The dismiss handle of one drawer: made anew for every popup. */
export class PopController {
  #dismiss: (() => void) | undefined;

  /** The drawer registers its slide-out once it is in. */
  attach(dismiss: () => void): void {
    this.#dismiss = dismiss;
  }

  dismiss(): void {
    this.#dismiss?.();
  }
}

interface PopupScope {
  close: () => void;
}

const PopupContext = createContext<PopupScope | null>(null);

function PopupPage({ popup }: { popup: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const scope = useMemo<PopupScope>(
    () => ({
      // The route's leaving phase slides the drawer out.
      close: () => {
        if (navigator.currentRoute?.id === route.id) navigator.back();
      },
    }),
    [navigator, route.id],
  );
  return (
    <PopupContext.Provider value={scope}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole layer is the close target; the back key closes it too */}
      <div
        data-testid="easy-popup"
        style={{ position: "absolute", inset: 0, background: "transparent" }}
        onClick={scope.close}
      >
        {popup}
      </div>
    </PopupContext.Provider>
  );
}
PopupPage.displayName = "EasyPopupRoute";

export const EasyPopup = {
  /** Pushes the popup; the caller is not told when it closes. */
  show(navigator: Navigator, popup: ReactNode, _durationMs: number): void {
    void navigator.to(<PopupPage popup={popup} />, { opaque: false, transition: "sheet" });
  },
};

/** Closes the popup this is called inside: slides its drawer out and pops its route. */
export function useEasyPopupPop(): () => void {
  const scope = useContext(PopupContext);
  return () => scope?.close();
}

/** Slides `children` in from the right edge, vertically centred and clipped; out again on dismissal. */
export function DrawerMenu({ controller, children }: { controller: PopController; children: ReactNode }) {
  const phase = useRoutePhase();
  const box = useRef<HTMLDivElement>(null);
  const pop = controller;
  const out = useRef(false);

  useEffect(() => {
    pop.attach(() => {
      const el = box.current;
      if (!el || out.current || typeof el.animate !== "function") return;
      out.current = true;
      el.animate([{ transform: "translateX(0)" }, { transform: "translateX(100%)" }], {
        duration: SLIDE_MS,
        fill: "forwards",
      });
    });
  }, [pop]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== "function") return;
    if (phase === "entering") {
      el.animate([{ transform: "translateX(100%)" }, { transform: "translateX(0)" }], { duration: SLIDE_MS });
    } else if (phase === "leaving") {
      pop.dismiss(); // the route goes (a tap outside, the back key): the drawer slides out
    }
  }, [phase, pop]);

  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <div ref={box} data-testid="drawer-menu" style={{ height: "100%" }}>
        {children}
      </div>
    </div>
  );
}
