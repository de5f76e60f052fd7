/*
 * Signs a reader in with a WeChat or QQ account. A tap makes start call the host; elsewhere than
 * on iOS the profile is that call's answer, while on iOS it arrives later through the callback
 * channel. Both paths meet in send, which posts the profile with the place data and then starts a
 * session, opens the phone binding or shows a message. The latest and mounted refs let this
 * asynchronous work see the current props and notice that the form has gone. The form receives a
 * section of buttons and a loading overlay to place itself.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { HostPlatform } from "../../../host";
import { MethodChannel } from "../../../host/MethodChannel";
import { NativeInvokeVellumManager } from "../../../host/NativeInvokeVellumManager";
import { jsonConvert } from "../../../models/JsonConvert";
import { ThirdLoginBean, weChatIds } from "../../../models/member";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RESPONSE_IS_NULL, RequestUtils } from "../../../net/RequestUtils";
import { pageOf } from "../../../routing/pageRegistry";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { Global } from "../../../store/Global";
import { pxWidth, sp } from "../../../utils/ScreenUtil";
import { TextUtils } from "../../../utils/TextUtils";
import { ToastUtils } from "../../../utils/ToastUtils";
import { Util } from "../../../utils/Util";
import { WZLoadingDialog } from "../../../widgets/WZLoadingDialog";
import {
  AGREEMENT_TEXT,
  loginPlace,
  loginSnackbar,
  memberReload,
  msgOf,
  RETRY_TEXT,
  startSession,
} from "./loginSession";

export const ANDROID_THIRD_CHANNEL = "android_umeng_share";
export const THIRD_CALLBACK_CHANNEL = "thirdplatformchannel";
/**
 * The index is the platform number used by start and the buttons: 0 is WeChat, 1 is QQ. The
 * callback handler also accepts only these names, so the order and the spelling both matter.
 */
const METHODS = ["login_wechat", "login_qq"] as const;

/** The WeChat or QQ account as the host reports it. */
export type ThirdProfile = Record<string, unknown>;

function textOf(value: unknown): string {
  // Only null and undefined become ""; 0 gives "0" and false gives "false".
  return value === null || value === undefined ? "" : String(value);
}

/** "" for an empty value, else its text. */
function orEmpty(value: unknown): string {
  const t = textOf(value);
  return TextUtils.isEmpty(t) ? "" : t;
}

/** The WeChat or QQ login request's parameters, in their order. */
export function thirdLoginParams(
  profile: ThirdProfile,
  place: { longitude: string; latitude: string; pushDevice: string },
): RequestModel {
  return new RequestModel()
    .put("open_id", textOf(profile.openid))
    .put("union_id", orEmpty(profile.unionid))
    .put("nickname", textOf(profile.name))
    .put("avatar", orEmpty(profile.iconurl))
    .put("push_device", place.pushDevice)
    .put("longitude", place.longitude)
    .put("latitude", place.latitude)
    .put("gender", orEmpty(profile.gender));
}

/** The phone binding's route arguments, in their order. */
export function bindMobileArgs(
  profile: ThirdProfile,
  platformType: string,
  place: { longitude: string; latitude: string; pushDevice: string },
): Record<string, string> {
  // Unlike the login request, this carries platform_type and leaves out gender.
  return {
    open_id: textOf(profile.openid),
    union_id: orEmpty(profile.unionid),
    platform_type: platformType,
    nickname: textOf(profile.name),
    avatar: orEmpty(profile.iconurl),
    push_device: place.pushDevice,
    longitude: place.longitude,
    latitude: place.latitude,
  };
}

/** On iOS, which of WeChat and QQ the phone has (asked of the host once); elsewhere neither is asked. */
export function useInstalledThirdApps(): { wechat: boolean; qq: boolean } {
  // Both start as false, so on iOS a button appears only once the host has confirmed its app.
  const [installed, setInstalled] = useState({ wechat: false, qq: false });
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state.
    let live = true;
    if (HostPlatform.isIOS && Global.allowThirdLogin) {
      for (const [method, key] of [
        ["exist_wechat", "wechat"],
        ["exist_qq", "qq"],
      ] as const) {
        NativeInvokeVellumManager.nativeChannel
          .invokeMethod<unknown>(method)
          .then((answer) => {
            // Anything but a strict true leaves the app hidden. The functional update merges into
            // the current state, so two answers keep each other's result in whichever order they
            // come.
            if (answer === true && live) setInstalled((s) => ({ ...s, [key]: true }));
          })
          .catch((error: unknown) => Util.printlog(`login: ${method} failed: ${String(error)}`, "login"));
      }
    }
    return () => {
      live = false;
    };
  }, []);
  return installed;
}

