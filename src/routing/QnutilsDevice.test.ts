/*
 * Tests the device helpers for position, address lookup, saving pictures and compressing them,
 * against the development API and its fake host. A fake position source stands in for the real
 * one, so each test decides the permission and the fix. The position tests follow a fix from the
 * source through handlePosition into SpUtils, where the address and the day of its lookup are
 * kept. Each test gets a new fake, and the hook after it waits for lookups still running, since
 * they would otherwise write into the next test's storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonUtil } from "../net/CommonUtil";
import type { LocationPermission, Position, PositionSource } from "../net/position";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { dateDigits } from "../utils/dayKey";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { ToastUtils } from "../utils/ToastUtils";
import { compressedSize, QnutilsDevice } from "./QnutilsDevice";

const dev = startDevApi();

/** In the city's 澜南 district, and far outside the city. */
const INSIDE = { latitude: 31.1803, longitude: 113.4212 };
const OUTSIDE = { latitude: 39.9, longitude: 116.4 };

/**
 * A position source driven by its fields: `permission` is the present state, `afterAsking` the
 * answer to a prompt, `asked` the number of prompts, and `at` the fix, where null means that none
 * can be had.
 */
class FakePositions implements PositionSource {
  permission: LocationPermission = "whileInUse";
  afterAsking: LocationPermission = "whileInUse";
  asked = 0;
  at: { latitude: number; longitude: number } | null = INSIDE;
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.asked += 1;
    // The answer becomes the present state, so a later check sees what the user chose.
    this.permission = this.afterAsking;
    return this.permission;
  }
  async getCurrentPosition(): Promise<Position> {
    if (!this.at) throw new Error("no fix");
    return { ...this.at, accuracy: 5, altitude: 0, altitudeAccuracy: 0, heading: 0, speed: 0, timestamp: 1 };
  }
  async getLastKnownPosition() {
    return undefined;
  }
}

let positions: FakePositions;
/**
 * Taken when the module loads, before a hook replaces it, so the real source can be put back after
 * each test.
 */
const original = CommonUtil.positionSource;

/**
 * Records the query of each address request and passes all requests on. Relative addresses are
 * resolved against the API's base, because URL needs an absolute one to read the path.
 */
function addressLookups(): string[] {
  const seen: string[] = [];
  const inner = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = (input, init) => {
    const url = new URL(String(input), dev.base);
    if (url.pathname === "/api/common/get_address") seen.push(url.search);
    return inner(input, init);
  };
  return seen;
}

beforeEach(() => {
  positions = new FakePositions();
  CommonUtil.positionSource = positions;
  ToastUtils.cancel();
  LoadingOverlay.reset();
});
afterEach(async () => {
  CommonUtil.positionSource = original;
  // A fresh fix looks the address up without waiting; it ends inside its own test.
  await QnutilsDevice.addressLookupsDone();
});

