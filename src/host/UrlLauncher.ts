import { linkKind } from "../utils/links";
import { ToastUtils } from "../utils/ToastUtils";
import { askHost, HOST_LIMIT_MS, type HostCallLimit } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** The host opens addresses that belong to other apps (weixin:, alipays:, tel:, ...). */
export const URL_LAUNCHER_CHANNEL = "vellum/url_launcher";

const launcherChannel = new MethodChannel(URL_LAUNCHER_CHANNEL);

async function ask(method: string, url: string, limit: HostCallLimit): Promise<boolean> {
  // Scripts, data, files and browser pages never reach the phone, whoever asks.
  const kind = linkKind(url).kind;
  if (kind !== "web" && kind !== "app") return false;
  const answer = await askHost(launcherChannel, method, { url }, limit);
  return answer.ok && answer.value === true;
}

export const UrlLauncher = {
  /** Whether an app on the phone is registered for the address; false when the host cannot say. */
  canLaunch(url: string): Promise<boolean> {
    return ask("canLaunchUrl", url, { limitMs: HOST_LIMIT_MS });
  },
  /** Hands the address to the app registered for it; false when nothing opened. */
  launch(url: string): Promise<boolean> {
    // The system may first ask the user whether to open the other app.
    return ask("launchUrl", url, { limitMs: 10_000, waitsOnUser: true });
  },
  /**
   * Hands a web address to the system (an update's store page): the one http(s) address that goes
   * to the launcher. False when it is no such address or the system would not open it.
   */
  async openInSystem(address: string): Promise<boolean> {
    const link = linkKind(address);
    if (link.kind !== "web") return false;
    return (await UrlLauncher.canLaunch(link.url.href)) && (await UrlLauncher.launch(link.url.href));
  },
  /** Opens another app's address, or tells the user that the app is missing or would not open it. */
  async openOtherApp(url: URL): Promise<void> {
    if (await UrlLauncher.canLaunch(url.href)) {
      if (!(await UrlLauncher.launch(url.href))) ToastUtils.showToast(`对不起，打不开链接地址：${url.href}`);
    } else if (url.protocol.startsWith("weixin")) {
      ToastUtils.showToast("手机尚未安装微信");
    } else if (url.protocol.startsWith("alipays")) {
      ToastUtils.showToast("手机尚未安装支付宝");
    }
  },
};
