import { useMemo } from "react";
import { UrlLauncher } from "../../host/UrlLauncher";
import { useNavigator } from "../../nav";
import { QnWebView } from "./QnWebView";
import { QnWebViewController } from "./QnWebViewController";

export interface WeiXinPayWebVeiwProps {
  url: string;
  /** Headers of the first request. A frame cannot send them: its Referer is the app's origin. */
  headers: Record<string, string>;
}

/** Whether the pay page keeps a navigation: web addresses stay, any other goes to the phone. */
export function payPageKeeps(url: string): boolean {
  try {
    const scheme = new URL(url).protocol;
    return scheme === "http:" || scheme === "https:";
  } catch {
    return false;
  }
}

/** The WeChat Pay web checkout on its own: once it hands over to the WeChat app, it closes. */
export default function WeiXinPayWebVeiw({ url }: WeiXinPayWebVeiwProps) {
  const navigator = useNavigator();
  const controller = useMemo(() => new QnWebViewController(url), [url]);
  controller.events = {
    shouldOverrideUrlLoading: (next) => {
      if (payPageKeeps(next)) return true;
      void UrlLauncher.launch(next);
      navigator.back();
      return false;
    },
  };
  return (
    <div data-testid="pay-web-page" style={{ height: "100%", background: "#FFFFFF" }}>
      <QnWebView controller={controller} userAgentName="Zentoa_QVO qvo_version:B" testId="pay-web-view" />
    </div>
  );
}
