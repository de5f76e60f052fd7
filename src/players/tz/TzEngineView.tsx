/*
 * Shows a player's picture with a caller-built panel over it, inline and, when the player's
 * full-screen flag is set, on a route of its own. Both places mount the same engine element, which
 * moves to the newest host and back when that host goes. The flag drives the route and closing the
 * route clears the flag, so either side can end full screen. A shared mutable box carries the
 * inline view's latest props to the full-screen page.
 */
import {
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import { PlayerHost } from "../../host/PlayerHost";
import { NavigatorContext, PageContext } from "../../nav/context";
import { useScreen } from "../../utils/ScreenUtil";
import type { TzEnginePlayer } from "./TzEnginePlayer";
import { FIT_NAMES, fitBox } from "./tzFit";

export interface PanelSize {
  width: number;
  height: number;
}

/**
 * Called on every render of the inline view or the full-screen page, with the size of the box it
 * has to cover.
 */
export type PanelBuilder = (player: TzEnginePlayer, size: PanelSize, leavePage: () => void) => ReactNode;

export interface TzEngineViewProps {
  player: TzEnginePlayer;
  height: number;
  fit: number;
  fsFit: number;
  color: string;
  panelBuilder: PanelBuilder;
}

function usePlayerValue(player: TzEnginePlayer) {
  // React compares snapshots by identity. The player replaces its value object on each change and
  // returns the same one in between, so a getter building a new object here would render without
  // end.
  return useSyncExternalStore(
    (fn) => {
      player.addListener(fn);
      return () => player.removeListener(fn);
    },
    () => player.value,
  );
}

/** The picture with the panel over it, in a box of `width` × `height`. */
function Picture({
  player,
  width,
  height,
  fit,
  color,
  testId,
  children,
}: {
  player: TzEnginePlayer;
  width: number;
  height: number;
  fit: number;
  color: string;
  testId: string;
  children: ReactNode;
}) {
  const host = useRef<HTMLDivElement>(null);
  const value = usePlayerValue(player);
  // Runs again only for another player, so a new fit or size leaves the element where it is. The
  // cleanup withdraws this host, and the picture returns to the one mounted before it.
  useLayoutEffect(() => player.mountPicture(host.current!), [player]);
  // The box is centred below: 300 wide in 375 starts at 37.5, and one wider than the view gets a
  // negative offset and is cropped.
  const box = fitBox(fit, width, height, value.size);
  return (
    <div
      data-testid={testId}
      data-fit={FIT_NAMES[fit]}
      style={{ position: "relative", width, height, background: color, overflow: "hidden" }}
    >
      <div
        ref={host}
        data-testid="tz-picture"
        style={{
          position: "absolute",
          left: (width - box.width) / 2,
          top: (height - box.height) / 2,
          width: box.width,
          height: box.height,
        }}
      />
      <div style={{ position: "absolute", inset: 0 }}>{children}</div>
    </div>
  );
}

/** The whole screen's page while the player is in full screen: the same element, a new panel. */
interface ViewBox {
  /**
   * Overwritten in place, which React does not notice; refresh is what makes the page read it
   * again.
   */
  current: TzEngineViewProps;
  /**
   * Set only while the full-screen page is mounted.
   */
  refresh?: () => void;
}

function TzFullScreenPage({ view }: { view: ViewBox }) {
  const { player, fsFit, color, panelBuilder } = view.current;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    view.refresh = bump;
    return () => {
      view.refresh = undefined;
    };
  }, [view]);
  const screen = useScreen();
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  // The result is unused, but the subscription rebuilds the panel at each player change.
  usePlayerValue(player);
  // The back key pops this page; leaving it leaves full screen.
  useEffect(() => () => player.exitFullScreen(), [player]);
  // Closes the full-screen page alone; the page holding the inline view stays.
  const leave = () => page && navigator.removeRoute(page.route.id);
  return (
    <div style={{ width: "100%", height: "100%", background: "#000" }}>
      <Picture
        player={player}
        width={screen.width}
        height={screen.height}
        fit={fsFit}
        color={color}
        testId="tz-full-screen-view"
      >
        {panelBuilder(player, { width: screen.width, height: screen.height }, leave)}
      </Picture>
    </div>
  );
}

/** The engine's view: inline picture and panel; full screen on a page of its own. */
export function TzEngineView(props: TzEngineViewProps) {
  const { player } = props;
  const screen = useScreen();
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const value = usePlayerValue(player);
  const latest = useRef<ViewBox>({ current: props });
  latest.current.current = props;
  // A new fit (or title) reaches the full-screen page as well.
  useEffect(() => latest.current.refresh?.());
  // Id of the open full-screen route; undefined means none, which keeps a second one from being
  // opened.
  const route = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (value.fullScreen && route.current === undefined) {
      const { width, height } = player.value.size;
      // Only a wide picture turns the screen; an upright one, or a size still 0 × 0, leaves it as
      // it is.
      if (width > height) PlayerHost.landscape();
      const opened = navigator.to(<TzFullScreenPage view={latest.current} />, {
        transition: "none",
        name: "TzFullScreen",
      });
      // Read straight after the push, before another route can become the current one.
      route.current = navigator.currentRoute?.id;
      // Runs however the route was closed. The id is cleared first, so the flag's change finds no
      // route left to remove.
      void opened.finally(() => {
        route.current = undefined;
        player.exitFullScreen();
        PlayerHost.portraitUp();
      });
    } else if (!value.fullScreen && route.current !== undefined) {
      navigator.removeRoute(route.current);
    }
  }, [value.fullScreen, navigator, player]);

  // Leaving the page while in full screen takes the full-screen page with it.
  useEffect(
    () => () => {
      // The ref is read at cleanup time, so it holds the route open at that moment.
      if (route.current !== undefined) navigator.removeRoute(route.current);
    },
    [navigator],
  );

  const leavePage = () => page && navigator.removeRoute(page.route.id);
  return (
    <Picture
      player={player}
      width={screen.width}
      height={props.height}
      fit={props.fit}
      color={props.color}
      testId="tz-engine-view"
    >
      {props.panelBuilder(player, { width: screen.width, height: props.height }, leavePage)}
    </Picture>
  );
}
