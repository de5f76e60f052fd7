/*
 * Runs the channel editor against the development API and checks its lists, its requests and what
 * it reports to the home page. Before each case the fetch is wrapped to note request paths in the
 * shared array asked, and the login state is cleared so that cases start as a guest. A case then
 * calls open to render the editor, waits for loaded, and works on tiles found by their shown
 * names. The merge and name helpers are also tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HomeSortTypeBeanData } from "../../models/channels";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { SpUtils } from "../../store/SpUtils";
import { startDevApi } from "../../test/devApi";
import { LoadingOverlay } from "../../utils/LoadingOverlay";
import { ToastUtils } from "../../utils/ToastUtils";
import { Util } from "../../utils/Util";
import { CustomDragGridView, mergeGuestChosen, mergeGuestMore, truncateText } from "./CustomDragGridView";

const dev = startDevApi();
let asked: string[] = [];

beforeEach(async () => {
  ToastUtils.cancel();
  LoadingOverlay.reset();
  asked = [];
  // The wrapper only notes the path and hands the request on unchanged, so answers still come from
  // the fetch that was installed before it.
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) => {
    // Resolving against dev.base lets a relative address parse too;
    // "/api/publish/get_member_columns" is kept as "get_member_columns".
    asked.push(new URL(String(input), dev.base).pathname.replace("/api/publish/", ""));
    return inner(input, init);
  };
  // The editor merges the home page's channels only for a guest, so a login left over from an
  // earlier case would change the expected lists.
  await SpUtils.setLoginStatus(false);
  await SpUtils.setAppToken("");
});

const channel = (id: number, name: string, isDefault = 0) =>
  HomeSortTypeBeanData.fromJson({ id, name, is_default: isDefault })!;

/**
 * Reads the names as drawn, so a long one appears in its shortened form; a section without tiles
 * gives an empty array instead of an error.
 */
const names = (testId: string) =>
  screen.queryAllByTestId(testId).map((tile) => tile.querySelector("[data-channel-id]")?.textContent);

/**
 * Renders the editor and records its reports twice: changes copies the names at the moment of each
 * call, while lists keeps the very arrays received, so that a case can check their identity.
 */
function open(data: HomeSortTypeBeanData[] = [], currentIndex = 0) {
  const changes: string[][] = [];
  const lists: HomeSortTypeBeanData[][] = [];
  const onChannelTap = vi.fn();
  render(
    <CustomDragGridView
      data={data}
      currentIndex={currentIndex}
      onChannelTap={onChannelTap}
      onChannelsChanged={(list) => {
        lists.push(list);
        changes.push(list.map((c) => c.name ?? ""));
      }}
    />,
  );
  return { changes, lists, onChannelTap };
}

/**
 * The more list is requested second and both sections are drawn together, so one tile there means
 * that the whole load has finished.
 */
const loaded = () =>
  vi.waitFor(() => expect(screen.getAllByTestId("more-channel").length).toBeGreaterThan(0));
/**
 * Compares with the shortened name because that is what the tile draws, and only the start of the
 * text, as a badge may follow the name.
 */
const tile = (testId: string, name: string) =>
  screen.getAllByTestId(testId).find((t) => t.textContent?.startsWith(truncateText(name)))!;

describe("truncateText", () => {
  // The emoji rows check that characters are counted, not UTF-16 units: five of these emoji are
  // ten units and must stay whole, and six are cut without splitting one in half.
  it.each([
    ["推荐", "推荐"],
    ["江城文旅台", "江城文旅台"],
    ["江城文旅频道", "江城...频道"],
    ["😀😁😂😃😄", "😀😁😂😃😄"],
    ["😀😁😂😃😄😅", "😀😁...😄😅"],
    ["", ""],
  ])("%s -> %s", (name, shown) => expect(truncateText(name)).toBe(shown));
});

