import { webOrigin } from "../../utils/links";

/** What a page in the frame may do: scripts, its own origin, forms and dialogs; no popups, no downloads, no top navigation. */
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-modals";
/** A page on the app's own origin would be the app: it runs without its origin. */
export const FRAME_SANDBOX_APP_ORIGIN = "allow-scripts allow-forms allow-modals";

/** The sandbox of a frame showing the address: its own origin only for a web page of another origin. */
export function sandboxFor(url: string, appOrigin: string = location.origin): string {
  const origin = webOrigin(url);
  return origin !== undefined && origin !== appOrigin ? FRAME_SANDBOX : FRAME_SANDBOX_APP_ORIGIN;
}

/** Whether the address is a web page of the app's own origin. */
export function isAppOrigin(url: string, appOrigin: string = location.origin): boolean {
  return webOrigin(url) === appOrigin;
}

/** Whether the frame's page keeps an origin of its own (no sandbox, or one that allows it). */
export function ownsOrigin(frame: HTMLIFrameElement): boolean {
  const sandbox = frame.getAttribute("sandbox");
  return sandbox === null || sandbox.split(/\s+/).includes("allow-same-origin");
}

/**
 * Whether the app can read the frame's document: then it is of the app's own origin (the empty
 * page of a frame without its own origin is not readable).
 */
export function readableFromApp(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument !== null;
  } catch {
    return false;
  }
}
