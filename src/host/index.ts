import { BuildConfig } from "../config";
import { installDevAnswers } from "./dev/answers";
import { DevHost, type DevHostConfig } from "./dev/DevHost";
import { hostBridge } from "./MethodChannel";
import { findNativeWire } from "./nativeWire";
import type { Platform } from "./protocol";

export { HostBridge, hostBridge, MethodChannel } from "./MethodChannel";
export * from "./protocol";

declare global {
  interface Window {
    /** Test builds only: the development host, for browser tests to script and inspect. */
    __devHost?: DevHost;
    /** Test builds only: set by a test before the app starts. */
    __devHostConfig?: DevHostConfig;
  }
}

let devHost: DevHost | undefined;

/** The development host, when the app runs without a native one. */
export function getDevHost(): DevHost | undefined {
  return devHost;
}

function platformFromAddress(): Platform {
  return new URLSearchParams(window.location.search).get("platform") === "ios" ? "ios" : "android";
}

/** Chooses the wire once: the native host's injected object when present, else the development host. */
export function initHost(): void {
  hostBridge.setWireFactory(() => {
    const native = findNativeWire();
    if (native) return native;
    const config: DevHostConfig = BuildConfig.hasTestHooks ? (window.__devHostConfig ?? {}) : {};
    devHost = installDevAnswers(
      new DevHost({ ...config, platform: config.platform ?? platformFromAddress() }),
    );
    if (BuildConfig.hasTestHooks) window.__devHost = devHost;
    return devHost;
  });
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
