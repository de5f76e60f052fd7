import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import { HuyaLiveBeanEntity, HuyaMoreAllBeanEntity, HuyaPlayBeanEntity, huyaRoomModels } from "./huyaRooms";
import { jsonConvert } from "./JsonConvert";

const ROOM = "name:s roomId:s pic:s type:s";

const CENSUS: Record<string, string> = {
  HuyaLiveBeanEntity: "code:i data:[HuyaLiveBeanData",
  HuyaLiveBeanData: ROOM,
  HuyaMoreAllBeanEntity: "code:i data:[HuyaMoreAllBeanData",
  HuyaMoreAllBeanData: ROOM,
  HuyaPlayBeanEntity: "code:i data:s",
};

describe("key census of the outside live-platform rooms", () => {
  it("covers every class of the family", () => {
    expect(huyaRoomModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(huyaRoomModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

const LISTS = [
  ["room list", HuyaLiveBeanEntity],
  ["more rooms", HuyaMoreAllBeanEntity],
] as const;

describe("room lists", () => {
  it.each(LISTS)("ignores msg and holds a numeric room id as text in the %s", (_what, model) => {
    const out = jsonConvert
      .convert({ code: 0, msg: "ok", data: [{ name: "澜水夜钓", roomId: 52011, pic: "p" }] }, model)!
      .toJson();
    expect(Object.keys(out)).toEqual(["code", "data"]);
    expect(out.data).toEqual([{ name: "澜水夜钓", roomId: "52011", pic: "p", type: null }]);
  });

  it.each(LISTS)("keeps null entries in the %s", (_what, model) => {
    const out = model.fromJson({ data: [{ name: "a" }, null, 4] })!.toJson();
    expect(out.data).toEqual([{ name: "a", roomId: null, pic: null, type: null }, null, null]);
  });

  it.each(LISTS)("gives nothing for a %s whose data is no list", (_what, model) => {
    expect(jsonConvert.convert({ code: 0, data: "none" }, model)).toBeNull();
  });

  it("ignores the lower-case spelling of roomId", () => {
    expect(
      HuyaLiveBeanEntity.fromJson({ data: [{ room_id: "1", roomid: "2" }] })!.data![0]!.roomId,
    ).toBeNull();
  });
});

describe("the play answer", () => {
  it.each([
    [{ url: "https://live.example/1.flv" }, '{"url":"https://live.example/1.flv"}'],
    [15, "15"],
    ["https://live.example/1.flv", "https://live.example/1.flv"],
  ])("reads data %j as the text %j", (data, text) => {
    expect(HuyaPlayBeanEntity.fromJson({ code: 0, data })!.data).toBe(text);
  });
});
