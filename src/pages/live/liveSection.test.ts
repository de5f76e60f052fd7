import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Constant from "../../net/Constant";
import { RequestUtils } from "../../net/RequestUtils";
import { RoutingHooks } from "../../routing/RoutingHooks";
import { startDevApi } from "../../test/devApi";
import { ToastUtils } from "../../utils/ToastUtils";
import { FILL_DELAY_MS, LiveSectionModel, ModuleListModel, NO_MORE } from "./liveSection";

const dev = startDevApi();

let toasts: string[];
let finished: number;
let asked: URL[];
/** Rewrites an answer's body before the app reads it; by path. */
let rewrite: Map<string, (body: Record<string, unknown>) => unknown>;
/** Holds the answers of a path back until the returned release is called. */
let holds: Map<string, Array<() => void>>;

const pathOf = (url: string) => new URL(url, "http://x").pathname;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  toasts = [];
  finished = 0;
  asked = [];
  rewrite = new Map();
  holds = new Map();
  vi.spyOn(ToastUtils, "showToast").mockImplementation((t) => void toasts.push(String(t)));
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = async (input, init) => {
    const url = new URL(String(input), "http://x");
    asked.push(url);
    const held = holds.get(url.pathname);
    if (held) await new Promise<void>((release) => held.push(release));
    const res = await inner(input, init);
    const change = rewrite.get(url.pathname);
    if (!change) return res;
    const body = (await res.json()) as Record<string, unknown>;
    return new Response(JSON.stringify(change(body)), { headers: { "content-type": "application/json" } });
  };
});

afterEach(() => vi.restoreAllMocks());

function section() {
  const changed = vi.fn();
  const model = new LiveSectionModel({ changed, finished: () => void finished++ });
  return { model, changed };
}

const counts = (m: LiveSectionModel) => [m.slide, m.preview, m.hot, m.playing].map((l) => l.length);
const playbackPages = () => asked.filter((u) => u.pathname === pathOf(Constant.HOME_MODULE));

describe("the section's home lists", () => {
  it("empty at once and fill 100 ms later; a list the answer lacks stays empty", async () => {
    const { model } = section();
    await model.requestData();
    const full = counts(model);
    expect(full.every((n) => n === 0)).toBe(true);
    await wait(FILL_DELAY_MS + 30);
    const [slides, previews, hot, playing] = counts(model);
    expect(slides! * previews! * hot! * playing!).toBeGreaterThan(0);
    expect(finished).toBe(1);

    rewrite.set(pathOf(Constant.HOTLIVE_HOME), (body) => {
      const { hot: _h, ...data } = body.data as Record<string, unknown>;
      return { ...body, data: { ...data, playing: [] } };
    });
    await model.requestData();
    expect(counts(model)).toEqual([0, 0, 0, 0]);
    await wait(FILL_DELAY_MS + 30);
    expect(counts(model)).toEqual([slides, previews, 0, 0]);
  });

  it("keep what they show on a refused answer and show its message", async () => {
    const { model } = section();
    await model.requestData();
    await wait(FILL_DELAY_MS + 30);
    const before = counts(model);
    dev.api.switches.set(pathOf(Constant.HOTLIVE_HOME), { code: 1, msg: "服务繁忙" });
    await model.requestData();
    await wait(FILL_DELAY_MS + 30);
    expect(counts(model)).toEqual(before);
    expect(toasts).toEqual(["服务繁忙"]);
  });

  it("drop the answer of a refresh that a newer one replaced", async () => {
    const { model } = section();
    holds.set(pathOf(Constant.HOTLIVE_HOME), []);
    const old = model.requestData();
    await vi.waitFor(() => expect(holds.get(pathOf(Constant.HOTLIVE_HOME))).toHaveLength(1));
    const releaseOld = holds.get(pathOf(Constant.HOTLIVE_HOME))![0]!;
    holds.delete(pathOf(Constant.HOTLIVE_HOME));
    rewrite.set(pathOf(Constant.HOTLIVE_HOME), (body) => ({
      ...body,
      data: { ...(body.data as object), slide: [] },
    }));
    await model.requestData();
    await wait(FILL_DELAY_MS + 30);
    expect(model.slide).toEqual([]);
    rewrite.clear();
    releaseOld();
    await old;
    await wait(FILL_DELAY_MS + 30);
    // The old answer, which had slides, lands nowhere and ends no indicator of the new refresh.
    expect(model.slide).toEqual([]);
    expect(finished).toBe(1);
  });
});

