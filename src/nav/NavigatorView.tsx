import {
  type CSSProperties,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { NavigatorContext, PageContext } from "./context";
import {
  type Navigator,
  nav,
  type Page,
  type PageView,
  type RouteOptions,
  type Transition,
  transitionMs,
} from "./Navigator";

/** Entrance keyframes; the exit plays them backwards. */
const KEYFRAMES: Record<Exclude<Transition, "none">, Keyframe[]> = {
  "right-to-left": [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
  "down-to-up": [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  size: [{ clipPath: "inset(50% 0 50% 0)" }, { clipPath: "inset(0 0 0 0)" }],
};

const STACK_STYLE: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  isolation: "isolate",
};

export interface NavigatorViewProps {
  /** The first page, used when the navigator has none yet. */
  root?: Page;
  rootOptions?: Omit<RouteOptions, "preventDuplicates">;
  navigator?: Navigator;
}

/** Draws the page stack in one box filling the app root; covered pages stay mounted. */
export function NavigatorView({ root, rootOptions, navigator = nav }: NavigatorViewProps): ReactElement {
  if (root !== undefined && navigator.stack.length === 0) navigator.setRoot(root, rootOptions);
  const views = useSyncExternalStore(navigator.subscribe, () => navigator.views);
  useEffect(() => navigator.attach(), [navigator]);

  let topIndex = -1;
  views.forEach((v, i) => {
    if (v.phase === "entering" || v.phase === "shown") topIndex = i;
  });
  // A page is drawn hidden once an opaque page above it has fully come in.
  const hidden: boolean[] = [];
  let shut = false;
  for (let i = views.length - 1; i >= 0; i--) {
    const v = views[i]!;
    hidden[i] = shut;
    if (v.route.opaque && (v.phase === "shown" || v.phase === "under")) shut = true;
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-testid="navigator" style={STACK_STYLE}>
        {views.map((view, i) => (
          <PageBox
            key={view.route.id}
            view={view}
            navigator={navigator}
            top={i === topIndex}
            hidden={hidden[i] === true}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageBoxProps {
  view: PageView;
  navigator: Navigator;
  top: boolean;
  hidden: boolean;
}

function PageBox({ view, navigator, top, hidden }: PageBoxProps): ReactElement {
  const { route, phase, element } = view;
  const ref = useRef<HTMLDivElement>(null);
  const covered = !top;
  const page = useMemo(() => ({ navigator, route, covered }), [navigator, route, covered]);

  useLayoutEffect(() => {
    const box = ref.current;
    const ms = transitionMs(route.transition);
    if (!box || ms === 0 || route.transition === "none" || typeof box.animate !== "function") return;
    const frames = KEYFRAMES[route.transition];
    if (phase === "entering") {
      const animation = box.animate(frames, { duration: ms, easing: "cubic-bezier(0.2, 0, 0, 1)" });
      return () => animation.cancel();
    }
    if (phase === "leaving") {
      // Holds the last frame until the box is removed.
      box.animate([...frames].reverse(), { duration: ms, easing: "ease-in", fill: "forwards" });
    }
  }, [phase, route]);

  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    overflow: "auto",
    background: route.opaque ? "var(--nav-page-background, #fff)" : "transparent",
    visibility: hidden ? "hidden" : "visible",
  };
  return (
    <div
      ref={ref}
      style={style}
      data-page-kind={route.kind}
      data-page-name={route.name}
      data-phase={phase}
      data-top={top ? "true" : undefined}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <PageContext.Provider value={page}>{element}</PageContext.Provider>
    </div>
  );
}
