import { useEffect, useMemo, useRef, useState } from "react";
import { HostPlatform } from "../../host";
import { PlatformServices } from "../../host/PlatformServices";
import { useBackInterceptor, useNavigator, useRoute } from "../../nav";
import { isTrustedBridgeOrigin } from "../../routing/trustedOrigins";
import { Global } from "../../store/Global";
import { webLink } from "../../utils/links";
import { sp } from "../../utils/ScreenUtil";
import { Util } from "../../utils/Util";
import { isAppOrigin } from "../../widgets/frameSandbox";
import { JQProgressDialog } from "../../widgets/JQProgressDialog";
import { LinearLayout } from "../../widgets/LinearLayout";
import { FILL_BOX, lowerBand } from "../../widgets/layoutStyles";
import { SandboxedFrame } from "../../widgets/SandboxedFrame";
import { VisibilityDetector } from "../../widgets/VisibilityDetector";
import { GameHistory } from "./gameHistory";
import { type GameFrameController, NativeBridge } from "./NativeBridge";

// The game host's bridge script and the app speak over postMessage, each message an object with
// `channel: "nativeBridge"`: from the game `kind: "call"` (with `message`, the call's JSON text),
// `kind: "pageStart"` (with `url`, each page as it starts) and `kind: "navigate"` (with `url`, a
// link the page follows: the app opens it in a fresh frame, since a page that moves its frame by
// itself lands without an origin and the bridge no longer hears it); from the app `kind: "reply"`
// (with `reply`, the answer's JSON text) and `kind: "pauseGame"`.

/** The page hides behind the spinner until it has loaded this far. */
const SHOWN_FROM_PROGRESS = 70;

interface BridgeEnvelope {
  channel?: unknown;
  kind?: unknown;
  message?: unknown;
  url?: unknown;
}

/** A mini-game of the game host, edge to edge, with its bridge to the app. */
export default function GameWebPage({ url }: { url: string }) {
  const navigator = useNavigator();
  const { id: routeId } = useRoute();
  const address = useMemo(() => webLink(url), [url]);
  const history = useMemo(() => new GameHistory(address ?? ""), [address]);
  const [frame, setFrame] = useState({ src: address, key: 0 });
  const [progress, setProgress] = useState(0);
  const [barVisible, setBarVisible] = useState(true);
  const iframe = useRef<HTMLIFrameElement>(null);
  /** The origin of the page in the frame when it announced itself; replies go there alone. */
  const pageOrigin = useRef<string | null>(null);
  const announced = useRef(false);

  const controllerReady = useRef<(c: GameFrameController) => void>(() => {});
  const bridge = useMemo(() => {
    const controller = new Promise<GameFrameController>((resolve) => {
      controllerReady.current = resolve;
    });
    return new NativeBridge(null, controller);
  }, []);

  const post = (message: Record<string, unknown>, origin = pageOrigin.current) => {
    const target = iframe.current?.contentWindow;
    if (target && origin) target.postMessage({ channel: NativeBridge.channelName, ...message }, origin);
  };
  const postRef = useRef(post);
  postRef.current = post;

  useEffect(() => {
    controllerReady.current({
      receiveMessage: (reply, origin) => postRef.current({ kind: "reply", reply }, origin),
    });
    PlatformServices.setSystemUIOverlayStyle({
      statusBarColor: "#00000000",
      statusBarIconBrightness: "light",
      navigationBarColor: "#FFFFFF",
    });
  }, []);

  /** Opens an address in a fresh frame, with the sandbox of where it goes (no history entry). */
  const open = (to: string) => {
    pageOrigin.current = null;
    announced.current = false;
    setProgress(0);
    setFrame((f) => ({ src: to, key: f.key + 1 }));
  };
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the game's own frame, and only while it shows a page of a trusted host.
      if (!iframe.current || event.source !== iframe.current.contentWindow) return;
      if (!isTrustedBridgeOrigin(event.origin)) return;
      const data = event.data as BridgeEnvelope | null;
      if (typeof data !== "object" || data === null || data.channel !== NativeBridge.channelName) return;
      if (data.kind === "pageStart" && typeof data.url === "string") {
        let pageUrl: URL;
        try {
          pageUrl = new URL(data.url);
        } catch {
          return;
        }
        if (pageUrl.origin !== event.origin) return;
        pageOrigin.current = event.origin;
        announced.current = true;
        setProgress(0);
        setBarVisible(history.started(data.url));
      } else if (data.kind === "call" && typeof data.message === "string") {
        if (event.origin !== pageOrigin.current) return;
        void bridge.onMessage(data.message, event.origin);
      } else if (data.kind === "navigate" && typeof data.url === "string") {
        if (event.origin !== pageOrigin.current) return;
        const to = webLink(data.url);
        // A page of the app's own origin would be the app: it never opens in the frame.
        if (to === undefined || isAppOrigin(to)) {
          Util.printlog("game: a move the app does not open in the frame was refused", "game");
          return;
        }
        openRef.current(to);
      }
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [bridge, history]);

  // Nothing of the game shows (the app went to the background, or a page covers it): it pauses.
  // Losing the focus alone leaves it running.
  const onVisibilityChanged = (fraction: number) => {
    if (fraction === 0) postRef.current({ kind: "pauseGame" });
  };

  useBackInterceptor(() => {
    const previous = history.back();
    if (previous === undefined) return false;
    // A new frame opens the page without adding to the app's history.
    open(previous);
    return true;
  });

  const onLoad = () => {
    setProgress(100);
    if (!announced.current) {
      // A page without the bridge (another site): nothing is answered there, and it is not home.
      pageOrigin.current = null;
      history.unknownLoaded();
      setBarVisible(false);
      Util.printlog("game: a page in the frame did not announce itself", "game");
    }
    announced.current = false;
  };

  return (
    <VisibilityDetector detectorKey="GameWebPage" onVisibilityChanged={onVisibilityChanged}>
      <div
        data-testid="game-page"
        style={{ position: "absolute", inset: 0, background: "#FFFFFF", overflow: "hidden" }}
      >
        {frame.src && (
          <SandboxedFrame
            key={frame.key}
            ref={iframe}
            data-testid="game-frame"
            title="小游戏"
            src={frame.src}
            onLoad={onLoad}
            allow="fullscreen"
            style={{
              ...FILL_BOX,
              border: 0,
              background: "#FFFFFF",
            }}
          />
        )}
        {progress < SHOWN_FROM_PROGRESS && (
          <div style={{ position: "absolute", inset: 0 }}>
            <JQProgressDialog />
          </div>
        )}
        {barVisible && (
          <button
            type="button"
            data-testid="game-home-bar"
            onClick={() => navigator.removeRoute(routeId)}
            style={{
              ...lowerBand(0),
              border: 0,
              padding: `8px 0 ${HostPlatform.isIOS ? Global.statusBarBottom : 8}px`,
              // Dark enough under its white text over any page of the game.
              background: "rgba(0,0,0,0.55)",
              display: "flex",
              justifyContent: "center",
            }}
          >
            <LinearLayout isVertical>
              <span style={{ width: 30, height: 4, borderRadius: 10, background: "#E1E3E5" }} />
              <span style={{ marginTop: 8, color: "#FFFFFF", fontSize: sp(14) }}>回到首页</span>
            </LinearLayout>
          </button>
        )}
      </div>
    </VisibilityDetector>
  );
}
GameWebPage.displayName = "GameWebPage";
