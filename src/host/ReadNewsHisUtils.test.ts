/*
 * Checks the read marks from the reader key down to the stored rows, on a development host that
 * supplies the device ids. Each case picks a reader through the stored user id, saves titles
 * through ReadNewsHisUtils, and then looks at that reader's list or at the whole table. The host
 * must be started before a guest's mark is saved, since the guest's key comes from the device
 * information. Database state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomePressNewsEvent, TotalEvent } from "../events/TotalEvent";
import { LocalTableDb } from "../store/LocalTableDb";
import { ReadNewsHistoryDb } from "../store/ReadNewsHistoryDb";
import { SpUtils } from "../store/SpUtils";
import { resetSqliteForTest } from "../store/SqliteDatabase";
import { DeviceInfoUtils } from "./DeviceInfoUtils";
import { installDevAnswers } from "./dev/answers";
import { DevHost } from "./dev/DevHost";
import { DEV_ANDROID_ID, DEV_IOS_UDID } from "./dev/deviceAnswers";
import { hostBridge } from "./MethodChannel";
import { NativeInvokeVellumManager } from "./NativeInvokeVellumManager";
import type { Platform } from "./protocol";
import { ReadNewsHisUtils } from "./ReadNewsHisUtils";

/**
 * Both singletons are reset along with the bridge, so that device information from the previous
 * platform does not answer for the new one. The host is attached before the manager is
 * constructed.
 */
function startHost(platform: Platform): void {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  DeviceInfoUtils.resetForTest();
  hostBridge.attach(installDevAnswers(new DevHost({ platform })));
  new NativeInvokeVellumManager();
}

afterEach(async () => {
  LocalTableDb.resetForTest();
  await resetSqliteForTest();
});

const titles = async () => (await ReadNewsHisUtils.getItemDatas()).map((b) => b.newsTitle);
/**
 * Reads the table directly, past the reader key, so rows of other readers show up too. Ordering by
 * rowid makes the expected order explicit.
 */
const allRows = async () =>
  (await ReadNewsHistoryDb.instance.db).query("select * from ReadNewsHistoryBean order by rowid");

describe("reader key", () => {
  it.each([
    ["android", DEV_ANDROID_ID],
    ["ios", DEV_IOS_UDID],
  ] as const)("a guest on %s keeps the marks under the device id", async (platform, deviceId) => {
    startHost(platform);
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis("江城今日天气");
    expect(await allRows()).toEqual([{ userId: deviceId, newsTitle: "江城今日天气" }]);
  });

  it("keeps a member's marks apart from the guest's: after login the same title reads as unread", async () => {
    startHost("android");
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis("澜水水位回落");
    // From here the key is the text "1024" and no longer the device id, so the guest's row stays
    // but is not listed.
    await SpUtils.setUserId(1024);
    expect(await titles()).toEqual([]);
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis("澜水水位回落");
    expect(await allRows()).toEqual([
      { userId: DEV_ANDROID_ID, newsTitle: "澜水水位回落" },
      { userId: "1024", newsTitle: "澜水水位回落" },
    ]);
    await SpUtils.setUserId(0);
    expect(await titles()).toEqual(["澜水水位回落"]);
  });

  it("fails and writes nothing when the device information lacks the id", async () => {
    startHost("android");
    vi.spyOn(DeviceInfoUtils, "getDeviceInfo").mockResolvedValue({ brand: "x" });
    // readerKey throws before the table is touched, so the save rejects with the missing key's
    // name and leaves no row.
    await expect(ReadNewsHisUtils.saveOrUpdateNewsReadHis("江城")).rejects.toThrow(/androidId/);
    expect(await allRows()).toEqual([]);
  });
});

describe("saveOrUpdateNewsReadHis", () => {
  it("leaves one row per title, moved to the end when opened again", async () => {
    startHost("android");
    await SpUtils.setUserId(5);
    // The order develops as 一; 一二; 二一; 二一三; 二三一. Each repeat takes the replace path and moves its
    // title behind the others.
    for (const title of ["一", "二", "一", "三", "一"]) await ReadNewsHisUtils.saveOrUpdateNewsReadHis(title);
    expect(await titles()).toEqual(["二", "三", "一"]);
  });

  it("collapses rows that overlapping calls left behind", async () => {
    startHost("android");
    await SpUtils.setUserId(5);
    // Each call looks for an existing row before it writes, so overlapping calls can all find none
    // and all insert. The later single call finds those rows and replaces them with one.
    await Promise.all([1, 2, 3].map(() => ReadNewsHisUtils.saveOrUpdateNewsReadHis("重复")));
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis("重复");
    expect(await titles()).toEqual(["重复"]);
  });

  it("keeps the old mark when the new one cannot be written", async () => {
    startHost("android");
    await SpUtils.setUserId(5);
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis("澜水晚报");
    const db = await ReadNewsHistoryDb.instance.db;
    // The trigger aborts every insert into the table. As the title already has a row, the save
    // goes through replaceItem, and the surviving mark shows that a failed insert does not cost
    // the old row.
    await db.exec(
      "create trigger full before insert on ReadNewsHistoryBean begin select raise(abort, 'disk full'); end",
    );
    await expect(ReadNewsHisUtils.saveOrUpdateNewsReadHis("澜水晚报")).rejects.toThrow("disk full");
    expect(await titles()).toEqual(["澜水晚报"]);
  });
});

describe("deleteAllPressData and pressHomeEventBus", () => {
  it("deletes only the current reader's marks", async () => {
    startHost("android");
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis("游客看过");
    await SpUtils.setUserId(9);
    await ReadNewsHisUtils.saveOrUpdateNewsReadHis("会员看过");
    await ReadNewsHisUtils.deleteAllPressData();
    expect(await titles()).toEqual([]);
    // The whole table is read here because the member's own list would look the same if the
    // guest's row had been deleted too.
    expect(await allRows()).toEqual([{ userId: DEV_ANDROID_ID, newsTitle: "游客看过" }]);
  });

  it("tells the title widgets which title was opened", async () => {
    const heard: string[] = [];
    const off = TotalEvent.eventBus.on(HomePressNewsEvent, (event) => heard.push(event.newsTitle));
    ReadNewsHisUtils.pressHomeEventBus("江城新闻联播");
    // Leaves a microtask turn for delivery before the listener is removed.
    await Promise.resolve();
    off();
    expect(heard).toEqual(["江城新闻联播"]);
  });
});
