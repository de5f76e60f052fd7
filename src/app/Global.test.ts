/*
 * Pins the starting values of the two process-wide state objects, the asset names derived from the
 * scheme, and the online answer taken from the browser. Both objects are shared by the whole test
 * module, so the first test counts on nothing having written to them yet, and the scheme test puts
 * back what it changes.
 */
import { describe, expect, it } from "vitest";
import { Global } from "./Global";
import { RefreshGlobal } from "./RefreshGlobal";

describe("app-wide state before anything is applied", () => {
  it("starts at the documented values", () => {
    expect({
      appId: Global.appId,
      appName: Global.appName,
      appScheme: Global.appScheme,
      jPushAppKey: Global.jPushAppKey,
      packageVersion: Global.packageVersion,
      allowThirdLogin: Global.allowThirdLogin,
      connectivityResult: Global.connectivityResult,
      isUpdating: Global.isUpdating,
    }).toEqual({
      appId: "",
      appName: "",
      appScheme: "",
      jPushAppKey: "",
      packageVersion: "",
      allowThirdLogin: false,
      connectivityResult: undefined,
      isUpdating: false,
    });
    expect({
      homeColor: RefreshGlobal.homeColor,
      isHomeColorDark: RefreshGlobal.isHomeColorDark,
      homeTabBarColor: RefreshGlobal.homeTabBarColor,
      isSolidColor: RefreshGlobal.isSolidColor,
      limits: [RefreshGlobal.commentLimitNum, RefreshGlobal.contributeLimitNum, RefreshGlobal.postLimitNum],
      urlList: RefreshGlobal.urlList,
      injectJs: RefreshGlobal.injectJs,
      yyhTime: RefreshGlobal.yyhTime,
      isIos14OrLater: RefreshGlobal.isIos14OrLater,
      fontFaceJs: RefreshGlobal.fontFaceJs,
      defaultShareUrl: RefreshGlobal.defaultShareUrl,
    }).toEqual({
      homeColor: "#F44336",
      isHomeColorDark: true,
      homeTabBarColor: "#F5F7FA",
      isSolidColor: false,
      limits: [300, 1000, 1000],
      urlList: [],
      injectJs: "",
      yyhTime: "",
      isIos14OrLater: true,
      fontFaceJs: "",
      defaultShareUrl: "",
    });
    // Only the scheme prefix is pinned, so the rest of the link may change without touching this
    // test.
    expect(RefreshGlobal.homeUniLink).toMatch(/^trosk:\/\//);
  });

  it.each([
    ["", "images/logo_.png", "images/placeholder_.png", "images/welcome_.png"],
    [
      "jiangcheng",
      "images/logo_jiangcheng.png",
      "images/placeholder_jiangcheng.png",
      "images/welcome_jiangcheng.png",
    ],
  ])("names the assets of scheme %j", (scheme, logo, placeholder, welcome) => {
    // The asset getters read the scheme at call time. The `finally` restores it even when an
    // expectation throws, so a failing row cannot hand its scheme to the next one.
    const saved = Global.appScheme;
    Global.appScheme = scheme;
    try {
      expect([
        Global.getLogoAssetPath(),
        Global.getPlaceholderAssetPath(),
        Global.getWelcomeAssetPath(),
      ]).toEqual([logo, placeholder, welcome]);
    } finally {
      Global.appScheme = saved;
    }
  });

  it("reports connectivity from the platform", async () => {
    const online = Object.getOwnPropertyDescriptor(Navigator.prototype, "onLine");
    // An own property on the instance shadows the prototype's getter, and `configurable: true` is
    // what lets the later calls redefine it.
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false });
    await expect(Global.isConnected()).resolves.toBe(false);
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => true });
    await expect(Global.isConnected()).resolves.toBe(true);
    // Puts the prototype's getter on the instance, so reads of `onLine` reach the platform's own
    // value again.
    if (online) Object.defineProperty(navigator, "onLine", online);
  });
});
