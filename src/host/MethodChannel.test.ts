import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { DevHost } from "./dev/DevHost";
import { hostBridge, MethodChannel } from "./MethodChannel";
import { HostTimeoutError, MissingPluginException, PlatformException, parseMessage } from "./protocol";

let host: DevHost;
const channel = new MethodChannel("android_invoke_vellum");

beforeEach(() => {
  hostBridge.reset();
  host = new DevHost({ platform: "android" });
  hostBridge.attach(host);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("calls from the app to the host", () => {
  it("answers, records the call, and keeps the platform", async () => {
    await expect(channel.invokeMethod("getAppInfo")).resolves.toMatchObject({ AppScheme: "jiangcheng" });
    await expect(channel.invokeMethod("get_sign_str", { param: "a=1", sign: "abc" })).resolves.toBe("abc");
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([
      ["android_invoke_vellum", "getAppInfo"],
      ["android_invoke_vellum", "get_sign_str"],
    ]);
    expect(hostBridge.platform).toBe("android");
  });

  it.each([
    ["an error reply", { error: { code: "DENIED", message: "no" } }, PlatformException],
    ["an unknown method", { notImplemented: true as const }, MissingPluginException],
  ])("fails the call on %s", async (_name, behaviour, errorClass) => {
    host.script("askSomething", behaviour);
    await expect(channel.invokeMethod("askSomething")).rejects.toBeInstanceOf(errorClass);
  });

  it("fails a method the host does not know instead of hanging", async () => {
    await expect(channel.invokeMethod("noSuchMethod")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("times out in the caller when the host never answers, and ignores a late reply", async () => {
    vi.useFakeTimers();
    host.script("getAndroidID", { never: true });
    const call = channel.invokeMethod("getAndroidID", null, { timeoutMs: 3000 });
    const seen = expect(call).rejects.toBeInstanceOf(HostTimeoutError);
    await vi.advanceTimersByTimeAsync(3000);
    await seen;
    host.deliver(JSON.stringify({ kind: "reply", id: "c1", result: "late" }));
  });

  it("runs scripted answers only the given number of times", async () => {
    host.script("getAppInfo", { result: {}, times: 1 });
    await expect(channel.invokeMethod("getAppInfo")).resolves.toEqual({});
    await expect(channel.invokeMethod("getAppInfo")).resolves.toMatchObject({ AppID: "vx1001" });
  });
});

describe("calls from the host to the app", () => {
  it("reaches the channel's handler and returns its answer", async () => {
    channel.setMethodCallHandler(({ method, arguments: args }) => `${method}:${JSON.stringify(args)}`);
    await expect(host.callApp("android_invoke_vellum", "judgeNetworkStatus", { a: 1 })).resolves.toBe(
      'judgeNetworkStatus:{"a":1}',
    );
  });

  it("answers not-implemented on a channel without a handler, and an error when the handler throws", async () => {
    await expect(host.callApp("other_channel", "x")).rejects.toThrow(/no handler/);
    channel.setMethodCallHandler(() => {
      throw new Error("boom");
    });
    await expect(host.callApp("android_invoke_vellum", "x")).rejects.toThrow(/boom/);
  });

  it("ignores and logs a malformed message", async () => {
    const lines: string[] = [];
    vi.spyOn(Util, "logSink").mockImplementation((line) => lines.push(line));
    for (const text of ["not json", "[]", '{"kind":"call"}', '{"kind":"reply","id":""}']) host.deliver(text);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toContain("malformed");
    // The bridge still works afterwards.
    await expect(channel.invokeMethod("get_sign_str", { sign: "s" })).resolves.toBe("s");
  });
});

describe("message parsing", () => {
  it.each([
    ['{"kind":"reply","id":"c1","result":5}', { kind: "reply", id: "c1", result: 5 }],
    ['{"kind":"reply","id":"c1"}', { kind: "reply", id: "c1", result: null }],
    ['{"kind":"reply","id":"c1","error":{"code":7}}', { kind: "reply", id: "c1", error: { code: "error" } }],
    ['{"kind":"call","id":"h1","channel":"c","method":"m"}', { kind: "call", args: null }],
    ['{"kind":"reply","id":"c1","error":"bad"}', undefined],
    ['{"kind":"call","id":"h1","channel":"c"}', undefined],
    ["null", undefined],
  ])("%s", (text, expected) => {
    const parsed = parseMessage(text);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });
});
