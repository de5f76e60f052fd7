import {
  type ComponentType,
  type CSSProperties,
  Fragment,
  type ReactElement,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { afterNextFrame } from "../utils/deferred";
import { ErrorBoundary } from "../utils/ErrorBoundary";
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
const KEYFRAMES: Partial<Record<Transition, Keyframe[]>> = {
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

/** Over the pages beneath one coming in, under it. */
const SHIELD_STYLE: CSSProperties = { position: "absolute", inset: 0 };

/** What the page drawn in place of a failed one is given. */
export interface PageErrorProps {
  /** Pages lie beneath: the way back leads to them. */
  canGoBack: boolean;
  /** Back to the page beneath, or the first page afresh when the failed one was the only page. */
  onBack: () => void;
}

export interface NavigatorViewProps {
  /** The first page, used when the navigator has none yet. */
  root?: Page;
  rootOptions?: Omit<RouteOptions, "preventDuplicates">;
  navigator?: Navigator;
  /** Drawn in the frame of a page that failed to draw; the pages beneath go on. */
  errorPage?: ComponentType<PageErrorProps>;
}

/** Draws the page stack in one box filling the app root; covered pages stay mounted. */
export function NavigatorView({
  root,
  rootOptions,
  navigator = nav,
  errorPage,
}: NavigatorViewProps): ReactElement {
  if (root !== undefined && navigator.stack.length === 0) navigator.setRoot(root, rootOptions);
  const views = useSyncExternalStore(navigator.subscribe, () => navigator.views);
  useEffect(() => navigator.attach(), [navigator]);

  let topIndex = -1;
  // How many pages on the stack lie beneath each box.
  const beneath: number[] = [];
  let live = 0;
  views.forEach((v, i) => {
    beneath[i] = live;
    if (v.phase === "entering" || v.phase === "shown") {
      topIndex = i;
      live += 1;
    }
  });
  // A page is drawn hidden once an opaque page above it has fully come in.
  const hidden: boolean[] = [];
  let shut = false;
  for (let i = views.length - 1; i >= 0; i--) {
    const v = views[i]!;
    hidden[i] = shut;
    if (v.route.opaque && (v.phase === "shown" || v.phase === "under")) shut = true;
  }

  // While a page comes in, a shield under it takes the taps meant for the pages it is covering,
  // which turn inert only once it is in: made inert at once, every element of the page beneath
  // would have its style worked out again inside the tap, ahead of the new page's first frame.
  const arriving = views.some((v) => v.phase === "entering");

  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-testid="navigator" style={STACK_STYLE}>
        {views.map((view, i) => {
          const canGoBack = (beneath[i] ?? 0) > 0;
          return (
            <Fragment key={view.route.id}>
              {view.phase === "entering" && i > 0 && (
                <div key="shield" data-testid="navigator-shield" style={SHIELD_STYLE} />
              )}
              <PageBox
                key="page"
                view={view}
                navigator={navigator}
                top={i === topIndex}
                inertLater={arriving}
                hidden={hidden[i] === true}
                errorPage={errorPage}
                canGoBack={canGoBack}
                onBack={() => {
                  if (canGoBack) navigator.back();
                  else if (root !== undefined) navigator.setRoot(root, rootOptions);
                }}
              />
            </Fragment>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageBoxProps extends PageErrorProps {
  view: PageView;
  navigator: Navigator;
  top: boolean;
  /** A page is coming in: a page covered by it turns inert once it is in. */
  inertLater: boolean;
  hidden: boolean;
  errorPage: ComponentType<PageErrorProps> | undefined;
}

function PageBox({
  view,
  navigator,
  top,
  inertLater,
  hidden,
  errorPage: ErrorPage,
  canGoBack,
  onBack,
}: PageBoxProps): ReactElement {
  const { route, phase, element } = view;
  const ref = useRef<HTMLDivElement>(null);
  const covered = !top;
  const page = useMemo(() => ({ navigator, route, covered, phase }), [navigator, route, covered, phase]);
  useFocusOnTop(ref, top, canGoBack);
  // Once inert, a covered page stays so while another comes in above it. A page being hidden turns
  // inert a frame after: hidden first, the restyling that inert asks of its elements waits until
  // it is shown again.
  const wasInert = useRef(false);
  const [hiddenDrawn, setHiddenDrawn] = useState(false);
  useLayoutEffect(() => {
    if (!hidden) {
      setHiddenDrawn(false);
      return;
    }
    if (!hiddenDrawn) return afterNextFrame(() => setHiddenDrawn(true));
  }, [hidden, hiddenDrawn]);
  const inert = covered && (wasInert.current || (!inertLater && (!hidden || hiddenDrawn)));
  useLayoutEffect(() => {
    wasInert.current = inert;
  });
  useFocusKeptOut(ref, covered && !inert);

  useLayoutEffect(() => {
    const box = ref.current;
    const ms = transitionMs(route.transition);
    const frames = KEYFRAMES[route.transition];
    if (!box || ms === 0 || !frames || typeof box.animate !== "function") return;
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
    // Each page stacks on its own: a raised bar inside the shell stays under the pages above it.
    isolation: "isolate",
    outline: "none",
    background: route.opaque ? "var(--nav-page-background, #fff)" : "transparent",
    // Unlike visibility, nothing inside the page can show itself again; the page keeps its state.
    contentVisibility: hidden ? "hidden" : undefined,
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
      inert={inert || undefined}
      tabIndex={-1}
    >
      <PageContext.Provider value={page}>
        <ErrorBoundary
          label={`page ${route.name}`}
          fallback={ErrorPage ? <ErrorPage canGoBack={canGoBack} onBack={onBack} /> : null}
        >
          {element}
        </ErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/**
 * Keyboard and screen-reader focus follows the top of the stack: a page or dialog pushed over
 * another takes the focus (a dialog's first text field, else its dialog box), and when it goes, the
 * focus comes back to where it was on the page beneath. The covered page is inert meanwhile, so focus could not stay.
 */
function useFocusOnTop(ref: RefObject<HTMLDivElement | null>, top: boolean, pushed: boolean): void {
  const wasTop = useRef(false);
  const left = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || top === wasTop.current) return;
    wasTop.current = top;
    const active = document.activeElement;
    if (!top) {
      left.current = active instanceof HTMLElement && box.contains(active) ? active : null;
      return;
    }
    const back = left.current;
    left.current = null;
    if (back?.isConnected && box.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    if (!pushed || box.contains(active)) return;
    // Once the page's first frame is drawn: focusing while it mounts would lay it out on its own,
    // ahead of the frame's layout, in the tap that opened it.
    return afterNextFrame(() => {
      if (!box.isConnected || box.contains(document.activeElement)) return;
      const dialog = box.querySelector<HTMLElement>("[role=dialog]");
      // A dialog that asks for text takes the typing at once.
      const field = dialog?.querySelector<HTMLElement>(
        "input:not([type=hidden]):not([disabled]), textarea:not([disabled])",
      );
      if (field) {
        field.focus({ preventScroll: true });
        return;
      }
      focusPage(box);
    });
  }, [ref, top, pushed]);
}

/** Gives the page (a dialog's box, else the page's own) the focus, without a ring of its own. */
function focusPage(box: HTMLElement): void {
  const dialog = box.querySelector<HTMLElement>("[role=dialog]");
  const target = dialog ?? box;
  if (!target.hasAttribute("tabindex")) target.tabIndex = -1;
  // The box only holds the focus for its controls, which draw their own rings.
  if (dialog) dialog.style.outline = "none";
  target.focus({ preventScroll: true });
}

/**
 * A covered page turns inert only once the page above it is in: until then, a Tab past the last
 * control of a dialog or sheet coming in would walk into the page beneath. The focus goes back to
 * the top page instead.
 */
function useFocusKeptOut(ref: RefObject<HTMLDivElement | null>, open: boolean): void {
  useEffect(() => {
    const box = ref.current;
    if (!box || !open) return;
    const keepOut = () => {
      const top = box.parentElement?.querySelector<HTMLElement>(":scope > [data-top=true]");
      if (top && top !== box) focusPage(top);
    };
    box.addEventListener("focusin", keepOut);
    return () => box.removeEventListener("focusin", keepOut);
  }, [ref, open]);
}
