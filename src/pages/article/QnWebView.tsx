import { type CSSProperties, useEffect, useRef, useState } from "react";
import { webLink } from "../../utils/links";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { SandboxedFrame } from "../../widgets/SandboxedFrame";
import { probeAside } from "./frameProbeAside";
import type { QnWebViewController } from "./QnWebViewController";

export interface QnWebViewProps {
  controller: QnWebViewController;
  /** The name the page's agent adds to the user agent. */
  userAgentName: string;
  /**
   * The page cannot be shown: the first address cannot be reached, or the frame was torn down
   * because it moved to where the app does not show pages. Without it the view shows its own error.
   */
  onUnreachable?: () => void;
  scrollEnabled?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The web page in a cross-origin frame. A new address gets a fresh frame, so that the frame never
 * writes into the app's history and each page the app decides on gets its own sandbox.
 */
export function QnWebView({
  controller,
  userAgentName,
  onUnreachable,
  scrollEnabled = true,
  style,
  testId = "qn-web-view",
}: QnWebViewProps) {
  const [shown, setShown] = useState(() => ({ url: controller.getUrl(), generation: 0 }));
  const [refused, setRefused] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const unreachable = useRef(onUnreachable);
  unreachable.current = onUnreachable;

  // Only a web address reaches the frame: anything else shows the empty page, as unreachable.
  const src = webLink(shown.url);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every fresh frame is attached anew
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const detach = controller.attach(
      element,
      (url) => setShown((s) => ({ url, generation: s.generation + 1 })),
      () => {
        setRefused(true);
        unreachable.current?.();
      },
    );
    let live = true;
    let probed = false;
    const loaded = () => {
      controller.frameLoaded();
      // A page whose agent spoke has loaded. Any other load may be the browser's error page, which
      // a cross-origin frame cannot tell apart: the probe asks the network, once, after the fact.
      if (probed || src === undefined || controller.hasAgent) return;
      probed = true;
      void probeAside("reach", src).then((ok) => {
        if (live && !ok) unreachable.current?.();
      });
    };
    element.addEventListener("load", loaded);
    return () => {
      live = false;
      element.removeEventListener("load", loaded);
      detach();
    };
  }, [controller, shown.generation, refused]);

  useEffect(() => {
    if (src === undefined) unreachable.current?.();
  }, [src]);

  if (refused) {
    return (
      <div data-testid={`${testId}-refused`} style={{ height: "100%", background: "#FFFFFF", ...style }}>
        <EmptyListWidget type={EmptyWidgetType.NO_NETWORK} message="该页面无法在此打开" />
      </div>
    );
  }
  return (
    <SandboxedFrame
      key={shown.generation}
      ref={frame}
      data-testid={testId}
      title={userAgentName}
      name={userAgentName}
      src={src}
      allow="fullscreen"
      referrerPolicy="origin"
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        border: 0,
        background: "transparent",
        overflow: scrollEnabled ? undefined : "hidden",
        pointerEvents: scrollEnabled ? undefined : "none",
        ...style,
      }}
    />
  );
}
