/*
 * Checks the persistence contract of SpUtils by driving its public accessors and comparing what
 * they return with the raw text in localStorage. A setter updates an in-memory view and the
 * storage together, so a read straight after a write proves only the memory half. Tests that care
 * about persistence therefore call restart, after which the next access rebuilds the view from
 * storage. Values planted directly with localStorage.setItem bypass the view and need the same
 * step. Log output is captured per test, because reporting a damaged or refused value is part of
 * the contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../app/Global";
import { HomeTabColumnEvent, TotalEvent } from "../events/TotalEvent";
import { Util } from "../utils/Util";
import { IMAGE_SIZE_LIMIT, IMAGE_SIZE_PREFIX, KALUMBE_LIMIT, SpUtils } from "./SpUtils";

/** A new run of the app: the in-memory view is rebuilt from localStorage. */
const restart = () => SpUtils.resetForTest();

let logLines: string[];

// The empty packageVersion makes the token fallback reach __PACKAGE_VERSION__, which the default
// cases expect. A version left over from another test would change the result of getAppToken.
beforeEach(() => {
  restart();
  Global.packageVersion = "";
  logLines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => logLines.push(line));
});

// The day-active tests replace Date; restoring it here keeps a frozen clock out of the tests that
// follow, even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe("defaults of an empty store", () => {
  // The getters are passed unbound. This works because the static methods refer to SpUtils by
  // name; one that used "this" would fail when called from this table.
  const cases: Array<[string, () => Promise<unknown>, unknown]> = [
    ["getUserId", SpUtils.getUserId, 0],
    ["getUserInfo", SpUtils.getUserInfo, undefined],
    ["getAppToken", SpUtils.getAppToken, __PACKAGE_VERSION__],
    ["getLoginStatus", SpUtils.getLoginStatus, false],
    ["getUserPhoneNumber", SpUtils.getUserPhoneNumber, undefined],
    ["getAndroidId", SpUtils.getAndroidId, undefined],
    ["getIdentifierForVendor", SpUtils.getIdentifierForVendor, undefined],
    ["getIP", SpUtils.getIP, ""],
    ["getAppVersion", SpUtils.getAppVersion, undefined],
    ["getJpushID", SpUtils.getJpushID, ""],
    ["getCanPush", SpUtils.getCanPush, undefined],
    ["getCanGeTui", SpUtils.getCanGeTui, undefined],
    ["getHasAddPushCredit", SpUtils.getHasAddPushCredit, false],
    ["getLongitude", SpUtils.getLongitude, ""],
    ["getLatitude", SpUtils.getLatitude, ""],
    ["getAddress", SpUtils.getAddress, ""],
    ["getAddressTime", SpUtils.getAddressTime, undefined],
    ["getCity", SpUtils.getCity, ""],
    ["getDistrict", SpUtils.getDistrict, undefined],
    ["getHomeAddressSelectPosition", SpUtils.getHomeAddressSelectPosition, 1],
    ["getTextFontSize", SpUtils.getTextFontSize, 1.0],
    ["getHomeTabColumn", SpUtils.getHomeTabColumn, undefined],
    ["getTodayDate", SpUtils.getTodayDate, undefined],
    ["getLoginJifenTime", SpUtils.getLoginJifenTime, undefined],
    ["getShowNotificationPermissionDialogTime", SpUtils.getShowNotificationPermissionDialogTime, undefined],
    ["getTodayActiveTime", SpUtils.getTodayActiveTime, 0],
    ["getCanShowAdvDialog", SpUtils.getCanShowAdvDialog, false],
    ["getIsFirstOpenApp", SpUtils.getIsFirstOpenApp, true],
  ];
  it.each(cases)("%s", async (_name, get, expected) => {
    // The strict comparison keeps undefined apart from "", 0 and false, so a getter that changes
    // its kind of "no value" fails here.
    expect(await get()).toBe(expected);
  });

  it("has no image size and no page storage", async () => {
    expect(await SpUtils.getImageUrlWidthSize("https://img.example/a.png")).toBeUndefined();
    expect(await SpUtils.getKalumbeWebData("k")).toBeUndefined();
  });
});

