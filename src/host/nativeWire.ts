import { apply } from "./intrinsics";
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
    /** The host delivers each message text by calling this; installed once, it cannot be replaced. */
    readonly __nativeHostReceive?: (text: string) => void;
  }
}

export const RECEIVER_NAME = "__nativeHostReceive";

/**
 * The wire of a real phone host, when one is present. The host's post function is taken now, so
 * that a script replacing it later cannot listen in, and the receiver is fixed on the window (not
 * writable, not configurable). When the receiver cannot be fixed, someone else holds that name:
 * no wire is trusted.
 */
export function findNativeWire(win: Window = window): HostWire | undefined {
  const injected = win.NativeHost;
  const iosHandler = win.webkit?.messageHandlers?.NativeHost;
  let post: ((text: string) => void) | undefined;
  if (injected && typeof injected.postMessage === "function") {
    const fn = injected.postMessage as (text: string) => void;
    // Called through `apply` taken at start: a script that replaces Function.prototype.call (or
    // apply, or bind) later would otherwise be handed every message text, the token with it.
    post = (text) => {
      apply(fn, injected, [text]);
    };
  } else if (iosHandler && typeof iosHandler.postMessage === "function") {
    const fn = iosHandler.postMessage;
    post = (text) => {
      apply(fn, iosHandler, [text]);
    };
  }
  if (!post) return undefined;
  const platform: Platform = injected?.platform === "ios" || (!injected && iosHandler) ? "ios" : "android";
  const listeners: Array<(text: string) => void> = [];
  try {
    Object.defineProperty(win, RECEIVER_NAME, {
      value: (text: string) => {
        // By index: a replaced array iterator would be handed the listeners, and with them the text.
        for (let i = 0; i < listeners.length; i += 1) listeners[i]?.(text);
      },
      writable: false,
      configurable: false,
      enumerable: false,
    });
  } catch {
    return undefined;
  }
  return { platform, post, onReceive: (l) => listeners.push(l) };
}
