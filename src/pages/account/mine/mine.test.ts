/*
 * Tests the tab's text rules as plain functions, then the profile refresh and the session end
 * against the development API. Stored keys, server and event bus are shared between cases, so each
 * case that needs a member logs in afresh with a number of its own, and listeners put on the bus
 * are taken off again. The refresher's callbacks are recorded in a list, which lets a case check
 * their order as well as their content.
 */
import { describe, expect, it, vi } from "vitest";
import { MineRefreshEvent, TotalEvent } from "../../../events/TotalEvent";
import { NativeInvokeVellumManager } from "../../../host/NativeInvokeVellumManager";
import { jsonConvert } from "../../../models/JsonConvert";
import { InviteInfoBeanEntity } from "../../../models/points";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { UniRequestUtil } from "../../../net/UniRequestUtil";
import { SpUtils } from "../../../store/SpUtils";
import { startDevApi } from "../../../test/devApi";
import { type MineProfile, ProfileRefresher, type ProfileView } from "./mineProfile";
import { fontScaleLabel, getMaxEms, inviteStep } from "./mineText";
import { endSession } from "./sessionEnd";

describe("the header's shortener", () => {
  // Eight characters is the first length that is shortened. For the 11-digit row, "138" + "***" +
  // "678" is cut to seven characters, giving "138***6" before the dots; with eight characters
  // nothing follows the stars.
  it.each([
    ["七个字的昵称啊", "七个字的昵称啊"],
    ["八个字的昵称啊呀", "八个字***..."],
    ["13812345678", "138***6..."],
    ["1234567", "1234567"],
    ["12345678", "123***..."],
    ["", ""],
  ])("shows %j as %j", (text, shown) => expect(getMaxEms(text)).toBe(shown));
});

describe("the text-scale labels", () => {
  // 1.05 lies between two scales and gets no name, as the lookup is exact and does not round.
  it.each([
    [0.9, "小号"],
    [1.0, "标准"],
    [1.1, "大号"],
    [1.2, "超大"],
    [1.05, ""],
  ])("names %d %j", (scale, label) => expect(fontScaleLabel(scale)).toBe(label));
});

describe("the invitation answer", () => {
  // Converts as the page does, with null turned into `undefined`.
  const decode = (body: unknown) => jsonConvert.convert(body, InviteInfoBeanEntity) ?? undefined;
  // Only an explicit `be_invited` of 0 opens the dialog; a missing field or missing data counts as
  // already bound. The refusal shows that the code is looked at before the data.
  it.each([
    ["be_invited 0", { code: 0, msg: "", data: { be_invited: 0 } }, { dialog: true }],
    ["be_invited 1", { code: 0, msg: "", data: { be_invited: 1 } }, { toast: "你已经绑定过邀请码了" }],
    [
      "no be_invited",
      { code: 0, msg: "", data: { invitation_code: "JC1" } },
      { toast: "你已经绑定过邀请码了" },
    ],
    ["no data", { code: 0, msg: "" }, { toast: "你已经绑定过邀请码了" }],
    ["a refusal", { code: 1, msg: "服务繁忙" }, { toast: "服务繁忙" }],
  ])("%s", (_case, body, step) => expect(inviteStep(decode(body), body.msg)).toEqual(step));
});

const dev = startDevApi();

async function logIn(mobile: string): Promise<void> {
  // A no-op takes the place of the points requester while the login keys are written; it is
  // removed once they are set.
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", mobile).put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
}

/**
 * Callbacks leave their name in the list, except `member`, which leaves the profile itself so that
 * its fields can be compared.
 */
function recordingView(): ProfileView & { seen: Array<string | MineProfile> } {
  const seen: Array<string | MineProfile> = [];
  return {
    seen,
    finished: () => seen.push("finished"),
    guest: () => seen.push("guest"),
    member: (profile) => seen.push(profile),
    expired: () => seen.push("expired"),
  };
}

