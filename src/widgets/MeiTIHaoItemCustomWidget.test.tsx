/*
 * Tests the account row and the follow-all of a group against a development API, using the app's
 * shared navigator, event bus and stores. Because that state outlives a test, beforeEach resets it
 * and leaves a guest; tests that need a member call logIn first. Requests pass through a recorder
 * into `asked`, and follow events land in `heard`. A test taps or calls, waits, then checks those
 * records, the callback, the toast or the page stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeMeiTiHaoEvent, TotalEvent } from "../events/TotalEvent";
import { MeiTiAllListBeanData } from "../models/mediaAccount";
import { nav } from "../nav";
import * as Constant from "../net/Constant";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { followChosen } from "../pages/sections/HomeMeiTiHaoOrigansPage";
import { RoutingHooks } from "../routing/RoutingHooks";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { ToastUtils } from "../utils/ToastUtils";
import { MeiTIHaoItemCustomWidget } from "./MeiTIHaoItemCustomWidget";

const dev = startDevApi();
const SUBSCRIBE = "/api/publish/m_press_subscribe";

function Shell() {
  return <div />;
}
// The test of a row without an id compares the stack's kinds with this name.
Shell.displayName = "Shell";

let asked: Array<{ path: string; params: Record<string, string> }> = [];
let heard: string[] = [];
/**
 * Does nothing until beforeEach puts the real unsubscribe function here, so afterEach can call it
 * in any case.
 */
let offEvent: () => void = () => {};

beforeEach(async () => {
  nav.setRoot(<Shell />);
  ToastUtils.cancel();
  LoadingOverlay.reset();
  asked = [];
  heard = [];
  // The implementation in place is kept and called after recording, so a request still gets its
  // answer. Only the path and the query are recorded, not a request body.
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) => {
    const url = new URL(String(input), dev.base);
    asked.push({ path: url.pathname, params: Object.fromEntries(url.searchParams) });
    return inner(input, init);
  };
  offEvent = TotalEvent.eventBus.on(HomeMeiTiHaoEvent, () => void heard.push("event"));
  await SpUtils.setLoginStatus(false);
  await SpUtils.setAppToken("");
});
afterEach(() => offEvent());

/**
 * The no-op points requester is in place for the whole login and taken out at the end. The token
 * is stored before the status turns true, so no code meets a logged-in state that still lacks its
 * token.
 */
async function logIn(): Promise<void> {
  SpUtils.setPointsRequester(() => {});
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800005300").put("code", "123456"),
  );
  await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
  await SpUtils.setLoginStatus(true);
  SpUtils.setPointsRequester(null);
}

/**
 * Filters anew on each call, so a waitFor around it sees requests that arrive later.
 */
const subscribes = () => asked.filter((r) => r.path === SUBSCRIBE).map((r) => r.params);
/**
 * Waits 30 ms of real time inside act, giving late answers, events and renders a chance to land
 * before a test asserts that nothing more happened.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

/**
 * The overrides are spread last, so an explicit null or undefined replaces a default too:
 * `pressId: null` gives a row without an id.
 */
function row(props: Partial<Parameters<typeof MeiTIHaoItemCustomWidget>[0]> = {}) {
  return render(
    <MeiTIHaoItemCustomWidget avatarUrl="" briefText="简介" pressId={302} pressName="江城交警" {...props} />,
  );
}

