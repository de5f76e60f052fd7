/*
 * Checks the text widget first by its props alone, then as a reader of read marks, with a
 * development host and a SQLite store underneath. In the second group a title is either pressed
 * over the event bus or saved straight to the store, pending work is given time to run, and the
 * cards' read flags or the stored rows are compared. All cards share one mark state that outlives
 * a component, so the host is set up before each of those tests and the stores are cleared after
 * it.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomePressNewsClearAllDataEvent, TotalEvent } from "../events/TotalEvent";
import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { DEV_ANDROID_ID } from "../host/dev/deviceAnswers";
import { hostBridge } from "../host/MethodChannel";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { ReadNewsHisUtils } from "../host/ReadNewsHisUtils";
import { LocalTableDb } from "../store/LocalTableDb";
import { ReadNewsHistoryDb } from "../store/ReadNewsHistoryDb";
import { SpUtils } from "../store/SpUtils";
import { resetSqliteForTest } from "../store/SqliteDatabase";
import { CustomTextWidget, type CustomTextWidgetProps } from "./CustomTextWidget";
import { OriginalTitleWidget } from "./OriginalTitleWidget";
import { readMarks } from "./readMarks";

/**
 * Both the selectable and the plain branch carry this test id, and matches come back in document
 * order, so callers may pick a card by position.
 */
const texts = () => screen.getAllByTestId("custom-text");

describe("CustomTextWidget draws", () => {
  it.each<[string, CustomTextWidgetProps, string, Partial<CSSStyleDeclaration>]>([
    ["nothing for none", { text: null }, "", {}],
    ['nothing for "null"', { text: "null" }, "", {}],
    ["a number as its text", { text: 12 }, "12", {}],
    [
      "by default black, 14 scaled, normal weight, one line with an ellipsis",
      { text: "江城" },
      "江城",
      {
        color: "rgb(0, 0, 0)",
        fontWeight: "400",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
        overflow: "hidden",
      },
    ],
    ["bold text", { text: "江城", isTextbold: true }, "江城", { fontWeight: "700" }],
    ["a centred line box", { text: "江城", isTextCenter: true }, "江城", { lineHeight: "1.1" }],
    [
      "the given strut over the centred one",
      { text: "江城", isTextCenter: true, strutStyle: { height: 1.5 } },
      "江城",
      { lineHeight: "1.5" },
    ],
    [
      "a visible overflow without the ellipsis",
      { text: "江城", ellipsis: false },
      "江城",
      { overflow: "visible", textOverflow: "clip" },
    ],
    [
      "full-width punctuation converted",
      { text: "【通知】（试行）", useChineseEnglishCharacterConversion: true },
      "[通知](试行)",
      {},
    ],
    [
      "selectable text unscaled",
      { text: "江城", selectable: true, fontSize: 13 },
      "江城",
      { userSelect: "text" },
    ],
  ])("%s", (_name, props, content, style) => {
    render(<CustomTextWidget {...props} />);
    const el = texts()[0]!;
    expect(el.textContent).toBe(content);
    // Only the properties a case lists are compared; an empty object leaves the style open and
    // checks the text alone.
    expect(el.style).toMatchObject(style);
  });

  it("sizes by the screen and the text size setting, or by a fixed scale", () => {
    render(
      <>
        <CustomTextWidget text="a" fontSize={16} />
        <CustomTextWidget text="b" fontSize={16} textScaleFactor={1} />
        <CustomTextWidget text="c" fontSize={16} selectable textScaleFactor={1.2} />
      </>,
    );
    // The raw attribute is read because two of the sizes are calc() expressions over CSS variables
    // rather than plain pixel values.
    const [ambient, fixed, selectable] = texts().map((el) => el.getAttribute("style") ?? "");
    expect(ambient).toMatch(/font-size: calc\(var\(--sp-unit, 1px\) \* 16\)/);
    // A factor of 1 is not the same as no factor: any given number takes the fixed branch, which
    // leaves out the text size setting.
    expect(fixed).toMatch(/font-size: calc\(var\(--sp-screen-unit, 1px\) \* 16\)/);
    expect(selectable).not.toContain("--sp");
    // 16 × 1.2 = 19.2, a plain pixel size that no screen variable touches.
    expect(selectable).toContain("19.2px");
  });
});

/**
 * The old bridge and the cached singletons go first, and the manager is built last, when the host
 * that answers it is already attached.
 */
function startHost(): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  DeviceInfoUtils.resetForTest();
  hostBridge.attach(installDevAnswers(new DevHost({ platform: "android" })));
  new NativeInvokeVellumManager();
}

const T = "江城地铁5号线今日开通";
const OTHER = "汉江大桥夜间限行";
/**
 * The widget leaves the attribute out when a title is unread, so a missing value counts as false
 * here.
 */
