/*
 * Renders the live section's cards and checks what a user would see: the countdown's end, the
 * paths a booking can take, and the layout of the playback grid and banner. Booking runs through
 * the real request code against the development api, with a wrapper around fetch noting the ids
 * sent and a spy collecting toasts. Countdown tests use fake timers, while booking tests wait in
 * real time because requests have to settle. Both lists are emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveYvyueEvent, TotalEvent } from "../../../events/TotalEvent";
import { LiveVideoBeanDataSlide } from "../../../models/live";
import { NavigatorView, nav } from "../../../nav";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { SpUtils } from "../../../store/SpUtils";
import { startDevApi } from "../../../test/devApi";
import { ToastUtils } from "../../../utils/ToastUtils";
import { QuorvelDialog } from "../../../widgets/QuorvelDialog";
import { ComingCell } from "../LiveVideoPageGai";
import { LiveSectionModel } from "../liveSection";
import { PlaybackGrid } from "../PlaybackGrid";
import { LiveBannerWidget } from "./LiveBannerWidget";
import { ZhiboYvGaoWidget, type ZhiboYvGaoWidgetProps } from "./ZhiboYvGaoWidget";

const dev = startDevApi();

let toasts: string[];
let booked: string[];

beforeEach(() => {
  toasts = [];
  booked = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((t) => void toasts.push(String(t)));
  // The wrapper keeps the previous implementation and passes every call on to it, so requests are
  // noted but still answered.
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) => {
    // The base address only lets relative request paths parse; the comparison below uses the
    // pathname alone.
    const url = new URL(String(input), "http://x");
    if (url.pathname === new URL(Constant.ADD_BOOKED, "http://x").pathname) {
      // The id is noted before the answer comes, so a refused booking would be listed here as
      // well.
      booked.push(url.searchParams.get("publish_id") ?? "");
    }
    return inner(input, init);
  };
  nav.setRoot(<div data-testid="test-shell" />);
});

afterEach(() => {
  // Fake timers must not leak into the booking tests, whose waits depend on real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Signs in through the api and stores the token, id and login status, which makes the booking path
 * treat the user as a member. It has to finish before the tap.
 */
async function login(mobile: string) {
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", mobile).put("code", "123456"),
  );
  const member = (body!.data as { member: { token: string; id: number } }).member;
  await SpUtils.setAppToken(member.token);
  await SpUtils.setUserId(member.id);
  await SpUtils.setLoginStatus(true);
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Overrides are spread last and win. secondsLeft is independent of startTime here, so a test can
 * shorten the countdown without touching the start.
 */
function card(over: Partial<ZhiboYvGaoWidgetProps> = {}) {
  const props: ZhiboYvGaoWidgetProps = {
    liveId: 8104,
    contentId: 5104,
    startTime: nowSeconds() + 3600,
    endTime: nowSeconds() + 7200,
    indexPic: null,
    title: "龙舟制作技艺展示",
    isBooked: false,
    secondsLeft: 3600,
    onTap: () => {},
    ...over,
  };
  return props;
}

/**
 * queryBy gives null instead of throwing, which lets tests assert that the button is gone.
 */
const button = () => screen.queryByTestId("book-button");
const buttonText = () => button()?.textContent;