describe("values across runs", () => {
  // An async function runs synchronously up to its first await, and the setters have none, so the
  // view is already updated when the promise is returned.
  it("serves a write at once, before the setter is awaited", async () => {
    void SpUtils.setUserId(42);
    void SpUtils.setAppToken("tok-1");
    expect(await SpUtils.getUserId()).toBe(42);
    expect(await SpUtils.getAppToken()).toBe("tok-1");
  });

  it("keeps every kind through a restart, encoded as JSON under the key's own name", async () => {
    await SpUtils.setUserId(7);
    await SpUtils.setTextFontSize(1.2);
    await SpUtils.setLoginStatus(true);
    await SpUtils.setAppToken("tok-2");
    await SpUtils.setCanPush(false);
    await SpUtils.setHasAddPushCredit();
    await SpUtils.setCanShowAdvDialog();
    await SpUtils.setIsFirstOpenApp();
    expect(await SpUtils.setTodayDate("2024-3-5")).toBe(true);
    // The raw texts pin the encoding: a number and a boolean are bare, a string carries its JSON
    // quotes. The loader relies on that difference to check a value's kind.
    expect(localStorage.getItem("UserId")).toBe("7");
    expect(localStorage.getItem("AppToken")).toBe('"tok-2"');
    expect(localStorage.getItem("LoginStatus")).toBe("true");

    restart();
    expect(await SpUtils.getUserId()).toBe(7);
    expect(await SpUtils.getTextFontSize()).toBe(1.2);
    expect(await SpUtils.getLoginStatus()).toBe(true);
    expect(await SpUtils.getAppToken()).toBe("tok-2");
    expect(await SpUtils.getCanPush()).toBe(false);
    expect(await SpUtils.getHasAddPushCredit()).toBe(true);
    expect(await SpUtils.getCanShowAdvDialog()).toBe(true);
    expect(await SpUtils.getIsFirstOpenApp()).toBe(false);
    expect(await SpUtils.getTodayDate()).toBe("2024-3-5");
  });

  // Most entries parse but have the wrong type, such as a string for the integer UserId or the
  // number 1 for a boolean; "{not json" fails to parse at all. UserInfo is the counterexample: its
  // quoted "{}" is a valid string and must come back unchanged.
  it("reads a stored value of the wrong kind as the default, logs the key but not the value", async () => {
    localStorage.setItem("UserId", '"12"');
    localStorage.setItem("LoginStatus", "1");
    localStorage.setItem("TextFontSize", "{not json");
    localStorage.setItem("AppToken", "987654321");
    localStorage.setItem("userPhoneNumber", "13800138000"); // a bare number, not a JSON text
    localStorage.setItem("UserInfo", '"{}"');
    restart();
    expect(await SpUtils.getUserId()).toBe(0);
    expect(await SpUtils.getLoginStatus()).toBe(false);
    expect(await SpUtils.getTextFontSize()).toBe(1.0);
    expect(await SpUtils.getAppToken()).toBe(__PACKAGE_VERSION__);
    expect(await SpUtils.getUserPhoneNumber()).toBeUndefined();
    expect(await SpUtils.getUserInfo()).toBe("{}");
    expect(logLines.some((l) => l.includes('"AppToken"'))).toBe(true);
    expect(logLines.join("\n")).not.toMatch(/987654321|13800138000/);
  });
});