describe("the profile refresh", () => {
  it("stores the member and shows name, avatar and points", async () => {
    await logIn("13900000011");
    const view = recordingView();
    await new ProfileRefresher(view).refresh();
    // "finished" comes first because the end of the request does not wait for the answer handler,
    // which is still reading and writing the store. For the same reason the member may arrive
    // after `refresh()` resolves, hence the wait.
    await vi.waitFor(() =>
      expect(view.seen).toEqual([
        "finished",
        { nickName: "13900000011", avatar: expect.stringContaining("avatar-"), credits: 12345678 },
      ]),
    );
    expect(JSON.parse((await SpUtils.getUserInfo()) ?? "").data.member).not.toHaveProperty("salt");
  });

  it("drops an answer that lands after a logout: the old member is neither stored nor shown", async () => {
    await logIn("13800007777");
    // Holds back one member answer for 300 ms, long enough for the logout to overtake it.
    dev.api.switches.set("/api/member/m_get_member", { delayMs: 300, times: 1 });
    const view = recordingView();
    const refresher = new ProfileRefresher(view);
    const off = TotalEvent.eventBus.on(MineRefreshEvent, () => void refresher.refresh());
    const late = refresher.refresh();
    // Lets the refresh get past its login check and send the request; a logout before that would
    // test the guest path instead.
    await new Promise((r) => setTimeout(r, 50));
    await endSession(() => {});
    await late;
    await new Promise((r) => setTimeout(r, 50));
    off();
    expect(await SpUtils.getUserInfo()).toBe("");
    // Both entries come from the second refresh, started by the logout's event. The first is
    // outdated by then, so even its "finished" is withheld.
    expect(view.seen).toEqual(["finished", "guest"]);
  });

  it("asks for the post management of a manager, and of no one else", async () => {
    const asked: string[] = [];
    const inner = RequestUtils.fetchImpl;
    // Records each path and passes the request on unchanged.
    RequestUtils.fetchImpl = (input, init) => {
      asked.push(new URL(String(input), dev.base).pathname);
      return inner(input, init);
    };
    for (const mobile of ["13900000002", "13800007780"]) {
      await logIn(mobile);
      const view = recordingView();
      await new ProfileRefresher(view).refresh();
      // Two entries are "finished" and the member, so the next login starts only after this
      // profile was shown.
      await vi.waitFor(() => expect(view.seen).toHaveLength(2));
    }
    await vi.waitFor(() => expect(asked.filter((p) => p.endsWith("/get_post_manage"))).toHaveLength(1));
    // Places the one request with the first mobile: had the second caused it, it would come after
    // the last member request.
    expect(asked.indexOf("/api/applet/get_post_manage")).toBeLessThan(
      asked.lastIndexOf("/api/member/m_get_member"),
    );
  });

  it("turns to the guest form on an expired session", async () => {
    await logIn("13800007778");
    dev.api.switches.set("/api/member/m_get_member", { status403: true, times: 1 });
    const view = recordingView();
    await new ProfileRefresher(view).refresh();
    // The reverse of the successful order, since a 403 is reported before the handler waits for
    // anything.
    expect(view.seen).toEqual(["expired", "finished"]);
  });
});

describe("the session end", () => {
  it("reads the token, tells the wallet and the host, clears the keys, leaves, then tells the tab", async () => {
    await logIn("13800007779");
    // Read beforehand, because ending the session replaces the stored token.
    const token = await SpUtils.getAppToken();
    const order: string[] = [];
    const wallet = vi.spyOn(UniRequestUtil, "request").mockImplementation(async (_p, url) => {
      order.push(`wallet ${url}`);
      return { status: 200, body: null };
    });
    // The host's logout, as the host hears it when the app makes it.
    dev.host.handle("userLogout", () => {
      order.push("host userLogout");
      return null;
    });
    // Host calls made during the login are left out by counting from here.
    const heardBefore = dev.host.calls.length;
    const off = TotalEvent.eventBus.on(MineRefreshEvent, async (event) => {
      order.push(`event ${event.isRefresh} ${await SpUtils.getLoginStatus()}`);
    });
    // An async getter reads its value at the call: what the keys hold when the page leaves.
    let atLeave: Promise<unknown> = Promise.resolve();
    await endSession(() => {
      order.push("leave");
      atLeave = Promise.all([SpUtils.getUserId(), SpUtils.getLoginStatus(), SpUtils.getUserInfo()]);
    });
    // The listener awaits the login status before it records, so its entry needs one more turn of
    // the event loop.
    await new Promise((r) => setTimeout(r, 0));
    off();
    // The event comes last and already sees a status of false; a refresh it starts therefore takes
    // the guest path.
    expect(order).toEqual([
      "wallet /wallet/qvo/app/user/logout",
      "host userLogout",
      "leave",
      "event true false",
    ]);
    expect(await atLeave).toEqual([0, false, ""]);
    // The only call on the native channel.
    const native = dev.host.calls
      .slice(heardBefore)
      .filter((c) => c.channel === NativeInvokeVellumManager.channelName());
    expect(native.map((c) => c.method)).toEqual(["userLogout"]);
    // The wallet must receive the token of the session being ended, so it has to be read before
    // the keys are cleared.
    expect(wallet.mock.calls[0]?.[2]).toEqual({ token });
    expect(await SpUtils.getUserPhoneNumber()).toBe("");
    expect(await SpUtils.getUserInfo()).toBe("");
    expect(await SpUtils.getAppToken()).not.toBe(token);
  });
});