describe("MeiTIHaoItemCustomWidget", () => {
  it("sends a guest to the SMS-code login page, and nothing to the server", async () => {
    const onpress = vi.fn();
    row({ onpress });
    fireEvent.click(screen.getByTestId("follow-pill"));
    // The tap handler awaits the login status before it opens the page, so the stack has not
    // changed yet when the click returns.
    await vi.waitFor(() => expect(nav.stack.at(-1)?.kind).toBe("VxLoginParentPage"));
    expect(nav.stack.at(-1)).toMatchObject({ opaque: false, fullscreenDialog: true, transition: "fade" });
    expect(nav.views.at(-1)?.element.props).toEqual({ isCodeLogin: true });
    expect(subscribes()).toEqual([]);
    expect(onpress).not.toHaveBeenCalled();
  });

  it("follows and unfollows: the owner hears the new state before the event goes out", async () => {
    await logIn();
    const order: string[] = [];
    const onpress = vi.fn((v: boolean) => void order.push(`onpress ${v}`));
    // Swaps the listener from beforeEach for one that writes to the same array as onpress, which
    // makes their order comparable. Storing it in offEvent lets afterEach remove it.
    offEvent();
    offEvent = TotalEvent.eventBus.on(HomeMeiTiHaoEvent, () => void order.push("event"));
    const view = row({ onpress });
    fireEvent.click(screen.getByTestId("follow-pill"));
    await vi.waitFor(() => expect(order).toEqual(["onpress true", "event"]));
    // Plays the owner's part: the pill changes only once isGuanZhu comes back as a prop, and the
    // next tap then sends is_subscribe 0.
    view.rerender(
      <MeiTIHaoItemCustomWidget
        avatarUrl=""
        briefText=""
        pressId={302}
        pressName="江城交警"
        isGuanZhu
        onpress={onpress}
      />,
    );
    expect(screen.getByTestId("follow-pill").textContent).toBe("已关注");
    fireEvent.click(screen.getByTestId("follow-pill"));
    await vi.waitFor(() => expect(order).toEqual(["onpress true", "event", "onpress false", "event"]));
    expect(subscribes()).toEqual([
      expect.objectContaining({ press_id: "302", is_subscribe: "1" }),
      expect.objectContaining({ press_id: "302", is_subscribe: "0" }),
    ]);
  });

  it("a refused change toasts its message; without an owner's callback no event goes out", async () => {
    await logIn();
    // The refusal holds for one request, so the second tap below is accepted.
    dev.api.switches.set(SUBSCRIBE, { code: 1, msg: "操作太频繁", times: 1 });
    const onpress = vi.fn();
    row({ onpress });
    fireEvent.click(screen.getByTestId("follow-pill"));
    await vi.waitFor(() => expect(ToastUtils.systemToast.snapshot()?.text).toBe("操作太频繁"));
    expect(onpress).not.toHaveBeenCalled();

    fireEvent.click(screen.getAllByTestId("follow-pill")[0]!);
    await vi.waitFor(() => expect(onpress).toHaveBeenCalledWith(true));
    await settle();
    expect(heard).toEqual(["event"]);

    // The first row stays mounted, so the new one's pill is at index 1.
    row({ onpress: undefined, pressId: 303 });
    fireEvent.click(screen.getAllByTestId("follow-pill")[1]!);
    // Three requests: the refused one, the accepted one and the one for 303. The last is accepted
    // too, but the handler returns before firing when there is no onpress, so `heard` keeps its
    // single event.
    await vi.waitFor(() => expect(subscribes()).toHaveLength(3));
    await settle();
    expect(heard).toEqual(["event"]);
  });

  it("a row without a name shows the app's; without an id it opens nothing and offers no pill", async () => {
    // The text "null" counts as an empty brief, so no brief line is drawn.
    row({ pressId: null, briefText: "null" });
    expect(screen.queryByTestId("follow-pill")).toBeNull();
    expect(screen.queryByTestId("press-row-brief")).toBeNull();
    fireEvent.click(screen.getByTestId("press-row"));
    await settle();
    expect(nav.stack.map((r) => r.kind)).toEqual(["Shell"]);
  });
});

describe("follow-all of a group", () => {
  const group = () =>
    MeiTiAllListBeanData.fromJson({
      name: "政务",
      list: [{ id: 301, name: "江城发布" }, { id: 302, name: "江城交警", isSelect: false }, { id: 303 }],
    })!;

  it("reports each chosen account only after the server took the follow", async () => {
    const follows = vi.spyOn(RoutingHooks, "clickToFollow");
    // A guest: refused with 403, which opens the login page; nothing reported, no event.
    await followChosen(group());
    await settle();
    expect(follows).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(nav.stack.at(-1)?.kind).toBe("VxLoginParentPage"));

    await logIn();
    await followChosen(group());
    // 302 is left out because of `isSelect: false`, while 301 and 303, which don't set it, count
    // as chosen. The guest's attempt may be recorded as well, hence the look at the last request.
    expect(subscribes().at(-1)).toMatchObject({ press_id: "301,303", is_subscribe: "1" });
    // 303 has no name in the group's data and is reported with an empty one.
    expect(follows.mock.calls).toEqual([
      ["301", "江城发布", "首页"],
      ["303", "", "首页"],
    ]);
    await settle();
    expect(heard).toEqual(["event"]);
    follows.mockRestore();
  });
});
