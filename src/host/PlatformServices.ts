import { MethodChannel } from "./MethodChannel";

/** Things a web page cannot do itself and the host does for it: orientation, system bars, files, display. */
export const PLATFORM_CHANNEL = "vellum/platform";

const channel = new MethodChannel(PLATFORM_CHANNEL);

/** Calls that nothing waits for: a host without them changes nothing. */
function fireAndForget(method: string, args?: unknown): void {
  channel.invokeMethod(method, args).catch(() => {});
}

export const PlatformServices = {
  /** Allows only the given orientations ("portraitUp", "portraitDown", ...). */
  setPreferredOrientations(orientations: string[]): void {
    fireAndForget("setPreferredOrientations", { orientations });
  },

  setSystemUIOverlayStyle(style: { statusBarColor?: string; navigationBarColor?: string }): void {
    fireAndForget("setSystemUIOverlayStyle", style);
  },

  /** Sum in bytes of every file below the platform's temporary directory. */
  async temporaryDirectorySize(): Promise<number> {
    const size = await channel.invokeMethod<unknown>("getTemporaryDirectorySize");
    return typeof size === "number" && Number.isFinite(size) && size > 0 ? size : 0;
  },

  async deleteTemporaryDirectory(): Promise<void> {
    await channel.invokeMethod("deleteTemporaryDirectory");
  },

  /** Switches the display to the highest refresh rate it offers. */
  async setHighestRefreshRate(): Promise<void> {
    await channel.invokeMethod("setHighestRefreshRate");
  },
};