describe("normalised texts", () => {
  // An undefined case leaves the key unset, while "" and "null" are really stored. The version is
  // looked up on each call and never saved as the token, so changing Global takes effect without a
  // restart.
  it.each([[undefined], [""], ["null"]])("gives the package version for the token %j", async (stored) => {
    if (stored !== undefined) await SpUtils.setAppToken(stored);
    expect(await SpUtils.getAppToken()).toBe(__PACKAGE_VERSION__);
    Global.packageVersion = "3.4.5";
    expect(await SpUtils.getAppToken()).toBe("3.4.5");
  });

  // The first three getters go through readText, which maps "null" to "". getIP only replaces a
  // missing value, so the stored text passes through.
  it('reads "null" as "" for the push id, the address and the city, but not for the IP', async () => {
    await SpUtils.setJpushID("null");
    await SpUtils.setAddress("null");
    await SpUtils.setCity("null");
    await SpUtils.setIP("null");
    expect(await SpUtils.getJpushID()).toBe("");
    expect(await SpUtils.getAddress()).toBe("");
    expect(await SpUtils.getCity()).toBe("");
    expect(await SpUtils.getIP()).toBe("null");
  });

  it('stores no position value as "null", read back as ""', async () => {
    await SpUtils.setLongitude(undefined);
    await SpUtils.setLatitude(30.59);
    // The inner quotes matter: this is the four-letter string, not a JSON null. A JSON null would
    // fail the string check on the next load and be logged as damaged.
    expect(localStorage.getItem("Longitude")).toBe('"null"');
    expect(await SpUtils.getLongitude()).toBe("");
    expect(await SpUtils.getLatitude()).toBe("30.59");
  });
});

describe("setLoginStatus", () => {
  it("fires HomeTabColumnEvent every time and asks for the login points only on true", async () => {
    const requester = vi.fn();
    SpUtils.setPointsRequester(requester);
    const fired = vi.fn();
    const off = TotalEvent.eventBus.on(HomeTabColumnEvent, fired);

    await SpUtils.setLoginStatus(false);
    await SpUtils.setLoginStatus(true);
    await SpUtils.setLoginStatus(true);
    // One timer turn lets pending promise callbacks finish before the listener is removed and the
    // calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    off();

    // Nothing compares the new status with the old one, so the repeated true fires and requests
    // again: three writes give three events and two requests.
    expect(fired).toHaveBeenCalledTimes(3);
    expect(requester.mock.calls).toEqual([[{ operation: "login" }], [{ operation: "login" }]]);
    expect(await SpUtils.getLoginStatus()).toBe(true);
  });

  // The two requesters fail by different routes: a rejected promise is caught by the attached
  // handler, a synchronous throw by the try block. Each must log once, hence the two lines
  // expected below.
  it("keeps the login when the points request fails", async () => {
    SpUtils.setPointsRequester(() => Promise.reject(new Error("offline")));
    await SpUtils.setLoginStatus(true);
    SpUtils.setPointsRequester(() => {
      throw new Error("broken");
    });
    await SpUtils.setLoginStatus(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(await SpUtils.getLoginStatus()).toBe(true);
    expect(logLines.filter((l) => l.includes("points request failed"))).toHaveLength(2);
  });
});

describe("page storage of the script bridge", () => {
  // The entries are encoded twice, as SpUtils does it: the inner text is the page map, the outer
  // one the JSON form of a string value. The result is seen only after a restart.
  const fill = (n: number) =>
    localStorage.setItem(
      "KalumbeSP",
      JSON.stringify(
        JSON.stringify(Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, `v${i}`]))),
      ),
    );

  // The setter reads the map, changes it and writes it without an await in between, so the second
  // call already sees the first one's entry. An await inside that sequence could lose "b" or "c".
  it("sets, overwrites and reads entries; two unawaited writes keep both", async () => {
    await SpUtils.setKalumbeWebData("a", "1");
    await SpUtils.setKalumbeWebData("a", "2");
    await Promise.all([SpUtils.setKalumbeWebData("b", "x"), SpUtils.setKalumbeWebData("c", "y")]);
    restart();
    expect(await SpUtils.getKalumbeWebData("a")).toBe("2");
    expect(await SpUtils.getKalumbeWebData("b")).toBe("x");
    expect(await SpUtils.getKalumbeWebData("c")).toBe("y");
    expect(await SpUtils.getKalumbeWebData("nope")).toBeUndefined();
  });

  // The size is checked before the entry is added, so a map of 100 is dropped whole and only the
  // new entry remains. Overwriting an existing key at that size would clear the map too.
  it(`starts afresh with the new entry once it holds ${KALUMBE_LIMIT}`, async () => {
    fill(KALUMBE_LIMIT);
    restart();
    await SpUtils.setKalumbeWebData("new", "n");
    expect(JSON.parse(localStorage.getItem("KalumbeSP") ?? "")).toBe(JSON.stringify({ new: "n" }));
    expect(await SpUtils.getKalumbeWebData("k0")).toBeUndefined();
  });

  // With 99 entries the check passes and the map grows to exactly 100; the write after that would
  // start afresh.
  it(`keeps ${KALUMBE_LIMIT} entries when one is added to ${KALUMBE_LIMIT - 1}`, async () => {
    fill(KALUMBE_LIMIT - 1);
    restart();
    await SpUtils.setKalumbeWebData("last", "l");
    expect(await SpUtils.getKalumbeWebData("k0")).toBe("v0");
    expect(await SpUtils.getKalumbeWebData("last")).toBe("l");
  });

  // Lookups go through a Map, so inherited names such as hasOwnProperty are not found, and
  // Object.fromEntries stores "__proto__" as an own property that survives the JSON round trip.
  it("treats page keys such as __proto__ as plain entries", async () => {
    await SpUtils.setKalumbeWebData("__proto__", "p");
    await SpUtils.setKalumbeWebData("toString", "t");
    restart();
    expect(await SpUtils.getKalumbeWebData("__proto__")).toBe("p");
    expect(await SpUtils.getKalumbeWebData("toString")).toBe("t");
    expect(await SpUtils.getKalumbeWebData("hasOwnProperty")).toBeUndefined();
  });

  // An array is valid JSON and would expose its items under index keys, which is why the key "0"
  // is read: it must be missing rather than 1.
  it.each([["[1,2]"], ["{broken"], ['"text"']])("starts from an empty map over a stored %s", async (bad) => {
    localStorage.setItem("KalumbeSP", JSON.stringify(bad));
    restart();
    expect(await SpUtils.getKalumbeWebData("0")).toBeUndefined();
    await SpUtils.setKalumbeWebData("a", "1");
    expect(JSON.parse(JSON.parse(localStorage.getItem("KalumbeSP") ?? ""))).toEqual({ a: "1" });
  });
});