interface ThirdLoginOptions {
  /**
   * Affects only the member reload after an iOS callback.
   */
  form: "code" | "password";
  agreed: boolean;
  unfocus: () => void;
  close: (result?: string) => void;
}

/**
 * The WeChat and QQ login of a form: the host signs the reader in, the server logs the account in
 * or sends it to the phone binding. On iOS the result comes back on the callback channel, whose
 * handler is the form drawn last.
 */
export function useThirdLogin({ form, agreed, unfocus, close }: ThirdLoginOptions) {
  const installed = useInstalledThirdApps();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ agreed, unfocus, close });
  // Rewritten at each render, so a host or server answer that arrives several renders later still
  // uses the current agreement and close function.
  latest.current = { agreed, unfocus, close };

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the initial true alone would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const closeLoading = () => {
    if (mounted.current) setLoading(false);
  };

  /** Sends the profile to the server's WeChat and QQ login and acts on the answer. */
  const send = async (profile: ThirdProfile, platformType: string, route: "android" | "callback") => {
    // Fetched once per login, so the request and a following phone binding carry the same place
    // values.
    const place = await loginPlace();
    await RequestUtils.request(
      Constant.M_LOGIN_THIRD,
      thirdLoginParams(profile, place),
      (body) => {
        // Only the path outside iOS shows the overlay, so only that one has to take it down here.
        if (route === "android") closeLoading();
        if (body.code !== 0) {
          loginSnackbar(msgOf(body));
          return;
        }
        const data = body.data as { need_register?: unknown } | null | undefined;
        if (data?.need_register === 1) {
          // On the callback path the form closes before the binding page opens; on the other path
          // it stays open beneath that page.
          if (route === "callback") latest.current.close(undefined);
          void RouteByVxUtils.to(pageOf("BindMobilePage"), {
            args: bindMobileArgs(profile, platformType, place),
          });
          return;
        }
        // The bean is converted from the whole body, not from its data field. Absent binds are
        // passed to weChatIds as null.
        const bean = jsonConvert.convert(body, ThirdLoginBean);
        const ids = weChatIds(bean?.data?.binds ?? null);
        void startSession(bean?.data, latest.current.close, {
          wx_openid: ids.openId,
          wx_unionid: ids.unionId,
        });
      },
      {
        method: "post",
        onError: (error) => {
          closeLoading();
          // An empty response ends the loading without the retry message; other errors show it.
          if (error !== RESPONSE_IS_NULL) loginSnackbar(RETRY_TEXT);
        },
        // The refresh is requested only when the login came through the callback and the password
        // form started it.
        onFinish: () => void memberReload({ fireRefresh: route === "callback" && form === "password" }),
      },
    );
  };

  // Every drawing makes this form the callback channel's handler; a closed form answers and ignores.
  useEffect(() => {
    // Without a dependency list this runs after every render, so the handler also holds the send
    // of the latest render. Each branch answers null, whether the call is used or ignored.
    new MethodChannel(THIRD_CALLBACK_CHANNEL).setMethodCallHandler((call) => {
      if (!mounted.current || !(METHODS as readonly string[]).includes(call.method)) return null;
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      // Missing arguments were replaced by {}, whose code is undefined, so they stop here too.
      if (args.code !== 0) return null;
      let profile: unknown;
      try {
        // The account comes as JSON text. Absent data becomes "", which JSON.parse rejects, so it
        // ends in the catch.
        profile = JSON.parse(textOf(args.data));
      } catch {
        Util.printlog("login: the host's account data is not JSON; ignored", "login");
        return null;
      }
      // Valid JSON can still be a number, null or a list. The last two need their own tests
      // because typeof calls them "object" as well.
      if (typeof profile !== "object" || profile === null || Array.isArray(profile)) return null;
      const p = profile as ThirdProfile;
      // Not awaited: the host gets its null at once while the login goes on. The platform name
      // comes from the profile here, not from a tapped button.
      void send(p, textOf(p.platform_type), "callback");
      return null;
    });
  });

  const start = async (platform: 0 | 1) => {
    const { agreed: ok, unfocus: drop } = latest.current;
    if (!ok) {
      ToastUtils.showToast(AGREEMENT_TEXT);
      drop();
      return;
    }
    const method = METHODS[platform];
    // On iOS this call only sets the sign-in going; its answer is not read, a failure is just
    // logged, and no overlay is shown.
    if (HostPlatform.isIOS) {
      NativeInvokeVellumManager.nativeChannel
        .invokeMethod<unknown>(method, [])
        .catch((error: unknown) => Util.printlog(`login: ${method} failed: ${String(error)}`, "login"));
      return;
    }
    setLoading(true);
    let answer: unknown;
    try {
      answer = await new MethodChannel(ANDROID_THIRD_CHANNEL).invokeMethod<unknown>(method);
    } catch (error) {
      Util.printlog(`login: ${method} failed: ${String(error)}`, "login");
      closeLoading();
      if (mounted.current) loginSnackbar(RETRY_TEXT);
      return;
    }
    // A cancelled sign-in, or an answer that is no profile, ends quietly, whereas a failed call
    // above shows the retry message.
    if (answer === "cancel" || typeof answer !== "object" || answer === null) {
      closeLoading();
      return;
    }
    await send(answer as ThirdProfile, platform === 0 ? "weixin" : "QQ", "android");
  };

  // Off iOS both buttons and the divider show. On iOS the divider needs both apps: with QQ alone
  // there is one button and no divider.
  const ios = HostPlatform.isIOS;
  const section = Global.allowThirdLogin ? (
    <ThirdLoginSection
      showWeChat={!ios || installed.wechat}
      showQQ={!ios || installed.qq}
      showDivider={!ios || (installed.wechat && installed.qq)}
      onTap={(p) => void start(p)}
    />
  ) : null;
  const overlay = loading ? (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap outside the box closes it, as the toolkit's dialog does
    <div
      data-testid="third-login-loading"
      onClick={(e) => {
        // A tap inside the box is ignored. One outside hides the overlay only; the sign-in under
        // way continues.
        if (!(e.target as HTMLElement).closest("[data-testid=wz-loading-dialog]")) setLoading(false);
      }}
      style={{ position: "absolute", inset: 0, zIndex: 5 }}
    >
      <WZLoadingDialog />
    </div>
  ) : null;
  return { section, overlay };
}

