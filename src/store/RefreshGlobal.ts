import { BuildConfig } from "../config";
import { type Color, Colors, ColorsUtil } from "../utils/ColorsUtil";

/**
 * App-wide settings filled in by the app configuration and the shell's start, for every layer from
 * the store up. The app layer's `RefreshGlobal` is this same object with its start-up added.
 * Never instantiated.
 */
export class RefreshGlobal {
  static homeColor: Color = Colors.red;
  static isHomeColorDark = true;
  static homeTabBarColor: Color = ColorsUtil.mainColor();
  static isSolidColor = false;
  static commentLimitNum = 300;
  static contributeLimitNum = 1000;
  static postLimitNum = 1000;
  static urlList: Array<Record<string, unknown>> = [];
  static injectJs = "";
  static yyhTime = "";
  static homeUniLink = `trosk://${BuildConfig.miniProgramId}`;
  static isIos14OrLater = true;
  static fontFaceJs = "";
  static defaultShareUrl = "";
  /** Tips of the two-level pull-down header. */
  static ipData: Array<{ id: number | null; iconUrl: string | null; ana: string | null }> = [];
}
