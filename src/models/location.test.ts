/*
 * Decodes hand-written answers with the address, weather and service-list models and checks what
 * becomes of values that are missing, oddly typed or malformed. Before each test the log sink of
 * Util is replaced by one that collects its lines, so a failed decode can be checked by its
 * message as well as by its null. Depending on where it stands, a bad value costs one member, one
 * list entry, the enclosing record or the whole answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { AddressBeanDataResultAddressComponent, AddressBeanEntity, WeatherBean } from "./location";
import { ServiceListBeanEntity } from "./serviceList";

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(Util, "logSink").mockImplementation((line) => {
    lines.push(line);
  });
});

/**
 * Wraps a result in a successful answer, so a case states just the keys it is about. The closing
 * "!" vouches for the outer entity alone; data and result can still be null.
 */
const address = (result: Record<string, unknown>) =>
  AddressBeanEntity.fromJson({ code: 0, msg: "success", data: { status: 0, result } })!;

describe("the address of a position", () => {
  it("reads a component holding only city and district, the other 13 members absent", () => {
    const component = address({ addressComponent: { city: "江城市", district: "澜南区" } }).data!.result!
      .addressComponent!;
    expect(component).toBeInstanceOf(AddressBeanDataResultAddressComponent);
    expect([component.city, component.district]).toEqual(["江城市", "澜南区"]);
    // The model declares 15 keys and two are given, which leaves 13; absent members are written as
    // null, not left out.
    expect(Object.values(component.toJson()).filter((v) => v === null)).toHaveLength(13);
  });

  it.each([
    [113.0, 113],
    ["113.42", 113.42],
    [" -0.5 ", -0.5],
    ["东经", null],
    [true, null],
  ])("reads lng %j as %j", (lng, expected) => {
    expect(address({ location: { lng, lat: 31 } }).data!.result!.location!.lng).toBe(expected);
  });

  it("reads whole numbers from texts, cutting a fraction", () => {
    const result = address({ cityCode: "490", addressComponent: { country_code: "86.6", city_level: 2.9 } })
      .data!.result!;
    expect(result.cityCode).toBe(490);
    expect(result.addressComponent!.countryCode).toBe(86);
    expect(result.addressComponent!.cityLevel).toBe(2);
  });

  it("keeps the geocoder's lists as they came", () => {
    const pois = [{ name: "澜水公园", point: { x: 113.42, y: 31.18 } }, "x"];
    const result = address({ pois, roads: [], poiRegions: [{ name: "澜水公园" }] }).data!.result!;
    expect(result.pois).toEqual(pois);
    expect(result.toJson().pois).toEqual(pois);
    expect(result.roads).toEqual([]);
  });

  it("loses only the result to a list key holding a text, and reads the status", () => {
    const entity = address({ pois: "x", formatted_address: "江城市澜南区" });
    expect(entity.data!.status).toBe(0);
    // The raw list refuses a text, which fails the whole result; the object field above it turns
    // that failure into null, so status and code survive.
    expect(entity.data!.result).toBeNull();
    expect(entity.code).toBe(0);
    expect(lines.some((l) => l.includes("asT<AddressBeanDataResult> TypeError"))).toBe(true);
  });
});

describe("the weather", () => {
  it("keeps three forecast entries of which the number is absent, and a text location id", () => {
    const day = { text_day: "晴", high: "9", low: -2, date: "2026-12-20", week: "星期日" };
    const weather = WeatherBean.fromJson({
      code: 0,
      data: { location: { city: "江城市", id: 490101 }, forecasts: [day, { ...day, text_day: "多云" }, 3] },
    })!;
    // The number becomes a text because this id is declared as text, while the service entry's id
    // below turns "7" into 7.
    expect(weather.data!.location!.id).toBe("490101");
    const forecasts = weather.data!.forecasts!;
    // The 3 is no object, so it stays as null in third place and later entries would keep their
    // positions.
    expect(forecasts.map((f) => f?.textDay ?? null)).toEqual(["晴", "多云", null]);
    expect(forecasts[0]!.high).toBe(9);
  });

  it("has no data record when the forecasts are no list", () => {
    const weather = WeatherBean.fromJson({ code: 0, msg: "ok", data: { forecasts: {} } })!;
    expect([weather.code, weather.msg, weather.data]).toEqual([0, "ok", null]);
  });
});

describe("the service list", () => {
  it("reads an empty list, a group without entries, and absent entries in place", () => {
    expect(ServiceListBeanEntity.fromJson({ code: 0, data: [] })!.data).toEqual([]);
    const groups = ServiceListBeanEntity.fromJson({
      code: 0,
      data: [
        { id: 1, name: "政务服务" },
        { name: "生活服务", list: [{ service_name: "公交出行", id: "7" }, null] },
        2,
      ],
    })!.data!;
    expect(groups).toHaveLength(3);
    expect(groups[0]!.list).toBeNull();
    expect(groups[1]!.list!.map((e) => e && [e.serviceName, e.id])).toEqual([["公交出行", 7], null]);
    expect(groups[2]).toBeNull();
  });

  it("cannot be read when its data is an object, and says so once in the debug log", () => {
    // The list is the answer's data itself, so its failure reaches the outer class and even the
    // code is lost.
    expect(ServiceListBeanEntity.fromJson({ code: 0, data: { list: [] } })).toBeNull();
    expect(lines.filter((l) => l.includes("asT<ServiceListBeanEntity> TypeError"))).toHaveLength(1);
  });
});
