import { Global } from "../../store/Global";
import { SAFE_TOP_PROPERTY } from "../../utils/safeArea";
import type { DevHost } from "./DevHost";

// The development phone's screen and speaker for the players: a wake lock, a dimming layer over the
// page for the brightness, the volume of every media element, the Fullscreen API and a stand-in
// status bar for the system bars, and the phone frame turned on its side for landscape.

/** The brightness and volume the development phone starts with (its "system settings"). */
export const DEV_SYSTEM_BRIGHTNESS = 0.6;
export const DEV_SYSTEM_VOLUME = 0.5;
const DIM_ID = "dev-host-dimming";

export interface DevPhoneScreen {
  brightness: number;
  volume: number;
  keepOn: boolean;
  orientation: "portrait" | "landscape";
}

const screens = new WeakMap<DevHost, DevPhoneScreen>();

export function devPhoneScreen(host: DevHost): DevPhoneScreen {
  let s = screens.get(host);
  if (!s) {
    s = {
      brightness: DEV_SYSTEM_BRIGHTNESS,
      volume: DEV_SYSTEM_VOLUME,
      keepOn: false,
      orientation: "portrait",
    };
    screens.set(host, s);
  }
  return s;
}

function argOf(args: unknown, key: string): unknown {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

function unit(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : undefined;
}

function dim(brightness: number | undefined): void {
  if (typeof document === "undefined") return;
  let layer = document.getElementById(DIM_ID);
  if (brightness === undefined) {
    layer?.remove();
    return;
  }
  if (!layer) {
    layer = document.createElement("div");
    layer.id = DIM_ID;
    layer.setAttribute("aria-hidden", "true");
    layer.style.cssText = "position:fixed;inset:0;background:#000;pointer-events:none;z-index:2147483647";
    document.body.appendChild(layer);
  }
  // Full brightness shows the page as it is; none leaves a trace of it, as a phone's lowest setting.
  layer.style.opacity = String((1 - brightness) * 0.8);
}

let wakeLock: { release(): Promise<void> } | undefined;

function keepOn(on: boolean): void {
  const lock = (
    navigator as Navigator & { wakeLock?: { request(type: "screen"): Promise<{ release(): Promise<void> }> } }
  ).wakeLock;
  if (on && lock && !wakeLock) {
    lock.request("screen").then(
      (l) => {
        wakeLock = l;
      },
      () => undefined, // a hidden page or a browser that refuses: the screen may sleep
    );
  } else if (!on && wakeLock) {
    void wakeLock.release().catch(() => undefined);
    wakeLock = undefined;
  }
}

export function installPlayerAnswers(host: DevHost): void {
  const screen = devPhoneScreen(host);
  host.handle("setKeepScreenOn", (args) => {
    screen.keepOn = argOf(args, "on") === true;
    keepOn(screen.keepOn);
    return null;
  });
  host.handle("getScreenBrightness", () => screen.brightness);
  host.handle("setScreenBrightness", (args) => {
    const b = unit(argOf(args, "brightness"));
    if (b !== undefined) {
      screen.brightness = b;
      dim(b);
    }
    return null;
  });
  host.handle("resetScreenBrightness", () => {
    screen.brightness = DEV_SYSTEM_BRIGHTNESS;
    dim(undefined);
    return null;
  });
  host.handle("vellum/haptics#impact", () => null);
  host.handle("getMediaVolume", () => screen.volume);
  host.handle("setMediaVolume", (args) => {
    const v = unit(argOf(args, "volume"));
    if (v !== undefined) {
      screen.volume = v;
      for (const media of document.querySelectorAll("video, audio")) (media as HTMLMediaElement).volume = v;
    }
    return null;
  });
  host.handle("setSystemBarsVisible", (args) => {
    const visible = argOf(args, "visible") !== false;
    const el = document.documentElement;
    if (visible) delete el.dataset.devSystemBars;
    else el.dataset.devSystemBars = "hidden";
    if (!visible && !document.fullscreenElement && typeof el.requestFullscreen === "function") {
      el.requestFullscreen().catch(() => undefined); // without a user gesture the bars stay
    } else if (visible && document.fullscreenElement) {
      document.exitFullscreen().catch(() => undefined);
    }
    return null;
  });
}

/** Turns the phone frame of a wide window on its side (812 × 375), or back upright. */
export function turnDevFrame(host: DevHost, orientations: unknown): void {
  if (!Array.isArray(orientations) || orientations.length === 0) return;
  const landscape = orientations.every((o) => typeof o === "string" && o.startsWith("landscape"));
  devPhoneScreen(host).orientation = landscape ? "landscape" : "portrait";
  if (typeof document !== "undefined")
    document.documentElement.dataset.devOrientation = devPhoneScreen(host).orientation;
}

const STATUS_BAR_ID = "dev-host-status-bar";

/**
 * A phone whose status bar covers the top `inset` units of the screen, as a notch or Android's bar
 * does: the app learns the inset as it learns a phone's, and the bar is drawn over the screen until
 * the app hides the system bars. CSS's own safe-area inset stays 0 here, so the host sets the
 * root's inset property in its place, as a phone's web view fills `env()`.
 */
export function showDevStatusBar(inset: number): void {
  if (!(inset > 0) || typeof document === "undefined") return;
  Global.statusBarTop = inset;
  document.documentElement.dataset.devInset = String(inset);
  document.documentElement.style.setProperty(SAFE_TOP_PROPERTY, `${inset}px`);
  if (document.getElementById(STATUS_BAR_ID)) return;
  const style = document.createElement("style");
  style.id = STATUS_BAR_ID;
  // Over everything the app draws, inside the screen box; it takes no touch.
  style.textContent = `
html[data-dev-inset] .screen-box::after {
  content: "9:41"; position: absolute; top: 0; left: 0; right: 0; height: ${inset}px;
  padding-left: 24px; box-sizing: border-box; display: flex; align-items: center;
  font: 600 14px system-ui, sans-serif; color: #ffffff; background: rgba(0, 0, 0, 0.35);
  pointer-events: none; z-index: 2147483646;
}
html[data-dev-system-bars="hidden"] .screen-box::after { display: none; }`;
  document.head.appendChild(style);
}
