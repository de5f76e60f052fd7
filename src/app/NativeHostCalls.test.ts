/*
 * Makes a development host call the app by method name and checks the answer the host receives, on
 * Android and then on iOS. A call travels through the native channel into the handlers, which open
 * pages through nav, ask for permissions or send wallet requests, and its promise settles with the
 * reply. Tests of calls that open a page must leave that promise pending, wait for the route,
 * close the page with nav.back and only then await the answer. Wallet replies carrying data need a
 * loginPay first, because that call sets up the AES key used to decrypt them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { queueWalletReply } from "../../dev-api/wallet";
import { BuildConfig } from "../config";
import type { ConnectivityResult } from "../host/connectivity";
import { setDevMediaAccess, setDevPermission } from "../host/dev/analyticsAnswers";
import { DEV_ANDROID_ID, DEV_IOS_UDID } from "../host/dev/deviceAnswers";
import { devNativeChannel } from "../host/dev/nativeAnswers";
import { nav } from "../nav";
import { RouteByVxUtils } from "../routing/RouteByVxUtils";
import { SpUtils } from "../store/SpUtils";
import { useWallet } from "../test/walletTestKit";
import { ScreenUtil } from "../utils/ScreenUtil";
import { Global } from "./Global";

/**
 * The login test compares this as raw text, so the answer must match character for character;
 * parsing and re-serialising on the way could change it.
 */
const MEMBER_TEXT =
  '{"user_id":10001,"account_id":"jc10001","user_name":"澜水边的读者","avatar_url":"","phone":"138****1111",' +
  '"token":"t0k","deviceId":"5f2a9c0e7b3d4a61","wx_openid":"","wx_unionid":"","isBindWeChat":0}';

// nav and Global are module state that outlives a single test, so route, connectivity and inset
// are put back before the next one starts.
beforeEach(() => {
  nav.setRoot(() => null);
  Global.connectivityResult = "wifi";
  Global.statusBarTop = 0;
});