const readFlags = () => texts().map((el) => el.dataset.read === "true");
/**
 * Asks the table directly, so what was stored is checked apart from what the cards show; rowid
 * order keeps the rows in a fixed sequence.
 */
const rows = async () =>
  (await ReadNewsHistoryDb.instance.db).query(
    "select userId, newsTitle from ReadNewsHistoryBean order by rowid",
  );
/** Lets the bus, the store and the renders run. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

describe("read marks on the real SQLite", () => {
  beforeEach(startHost);
  // The tests reuse the same titles, so a mark left in memory or in the database would grey a card
  // in the next one.
  afterEach(async () => {
    readMarks.resetForTest();
    LocalTableDb.resetForTest();
    await resetSqliteForTest();
  });

  it("greys every card of an opened title, stores the mark once, and finds it when a card starts again", async () => {
    const view = render(
      <>
        <CustomTextWidget text={T} isHomePage />
        <CustomTextWidget text={OTHER} isHomePage />
        <CustomTextWidget text={T} isHomePage />
        <CustomTextWidget text={T} />
        <OriginalTitleWidget title={T} />
      </>,
    );
    // Lets the lookups made at mount finish unmarked, so that the grey below can come only from
    // the press.
    await settle();
    ReadNewsHisUtils.pressHomeEventBus(T);
    await settle();
    // The second card has another title; the fourth has the opened title but is not in home-page
    // mode, so its hook returns false.
    expect(readFlags()).toEqual([true, false, true, false]);
    expect(screen.getByTestId("original-title").dataset.read).toBe("true");
    // Several widgets show the title, yet exactly one row may exist. With no user id set, the row
    // is kept under the device's id. The write is asynchronous, hence the wait.
    await waitFor(async () => expect(await rows()).toEqual([{ userId: DEV_ANDROID_ID, newsTitle: T }]));
    view.unmount();
    // A new card starts with its state at false and no press follows, so only the lookup at its
    // start can turn it grey.
    render(<CustomTextWidget text={T} isHomePage />);
    await waitFor(() => expect(readFlags()).toEqual([true]));
  });

  it("keeps a guest's marks apart from a member's", async () => {
    // No user id is set yet, so this mark belongs to the guest.
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis(T);
    await SpUtils.setUserId(1024);
    const member = render(<CustomTextWidget text={T} isHomePage />);
    // An absence can't be waited for, so the lookup gets a fixed time to run before the flag is
    // read.
    await settle();
    expect(readFlags()).toEqual([false]);
    member.unmount();
    // An id of 0 means guest again. The card is mounted anew because a widget looks up stored
    // marks only once, when it starts.
    await SpUtils.setUserId(0);
    render(<CustomTextWidget text={T} isHomePage />);
    await waitFor(() => expect(readFlags()).toEqual([true]));
  });

  it("reads the marks once for many cards that start together", async () => {
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis(T);
    // The spy still calls the real method, so the cards get the stored marks while the reads are
    // counted.
    const read = vi.spyOn(ReadNewsHistoryDb.instance, "getTotalListByUserId");
    render(
      Array.from({ length: 60 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
        <CustomTextWidget key={i} text={i % 2 ? T : `${OTHER}${i}`} isHomePage />
      )),
    );
    // Odd positions show the saved title: 30 of the 60, from 1 to 59. The even ones each have a
    // title of their own.
    await waitFor(() => expect(readFlags().filter(Boolean)).toHaveLength(30));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("re-renders only the cards of the opened title, and turns every card back on the clear event", async () => {
    const renders = new Map<string, number>();
    const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    render(
      ["a1", "a2", "b1", "b2"].map((id) => (
        <Profiler key={id} id={id} onRender={() => count(id)}>
          <CustomTextWidget text={id.startsWith("a") ? T : OTHER} isHomePage />
        </Profiler>
      )),
    );
    await settle();
    // Drops the renders of the mount and the first lookups, so only those caused by the press are
    // counted.
    renders.clear();
    ReadNewsHisUtils.pressHomeEventBus(T);
    await settle();
    // Compares which cards rendered, not how often; sorting makes the commit order irrelevant.
    expect([...renders.keys()].sort()).toEqual(["a1", "a2"]);
    TotalEvent.eventBus.fire(new HomePressNewsClearAllDataEvent());
    await settle();
    expect(readFlags()).toEqual([false, false, false, false]);
  });

  it("keeps the mode it started with", async () => {
    const view = render(<CustomTextWidget text={T} />);
    // The hook keeps its first mode in state, so turning the prop on later neither watches the
    // title nor looks it up.
    view.rerender(<CustomTextWidget text={T} isHomePage />);
    await settle();
    ReadNewsHisUtils.pressHomeEventBus(T);
    await settle();
    expect(readFlags()).toEqual([false]);
    // With no home-mode card on the title, the press leaves no row behind either.
    expect(await rows()).toEqual([]);
  });
});
