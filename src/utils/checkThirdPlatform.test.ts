/*
 * Runs links through Util.checkThirdPlatform with UrlLauncher installed over a DevHost, then reads
 * the outcome in three places: the boolean returned, the calls the host recorded, and the toast
 * text. Each test attaches a new host, so scripted results and recorded calls stay within one
 * test. The last group calls UrlLauncher directly, without linkKind sorting the address first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hostBridge } from "../host";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { UrlLauncher } from "../host/UrlLauncher";
import { ToastUtils } from "./ToastUtils";
import { Util } from "./Util";

let host: DevHost;

beforeEach(() => {
  hostBridge.reset();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
  // Util's default launcher only logs a line, so without this an app address would still resolve
  // to true while nothing reached the host.
  Util.otherAppLauncher = UrlLauncher.openOtherApp;
  // The toast belongs to the module and not to the host, so a message left by one test could be
  // read by the next.
  ToastUtils.cancel();
});

const launched = () => host.callsOf("launchUrl").map((c) => (c.args as { url: string }).url);
const toast = () => ToastUtils.systemToast.snapshot()?.text;

describe("Util.checkThirdPlatform", () => {
  // True means "dealt with", not "launched". The text "null" stops at isEmpty and gives false,
  // while "m.jiangcheng.example/a" has no scheme, fails to parse, is refused and gives true.
  it.each([
    ["https://m.jiangcheng.example/a/1.html", false],
    ["http://m.jiangcheng.example/", false],
    ["about:blank", false],
    ["", false],
    ["null", false],
    [null, false],
    ["javascript:alert(1)", true],
    ["  JAVASCRIPT:alert(1)", true],
    ["data:text/html,hi", true],
    ["file:///sdcard/a.html", true],
    ["chrome://settings", true],
    ["vbscript:x", true],
    ["about:srcdoc", true],
    ["m.jiangcheng.example/a", true],
  ])("%j gives %s and launches nothing", async (uri, handled) => {
    await expect(Util.checkThirdPlatform(uri)).resolves.toBe(handled);
    expect(host.callsOf("canLaunchUrl")).toHaveLength(0);
    expect(toast()).toBeUndefined();
  });

  it("hands another app's address to the host", async () => {
    await expect(Util.checkThirdPlatform("weixin://dl/scan")).resolves.toBe(true);
    expect(launched()).toEqual(["weixin://dl/scan"]);
  });

  it.each([
    ["weixin://dl/scan", "手机尚未安装微信"],
    ["alipays://platformapi/startapp", "手机尚未安装支付宝"],
    ["taobao://item.taobao.com/1", undefined],
  ])("tells the user when no app takes %s", async (uri, message) => {
    // With no app to take the address, launchUrl must not be reached, yet the link still counts as
    // handled.
    host.script("canLaunchUrl", { result: false });
    await expect(Util.checkThirdPlatform(uri)).resolves.toBe(true);
    expect(launched()).toEqual([]);
    expect(toast()).toBe(message);
  });

  it("says so when the app that claimed the address does not open it", async () => {
    host.script("launchUrl", { result: false });
    await Util.checkThirdPlatform("tel:12345");
    expect(toast()).toBe("对不起，打不开链接地址：tel:12345");
  });
});

describe("UrlLauncher", () => {
  it("never hands a script, data, file or relative address to the phone, whoever asks", async () => {
    for (const url of [
      "javascript:alert(1)",
      " JavaScript:alert(1)",
      "data:text/html,x",
      "file:///etc/passwd",
      "/x",
    ]) {
      await expect(UrlLauncher.launch(url)).resolves.toBe(false);
      await expect(UrlLauncher.canLaunch(url)).resolves.toBe(false);
    }
    // Checked before the alipays launch below, which does reach the host.
    expect(host.calls).toHaveLength(0);
    await expect(UrlLauncher.launch("alipays://platformapi/startapp")).resolves.toBe(true);
  });
});
