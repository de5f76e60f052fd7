/*
 * Exercises the home page's state object without rendering anything. Pure helpers are checked as
 * tables, the tab listener runs on a fake clock, and loading, saving, adverts and the update check
 * run against the development API, whose switches refuse, fail or delay chosen answers. A new
 * state and a fake set of home-tab services are made before each test, and the state is disposed
 * afterwards. Login status, token and version record are shared beyond one test, so the blocks
 * that use them reset them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeBannerEvent, TotalEvent } from "../../events/TotalEvent";
import { HomeSortTypeBeanData } from "../../models/channels";
import { UpdateVersionBean } from "../../models/launch";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { type HomeTabServices, RoutingHooks } from "../../routing/RoutingHooks";
import { Global } from "../../store/Global";
import { SpUtils } from "../../store/SpUtils";
import { startDevApi } from "../../test/devApi";
import { sentFields } from "../../test/sentFields";
import { ToastUtils } from "../../utils/ToastUtils";
import { UpdateAppUtils } from "../../widgets/UpdateAppUtils";
import {
  chosenColumnsText,
  HomeVersion,
  keptTabIndex,
  LINK_MOVE_BACK_MS,
  mediaColumnId,
  QnHomePageState,
  TAB_LISTENER_DELAY_MS,
  tabViewKind,
} from "./QnHomePageState";

const channel = (fields: Record<string, unknown>) => HomeSortTypeBeanData.fromJson(fields)!;

let services: HomeTabServices & { channelSwitch: ReturnType<typeof vi.fn<(name: string) => void>> };
let state: QnHomePageState;

beforeEach(() => {
  services = {
    channelSwitch: vi.fn<(name: string) => void>(),
    fenLeiTimeStart: vi.fn(),
    fenLeiTimeEnd: vi.fn(),
    initOnlineTime: async () => undefined,
    launchColumns: () => null,
    launchVersion: () => null,
  };
  // The fake returns the variable and not a fixed object, so a test that changes or replaces
  // `services` is seen at the next call.
  vi.spyOn(RoutingHooks, "homeTab").mockImplementation(() => services);
  state = new QnHomePageState();
});

afterEach(() => {
  // Disposed before the real timers return, so that timers it cancels are still cancelled on the
  // clock they were set on.
  state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the channel table", () => {
  // The first row carries both the link flag and "innerlink": the flag has to win. The last two
  // rows are both final columns and differ by id: 211 equals the media column passed in, 4 does
  // not.
  it.each([
    [{ is_link: 1, act_type: "innerlink", is_last: 0 }, "link"],
    [{ act_type: "innerlink", link: "twLive" }, "inner"],
    [{ act_type: "null", is_last: 0 }, "columns"],
    [{ act_type: "", is_last: 1, id: 211 }, "media"],
    [{ is_last: 1, id: 4 }, "feed"],
  ])("%j shows a %s view", (fields, kind) => {
    expect(tabViewKind(channel(fields), 211)).toBe(kind);
  });

  // Only a whole number under the flag "PressNews" is taken. The text "1401" and the fraction 14.5
  // fall back to 211, just as a missing list does.
  it.each([
    [null, 211],
    [[{ flag: "Other", column_id: 5 }], 211],
    [[{ flag: "PressNews", column_id: "1401" }], 211],
    [[{ flag: "PressNews", column_id: 14.5 }], 211],
    [[{ flag: "PressNews", column_id: 1401 }], 1401],
  ])("the media column of %j is %d", (columns, id) => {
    expect(mediaColumnId(columns)).toBe(id);
  });

  it("keeps the tab after an edit: the last one when beyond, 0 for none", () => {
    // Index 5 of 4 tabs becomes 3, the last one; 1 still fits and stays; an empty list and an
    // unknown index both give 0.
    expect([keptTabIndex(5, 4), keptTabIndex(1, 4), keptTabIndex(2, 0), keptTabIndex(undefined, 3)]).toEqual([
      3, 1, 0, 0,
    ]);
    // Default channels are left out of the text, since a guest gets them anyway: 8, two defaults
    // and 3 give "8,3".
    const defaults = [channel({ id: 1, is_default: 1 }), channel({ id: 2, is_default: 1 })];
    expect(chosenColumnsText(defaults)).toBe("");
    expect(chosenColumnsText([channel({ id: 8 }), ...defaults, channel({ id: 3 })])).toBe("8,3");
  });
});

describe("the tab listener", () => {
  // Builds one channel per letter, "L" for a link. Ids start at 1 and names at c0, so in "FFFL"
  // the link is c3 with id 4.
  const links = (kinds: string) =>
    [...kinds].map((k, i) =>
      channel({ id: i + 1, name: `c${i}`, is_link: k === "L" ? 1 : 0, link: `https://x.example/${i}` }),
    );

  beforeEach(() => {
    // Only timers, frames and the performance clock are faked. Promises still settle by
    // themselves, which the awaits in these tests depend on.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    // As a guest, an edited list is stored as text, so this block needs no server.
    vi.spyOn(SpUtils, "getLoginStatus").mockResolvedValue(false);
  });

  /** Shows the list, waits for the listener, settles on a tab; answers the links opened. */
  async function settleOn(kinds: string, index: number) {
    const opened = vi.spyOn(RouteByVxUtils, "toOutLink").mockImplementation(() => {});
    await state._handleDonePressed(links(kinds));
    const controller = state.tabController!;
    controller.index = index; // before the listener: unheard
    controller.index = 0;
    await vi.advanceTimersByTimeAsync(TAB_LISTENER_DELAY_MS);
    controller.index = index;
    return { opened, controller };
  }

  it("at a link in the first tab opens it and stays", async () => {
    const { opened, controller } = await settleOn("LFF", 0);
    // Settling on tab 0 was no change of index, so nothing has opened yet. Leaving and coming back
    // is what opens the link, and with no tab before it there is nowhere to move back to.
    controller.index = 1;
    controller.index = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened.mock.calls).toEqual([["https://x.example/0", "c0", 1]]);
    expect(controller.index).toBe(0);
  });

  it("at a link in tab 3 opens it, then moves back to tab 2 after 200 ms", async () => {
    const banners = vi.fn();
    const off = TotalEvent.eventBus.on(HomeBannerEvent, banners);
    const { opened, controller } = await settleOn("FFFL", 3);
    expect(opened).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay the link's tab must still be selected, which pins the
    // delay from below.
    await vi.advanceTimersByTimeAsync(LINK_MOVE_BACK_MS - 1);
    expect(controller.index).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.index).toBe(2);
    expect(services.channelSwitch.mock.calls).toEqual([["c3"], ["c2"]]);
    // Gives an event delivered asynchronously its turn before counting. Two tabs were reported, c3
    // and c2, yet one banner event is expected.
    await Promise.resolve();
    expect(banners).toHaveBeenCalledTimes(1);
    off();
  });

  it("between two adjacent links opens only the one chosen", async () => {
    const { opened, controller } = await settleOn("FLL", 2);
    // The move back from tab 2 lands on tab 1, itself a link. That automatic move must neither
    // open it nor lead on to tab 0, even after two seconds.
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.index).toBe(1);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["https://x.example/2"]);
    // Chosen by hand, the first link opens as well.
    controller.index = 0;
    controller.index = 1;
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["https://x.example/2", "https://x.example/1"]);
  });
});