describe("a guest's lists", () => {
  const home = [channel(1, "推荐", 1), channel(3, "本地"), channel(8, "江城文旅频道"), channel(9, "健康")];

  it("append the guest's own channels once and take them out of the other list", () => {
    const answer = [channel(1, "推荐", 1), channel(2, "要闻"), channel(3, "本地")];
    // Channel 1 is a default and 3 is already in the answer, so only 8 and 9 are appended.
    expect(mergeGuestChosen(answer, home).map((c) => c.id)).toEqual([1, 2, 3, 8, 9]);
    const more = [channel(7, "教育"), channel(8, "江城文旅频道"), channel(9, "健康")];
    expect(mergeGuestMore(more, home).map((c) => c.id)).toEqual([7]);
  });

  it("show the server's channels, then the home page's own, against the development API", async () => {
    open(home);
    await loaded();
    // The server answers a guest with the three defaults; 本地, 江城文旅频道 and 健康 come from the home
    // page and keep their order there.
    expect(names("chosen-channel")).toEqual(["推荐", "要闻", "视频", "本地", "江城...频道", "健康"]);
    expect(names("more-channel")).toEqual([
      "民生",
      "专题",
      "媒体号",
      "直播",
      "乡镇",
      "政务服务",
      "体育",
      "教育",
      "财经",
    ]);
    // The order matters: the second request goes out only after the first one has been answered.
    expect(asked).toEqual(["get_member_columns", "get_unselected_columns"]);
  });

  it("are the server's own for a member", async () => {
    SpUtils.setPointsRequester(() => {});
    // A login request to the development API supplies the token, so the editor opens with one that
    // this server issued.
    const body = await RequestUtils.requestByFuture(
      Constant.LOGIN_WITH_CODE,
      new RequestModel().put("mobile", "13800003701").put("code", "123456"),
    );
    await SpUtils.setAppToken(String((body?.data as { token?: string } | undefined)?.token));
    await SpUtils.setLoginStatus(true);
    SpUtils.setPointsRequester(null);
    open(home);
    await loaded();
    // The member's first choice: the three defaults and the next five, whatever the home page holds.
    expect(names("chosen-channel")).toEqual([
      "推荐",
      "要闻",
      "视频",
      "本地",
      "民生",
      "专题",
      "媒体号",
      "江城...频道",
    ]);
    // Eight chosen and seven left make fifteen channels, the same total as the guest's six and
    // nine.
    expect(names("more-channel")).toHaveLength(7);
  });
});

describe("CustomDragGridView", () => {
  it("draws defaults grey without a badge, the current tab red, and badges by section and mode", async () => {
    // The defaults take positions 0 to 2, so current index 3 falls on 本地, the first channel the
    // home page adds.
    open([channel(3, "本地"), channel(4, "民生")], 3);
    await loaded();
    const color = (t: HTMLElement) => (t.querySelector("[data-channel-id]") as HTMLElement).style.color;
    expect(color(tile("chosen-channel", "推荐"))).toBe("rgb(117, 118, 121)");
    expect(color(tile("chosen-channel", "本地"))).toBe("rgb(227, 15, 15)");
    expect(color(tile("chosen-channel", "民生"))).toBe("rgb(37, 38, 38)");
    expect(screen.getAllByTestId("chosen-channel").some((t) => t.querySelector("[data-badge]"))).toBe(false);
    expect(screen.getAllByTestId("more-channel").every((t) => t.querySelector("[data-badge=add]"))).toBe(
      true,
    );

    fireEvent.click(screen.getByTestId("channel-edit-button"));
    expect(screen.getByTestId("channel-edit-button").textContent).toBe("完成");
    const badges = screen
      .getAllByTestId("chosen-channel")
      .map((t) => t.querySelector("[data-badge=remove]") !== null);
    // In edit mode the three defaults still carry no remove badge, as they can't be taken out; the
    // two added channels do.
    expect(badges).toEqual([false, false, false, true, true]);
    fireEvent.click(screen.getByTestId("channel-edit-button"));
    expect(screen.getByTestId("channel-edit-button").textContent).toBe("编辑");
  });

  it("adds, removes in edit mode and enters outside it, reporting each change once with a new list", async () => {
    const { changes, lists, onChannelTap } = open();
    await loaded();
    fireEvent.click(tile("more-channel", "财经"));
    fireEvent.click(tile("more-channel", "民生"));
    expect(changes).toEqual([
      ["推荐", "要闻", "视频", "财经"],
      ["推荐", "要闻", "视频", "财经", "民生"],
    ]);
    expect(names("more-channel")).not.toContain("财经");

    fireEvent.click(tile("chosen-channel", "财经"));
    // 财经 was appended after the three defaults, so its position is 3.
    expect(onChannelTap).toHaveBeenLastCalledWith(3);
    fireEvent.click(tile("chosen-channel", "推荐"));
    expect(onChannelTap).toHaveBeenLastCalledWith(0);

    fireEvent.click(screen.getByTestId("channel-edit-button"));
    fireEvent.click(tile("chosen-channel", "推荐"));
    fireEvent.click(tile("chosen-channel", "财经"));
    // Still the two taps from before edit mode: in edit mode a tap on a default does nothing and a
    // tap on another channel removes it, but neither enters a channel.
    expect(onChannelTap).toHaveBeenCalledTimes(2);
    expect(changes).toHaveLength(3);
    expect(changes[2]).toEqual(["推荐", "要闻", "视频", "民生"]);
    expect(names("more-channel").at(-1)).toBe("财经");
    // A parent that compares by reference would miss the change if the same array came back.
    expect(lists[2]).not.toBe(lists[1]);
  });

  it("on a refused first list toasts, sends nothing more, and loads both again from 点击刷新", async () => {
    const lines: string[] = [];
    Util.logSink = (line) => lines.push(line);
    // The refusal is used up by one request, so the retry further down gets the normal answer.
    dev.api.switches.set("/api/publish/get_member_columns", { code: 3, msg: "频道服务维护中", times: 1 });
    open();
    await vi.waitFor(() => expect(screen.getByText("暂无数据,点击重试")).toBeTruthy());
    expect(ToastUtils.systemToast.snapshot()?.text).toBe("频道服务维护中");
    // The refused first list rejects before the second request is made, so just one path is noted.
    expect(asked).toEqual(["get_member_columns"]);
    expect(lines.filter((l) => l.includes("An error occurred"))).toEqual([
      "vxlog channels An error occurred2222222",
      "vxlog channels An error occurred: 频道服务维护中",
    ]);
    fireEvent.click(screen.getByText("点击刷新"));
    await loaded();
    expect(asked).toEqual(["get_member_columns", "get_member_columns", "get_unselected_columns"]);
  });

  it("leaves a section empty when its answer has no list", async () => {
    // Replaces the answer for the second list alone, with a success code and no data; the first
    // list still comes from the development API.
    const inner = RequestUtils.fetchImpl;
    RequestUtils.fetchImpl = async (input, init) =>
      String(input).includes("get_unselected_columns")
        ? new Response(JSON.stringify({ code: 0, msg: "" }))
        : inner(input, init);
    open([channel(9, "健康")]);
    // The loaded helper can't be used here, since it waits for a tile in the more section. Four
    // chosen tiles are the three defaults and 健康.
    await vi.waitFor(() => expect(screen.getAllByTestId("chosen-channel")).toHaveLength(4));
    expect(screen.queryAllByTestId("more-channel")).toEqual([]);
    expect(screen.queryByText("暂无数据,点击重试")).toBeNull();
  });
});

