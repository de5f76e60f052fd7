import { type ConnectivityResult, connectivity } from "../host/connectivity";

/** The app's identity from the host and a few process-wide facts. Never instantiated. */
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

  /** False only when the platform reports no connection. */
  static async isConnected(): Promise<boolean> {
    return (await connectivity.check()) !== "none";
  }
}