describe("with the development API", () => {
  const dev = startDevApi();
  const names = () => state.data.map((c) => c.name);
  const toasts = () => vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});

  // Logs in through the real request path and stores the token before the login status. The points
  // requester is a no-op meanwhile and is cleared at the end.
  async function member(): Promise<void> {
    SpUtils.setPointsRequester(() => {});
    const body = await RequestUtils.requestByFuture(
      Constant.LOGIN_WITH_CODE,
      new RequestModel().put("mobile", "13800003302").put("code", "123456"),
    );
    await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
    await SpUtils.setLoginStatus(true);
    SpUtils.setPointsRequester(null);
  }

  beforeEach(async () => {
    await SpUtils.setLoginStatus(false);
    await SpUtils.setAppToken("");
  });

  it("a guest gets the defaults, then the saved ones that are still offered, in the server's order", async () => {
    await state.requestData();
    expect(names()).toEqual(["推荐", "要闻", "视频"]);
    // 999 is not offered and drops out. The other three follow the defaults in the server's order,
    // not in the saved one, which makes six tabs.
    await SpUtils.setHomeTabColumn("21,999,3,8");
    await state.requestData();
    expect(names()).toEqual(["推荐", "要闻", "视频", "本地", "江城文旅频道", "政务服务"]);
    expect(state.tabController?.length).toBe(6);
    expect(state.isLoading).toBe(false);
  });

  it("a member gets their own list and no saved guest channels", async () => {
    await SpUtils.setHomeTabColumn("21");
    await member();
    await state.requestData();
    expect(names()).toEqual(["推荐", "要闻", "视频", "本地", "民生", "专题", "媒体号", "江城文旅频道"]);
  });

  it("a refused load toasts and keeps the list; a failed one keeps it silently; a failed guest list is silent", async () => {
    const toast = toasts();
    // One saved channel besides the three defaults gives a list of 4, which tells a kept list from
    // one reset to the defaults.
    await SpUtils.setHomeTabColumn("3");
    await state.requestData();
    expect(names()).toHaveLength(4);
    dev.api.switches.set("/api/publish/get_member_columns", { code: 5, msg: "频道维护中", times: 1 });
    await state.requestData();
    expect(toast.mock.calls).toEqual([["频道维护中"]]);
    expect(names()).toHaveLength(4);
    dev.api.switches.set("/api/publish/get_member_columns", { http500: true, times: 1 });
    dev.api.switches.set("/api/publish/get_unselected_columns", { http500: true, times: 1 });
    await state.requestData();
    expect(names()).toHaveLength(4);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(state.isLoading).toBe(false);
  });

  it("a newer run wins over the guest answer of an older one that lands later", async () => {
    await SpUtils.setHomeTabColumn("21");
    // Holds back the guest list of the first run. The defaults appear meanwhile, the login and a
    // second run follow, and only then does the old answer land; it must not replace the member's
    // eight channels.
    dev.api.switches.set("/api/publish/get_unselected_columns", { delayMs: 300, times: 1 });
    const guestRun = state.requestData();
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    await member();
    await state.requestData();
    await guestRun;
    expect(names()).toEqual(["推荐", "要闻", "视频", "本地", "民生", "专题", "媒体号", "江城文旅频道"]);
    expect(state.isLoading).toBe(false);
  });

  it("saves a member's edits one at a time, the newest last, and the server keeps the order", async () => {
    await member();
    await state.requestData();
    const sent: string[] = [];
    let inFlight = 0;
    let overlapped = false;
    const inner = RequestUtils.fetchImpl;
    // Wraps the real fetch to record what each save sends and whether two are ever under way
    // together. Other requests pass straight through.
    RequestUtils.fetchImpl = async (input, init) => {
      if (!String(input).includes("set_member_columns")) return inner(input, init);
      inFlight += 1;
      overlapped ||= inFlight > 1;
      sent.push(String(sentFields(init).columns));
      // Holds each save long enough for the later edits to arrive while the first is still
      // running.
      await new Promise((r) => setTimeout(r, 50));
      try {
        return await inner(input, init);
      } finally {
        inFlight -= 1;
      }
    };
    const [d1, d2, d3, local, people] = state.data;
    await state._handleDonePressed([d1!, d2!, d3!, local!]);
    await state._handleDonePressed([d1!, d2!, d3!, people!]);
    await state._handleDonePressed([d1!, d2!, d3!, people!, local!]);
    // Three edits make two requests: "3" is under way when "4" is chosen, and "4,3" replaces it
    // before it is sent.
    await vi.waitFor(() => expect([sent, inFlight]).toEqual([["3", "4,3"], 0]));
    expect(overlapped).toBe(false);
    // A second state has no memory of the edits, so its list shows what the server stored. It is
    // disposed by hand, as the shared cleanup knows only `state`.
    const fresh = new QnHomePageState();
    await fresh.requestData();
    expect(fresh.data.map((c) => c.name)).toEqual(["推荐", "要闻", "视频", "民生", "本地"]);
    fresh.dispose();
  });

  it("a save with an unknown channel toasts the server's word; a guest's edit is stored as text", async () => {
    const toast = toasts();
    await member();
    await state.requestData();
    await state.requestSetMemberTabColumn([channel({ id: 777 })]);
    expect(toast).toHaveBeenLastCalledWith("频道不存在");
    await SpUtils.setLoginStatus(false);
    // Tab 5 no longer exists once the list is cut to four, so the selection lands on 3. Three of
    // the four are defaults, which leaves "3" as the stored text.
    state.tabController!.index = 5;
    await state._handleDonePressed(state.data.slice(0, 4));
    expect(state.tabController!.index).toBe(3);
    expect(await SpUtils.getHomeTabColumn()).toBe("3");
    await state._handleDonePressed(state.data.slice(0, 3));
    expect(await SpUtils.getHomeTabColumn()).toBe("");
    await state._handleDonePressed([]);
    expect(state.tabController!.length).toBe(0);
  });

  // A good answer without adverts still turns the display on, with an empty list; a refusal and a
  // failed request both leave it off.
  it.each([
    ["two", undefined, { show: true, adverts: 2, bottom: true }],
    ["none", { count: 0 }, { show: true, adverts: 0, bottom: true }],
    ["a refusal", "code", { show: false, adverts: 0, bottom: false }],
    ["a failure", "http500", { show: false, adverts: 0, bottom: false }],
  ])("the floating advert answer of %s", async (_, how, expected) => {
    if (how === "code") dev.api.switches.set("/api/adv/get_adv_float_v1", { code: 1, msg: "无" });
    if (how === "http500") dev.api.switches.set("/api/adv/get_adv_float_v1", { http500: true });
    if (typeof how === "object") {
      await fetch(`${dev.base}/api/dev/float-adverts`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
        body: JSON.stringify(how),
      });
    }
    await state._requestBottomFloatAdv();
    expect({
      show: state.showFloatAdv,
      adverts: state.floatAdvList?.length ?? 0,
      bottom: state.bottomNotifier.value,
    }).toEqual(expected);
  });

  describe("the update check", () => {
    const record = (fields: Record<string, unknown>) =>
      UpdateVersionBean.fromJson({ code: 0, msg: "", data: { version: "9.0.0", ...fields } })!;
    let checks: unknown[][];
    beforeEach(() => {
      checks = [];
      // The record and the updating flag are static and would carry over from the test before.
      HomeVersion.record = undefined;
      Global.isUpdating = false;
      vi.spyOn(UpdateAppUtils, "checkAndUpdateApp").mockImplementation(async (...args) => {
        checks.push([args[0], args[5], args[6]]);
      });
    });

    it("takes the launch data's record without asking, and the switch follows it", async () => {
      const asked = vi.spyOn(RequestUtils, "requestByFuture");
      services.launchVersion = () => record({ is_force: 1, kalumbe_enable: false });
      // The app's handlers were installed over the fake for this block.
      vi.spyOn(RoutingHooks, "homeTab").mockImplementation(() => services);
      await state._requestNewVersion();
      expect(asked.mock.calls.map((c) => c[0])).not.toContain(Constant.APP_VERSION);
      expect(checks).toEqual([[false, "9.0.0", { showNewInfo: false }]]);
      // Polled, as the stored switch may be written after the call has returned.
      await vi.waitFor(async () => expect(await SpUtils.getCanGeTui()).toBe(false));
    });

    it("otherwise asks the server; a refusal toasts and leaves no record", async () => {
      await state._requestNewVersion();
      expect(checks).toEqual([[true, "1.0.0", { showNewInfo: false }]]);
      await vi.waitFor(async () => expect(await SpUtils.getCanGeTui()).toBe(true));
      const toast = toasts();
      // Cleared again, so that the last check proves the refusal stored nothing and does not meet
      // the record of the first call.
      HomeVersion.record = undefined;
      dev.api.switches.set("/api/system/app_version", { code: 2, msg: "版本信息维护中" });
      await state._requestNewVersion();
      expect(toast.mock.calls).toEqual([["版本信息维护中"]]);
      expect(HomeVersion.record).toBeUndefined();
    });

    it.each([
      ["a forced record", 1, { is_force: 1 }, false, "resumed"],
      ["a forced record while updating", 0, { is_force: 1 }, true, "resumed"],
      ["a dismissible record", 0, { is_force: 0 }, false, "resumed"],
      ["no record", 0, null, false, "resumed"],
      ["a forced record, going to the background", 0, { is_force: 1 }, false, "paused"],
    ] as const)("%s checks %d times", (_, times, fields, updating, lifecycle) => {
      HomeVersion.record = fields ? (record(fields).data ?? undefined) : undefined;
      Global.isUpdating = updating;
      state.didChangeAppLifecycleState(lifecycle);
      // Checked without waiting: a forced record has to start its check within the lifecycle call
      // itself.
      expect(checks).toHaveLength(times);
    });
  });
});
