import { askHost, HOST_LIMIT_MS, type HostCallLimit } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** The host opens addresses that belong to other apps (weixin:, alipays:, tel:, ...). */
export const URL_LAUNCHER_CHANNEL = "vellum/url_launcher";

// Made on first use: this module is reached from the utilities that the channel itself logs through.
let channel: MethodChannel | undefined;
const launcherChannel = () => {
  channel ??= new MethodChannel(URL_LAUNCHER_CHANNEL);
  return channel;
};

async function ask(method: string, url: string, limit: HostCallLimit): Promise<boolean> {
  const answer = await askHost(launcherChannel(), method, { url }, limit);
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
};
