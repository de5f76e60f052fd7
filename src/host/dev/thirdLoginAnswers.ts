import { Util } from "../../utils/Util";
import type { DevHost } from "./DevHost";

// The WeChat and QQ sign-in of a phone host: Android answers the login call with the account's
// profile (or "cancel"); iOS says which apps are installed, ignores the login call's answer and
// reports the outcome on the callback channel 300 ms later.

export const THIRD_CALLBACK_CHANNEL = "thirdplatformchannel";
export const IOS_CALLBACK_DELAY_MS = 300;

export type ThirdPlatform = "weixin" | "qq";

/** What the host's sign-in gives: a profile, the reader's cancel, or a failure of the host. */
export type ThirdOutcome = Record<string, string> | "cancel" | "error";

export const DEMO_THIRD_PROFILES: Record<ThirdPlatform, Record<string, string>> = {
  weixin: {
    openid: "dev-wx-openid-0001",
    unionid: "dev-wx-unionid-0001",
    name: "微信读者小江",
    iconurl: "",
    gender: "男",
  },
  qq: { openid: "dev-qq-openid-0001", unionid: "", name: "QQ读者阿澜", iconurl: "", gender: "" },
};

interface ThirdSettings {
  outcome: Record<ThirdPlatform, ThirdOutcome>;
  installed: Record<ThirdPlatform, boolean>;
}

const settings = new WeakMap<DevHost, ThirdSettings>();

/** The host's sign-in settings; tests change them to script a new account, a cancel or an error. */
export function devThirdLogin(host: DevHost): ThirdSettings {
  let s = settings.get(host);
  if (!s) {
    s = {
      outcome: { weixin: { ...DEMO_THIRD_PROFILES.weixin }, qq: { ...DEMO_THIRD_PROFILES.qq } },
      installed: { weixin: true, qq: true },
    };
    settings.set(host, s);
  }
  return s;
}

const PLATFORM_OF = { login_wechat: "weixin", login_qq: "qq" } as const;

export function installThirdLoginAnswers(host: DevHost): void {
  for (const [method, platform] of Object.entries(PLATFORM_OF)) {
    host.handle(`android_umeng_share#${method}`, () => {
      const outcome = devThirdLogin(host).outcome[platform];
      if (outcome === "error") throw new Error("the sign-in SDK failed");
      return outcome;
    });
    // iOS: the answer is not used; the outcome follows on the callback channel.
    host.handle(method, () => {
      const outcome = devThirdLogin(host).outcome[platform];
      setTimeout(() => {
        const args =
          typeof outcome === "object"
            ? {
                code: 0,
                msg: "",
                data: JSON.stringify({ ...outcome, platform_type: platform === "qq" ? "QQ" : "weixin" }),
              }
            : { code: outcome === "cancel" ? 1 : 2, msg: outcome, data: "" };
        host
          .callApp(THIRD_CALLBACK_CHANNEL, method, args)
          .catch((error: unknown) =>
            Util.printlog(`devhost: ${method} callback not taken: ${String(error)}`),
          );
      }, IOS_CALLBACK_DELAY_MS);
      return null;
    });
  }
  host.handle("exist_wechat", () => devThirdLogin(host).installed.weixin);
  host.handle("exist_qq", () => devThirdLogin(host).installed.qq);
}
