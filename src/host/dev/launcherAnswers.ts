import { URL_LAUNCHER_CHANNEL } from "../UrlLauncher";
import type { DevHost } from "./DevHost";

/** Schemes that some app on the development phone is registered for (WeChat, Alipay and the app itself). */
export const DEV_INSTALLED_SCHEMES = ["weixin", "alipays", "sorvikaapp", "tel", "sms", "mailto"];

function schemeOf(args: unknown): string | undefined {
  const url = (args as { url?: unknown } | null)?.url;
  if (typeof url !== "string") return undefined;
  try {
    return new URL(url).protocol.replace(/:$/, "");
  } catch {
    return undefined;
  }
}

/** The phone's launcher: it opens what an installed app is registered for; tests script the rest. */
export function installLauncherAnswers(host: DevHost): void {
  const installed = (args: unknown) => DEV_INSTALLED_SCHEMES.includes(schemeOf(args) ?? "");
  // The system's browser (or store) opens web addresses, such as an update's download page.
  const opens = (args: unknown) => installed(args) || ["http", "https"].includes(schemeOf(args) ?? "");
  host.handle(`${URL_LAUNCHER_CHANNEL}#canLaunchUrl`, opens);
  host.handle(`${URL_LAUNCHER_CHANNEL}#launchUrl`, opens);
}