describe("day-active marker", () => {
  // Only Date is faked, so promises and timers keep running normally. Each instant used below
  // falls on the same calendar date in UTC as at +08:00.
  const at = (iso: string) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(iso));
  };

  it("marks today with zero-padded date digits and a count of 0", async () => {
    at("2024-03-05T10:00:00+08:00");
    expect(await SpUtils.getTodayActiveTime()).toBe(0);
    await SpUtils.setTodayActiveTime();
    // The getter gives 0 both for no marker and for a fresh one, so only the stored text shows
    // that the write happened.
    expect(localStorage.getItem("DayActiveKey")).toBe('"20240305:0"');
    expect(await SpUtils.getTodayActiveTime()).toBe(0);
  });

  // A marker counts as today's only if it starts with today's eight digits and a colon. On 1 March
  // the prefix is "20240301:", which neither "20240315:0" nor "2024-3-1:0" matches; "20240301:x"
  // matches but has no numeric count.
  it.each([
    ["today's count", "2024-03-15T09:00:00+08:00", "20240315:37", 37],
    ["another day", "2024-03-15T09:00:00+08:00", "20240314:5", -1],
    ["written on the 15th, read on the 1st", "2024-03-01T09:00:00+08:00", "20240315:0", -1],
    ["an old dashed marker of today", "2024-03-01T09:00:00+08:00", "2024-3-1:0", -1],
    ["a damaged count", "2024-03-01T09:00:00+08:00", "20240301:x", -1],
  ])("reads %s", async (_case, now, stored, expected) => {
    at(now);
    localStorage.setItem("DayActiveKey", JSON.stringify(stored));
    restart();
    expect(await SpUtils.getTodayActiveTime()).toBe(expected);
  });

  // The limit of 600 is inclusive: 600 is reset to 0, 601 is kept. Yesterday's 900 reads as -1, so
  // it is replaced however high it was.
  it.each([
    ["20240315:600", '"20240315:0"'],
    ["20240315:601", '"20240315:601"'],
    ["20240314:900", '"20240315:0"'],
  ])("over %s stores %s", async (stored, after) => {
    at("2024-03-15T23:59:00+08:00");
    localStorage.setItem("DayActiveKey", JSON.stringify(stored));
    restart();
    await SpUtils.setTodayActiveTime();
    expect(localStorage.getItem("DayActiveKey")).toBe(after);
  });
});