describe("QnutilsDevice.getLocation", () => {
  // The stored coordinates are text. "113.5" and "31.25" come back as numbers with accuracy 0,
  // while the word "null" counts as nothing stored and must not end up as a position.
  it.each([
    ["nothing stored", undefined, undefined, null],
    ["the text null of a missed fix", "null", "null", null],
    ["a stored position", "113.5", "31.25", { longitude: 113.5, latitude: 31.25, accuracy: 0 }],
  ])("with the stored position and %s", async (_name, lng, lat, expected) => {
    // An undefined column skips the write, so the first row runs with no position stored by the
    // test.
    if (lng !== undefined) await SpUtils.setLongitude(lng);
    if (lat !== undefined) await SpUtils.setLatitude(lat);
    const result = await QnutilsDevice.getLocation(true);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  it("asks once when not granted: refused gives null, granted a fresh fix whatever the flag", async () => {
    positions.permission = "denied";
    positions.afterAsking = "denied";
    expect(await QnutilsDevice.getLocation(false)).toBeNull();
    expect(positions.asked).toBe(1);
    // The refusal left the permission at "denied", so the next call prompts again; this time the
    // answer is yes.
    positions.afterAsking = "whileInUse";
    expect(await QnutilsDevice.getLocation(true)).toMatchObject(INSIDE);
    // The counter runs over both calls: one prompt for each.
    expect(positions.asked).toBe(2);
  });

  it("gives null when no fix can be had", async () => {
    // Makes the fake throw, so the test shows that the error ends as null and does not reach the
    // caller.
    positions.at = null;
    expect(await QnutilsDevice.getLocation(false)).toBeNull();
  });
});

describe("the position handling", () => {
  it("stores the position and looks the address up once a day", async () => {
    const lookups = addressLookups();
    await QnutilsDevice.handlePosition(await positions.getCurrentPosition());
    // The second position falls on the same day, so it must not send another lookup.
    await QnutilsDevice.handlePosition(await positions.getCurrentPosition());
    expect(lookups).toHaveLength(1);
    expect(lookups[0]).toContain("longitude=113.4212");
    expect([await SpUtils.getLatitude(), await SpUtils.getLongitude()]).toEqual(["31.1803", "113.4212"]);
    expect(await SpUtils.getAddress()).toMatch(/^江城市.+区$/);
    // The day's digits are stored as the mark that the lookup is done; it is what holds back the
    // next one.
    expect(await SpUtils.getAddressTime()).toBe(dateDigits());
  });

  it("looks the address up once when two readers come at the same time", async () => {
    const lookups = addressLookups();
    // The fix is fetched beforehand so that both calls start together, before either could have
    // stored the day. The day's mark alone would not stop the second lookup here.
    const at = await positions.getCurrentPosition();
    await Promise.all([QnutilsDevice.handlePosition(at), QnutilsDevice.handlePosition(at)]);
    expect(lookups).toHaveLength(1);
  });

  it("stores an empty district, not the text null, outside the city", async () => {
    positions.at = OUTSIDE;
    await QnutilsDevice.handlePosition(await positions.getCurrentPosition());
    // With no district the address is the city's name alone. A careless join would have added the
    // word "null" to it.
    expect(await SpUtils.getAddress()).toBe("江城市");
    expect(await SpUtils.getDistrict()).toBe("");
    expect(await SpUtils.getCity()).toBe("江城市");
  });

  // Each row lacks one more level of the answer, yet all carry code 0, so the success code alone
  // must not lead to a write.
  it.each([
    ["without addressComponent", { code: 0, data: { status: 0, result: { formatted_address: "" } } }],
    ["without result", { code: 0, data: { status: 0 } }],
    ["without data", { code: 0 }],
  ])("an answer %s keeps the stored place and the day open", async (_name, answer) => {
    await SpUtils.setAddress("江城市澜南区");
    await SpUtils.setCity("江城市");
    await SpUtils.setDistrict("澜南区");
    const inner = RequestUtils.fetchImpl;
    // Only the address request gets the made-up answer; anything else still goes to the
    // development API.
    RequestUtils.fetchImpl = async (input, init) =>
      String(input).includes("/api/common/get_address")
        ? new Response(JSON.stringify(answer), { headers: { "content-type": "application/json" } })
        : inner(input, init);
    await QnutilsDevice.handlePosition(await positions.getCurrentPosition());
    expect([await SpUtils.getAddress(), await SpUtils.getCity(), await SpUtils.getDistrict()]).toEqual([
      "江城市澜南区",
      "江城市",
      "澜南区",
    ]);
    // With no day stored, the next position is free to ask again.
    expect(await SpUtils.getAddressTime()).toBeUndefined();
  });

  it("keeps the day open after a refused lookup, so the next position asks again", async () => {
    const lookups = addressLookups();
    // The refusal holds for one request. The first lookup fails and leaves the day open, the
    // second succeeds and closes it, which makes two lookups.
    dev.api.switches.set("/api/common/get_address", { code: 1, msg: "服务繁忙", times: 1 });
    await QnutilsDevice.handlePosition(await positions.getCurrentPosition());
    expect(await SpUtils.getAddressTime()).toBeUndefined();
    await QnutilsDevice.handlePosition(await positions.getCurrentPosition());
    expect(lookups).toHaveLength(2);
    expect(await SpUtils.getAddressTime()).toBe(dateDigits());
  });
});

describe("QnutilsDevice.smartSaveImage", () => {
  // Reads the host's log at the moment of the call, so it has to be called after the save has
  // ended.
  const saved = () => dev.host.callsOf("saveImageToGallery").map((c) => (c.args as { name: string }).name);

  // Each row gives the source, the toast expected and the number of pictures that reach the
  // gallery. Without a comma a data address has no content part, so nothing is saved.
  it.each([
    ["a data address", "data:image/png;base64,iVBORw0KGgo=", "图片保存成功", 1],
    ["a data address without a comma", "data:image/png;base64", "图片保存失败", 0],
    ["a web picture that cannot be had", "http://127.0.0.1:1/none.png", "图片保存失败", 0],
  ])("of %s tells the outcome, the spinner hidden after", async (_name, source, text, count) => {
    await QnutilsDevice.smartSaveImage(source);
    expect(ToastUtils.systemToast.snapshot()?.text).toBe(text);
    // Checked for the failures too: a spinner left behind would keep the count above 0.
    expect(LoadingOverlay.snapshot().count).toBe(0);
    expect(saved()).toHaveLength(count);
    if (count) expect(saved()[0]).toMatch(/^Zentoa_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it("stops when the storage permission is refused", async () => {
    // The picture is the same one that saves well above, so the refused permission alone makes the
    // difference.
    dev.host.handle("runtime_permission#requestPermission", () => "denied");
    await QnutilsDevice.smartSaveImage("data:image/png;base64,iVBORw0KGgo=");
    expect(ToastUtils.systemToast.snapshot()?.text).toBe("文件存储权限未授予");
    expect(saved()).toEqual([]);
  });
});

describe("QnutilsDevice.compressImageAndGetFile", () => {
  // The side that needs less shrinking sets the scale. For 4000 x 3000 the ratios are 4000 / 1920
  // = 2.08 and 3000 / 1080 = 2.78; dividing by 2.08 gives 1920 x 1440, with both sides still at or
  // above the minima. For 4000 x 1000 the height is already below 1080, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [4000, 1000, 4000, 1000],
  ])("scales %i x %i to %i x %i, never up nor below the minima", (w, h, ew, eh) => {
    expect(compressedSize(w, h, 1920, 1080)).toEqual({ width: ew, height: eh });
  });

  it("names the file by the time and gives null with a toast when the picture cannot be read", async () => {
    // The encoder is replaced for one call at a time, because these blobs hold no real picture:
    // the first call succeeds and the second, below, rejects.
    const encode = vi.spyOn(QnutilsDevice, "encodeJpeg").mockResolvedValueOnce(new Blob(["jpeg"]));
    const file = await QnutilsDevice.compressImageAndGetFile(new Blob(["x"]));
    expect(file?.name).toMatch(/^Sorvika_\d{13}\.jpg$/);
    expect(encode).toHaveBeenCalledWith(expect.any(Blob), 1920, 1080);
    encode.mockRejectedValueOnce(new Error("not a picture"));
    // The rejection is turned into null, so callers must check for it; the user learns of it from
    // the toast.
    expect(await QnutilsDevice.compressImageAndGetFile(new Blob(["x"]))).toBeNull();
    expect(LoadingOverlay.snapshot().toast?.text).toBe("图片压缩出错，请重试");
  });
});
