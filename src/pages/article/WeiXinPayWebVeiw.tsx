import { useMemo, useRef } from "react";
import { UrlLauncher } from "../../host/UrlLauncher";
import { useNavigator, useRoute } from "../../nav";
import { linkKind } from "../../utils/links";
import { QnWebView } from "./QnWebView";
import { QnWebViewController } from "./QnWebViewController";

export interface WeiXinPayWebVeiwProps {
  url: string;
  /** Headers of the first request. A frame cannot send them: its Referer is the app's origin. */
  headers: Record<string, string>;
}

/** Whether the pay page keeps a navigation: web addresses stay, another app's goes to the phone. */
export function payPageKeeps(url: string): boolean {
  return linkKind(url).kind === "web";
}

/** The WeChat Pay web checkout on its own: once it hands over to the WeChat app, it closes. */
export default function WeiXinPayWebVeiw({ url }: WeiXinPayWebVeiwProps) {
  const navigator = useNavigator();
  const { id: routeId } = useRoute();
  const controller = useMemo(() => new QnWebViewController(url), [url]);
  // Once the checkout has gone to the other app, the page is closing: its frame moves no more.
  const handedOver = useRef(false);
  controller.events = {
    shouldOverrideUrlLoading: (next) => {
      if (handedOver.current) return false;
      if (payPageKeeps(next)) return true;
      const link = linkKind(next);
      // A script, data or file address opens nothing, and the checkout stays.
      if (link.kind !== "app") return false;
      handedOver.current = true;
      void UrlLauncher.launch(link.url.href);
      // This page alone: nothing beneath it closes.
      navigator.removeRoute(routeId);
      return false;
    },
  };
  return (
    <div data-testid="pay-web-page" style={{ height: "100%", background: "#FFFFFF" }}>
      <QnWebView controller={controller} userAgentName="Zentoa_QVO qvo_version:B" testId="pay-web-view" />
    </div>
  );
}
