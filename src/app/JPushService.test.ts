/*
 * Follows a push notification from its raw payload to the page it opens, and checks what the root
 * is asked to do on the way. Routing is replaced by a spy, so the arguments handed to it are the
 * result under test. A development host stands in for the platform: it decides which payload shape
 * is read, records the calls made to it, and can call the app back over the push channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostBridge } from "../host";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { RouteByVxUtils } from "../routing/RouteByVxUtils";
import { RouteType } from "../routing/RouteType";
import {
  applyPushSwitch,
  initPlatformState,
  PUSH_CHANNEL,
  readPayload,
  requestToDetails,
} from "./JPushService";

let route: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  route = vi.spyOn(RouteByVxUtils, "routeToPageByType").mockResolvedValue();
});

/**
 * The old host is dropped before the new one is attached, because `readPayload` picks its branch
 * from the platform of the attached host.
 */
function onPlatform(platform: "android" | "ios"): void {
  hostBridge.reset();
  hostBridge.attach(new DevHost({ platform }));
}

afterEach(() => hostBridge.reset());

describe("reading the payload of an opened notification", () => {
  // Android carries the payload as JSON text under one key of the extras, while iOS uses the
  // extras themselves. A field of the wrong type, such as the number 123 as id, rejects the whole
  // payload; a null field is merely left out.
  it.each([
    [
      "android",
      { extras: { "cn.jpush.android.EXTRA": '{"id":"123","type":"news"}' } },
      { id: "123", type: "news" },
    ],
    ["android", { extras: { "cn.jpush.android.EXTRA": "{broken" } }, undefined],
    ["android", { extras: { "cn.jpush.android.EXTRA": '{"id":123}' } }, undefined],
    ["android", { extras: { id: "5" } }, undefined],
    [
      "ios",
      { extras: { id: "55", talk_id: "7", type: "post_top" } },
      { id: "55", talkId: "7", type: "post_top" },
    ],
    ["ios", { extras: { id: "55", type: null } }, { id: "55" }],
    ["ios", "not a map", undefined],
  ] as const)("on %s: %j", (platform, notification, expected) => {
    onPlatform(platform);
    expect(readPayload(notification)).toEqual(expected);
  });
});

describe("opening a notification's target", () => {
  // The numbers are parsed from text, and a missing talk id becomes 0. For "xcx" the id is a link
  // rather than a number, so the content id is fixed at 0 and the link travels on in `id`.
  it.each([
    ["post_top", "55", "55", "7", [RouteType.TieZi, 55, { id: "55", talkId: 7, postId: 55 }]],
    ["post_approve", "55", "55", undefined, [RouteType.TieZi, 55, { id: "55", talkId: 0, postId: 55 }]],
    ["comment_delete", "8", "8", undefined, [RouteType.Comment, 8, { id: "8", talkId: 0, postId: 8 }]],
    ["live", "31", "31", undefined, [RouteType.ZhiBo, 31, { id: "31", talkId: 0, postId: 31 }]],
    ["contribute", "4", "4", undefined, [RouteType.BaoLiao, 4, { id: "4", talkId: 0, postId: 4 }]],
    [
      "news",
      "123",
      "123",
      undefined,
      [RouteType.WebOrVideOrTopic, 123, { id: "123", talkId: 0, postId: 123 }],
    ],
    ["feedback", "1", "1", undefined, [RouteType.FeedBack, 1, { id: "1", talkId: 0, postId: 1 }]],
    [
      "xcx",
      "trosk://__UNI__A/pages/x",
      "0",
      undefined,
      [RouteType.UniApp, 0, { id: "trosk://__UNI__A/pages/x", talkId: 0, postId: 0 }],
    ],
  ])("type %s", async (type, id, postId, talkId, expected) => {
    await requestToDetails(id, type, postId, talkId);
    expect(route.mock.calls).toEqual([expected]);
  });

  // "constructor" is refused because the route table is asked for own keys only; a plain lookup
  // would find the inherited member.
  it.each([
    ["an unknown type", "5", "weather", "5", undefined],
    ["a type named like a member of every object", "5", "constructor", "5", undefined],
    ["no type", "5", undefined, "5", undefined],
    ["an id that is not a whole number", "12a", "news", "12a", undefined],
    ["a talk id that is not a whole number", "5", "post_top", "5", "x"],
    ["the id null", "null", "news", "null", undefined],
  ])("opens nothing for %s", async (_name, id, type, postId, talkId) => {
    await requestToDetails(id, type, postId, talkId);
    expect(route).not.toHaveBeenCalled();
  });

  it("acts once on a code that is still being opened", async () => {
    let finish = () => {};
    // Routing stays pending until `finish` runs, which keeps the code marked as being opened.
    route.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = requestToDetails("9", "live", "9", undefined);
    // Returns at once: the first call put its key `live|9|` into the set before its first await.
    await requestToDetails("9", "live", "9", undefined);
    // The routing's code loads with the first notification.
    await vi.waitFor(() => expect(route).toHaveBeenCalledTimes(1));
    // Must follow the wait above, since `finish` does nothing until the spy has been called. Once
    // it resolves, the key is removed and the same code may open again.
    finish();
    await first;
    await requestToDetails("9", "live", "9", undefined);
    expect(route).toHaveBeenCalledTimes(2);
  });
});

describe("the root's part in push", () => {
  const root = () => ({ rebuild: vi.fn(), skipLaunchPage: vi.fn() });
  const startOn = (platform: "android" | "ios"): DevHost => {
    hostBridge.reset();
    const host = installDevAnswers(new DevHost({ platform }));
    hostBridge.attach(host);
    return host;
  };

  // An unset switch resumes push just as `true` does, but without a rebuild.
  it.each([
    [false, "stopPush", 1],
    [true, "resumePush", 1],
    [undefined, "resumePush", 0],
  ])("a stored push switch of %s calls %s, with %d rebuilds", async (canPush, method, rebuilds) => {
    const host = startOn("android");
    const r = root();
    await applyPushSwitch(r, canPush);
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual([method]));
    expect(r.rebuild).toHaveBeenCalledTimes(rebuilds);
  });

  // The launch page is skipped as soon as the payload has a usable id, before the type is looked
  // up. An unknown type therefore still skips it, though no route opens.
  it.each([
    ["a type outside the table", 1, { id: "5", type: "weather" }],
    ["a known type", 1, { id: "123", type: "news" }],
    ["the id null", 0, { id: "null", type: "news" }],
    ["no id", 0, { type: "news" }],
  ])("an opened notification with %s skips the launch page (%d)", async (_name, skips, payload) => {
    const host = startOn("ios");
    const r = root();
    // Registers the channel's handler, without which the host's call below would reach nobody.
    await initPlatformState(r);
    await host.callApp(PUSH_CHANNEL, "onOpenNotification", { title: "", alert: "", extras: payload });
    expect(r.skipLaunchPage).toHaveBeenCalledTimes(skips);
    await vi.waitFor(() =>
      expect(route).toHaveBeenCalledTimes(payload.type === "news" && skips === 1 ? 1 : 0),
    );
  });
});
