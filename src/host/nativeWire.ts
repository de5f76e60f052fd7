import type { HostWire, Platform } from "./protocol";

/** What a native host injects before the page's scripts run (see src/host/README.md). */
interface InjectedHost {
  platform?: unknown;
  postMessage?: unknown;
}

declare global {
  interface Window {
    NativeHost?: InjectedHost;
    webkit?: { messageHandlers?: Record<string, { postMessage(body: unknown): void } | undefined> };
    /** The host delivers each message text by calling this. */
    __nativeHostReceive?: (text: string) => void;
  }
}

/** The wire of a real phone host, when one is present. */
export function findNativeWire(win: Window = window): HostWire | undefined {
  const injected = win.NativeHost;
  const iosHandler = win.webkit?.messageHandlers?.NativeHost;
  let post: ((text: string) => void) | undefined;
  if (injected && typeof injected.postMessage === "function") {
    const fn = injected.postMessage as (text: string) => void;
    post = (text) => fn.call(injected, text);
  } else if (iosHandler) {
    post = (text) => iosHandler.postMessage(text);
  }
  if (!post) return undefined;
  const platform: Platform = injected?.platform === "ios" || (!injected && iosHandler) ? "ios" : "android";
  const listeners: Array<(text: string) => void> = [];
  win.__nativeHostReceive = (text: string) => {
    for (const l of listeners) l(text);
  };
  return { platform, post, onReceive: (l) => listeners.push(l) };
}