describe("the section's playback pages", () => {
  it("go 10, then 2, then none: the index stays where the pages end", async () => {
    const { model } = section();
    await model.requestList(true);
    expect(model.playback).toHaveLength(0);
    await wait(FILL_DELAY_MS + 30);
    expect([model.playback.length, model.pageIndex]).toEqual([10, 2]);
    await model.requestList(false);
    expect([model.playback.length, model.pageIndex]).toEqual([12, 3]);
    await model.requestList(false);
    expect([model.playback.length, model.pageIndex, toasts]).toEqual([12, 3, [NO_MORE]]);
    expect(playbackPages().map((u) => u.searchParams.get("page_index"))).toEqual(["1", "2", "3"]);
    expect(playbackPages()[0]!.searchParams.get("module")).toBe("playback");
  });

  it("an empty first page clears the list and keeps the index at 1", async () => {
    const { model } = section();
    await model.requestList(true);
    await wait(FILL_DELAY_MS + 30);
    rewrite.set(pathOf(Constant.HOME_MODULE), (body) => ({ ...body, data: { playback: [] } }));
    await model.requestList(true);
    expect([model.playback.length, model.pageIndex, toasts]).toEqual([0, 1, [NO_MORE]]);
  });

  it("a late page of the last round is not added to a fresh page 1", async () => {
    const { model } = section();
    await model.requestList(true);
    await wait(FILL_DELAY_MS + 30);
    holds.set(pathOf(Constant.HOME_MODULE), []);
    const late = model.requestList(false);
    await vi.waitFor(() => expect(holds.get(pathOf(Constant.HOME_MODULE))).toHaveLength(1));
    const release = holds.get(pathOf(Constant.HOME_MODULE))![0]!;
    holds.delete(pathOf(Constant.HOME_MODULE));
    await model.requestList(true);
    release();
    await late;
    await wait(FILL_DELAY_MS + 30);
    expect([model.playback.length, model.pageIndex]).toEqual([10, 2]);
    expect(new Set(model.playback.map((p) => p.id)).size).toBe(10);
  });
});

describe("the section's rules", () => {
  it("the empty view reloads only while every list is still empty", async () => {
    const { model } = section();
    model.emptyTap();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    await wait(FILL_DELAY_MS + 60);
    model.emptyTap();
    await wait(50);
    expect(asked.map((u) => u.pathname).sort()).toEqual(
      [pathOf(Constant.HOME_MODULE), pathOf(Constant.HOTLIVE_HOME)].sort(),
    );
  });

  it("a booking marks every coming entry of that id, once", async () => {
    const { model, changed } = section();
    await model.requestData();
    await wait(FILL_DELAY_MS + 30);
    const id = model.preview[0]!.id!;
    changed.mockClear();
    model.markBooked(id);
    model.markBooked(id);
    model.markBooked(-1);
    expect(model.preview.filter((p) => p.id === id).map((p) => p.isBooked)).toEqual([1]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("opens the room with zeros for missing ids and reports the click under the section's column", async () => {
    const { openLive } = await import("./liveSection");
    const { nav } = await import("../../nav");
    const to = vi.spyOn(nav, "to").mockResolvedValue(undefined);
    const click = vi.spyOn(RoutingHooks, "articleClick").mockImplementation(() => undefined);
    const item = { id: 8104, pushId: null, columnId: null, title: "龙舟" } as Parameters<typeof openLive>[0];
    openLive(item, { report: true });
    openLive({ ...item, pushId: 9, columnId: 46 }, { report: false });
    await vi.waitFor(() => expect(to).toHaveBeenCalledTimes(2));
    const props = to.mock.calls.map((c) => (c[0] as { props: unknown }).props);
    expect(props).toEqual([
      { publishId: "8104", pushId: 0, columnId: 0, columnName: "直播", pageName: "直播" },
      { publishId: "8104", pushId: 9, columnId: 46, columnName: "直播", pageName: "直播" },
    ]);
    expect(click.mock.calls).toEqual([["null", "3746", "直播", "直播", "龙舟"]]);
  });
});

describe("the module lists", () => {
  it("take every page at once and stop where the pages end", async () => {
    const changed = vi.fn();
    const hot = new ModuleListModel("hot", { changed, finished: () => void finished++ });
    await hot.request(true);
    const first = hot.items.length;
    expect(first).toBeGreaterThan(0);
    await hot.request(false);
    expect([hot.items.length, hot.pageIndex, toasts]).toEqual([first, 2, [NO_MORE]]);
    expect(asked.map((u) => u.searchParams.get("module"))).toEqual(["hot", "hot"]);
  });
});
