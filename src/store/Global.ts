/** Connectivity states as the platform reports them. */
export type ConnectivityResult = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

/**
 * The app's identity from the host and a few process-wide facts, for every layer from the store
 * up. The app layer's `Global` is this same object with the launch data and the start-up added.
 * Never instantiated.
 */
export class Global {
  static appId = "";
  static appName = "";
  static appScheme = "";
  static jPushAppKey = "";
  static packageVersion = "";
  static allowThirdLogin = false;
  static connectivityResult: ConnectivityResult | undefined = undefined;
  static isUpdating = false;
  static statusBarTop = 0;
  static statusBarBottom = 0;

  static getLogoAssetPath(): string {
    return `images/logo_${Global.appScheme}.png`;
  }

  static getWelcomeAssetPath(): string {
    return `images/welcome_${Global.appScheme}.png`;
  }

  static getPlaceholderAssetPath(): string {
    return `images/placeholder_${Global.appScheme}.png`;
  }
}
