import { askHost, HOST_LIMIT_MS, tellHost } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** Things a web page cannot do itself and the host does for it: orientation, system bars, files, display. */
export const PLATFORM_CHANNEL = "vellum/platform";

const channel = new MethodChannel(PLATFORM_CHANNEL);
const LIMIT = { limitMs: HOST_LIMIT_MS };
/** Deleting many files may take the host a while. */
const DELETE_LIMIT = { limitMs: 10_000 };

export const PlatformServices = {
  /** Allows only the given orientations ("portraitUp", "portraitDown", ...). */
  setPreferredOrientations(orientations: string[]): void {
    tellHost(channel, "setPreferredOrientations", { orientations }, LIMIT);
  },

  /** Colours as "#AARRGGBB" or "#RRGGBB"; the icon brightness "light" or "dark". */
  setSystemUIOverlayStyle(style: {
    statusBarColor?: string;
    statusBarIconBrightness?: "light" | "dark";
    navigationBarColor?: string;
  }): void {
    tellHost(channel, "setSystemUIOverlayStyle", style, LIMIT);
  },

  /** Sum in bytes of every file below the platform's temporary directory; 0 when the host cannot tell. */
  async temporaryDirectorySize(): Promise<number> {
    return (await PlatformServices.measuredTemporaryDirectory()) ?? 0;
  },

  /** The same, or undefined when the host could not measure it (the directory cannot be listed). */
  async measuredTemporaryDirectory(): Promise<number | undefined> {
    const answer = await askHost(channel, "getTemporaryDirectorySize", null, LIMIT);
    if (!answer.ok) return undefined;
    const size = answer.value;
    return typeof size === "number" && Number.isFinite(size) && size > 0 ? size : 0;
  },

  async deleteTemporaryDirectory(): Promise<void> {
    await askHost(channel, "deleteTemporaryDirectory", null, DELETE_LIMIT);
  },

  /** Switches the display to the highest refresh rate it offers; without an answer the rate stays. */
  async setHighestRefreshRate(): Promise<void> {
    await askHost(channel, "setHighestRefreshRate", null, LIMIT);
  },
};