describe("on Android", () => {
  const wallet = useWallet({ platform: "android" });
  // An omitted argument reaches the handler as null, which the object-taking handlers treat as an
  // empty map and the single-value ones pass on as null.
  const callNative = (method: string, args: unknown = null) =>
    wallet.host.callApp(devNativeChannel(wallet.host, BuildConfig.webDomain), method, args);

  describe("host calls", () => {
    it("answers an unknown method with the text error, not an error reply", async () => {
      expect(await callNative("noSuchMethod", { a: 1 })).toBe("error");
    });

    // Only wifi, mobile and none pass through by name. A working ethernet or VPN link is still
    // reported as "unknown", as is a state not yet determined.
    it.each<[ConnectivityResult | undefined, string]>([
      ["wifi", "wifi"],
      ["mobile", "mobile"],
      ["none", "none"],
      ["ethernet", "unknown"],
      ["vpn", "unknown"],
      ["bluetooth", "unknown"],
      [undefined, "unknown"],
    ])("judgeNetworkStatus on %s answers %s", async (state, answer) => {
      Global.connectivityResult = state;
      expect(await callNative("judgeNetworkStatus")).toBe(answer);
    });

    // "error" is the fixed reply here, even when the link opens. The handler starts the routing
    // before it returns, without waiting for it, so the spy already holds its call once the answer
    // arrives.
    it("answers vellumInvokeOpenUniApp with error and hands the link to the routing", async () => {
      const opened = vi.spyOn(RouteByVxUtils, "toUniAppOrWebLink").mockResolvedValue();
      expect(await callNative("vellumInvokeOpenUniApp", "trosk://A1B2/pages/index")).toBe("error");
      expect(opened.mock.calls).toEqual([["UniApp", "trosk://A1B2/pages/index"]]);
    });

    it("answers the screen size and the top inset", async () => {
      ScreenUtil.setSize(390, 844);
      expect(JSON.parse((await callNative("getMediaQueryOfSize")) as string)).toEqual({
        width: 390,
        height: 844,
      });
      // The stored inset is the fallback: it answers only while safeTopPx() gives nothing above 0.
      Global.statusBarTop = 47;
      expect(await callNative("getSafeTopSize")).toBe(47);
    });

    // An empty text and no text mean different things: "" says a picture held no code and is
    // passed on as it is, while undefined becomes "cancel".
    it.each([
      ["a scanned code", "https://m.jiangcheng.example/news/3021", "https://m.jiangcheng.example/news/3021"],
      ["an album picture without a code", "", ""],
      ["a scanner that closes without a text", undefined, "cancel"],
    ])("requestToQRScannerPage with %s", async (_case, scanned, answer) => {
      const shown: string[] = [];
      const stop = nav.onRouteChange((route) => shown.push(route?.kind ?? ""));
      // Not awaited yet, since the answer comes only after the scanner closes; awaiting here would
      // hang the test.
      const answered = callNative("requestToQRScannerPage");
      await vi.waitFor(() => expect(nav.currentRoute?.kind).toBe("QRScannerPage"));
      // The scanner page, asked for the text, closes with what it read.
      expect(nav.views.at(-1)?.element.props).toMatchObject({
        config: { scanWindowRatio: 0.7, frameColor: "#FFFFFF", returnResult: true },
      });
      nav.back(scanned);
      expect(await answered).toBe(answer);
      stop();
      expect(shown).toEqual(["QRScannerPage", "Page"]);
    });

    it("requestToQRScannerPage answers cancel when the user closes the scanner", async () => {
      const answered = callNative("requestToQRScannerPage");
      await vi.waitFor(() => expect(nav.currentRoute?.kind).toBe("QRScannerPage"));
      nav.back(); // the back key
      expect(await answered).toBe("cancel");
    });

    it("requestToQRScannerPage with the camera refused answers error and asks the platform again", async () => {
      setDevPermission(wallet.host, "camera", "denied");
      expect(await callNative("requestToQRScannerPage")).toBe("error");
      // Two requests: one from the permission check itself, one from scanForHost after the
      // refusal. The second is not awaited by the handler, so it may land after the answer and has
      // to be polled for.
      await vi.waitFor(() => expect(wallet.host.callsOf("requestPermission")).toHaveLength(2));
      expect(wallet.host.callsOf("scanQRCode")).toHaveLength(0);
    });

    // Whatever text the page closes with goes to the host unchanged; a back key brings no value
    // and is turned into "close".
    it.each([
      ["the member text after a login", MEMBER_TEXT, MEMBER_TEXT],
      ["close when the user closes it", "close", "close"],
      ["close after the back key", undefined, "close"],
    ])("userLoginByVellum answers %s", async (_case, closeWith, answer) => {
      const answered = callNative("userLoginByVellum");
      await vi.waitFor(() => expect(nav.currentRoute?.kind).toBe("VxLoginParentPage"));
      expect(nav.currentRoute).toMatchObject({ fullscreenDialog: true, opaque: false, transition: "fade" });
      nav.back(closeWith);
      expect(await answered).toBe(answer);
    });
  });

  describe("wallet calls", () => {
    // Serves both as the call under test and as setup for later wallet calls. The default is the
    // password the development wallet accepts until setPassword changes it.
    async function loginPay(password = "246810") {
      return JSON.parse((await callNative("loginPay", password)) as string) as Record<string, unknown>;
    }

    it("loginPay answers code 200 with the decrypted data as text and the device fields", async () => {
      await SpUtils.setLatitude(30.5928);
      await SpUtils.setLongitude(114.3055);
      const answer = await loginPay();
      // Object.keys keeps the order of the JSON text, so this fixes the field order as well as the
      // set of fields.
      expect(Object.keys(answer)).toEqual([
        "data",
        "deviceId",
        "deviceName",
        "latitude",
        "longitude",
        "code",
      ]);
      expect(answer).toMatchObject({
        code: 200,
        deviceId: DEV_ANDROID_ID,
        deviceName: "DP-2024",
        latitude: "30.5928",
        longitude: "114.3055",
      });
      // The data is JSON text inside the JSON answer, so the host has to parse twice to reach the
      // balance.
      expect(typeof answer.data).toBe("string");
      expect(JSON.parse(answer.data as string)).toMatchObject({ balance: "1288.50", expiresIn: 7200 });
      const sent = wallet.requests()[0]?.params;
      expect(sent).toMatchObject({ deviceOS: "android", payPassword: "246810" });
      // The two keys are random for each login, so only their shape can be checked: 16 and 32
      // lowercase hex digits, the lengths loginPay asks for.
      expect(sent?.aesKey).toMatch(/^[0-9a-f]{16}$/);
      expect(sent?.sm4Key).toMatch(/^[0-9a-f]{32}$/);
      expect(Object.keys(sent ?? {}).slice(0, 4)).toEqual(["aesKey", "deviceOS", "payPassword", "sm4Key"]);
      // The host signed the request; its call record keeps no trace of the password it saw.
      expect(wallet.host.callsOf("walletSign")).toHaveLength(1);
      expect(JSON.stringify(wallet.host.calls)).not.toContain("246810");
    });

    // toEqual also proves that no device or location fields are added to a refusal.
    it("loginPay with a refused password answers the whole wallet answer", async () => {
      expect(await loginPay("000000")).toEqual({ code: 1001, msg: "支付密码错误", data: null });
    });

    it("answers the decrypted data unchanged, or the whole answer when data is null or the code is not 200", async () => {
      await loginPay();
      // The code is 200 but data is null, which gives an empty text; the whole answer is sent
      // instead, so the host never receives an empty string.
      expect(await callNative("verifyBankPhone", "13800001111")).toBe(
        JSON.stringify({ code: 200, msg: "验证码已发送", data: null }),
      );
      // With code 200 and data present, the host gets the bare data with no code or msg around it.
      const bound = await callNative("verifyBankPhoneCode", { phone: "13800001111", code: "135790" });
      expect(JSON.parse(bound as string)).toEqual({
        bankName: "澜水银行",
        cardTail: "8823",
        phoneTail: "1111",
      });
      expect(await callNative("verifyBankPhoneCode", { phone: "13800001111", code: "000000" })).toBe(
        JSON.stringify({ code: 500, msg: "验证码错误或已过期", data: null }),
      );
      const certified = await callNative("verifyCertification", {
        name: "林汉生",
        certType: "1",
        certNum: "42010619900101123X",
      });
      expect(JSON.parse(certified as string)).toEqual({ certified: true, realName: "林**" });
      expect(await callNative("setPassword", "135246")).toContain('"code":200');
      // The previous line changed the password, so this login must use the new one.
      expect((await loginPay("135246")).code).toBe(200);
    });

    // Both replies lack a code to judge by, so the host gets the plain text "error" and the
    // service's msg does not reach it.
    it("answers error for a wallet answer without code or without body", async () => {
      queueWalletReply(wallet.api, "/user/setPassword", { msg: "系统维护中" });
      expect(await callNative("setPassword", "135246")).toBe("error");
      wallet.switchPath("/user/verifyBankPhone", { empty: true, times: 1 });
      expect(await callNative("verifyBankPhone", "13800001111")).toBe("error");
    });

    it("fails the host's call when a reply carries data before any login of this process", async () => {
      await loginPay();
      const { UniRequestUtil } = await import("../net/UniRequestUtil");
      // The dynamic import yields the same module instance the handler uses, so this reset removes
      // the key the next call would decrypt with.
      UniRequestUtil.resetForTest(); // the app restarted; the service kept the device's key
      await expect(
        callNative("verifyCertification", { name: "林汉生", certType: "1", certNum: "42010619900101123X" }),
      ).rejects.toThrow(/AES key/);
    });

    // A transport failure rejects the host's call, whereas a reply that arrives without a usable
    // body is answered with the text "error".
    it("fails the host's call when the transport fails", async () => {
      wallet.switchPath("/user/verifyBankPhone", { http500: true, times: 1 });
      await expect(callNative("verifyBankPhone", "13800001111")).rejects.toThrow(/HTTP 500/);
    });

    it("publicRequestByVellum with a path and no queryMap sends only the added fields there", async () => {
      await loginPay();
      const answer = await callNative("publicRequestByVellum", JSON.stringify({ path: "/dev/echo" }));
      const whole = JSON.parse(answer as string) as { code: number; data: string };
      expect(whole.code).toBe(200);
      // The echo returns the parameters it received; with no queryMap the handler contributes
      // none, so these keys were all added by the request layer.
      expect(Object.keys(JSON.parse(whole.data))).toEqual([
        "appToken",
        "nonce",
        "timestamp",
        "deviceId",
        "latitude",
        "longitude",
        "deviceName",
      ]);
      expect(wallet.requests().at(-1)?.path).toBe("/dev/echo");
    });

    it("publicRequestByVellum copies the queryMap and answers the whole answer whatever its code", async () => {
      await loginPay();
      const bills = await callNative(
        "publicRequestByVellum",
        JSON.stringify({ path: "/account/bills", queryMap: { page: 2, size: 2 } }),
      );
      const whole = JSON.parse(bills as string) as { data: string };
      expect(JSON.parse(whole.data)).toMatchObject({
        page: 2,
        size: 2,
        list: [{ id: 90018 }, { id: 90012 }],
      });
      expect(await callNative("publicRequestByVellum", JSON.stringify({ path: "/no/such" }))).toBe(
        JSON.stringify({ code: 404, msg: "接口不存在", data: null }),
      );
      // This call serialises the body without inspecting it, so an empty reply becomes the text
      // "null", where verifyBankPhone answers "error".
      wallet.switchPath("/account/balance", { empty: true, times: 1 });
      expect(await callNative("publicRequestByVellum", '{"path":"/account/balance"}')).toBe("null");
    });

    // Most cases fail the plain text checks. "/%2e%2e/admin" contains no literal "..", but URL
    // parsing resolves it as a parent step, so only the comparison of the parsed path with the
    // base prefix stops it.
    it.each([
      ["no argument", null],
      ["no path", "{}"],
      ["a text that is not JSON", "/user/login"],
      ["a path without the leading slash", '{"path":"user/login"}'],
      ["a path that climbs", '{"path":"/../admin/keys"}'],
      ["an encoded climb", '{"path":"/%2e%2e/admin"}'],
      ["a doubled slash", '{"path":"//evil.example/steal"}'],
      ["a scheme", '{"path":"https://evil.example/steal"}'],
    ])("publicRequestByVellum with %s answers error and sends nothing", async (_case, args) => {
      expect(await callNative("publicRequestByVellum", args)).toBe("error");
      expect(wallet.requests()).toHaveLength(0);
    });
  });
});

describe("on iOS", () => {
  const wallet = useWallet({ platform: "ios" });
  // The channel name is spelled out here, which pins its form: the web domain followed by
  // "/vellumchannel".
  const callNative = (method: string, args: unknown = null) =>
    wallet.host.callApp(`${BuildConfig.webDomain}/vellumchannel`, method, args);

  // On iOS the device id is read from identifierForVendor; the Android field would be absent and
  // give null.
  it("loginPay sends deviceOS ios and answers the vendor id", async () => {
    const answer = JSON.parse((await callNative("loginPay", "246810")) as string) as Record<string, unknown>;
    expect(answer).toMatchObject({ code: 200, deviceId: DEV_IOS_UDID, deviceName: "iPhone" });
    expect(wallet.requests()[0]?.params.deviceOS).toBe("ios");
  });

  it("requestToQRScannerPage without camera access answers error and asks the platform", async () => {
    setDevMediaAccess(wallet.host, { camera: false });
    expect(await callNative("requestToQRScannerPage")).toBe("error");
    // One request here against two on Android: the check reports missing access without asking,
    // leaving just the request scanForHost makes.
    await vi.waitFor(() => expect(wallet.host.callsOf("requestPermission")).toHaveLength(1));
  });
});
