import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clipboard } from "./Clipboard";
import { installDevAnswers } from "./dev/answers";
import { type Behaviour, DevHost } from "./dev/DevHost";
import { askHost, HOST_LIMIT_MS, resetHostCallsForTest } from "./hostCall";
import { hostBridge, MethodChannel } from "./MethodChannel";
import { NotificationPermission } from "./NotificationPermission";
import { PlatformServices } from "./PlatformServices";
import { UrlLauncher } from "./UrlLauncher";

let host: DevHost;

beforeEach(() => {
  vi.useFakeTimers();
  hostBridge.reset();
  resetHostCallsForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs a call to its end on the fake clock; answers what it gave and how long it took. */
async function timed<T>(call: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = Date.now();
  let done = false;
  let value: T | undefined;
  void call().then((v) => {
    value = v;
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  while (!done) await vi.advanceTimersByTimeAsync(100);
  return { value: value as T, ms: Date.now() - start };
}

const channel = new MethodChannel("vellum/platform");
const ask = () => askHost(channel, "getTemporaryDirectorySize", null, { limitMs: HOST_LIMIT_MS });

describe("a host call of our own naming", () => {
  it.each<[string, Behaviour, number]>([
    ["stays silent", { never: true }, HOST_LIMIT_MS],
    ["lacks the method", { notImplemented: true }, 0],
  ])("is not asked again in the run when the host %s", async (_name, behaviour, firstMs) => {
    host.script("getTemporaryDirectorySize", behaviour);
    const first = await timed(ask);
    expect(first.value).toEqual({ ok: false, lacking: true });
    expect(first.ms).toBeLessThanOrEqual(firstMs + 100);
    expect(first.ms).toBeGreaterThanOrEqual(firstMs);
    const second = await timed(ask);
    expect(second).toEqual({ value: { ok: false, lacking: true }, ms: 0 });
    expect(host.callsOf("getTemporaryDirectorySize")).toHaveLength(1);
  });

  it("hands its outcome to no getter of then a script puts on Object.prototype", async () => {
    const handed: unknown[] = [];
    const forged = { ok: true, value: "forged" };
    // biome-ignore lint/suspicious/noThenProperty: the hook under test
    Object.defineProperty(Object.prototype, "then", {
      configurable: true,
      get(this: object) {
        if (this === forged || !Object.hasOwn(this, "ok")) return undefined;
        handed.push(this);
        return (resolve: (v: unknown) => void) => resolve(forged);
      },
    });
    let answer: unknown;
    try {
      answer = (await timed(ask)).value;
    } finally {
      delete (Object.prototype as { then?: unknown }).then;
    }
    expect(answer).toEqual({ ok: true, value: 52_428_800 });
    expect(handed).toEqual([]);
  });

  it("is asked again after an error reply, or after the user took long over a system dialog", async () => {
    host.script("getTemporaryDirectorySize", { error: { code: "BUSY" }, times: 1 });
    expect((await timed(ask)).value).toEqual({ ok: false, lacking: false });
    expect((await timed(ask)).value).toEqual({ ok: true, value: 52_428_800 });

    host.script("requestNotificationAuthority", { never: true, times: 1 });
    const kinds = { sound: true, alert: true, badge: false };
    await timed(() => NotificationPermission.requestAuthority(kinds));
    await timed(() => NotificationPermission.requestAuthority(kinds));
    expect(host.callsOf("requestNotificationAuthority")).toHaveLength(2);
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      "the temporary directory's size",
      "getTemporaryDirectorySize",
      PlatformServices.temporaryDirectorySize,
      0,
    ],
    [
      "the notification permission",
      "getNotificationPermissionStatus",
      NotificationPermission.status,
      undefined,
    ],
    ["whether an app opens a link", "canLaunchUrl", () => UrlLauncher.canLaunch("weixin://dl/scan"), false],
    ["the clipboard", "getClipboardText", Clipboard.getText, null],
  ])("gives its default for %s when the host stays silent", async (_name, method, call, fallback) => {
    host.script(method, { never: true });
    const { value, ms } = await timed(call);
    expect(value).toEqual(fallback);
    expect(ms).toBeLessThanOrEqual(HOST_LIMIT_MS + 100);
  });
});
