import { askHost, HOST_LIMIT_MS, tellHost } from "./hostCall";
import { MethodChannel } from "./MethodChannel";
import { PLATFORM_CHANNEL, PlatformServices } from "./PlatformServices";

// What a video player asks of the phone: keeping the screen on, its brightness, the media volume,
// the system bars and the orientation. A browser cannot do these for the app; the host can.

let channel: MethodChannel | undefined;
const platform = () => {
  channel ??= new MethodChannel(PLATFORM_CHANNEL);
  return channel;
};
const LIMIT = { limitMs: HOST_LIMIT_MS };

/** A number 0 … 1 from an answer, or undefined. */
function level(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : undefined;
}

let holds = 0;

export const PlayerHost = {
  /**
   * One hold on the screen staying on; the returned release lets it go (once). The screen may
   * sleep only when every hold is gone, so a player and its fallback never switch each other off.
   */
  keepScreenOn(): () => void {
    holds++;
    if (holds === 1) tellHost(platform(), "setKeepScreenOn", { on: true }, LIMIT);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      if (holds === 0) tellHost(platform(), "setKeepScreenOn", { on: false }, LIMIT);
    };
  },

  /** The screen's brightness 0 … 1; undefined when the host cannot tell. */
  async screenBrightness(): Promise<number | undefined> {
    const answer = await askHost(platform(), "getScreenBrightness", null, LIMIT);
    return answer.ok ? level(answer.value) : undefined;
  },

  setScreenBrightness(brightness: number): void {
    tellHost(platform(), "setScreenBrightness", { brightness }, LIMIT);
  },

  /** Back to the system's own brightness setting. */
  resetScreenBrightness(): void {
    tellHost(platform(), "resetScreenBrightness", null, LIMIT);
  },

  /** The media volume 0 … 1; undefined when the host cannot tell. */
  async mediaVolume(): Promise<number | undefined> {
    const answer = await askHost(platform(), "getMediaVolume", null, LIMIT);
    return answer.ok ? level(answer.value) : undefined;
  },

  /** Sets the media volume without the system's own volume panel. */
  setMediaVolume(volume: number): void {
    tellHost(platform(), "setMediaVolume", { volume }, LIMIT);
  },

  /** Shows both the status and the navigation bar, or hides both. */
  setSystemBarsVisible(visible: boolean): void {
    tellHost(platform(), "setSystemBarsVisible", { visible }, LIMIT);
  },

  /** Turns the screen to either landscape side, as the sensor says. */
  landscape(): void {
    PlatformServices.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
  },

  portraitUp(): void {
    PlatformServices.setPreferredOrientations(["portraitUp"]);
  },
};

/** Tests only. */
export function resetPlayerHostForTest(): void {
  holds = 0;
}
