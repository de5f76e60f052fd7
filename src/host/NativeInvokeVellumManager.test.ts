/*
 * Runs the native channel's manager against a simulated host, once as Android and once as iOS.
 * Calls go both ways: the host side calls into the app and the test checks what the installed
 * table answers, while the manager's own methods are judged by the calls the host recorded. The
 * manager, its channel and the table are static state shared between tests, so a test that swaps
 * the table or the log settings puts the old one back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nativeHostCalls } from "../app/NativeHostCalls";
import { BuildConfig } from "../config";
import { useWallet } from "../test/walletTestKit";
import { AliYunLogHelper } from "./AliYunLogHelper";
import { devNativeChannel } from "./dev/nativeAnswers";
import { MethodChannel } from "./MethodChannel";
import { NativeInvokeVellumManager } from "./NativeInvokeVellumManager";

describe("on Android", () => {
  const wallet = useWallet({ platform: "android" });
  const callNative = (method: string, args: unknown = null) =>
    wallet.host.callApp(devNativeChannel(wallet.host, BuildConfig.webDomain), method, args);

  describe("the host's calls", () => {
    // The table sits in a static field that resetForTest leaves alone, so one installed here would
    // otherwise go on answering in later tests.
    afterEach(() => NativeInvokeVellumManager.setHostCalls(nativeHostCalls));

    it("are answered by the installed table, with the call's arguments", async () => {
      NativeInvokeVellumManager.setHostCalls({ echo: async (args) => ({ got: args }) });
      expect(await callNative("echo", { a: 1 })).toEqual({ got: { a: 1 } });
    });

    // The refusal is the plain value "error", not a rejected call, hence toBe below. The toString
    // row guards the own-property check: a bare table[method] lookup would find the function
    // inherited from Object.prototype and call it.
    it.each([
      ["a name the table lacks", { echo: () => "yes" }, "judgeNetworkStatus"],
      ["a name of the object prototype", { echo: () => "yes" }, "toString"],
      ["every name with an empty table", {}, "echo"],
    ])("answer error for %s", async (_case, table, method) => {
      NativeInvokeVellumManager.setHostCalls(table);
      expect(await callNative(method)).toBe("error");
    });
  });

  describe("the manager", () => {
    it("owns one channel named for the platform; a second manager makes no second one", () => {
      const channel = NativeInvokeVellumManager.nativeChannel;
      expect(channel.name).toBe("android_invoke_vellum");
      const again = new NativeInvokeVellumManager();
      expect(NativeInvokeVellumManager.nativeChannel).toBe(channel);
      expect(again).toBe(new NativeInvokeVellumManager());
    });

    it("sends no slsConfig while the build has no cloud-log key", () => {
      expect(wallet.host.callsOf("slsConfig")).toHaveLength(0);
    });

    it("sends slsConfig once with the key id only, not again for a second manager", () => {
      const settings = AliYunLogHelper.settings;
      AliYunLogHelper.settings = () => ({
        endpoint: "https://cn-jiangcheng.log.example.com",
        accessKeyId: "A".repeat(24),
      });
      try {
        // The constructor hands back an existing manager before it reaches slsConfig, so the old
        // one must be forgotten, and only after the settings are swapped. The first construction
        // then sends and the second returns early, which leaves one recorded call.
        NativeInvokeVellumManager.resetForTest();
        new NativeInvokeVellumManager();
        new NativeInvokeVellumManager();
        expect(wallet.host.callsOf("slsConfig").map((c) => c.args)).toEqual([{ i: "A".repeat(24) }]);
      } finally {
        AliYunLogHelper.settings = settings;
      }
    });

    it("hands the mini-program map to the host as it stands on Android", async () => {
      NativeInvokeVellumManager.openUniActivity("trosk://A1B2/pages/index", '{"version":"1.0.3"}');
      NativeInvokeVellumManager.launchWeChatMiniProgram("gh_0a1b2c3d4e5f", "pages/home");
      // Both methods return nothing to await, so the test polls for the later call and relies on
      // the earlier one being recorded by then.
      await vi.waitFor(() => expect(wallet.host.callsOf("launchWeChatMiniProgram")).toHaveLength(1));
      expect(wallet.host.callsOf("openUniActivity")[0]?.args).toEqual({
        routePath: "trosk://A1B2/pages/index",
        versionData: '{"version":"1.0.3"}',
      });
    });
  });
});

describe("on iOS", () => {
  const wallet = useWallet({ platform: "ios" });

  it("names the channel after the web domain and sends no slsConfig", () => {
    expect(NativeInvokeVellumManager.nativeChannel.name).toBe("m.jiangcheng.example/vellumchannel");
    expect(wallet.host.callsOf("slsConfig")).toHaveLength(0);
    // Another channel object of the same name reaches the same handler.
    expect(new MethodChannel(NativeInvokeVellumManager.channelName()).name).toBe(
      NativeInvokeVellumManager.nativeChannel.name,
    );
  });

  it("wraps the mini-program map as JSON text for iOS and reads the safe area", async () => {
    NativeInvokeVellumManager.openUniActivity("trosk://A1B2/pages/index", "{}");
    expect(await NativeInvokeVellumManager.getSafeArea()).toEqual({ top: 141, bottom: 102 });
    // The payload is compared as text, so the key order matters: routePath first, then
    // versionData, whose own JSON stays a quoted string inside, as in "versionData":"{}".
    expect(wallet.host.callsOf("openUniActivity")[0]?.args).toEqual({
      data: JSON.stringify({ routePath: "trosk://A1B2/pages/index", versionData: "{}" }),
    });
  });
});
