import type { DevHost, DevHostConfig } from "./dev/DevHost";
import { hostBridge } from "./MethodChannel";
import { findNativeWire } from "./nativeWire";
import type { Platform } from "./protocol";

export { type HostBridge, hostBridge, MethodChannel } from "./MethodChannel";
export * from "./protocol";

declare global {
  interface Window {
    /** Test builds only: the development host, for browser tests to script and inspect. */
    __devHost?: DevHost;
    /** Test builds only: set by a test before the app starts. */
    __devHostConfig?: DevHostConfig;
  }
}

/** How long the native host has to answer the hello before the app gives up on it. */
export const HANDSHAKE_TIMEOUT_MS = 3000;

let devHost: DevHost | undefined;

/** The development host, when the app runs without a native one. */
export function getDevHost(): DevHost | undefined {
  return devHost;
}

/**
 * Connects the host once: the native host's injected object when present, else, in development
 * and browser-test builds only, the development host. False when there is no host to run in: a
 * release build without a native host (or one that never answers the hello) must not go on.
 */
export async function initHost(): Promise<boolean> {
  const native = findNativeWire();
  if (native) return hostBridge.connect(native, HANDSHAKE_TIMEOUT_MS);
  // Written out so that a release build drops the development host from its bundle altogether.
  if (import.meta.env.DEV || import.meta.env.MODE === "e2e") {
    const { startDevHost } = await import("./dev/startDevHost");
    devHost = startDevHost();
    return hostBridge.connect(devHost, HANDSHAKE_TIMEOUT_MS);
  }
  return false;
}

export const HostPlatform = {
  get current(): Platform {
    return hostBridge.platform;
  },
  get isIOS(): boolean {
    return hostBridge.platform === "ios";
  },
  get isAndroid(): boolean {
    return hostBridge.platform === "android";
  },
};
