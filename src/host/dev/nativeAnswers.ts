import type { DevHost } from "./DevHost";

/** The safe-area insets, in pixels, of the development iPhone (47 and 34 points at 3x). */
export const DEV_IOS_SAFE_AREA = { top: 141, bottom: 102 };

/** The native channel of the development host's platform, as the app names it. */
export function devNativeChannel(host: DevHost, webDomain: string): string {
  return host.platform === "ios" ? `${webDomain}/vellumchannel` : "android_invoke_vellum";
}

/**
 * The phone's side of the native channel's client calls: what a host only takes note of is
 * answered with no value (the call stays in `calls`), the rest as a phone answers it.
 */
export function installNativeAnswers(host: DevHost): void {
  for (const method of [
    "slsConfig",
    "removeImageChannel",
    "hideLoading",
    "userLogout",
    "launchWeChatMiniProgram",
    "openUniActivity",
    "vellum_to_android_storage_permission",
  ]) {
    host.handle(method, () => null);
  }
  host.handle("getSafeArea", () => ({ ...DEV_IOS_SAFE_AREA }));
  // The cloud log library hands its configuration over; the host keeps it.
  host.handle("aliyun_log_producer#initProducer", () => null);
  // The host's own scanner, for a scanner page without a camera: nothing is read until a test
  // scripts "scanQRCode" (a text, or null for a user who leaves).
  host.handle("qr_scanner_stand_in#scanQRCode", () => new Promise<never>(() => {}));
}