describe("CustomDragGridView drags", () => {
  /** A mouse press on a chosen tile (edit mode: it drags at once), moved and let go. */
  async function dragOut(name: string, over: { index: number; before: boolean } | null) {
    const semantics = tile("chosen-channel", name).closest("[role=group]") as HTMLElement;
    const at = { pointerId: 1, pointerType: "mouse", button: 0, clientX: 10, clientY: 10 };
    fireEvent.pointerDown(semantics, at);
    // The press lands on the tile, but moves and the release are sent to the window, where a drag
    // must be followed once the pointer has left the tile.
    fireEvent.pointerMove(window, { ...at, clientX: 30 });
    if (over) {
      const grid = screen.getByTestId("chosen-grid");
      const target = grid.querySelector(
        `[data-drop-target][data-index="${over.index}"][data-before="${over.before ? 1 : 0}"]`,
      );
      // Without layout no element can be found by position, so the lookup is made to answer the
      // wanted drop target.
      document.elementFromPoint = () => target;
      // The entrance of a move runs on frames: let it end.
      await act(() => new Promise((r) => setTimeout(r, 150)));
      fireEvent.pointerMove(window, { ...at, clientX: 60 });
      await act(() => new Promise((r) => setTimeout(r, 150)));
    }
    // From here the pointer is over no target, so the release counts as a drop outside the chosen
    // grid.
    document.elementFromPoint = () => null;
    fireEvent.pointerMove(window, { ...at, clientX: 70, clientY: 500 });
    fireEvent.pointerUp(window, { ...at, clientX: 70, clientY: 500 });
  }

  it("moves a channel dropped below the more grid there, without reordering the rest", async () => {
    const home = [channel(3, "本地"), channel(4, "民生"), channel(6, "体育"), channel(7, "教育")];
    const { changes } = open(home);
    await loaded();
    fireEvent.click(screen.getByTestId("channel-edit-button"));
    // The more grid's top is 0 here (no layout): any drop outside the targets is below it.
    await dragOut("民生", { index: 6, before: false });
    // 民生 is first carried from index 4 past 教育 at index 6 and then released outside. A single
    // report with the others in their old order shows that the hover left no reorder behind and
    // that the drop was reported once.
    expect(changes).toEqual([["推荐", "要闻", "视频", "本地", "体育", "教育"]]);
    expect(names("chosen-channel")).toEqual(["推荐", "要闻", "视频", "本地", "体育", "教育"]);
    expect(names("more-channel").at(-1)).toBe("民生");
  });
});
