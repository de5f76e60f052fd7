/*
 * Runs the shell's start against the development API as an iOS device and checks two values it
 * fills in: the iOS version flag and the default share picture. RefreshGlobal is one shared
 * object, so its fields are copied at load and written back after each test. Awaiting init() does
 * not wait for the work it starts, so the tests poll for the values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEV_IOS_INFO } from "../host/dev/deviceAnswers";
import { RequestUtils } from "../net/RequestUtils";
import { startDevApi } from "../test/devApi";
import { RefreshGlobal } from "./RefreshGlobal";

const dev = startDevApi({ platform: "ios" });
const initial = { ...RefreshGlobal };

afterEach(() => {
  Object.assign(RefreshGlobal, initial);
});

/** The share picture's endpoint answers this body; every other request goes to the development API. */
function shareIconAnswers(body: unknown): void {
  // The current fetchImpl is captured before it is replaced, so other requests reach it instead of
  // calling the replacement again.
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) =>
    String(input).includes("/api/common/share_icon")
      ? Promise.resolve(
          new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } }),
        )
      : inner(input, init);
}

describe("a new shell's app-wide values", () => {
  it.each([
    ["13.7", true, false],
    ["14.0", true, false],
    ["16.4.1", false, true],
  ])("stores the iOS test for system %s", async (version, before, after) => {
    dev.host.handle("getDeviceInfo", () => ({ ...DEV_IOS_INFO, systemVersion: version }));
    // The flag starts at the opposite of the expected answer, so a pass proves that init() wrote
    // it: 14.0 goes from true to false, just as 13.7 does.
    RefreshGlobal.isIos14OrLater = before;
    await RefreshGlobal.init();
    await vi.waitFor(() => expect(RefreshGlobal.isIos14OrLater).toBe(after));
  });

  it.each([
    [
      "the picture's address",
      { code: 0, msg: "", data: { uri: "https://img.example/share.png" } },
      "https://img.example/share.png",
    ],
    ["the text null without an address", { code: 0, msg: "", data: {} }, "null"],
    ["the text null without data", { code: 0, msg: "" }, "null"],
  ])("takes %s as the default share picture", async (_name, body, expected) => {
    shareIconAnswers(body);
    await RefreshGlobal.init();
    await vi.waitFor(() => expect(RefreshGlobal.defaultShareUrl).toBe(expected));
  });

  it("keeps the default share picture when the server refuses", async () => {
    RefreshGlobal.defaultShareUrl = "https://img.example/old.png";
    shareIconAnswers({ code: 1, msg: "暂无分享图" });
    await RefreshGlobal.init();
    // A refusal changes nothing that could be polled for, so a fixed wait gives the answer time to
    // arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(RefreshGlobal.defaultShareUrl).toBe("https://img.example/old.png");
  });
});
