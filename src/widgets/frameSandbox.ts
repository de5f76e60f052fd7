import { isTrustedBridgeOrigin } from "../routing/trustedOrigins";
import { webOrigin } from "../utils/links";

/**
 * What a page of a trusted host may do in a frame, for the one navigation the app starts: scripts,
 * its own origin, forms and dialogs; no popups, no downloads, no top navigation.
 */
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-modals";
/** Every other page, and every page a frame reaches by itself, runs without an origin. */
export const FRAME_SANDBOX_OPAQUE = "allow-scripts allow-forms allow-modals";

/**
 * The sandbox of a frame the app sends to the address: its own origin only for a web page of a
 * trusted host other than the app's. Any other server could send the frame on, by a redirect, to
 * a page of the app's origin, which would then reach the app's window.
 */
export function sandboxFor(url: string, appOrigin: string = location.origin): string {
  const origin = webOrigin(url);
  return origin !== undefined && origin !== appOrigin && isTrustedBridgeOrigin(origin)
    ? FRAME_SANDBOX
    : FRAME_SANDBOX_OPAQUE;
}

/**
 * Takes the frame's origin away for every navigation after the one now under way (a change of the
 * sandbox applies from the next one on): whatever the page then reaches by itself, by a link, a
 * script, a meta refresh or a form, opens without an origin, so not even a page of the app's own
 * origin reaches the app's window. Called in the same task that inserted the frame.
 */
export function lockFrameOrigin(frame: HTMLIFrameElement): void {
  frame.setAttribute("sandbox", FRAME_SANDBOX_OPAQUE);
}

/** Whether the address is a web page of the app's own origin. */
export function isAppOrigin(url: string, appOrigin: string = location.origin): boolean {
  return webOrigin(url) === appOrigin;
}

/** Whether the app can read the frame's document: then it is of the app's own origin. */
export function readableFromApp(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument !== null;
  } catch {
    return false;
  }
}