describe("the coming card's countdown", () => {
  it("ticks 3, 2, 1, then reads live, drops the button and stops", () => {
    vi.useFakeTimers();
    render(<ZhiboYvGaoWidget {...card({ secondsLeft: 3 })} />);
    const text = () => screen.getByTestId("countdown").textContent;
    expect(text()).toBe("倒计时00:03");
    // act flushes the state update of the tick, so the text read next is already the new one.
    act(() => void vi.advanceTimersByTime(1000));
    expect(text()).toBe("倒计时00:02");
    act(() => void vi.advanceTimersByTime(1000));
    expect(text()).toBe("倒计时00:01");
    expect(button()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect([text(), button()]).toEqual(["正在直播中", null]);
    // Reaching 0 must clear the interval as well as change the text; a timer left over would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts no timer for a start already passed, and ends its timer with the card", () => {
    vi.useFakeTimers();
    // A negative value is not ticking from the first render, so the card reads live at once and
    // sets no interval.
    const { unmount } = render(<ZhiboYvGaoWidget {...card({ secondsLeft: -5 })} />);
    expect([screen.getByTestId("countdown").textContent, button()]).toEqual(["正在直播中", null]);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    // Thirty seconds do start an interval, and unmounting straight away must take it down through
    // the effect's cleanup.
    render(<ZhiboYvGaoWidget {...card({ secondsLeft: 30 })} />).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("booking from the coming card", () => {
  beforeEach(() => render(<NavigatorView />));

  it("books a member's live and tells its owner, after the server agreed", async () => {
    await login("13800004801");
    const onBooked = vi.fn();
    render(<ZhiboYvGaoWidget {...card({ onBooked })} />);
    fireEvent.click(button()!);
    await waitFor(() => expect(buttonText()).toBe("已预约"));
    // One request and one call to the owner: the card's own update and the owner's notice both
    // come from the success callback.
    expect([booked, onBooked.mock.calls.length]).toEqual([["8104"], 1]);
    // Booked: a further tap sends nothing.
    fireEvent.click(button()!);
    // Nothing visible changes after the second tap, so a short real wait gives an unwanted request
    // time to show up in the list.
    await new Promise((r) => setTimeout(r, 50));
    expect(booked).toEqual(["8104"]);
  });

  it("stays unbooked when the server refuses, and shows why", async () => {
    await login("13800004802");
    // The switch makes the booking path answer with code 1, so the success callback never runs and
    // both the button and the owner stay as they were.
    dev.api.switches.set(new URL(Constant.ADD_BOOKED, "http://x").pathname, { code: 1, msg: "预约失败" });
    const onBooked = vi.fn();
    render(<ZhiboYvGaoWidget {...card({ onBooked })} />);
    fireEvent.click(button()!);
    await waitFor(() => expect(toasts).toContain("预约失败"));
    expect([buttonText(), onBooked.mock.calls.length]).toEqual(["预约", 0]);
  });

  it("opens the login page for a guest and sends nothing", async () => {
    render(<ZhiboYvGaoWidget {...card()} />);
    fireEvent.click(button()!);
    await waitFor(() => expect(nav.stack.some((r) => r.kind === "VxLoginParentPage")).toBe(true));
    expect([booked, buttonText()]).toEqual([[], "预约"]);
  });

  it("asks for notifications first where they are denied", async () => {
    await login("13800004803");
    // The scripted host status makes onBook return before it reaches the booking call, which is
    // why no id is noted even for a member.
    dev.host.script("getNotificationPermissionStatus", { result: "denied" });
    const dialog = vi.spyOn(QuorvelDialog, "showNotificationPermissionDialog").mockImplementation(() => {});
    render(<ZhiboYvGaoWidget {...card()} />);
    fireEvent.click(button()!);
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect([booked, buttonText()]).toEqual([[], "预约"]);
  });

  it("hears bookings of its own live only", async () => {
    render(<ZhiboYvGaoWidget {...card()} />);
    // The awaited microtask keeps act open a little after the event, so updates that follow from
    // it are flushed before the check.
    await act(async () => {
      TotalEvent.eventBus.fire(new LiveYvyueEvent(8105));
      await Promise.resolve();
    });
    expect(buttonText()).toBe("预约");
    await act(async () => {
      TotalEvent.eventBus.fire(new LiveYvyueEvent(8104));
      await Promise.resolve();
    });
    expect(buttonText()).toBe("已预约");
  });

  it("keeps a booking across the section's next draw", async () => {
    await login("13800004804");
    const model = new LiveSectionModel({ changed: () => {}, finished: () => {} });
    await model.requestData();
    await waitFor(() => expect(model.preview.length).toBeGreaterThan(1));
    // One live is kept, so the texts below are that card and its repeated copy and nothing else.
    model.preview = model.preview.filter((p) => p.id === 8104);
    const { rerender } = render(<ComingCell model={model} />);
    // The marquee repeats its first page at the end, so that its loop closes.
    const texts = () => screen.getAllByTestId("book-button").map((b) => b.textContent);
    fireEvent.click(screen.getAllByTestId("book-button")[0]!);
    await waitFor(() => expect(texts()[0]).toBe("已预约"));
    rerender(<ComingCell model={model} />);
    // The second draw passes isBooked from the model. The booking survives because onBooked wrote
    // 1 to the item; both copies show it, not just the one tapped.
    expect([texts(), model.preview[0]!.isBooked]).toEqual([["已预约", "已预约"], 1]);
  });
});

describe("the section's pieces", () => {
  it("give each playback card 10 more on the outer side of its column", () => {
    // With a gap of 8, each column gives up 4 at the middle, hence 50% + 4px on the inner side and
    // 10px on the outer. Cell 2 opens the second row at 180 + 8 = 188.
    render(<PlaybackGrid count={3} cellHeight={180} gap={8} cell={(n) => <span>{n}</span>} />);
    const cells = screen
      .getAllByTestId("playback-cell")
      .map((c) => [c.dataset.index, c.style.left, c.style.right]);
    expect(cells).toEqual([
      ["0", "10px", "calc(50% + 4px)"],
      ["1", "calc(50% + 4px)", "10px"],
      ["2", "10px", "calc(50% + 4px)"],
    ]);
    expect(screen.getAllByTestId("playback-cell")[2]!.style.top).toBe("188px");
  });

  it("turn and dot the banner only from two slides", () => {
    // The slides carry a click count of 0, and the banner still prints it, unlike a view count
    // told to hide zero.
    const slide = (id: number) =>
      LiveVideoBeanDataSlide.fromJson({ id, title: `直播${id}`, time_status: 1, click_num: 0 })!;
    const { rerender } = render(<LiveBannerWidget slides={[slide(1)]} onTap={() => {}} />);
    expect(screen.queryByTestId("banner-dots")).toBeNull();
    expect(screen.getByText("0人观看")).toBeTruthy();
    rerender(<LiveBannerWidget slides={[slide(1), slide(2)]} onTap={() => {}} />);
    const dots = screen.getByTestId("banner-dots").children;
    // The first slide is the active one when the dots appear.
    expect([...dots].map((d) => (d as HTMLElement).dataset.active)).toEqual(["true", "false"]);
  });
});
