import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { type Navigator, nav, transitionMs, useNavigator, useRoute, useRoutePhase } from "../nav";
import type { Color } from "../utils/ColorsUtil";
import { ModalBarrier } from "./DialogWidget";
import { scrolledAbove, trackVerticalDrag } from "./dragTracker";
import "./kit.css";
import { lowerBand } from "./layoutStyles";
import { useModalRoute } from "./modalRoute";

export interface BottomSheetOptions {
  /** The navigator of the page that opens the sheet; the app's one by default. */
  navigator?: Navigator;
  topRadius?: number;
  background?: Color;
  /** The highest share of the screen the sheet takes; what it holds scrolls past that. */
  maxHeightFraction?: number;
  barrierColor?: string;
  testId?: string;
}

export interface SheetHandle<T> {
  /** Closes the sheet, handing `result` to whoever opened it. */
  close(result?: T): void;
}

/** A drag down past this share of the sheet's height, or a quick one, closes it. */
const CLOSE_SHARE = 0.5;
/** Pixels per millisecond. */
const CLOSE_VELOCITY = 0.7;
const EASE_IN = "cubic-bezier(0.4, 0, 1, 1)";
const EASE_OUT = "cubic-bezier(0.2, 0, 0, 1)";

function SheetPage<T>({
  builder,
  options,
}: {
  builder: (sheet: SheetHandle<T>) => ReactNode;
  options: BottomSheetOptions;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const phase = useRoutePhase();
  const barrier = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const handle = useMemo<SheetHandle<T>>(
    () => ({
      close: (result) => {
        // Only the sheet itself: a page opened over it meanwhile stays.
        if (navigator.currentRoute?.id === route.id) navigator.back(result);
      },
    }),
    [navigator, route.id],
  );

  useLayoutEffect(() => {
    const ms = transitionMs(route.transition);
    const p = panel.current;
    const b = barrier.current;
    if (!p || !b || ms === 0 || typeof p.animate !== "function") return;
    if (phase === "entering") {
      const slide = p.animate([{ transform: "translateY(100%)" }, { transform: "translateY(0)" }], {
        duration: ms,
        easing: EASE_OUT,
      });
      const fade = b.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: "linear" });
      return () => {
        slide.cancel();
        fade.cancel();
      };
    }
    if (phase === "leaving") {
      // From wherever a drag left it.
      const from = p.style.transform || "translateY(0)";
      p.animate([{ transform: from }, { transform: "translateY(100%)" }], {
        duration: ms,
        easing: EASE_IN,
        fill: "forwards",
      });
      b.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ms, easing: "linear", fill: "forwards" });
    }
  }, [phase, route.transition]);

  useEffect(() => {
    const p = panel.current;
    if (!p) return;
    let offset = 0;
    const set = (y: number) => {
      offset = y;
      p.style.transform = y > 0 ? `translateY(${y}px)` : "";
    };
    return trackVerticalDrag(p, {
      claim: ({ dy, target }) => dy > 0 && !scrolledAbove(target, p),
      move: (dy) => set(Math.max(0, offset + dy)),
      end: (velocity) => {
        if (offset > p.offsetHeight * CLOSE_SHARE || velocity > CLOSE_VELOCITY) {
          handle.close();
          return;
        }
        const from = offset;
        set(0);
        p.animate?.([{ transform: `translateY(${from}px)` }, { transform: "translateY(0)" }], {
          duration: 200,
          easing: EASE_OUT,
        });
      },
    });
  }, [handle]);

  const modal = useModalRoute();
  const radius = options.topRadius ?? 10;
  return (
    <div {...modal} style={{ position: "absolute", inset: 0 }}>
      <ModalBarrier
        ref={barrier}
        testId="sheet-barrier"
        color={options.barrierColor}
        onTap={() => handle.close()}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        data-testid={options.testId ?? "bottom-sheet"}
        style={{
          ...lowerBand(0),
          maxHeight: `${(options.maxHeightFraction ?? 9 / 16) * 100}%`,
          display: "flex",
          flexDirection: "column",
          background: options.background ?? "#FFFFFF",
          borderRadius: `${radius}px ${radius}px 0 0`,
          overflow: "hidden",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          touchAction: "pan-y",
        }}
      >
        {builder(handle)}
      </div>
    </div>
  );
}
SheetPage.displayName = "ModalBottomSheet";

/**
 * A sheet that slides up from the bottom over a dimmed page, as a route of the page stack that
 * leaves the page below in view: a tap on the dimmed part, a drag down or the back key closes it.
 * Resolves with the result it was closed with (none when dismissed).
 */
export function showModalBottomSheet<T = unknown>(
  builder: (sheet: SheetHandle<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const navigator = options.navigator ?? nav;
  return navigator.to<T>(<SheetPage<T> builder={builder} options={options} />, {
    opaque: false,
    transition: "sheet",
  });
}