function ThirdLoginSection({
  showWeChat,
  showQQ,
  showDivider,
  onTap,
}: {
  showWeChat: boolean;
  showQQ: boolean;
  showDivider: boolean;
  onTap: (platform: 0 | 1) => void;
}) {
  const line = <div style={{ flex: 1, height: 1, background: "#E5E6EB" }} />;
  // The name builds both the test id and the image path: "qq" gives login-qq and
  // images/logo_qq.png.
  const icon = (platform: 0 | 1, name: string, label: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`login-${name}`}
      onClick={() => onTap(platform)}
      style={{ border: 0, padding: 0, background: "none" }}
    >
      <img
        src={assetUrl(`images/logo_${name}.png`)}
        alt=""
        style={{ width: pxWidth(34), height: pxWidth(34), display: "block" }}
      />
    </button>
  );
  return (
    <div style={{ marginTop: pxWidth(16) }}>
      {showDivider && (
        <div style={{ display: "flex", alignItems: "center", gap: 10, color: "#6E6E6E", fontSize: sp(12) }}>
          {line}
          <span>其他登录方式</span>
          {line}
        </div>
      )}
      <div
        style={{
          width: pxWidth(140),
          margin: `${pxWidth(14)}px auto 0`,
          display: "flex",
          justifyContent: "space-around",
        }}
      >
        {showWeChat && icon(0, "weixin", "微信登录")}
        {showQQ && icon(1, "qq", "QQ登录")}
      </div>
    </div>
  );
}