describe("image sizes", () => {
  // The arguments are height 300, then width 400, so the text is "400,300". The URL "UserId" would
  // overwrite the user id 9 if the prefix were missing.
  it("stores the width first, under a prefix that keeps URLs apart from the fixed keys", async () => {
    await SpUtils.setUserId(9);
    await SpUtils.setImageUrlWidthSize("UserId", 300, 400);
    await SpUtils.setImageUrlWidthSize("https://img.example/a.png", 300, 400);
    restart();
    expect(await SpUtils.getImageUrlWidthSize("https://img.example/a.png")).toBe("400,300");
    expect(await SpUtils.getImageUrlWidthSize("UserId")).toBe("400,300");
    expect(await SpUtils.getUserId()).toBe(9);
    expect(localStorage.getItem(`${IMAGE_SIZE_PREFIX}https://img.example/a.png`)).toBe('"400,300"');
  });

  // 505 writes against a limit of 500 push out u0 to u4. Counting the localStorage keys proves
  // that eviction reaches the storage and not just the view.
  it(`keeps the newest ${IMAGE_SIZE_LIMIT}`, async () => {
    for (let i = 0; i < IMAGE_SIZE_LIMIT + 5; i += 1) await SpUtils.setImageUrlWidthSize(`u${i}`, i, i);
    const kept = Object.keys(localStorage).filter((k) => k.startsWith(IMAGE_SIZE_PREFIX));
    expect(kept).toHaveLength(IMAGE_SIZE_LIMIT);
    expect(await SpUtils.getImageUrlWidthSize("u4")).toBeUndefined();
    expect(await SpUtils.getImageUrlWidthSize("u5")).toBe("5,5");
  });
});

describe("a full storage", () => {
  // jsdom refuses writes beyond 5,000,000 code units per origin, as browsers do.
  const bigUrl = (i: number) => `https://img.example/${i}/${"x".repeat(20_000)}`;

  // 300 keys of over 20,000 characters exceed the 5,000,000 quota while staying below the
  // 500-entry limit, so room can come only from the refused write. That drops the older half of
  // the sizes and retries, which spares the newest one.
  it("makes room from image sizes and never loses the session keys", async () => {
    await SpUtils.setLoginStatus(true);
    await SpUtils.setAppToken("tok-3");
    for (let i = 0; i < 300; i += 1) await SpUtils.setImageUrlWidthSize(bigUrl(i), 1, 2);
    expect(await SpUtils.getImageUrlWidthSize(bigUrl(299))).toBe("2,1");

    await SpUtils.setUserInfo(`{"data":"${"y".repeat(200_000)}"}`);
    restart();
    expect(await SpUtils.getAppToken()).toBe("tok-3");
    expect(await SpUtils.getLoginStatus()).toBe(true);
    expect((await SpUtils.getUserInfo())?.length).toBeGreaterThan(200_000);
    expect(await SpUtils.getImageUrlWidthSize(bigUrl(299))).toBe("2,1");
  });

  // The foreign entry leaves roughly 1,000 characters, too few for a date text of over 5,000.
  // SpUtils does not track that key, and with no image size to drop, the write gives up and
  // returns false. The value then lives in the view alone, so the restart loses it.
  it("keeps a refused value for this run and reports it, leaving the stored keys as they were", async () => {
    await SpUtils.setAppToken("tok-4");
    localStorage.setItem("foreign", "z".repeat(4_999_000));
    expect(await SpUtils.setTodayDate(`2024-3-5${"!".repeat(5000)}`)).toBe(false);
    expect((await SpUtils.getTodayDate())?.startsWith("2024-3-5")).toBe(true);
    expect(logLines.some((l) => l.includes('"RedPaperTodayDate" kept for this run only'))).toBe(true);
    restart();
    expect(await SpUtils.getAppToken()).toBe("tok-4");
    expect(await SpUtils.getTodayDate()).toBeUndefined();
  });
});
