/*
 * Tests resolving, storing and sending a form's place, first through the plain functions and then
 * through the rendered row. Every test starts with a cancelled toast, an empty lookup log and a
 * device that reports one fixed position; address lookups pass through a wrapper that logs them
 * and can replace the answer. Tests steer the daily lookup by writing to SpUtils before they
 * resolve, so the stored day key decides whether the geocoder is asked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommonUtil } from "../net/CommonUtil";
import type { PositionSource } from "../net/position";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { dateDigits } from "../utils/dayKey";
import { ToastUtils } from "../utils/ToastUtils";
import {
  LOCATION_REFUSED_TEXT,
  NO_FIX_TEXT,
  NO_PLACE,
  NO_PLACE_TEXT,
  PlaceRow,
  type PlaceState,
  putPlace,
  reGetAddress,
  storedCoordinate,
  usePlaceRow,
} from "./PlaceRow";

startDevApi();

const HERE = { latitude: 30.52, longitude: 114.31, timestamp: 1, altitude: 0, accuracy: 5 };

let lookups: URL[];
/** The geocoder's answer for the next lookups; undefined: the development API's own. */
let geocoder: Record<string, unknown> | undefined;

beforeEach(() => {
  ToastUtils.cancel();
  lookups = [];
  geocoder = undefined;
  const real = RequestUtils.fetchImpl;
  RequestUtils.fetchImpl = async (input, init) => {
    const url = new URL(String(input), "http://app.test");
    // Only address lookups are logged and replaceable; other requests go straight on to the
    // implementation that was in place before.
    if (url.pathname.endsWith("/api/common/get_address")) {
      lookups.push(url);
      if (geocoder) return new Response(JSON.stringify(geocoder));
    }
    return real(input, init);
  };
  vi.spyOn(CommonUtil, "getCurrentLocation").mockResolvedValue(HERE as never);
});

/** Runs a resolution on a state, as a form would. */
async function resolve(start: PlaceState = NO_PLACE): Promise<PlaceState> {
  // Patches arrive in several steps (stored values, coordinates, address), so they are merged here
  // and the final state is returned.
  let state = start;
  await reGetAddress((patch) => {
    state = { ...state, ...patch };
  });
  return state;
}

describe("reGetAddress", () => {
  it("stores the position and, once a day, the city and district it lies in", async () => {
    // A past day key differs from today's, so the lookup is not skipped.
    await SpUtils.setAddressTime("20200101");
    const state = await resolve();
    expect(lookups).toHaveLength(1);
    expect(lookups[0]!.searchParams.get("latitude")).toBe("30.52");
    expect(state.place).not.toBe("");
    expect(state).toMatchObject({ latitude: 30.52, longitude: 114.31 });
    expect([await SpUtils.getAddress(), await SpUtils.getAddressTime()]).toEqual([state.place, dateDigits()]);
    expect([await SpUtils.getLatitude(), await SpUtils.getLongitude()]).toEqual(["30.52", "114.31"]);

    // Today's key is there now: the next tap asks for no address.
    expect((await resolve()).place).toBe(state.place);
    expect(lookups).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "an absent part counts as empty",
      { code: 0, data: { result: { addressComponent: { city: "江城市" } } } },
      "江城市",
    ],
    ["an answer without a component changes nothing", { code: 0, data: { result: {} } }, "旧地址"],
    ["a refusal keeps the place and says why", { code: 1, msg: "定位服务繁忙" }, "旧地址"],
  ])("%s", async (_name, answer, place) => {
    // Both failing cases must end on this text, which applyStored puts in the state before the
    // position is asked for.
    await SpUtils.setAddress("旧地址");
    geocoder = answer;
    const state = await resolve();
    expect(state.place).toBe(place);
    // The day key is written only together with a new address, so after a failed answer a later
    // tap on the same day asks again.
    expect(await SpUtils.getAddressTime()).toBe(place === "旧地址" ? undefined : dateDigits());
    if (answer.code === 1) expect(ToastUtils.systemToast.snapshot()?.text).toBe("定位服务繁忙");
  });

  it("without a position keeps the stored place and asks nothing", async () => {
    vi.mocked(CommonUtil.getCurrentLocation).mockResolvedValue(undefined);
    await SpUtils.setAddress("澜水区");
    // Only the latitude is stored, so the longitude falls back to 0 as in NO_PLACE.
    await SpUtils.setLatitude("30.1");
    expect(await resolve()).toEqual({ ...NO_PLACE, place: "澜水区", latitude: 30.1 });
    expect(lookups).toHaveLength(0);
  });
});

describe("storedCoordinate and putPlace", () => {
  it.each([
    ["30.52", 30.52],
    ["", 0],
    ["null", 0],
    ["北纬30", 0],
  ])("reads %j as %d", (text, value) => {
    // Text that fails the decimal pattern gives 0 rather than NaN.
    expect(storedCoordinate(text)).toBe(value);
  });

  it("sends the place keys only while the place is shown", () => {
    const shown = putPlace(new RequestModel(), {
      place: "江城市澜水区",
      showPlace: true,
      latitude: 0,
      longitude: 2,
    });
    // Keys come out in the order they were put, longitude before latitude, whatever the state's
    // field order.
    expect([...shown._map.keys()]).toEqual(["address", "longitude", "latitude"]);
    expect(String(shown.get("latitude"))).toBe("0.0");
    expect(putPlace(new RequestModel(), { ...NO_PLACE, place: "江城市", showPlace: false })._map.size).toBe(
      0,
    );
  });
});

function Harness({ blur }: { blur: () => void }) {
  const row = usePlaceRow(blur);
  return <PlaceRow {...row} />;
}

describe("the place row", () => {
  it("drops the place with the cross, keeps its text, and a tap resolves it again", async () => {
    await SpUtils.setAddress("江城市澜水区");
    // Today's key ends the resolution before the lookup, so the text after the tap comes from the
    // store.
    await SpUtils.setAddressTime(dateDigits());
    const blur = vi.fn();
    render(<Harness blur={blur} />);
    expect(await screen.findByText("江城市澜水区")).toBeTruthy();
    fireEvent.click(screen.getByTestId("place-clear"));
    expect(screen.getByTestId("place-text").textContent).toBe(NO_PLACE_TEXT);
    expect(screen.queryByTestId("place-clear")).toBeNull();
    fireEvent.click(screen.getByTestId("place-text"));
    expect(await screen.findByText("江城市澜水区")).toBeTruthy();
    expect(blur).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["refused", "deniedForever", LOCATION_REFUSED_TEXT],
    ["not yet allowed", "denied", LOCATION_REFUSED_TEXT],
    ["allowed, without a fix", "whileInUse", NO_FIX_TEXT],
  ] as const)(
    "says why when a tap finds no place (%s) and asks again, rather than showing an empty one",
    async (_, permission, said) => {
      vi.mocked(CommonUtil.getCurrentLocation).mockResolvedValue(undefined);
      const source = CommonUtil.positionSource;
      CommonUtil.positionSource = { checkPermission: async () => permission } as unknown as PositionSource;
      try {
        render(<Harness blur={() => {}} />);
        // The row starts as shown; the request appears once bindDefaultPlace has read an empty
        // stored place. A tap before that would only blur.
        const text = await screen.findByText(NO_PLACE_TEXT);
        await act(async () => {
          fireEvent.click(text);
          // The tap shows the row at once and hides it again when the promise chain ends; the
          // short real wait lets that chain finish inside act.
          await new Promise((r) => setTimeout(r, 20));
        });
        expect(screen.getByTestId("place-text").textContent).toBe(NO_PLACE_TEXT);
        expect(screen.queryByTestId("place-clear")).toBeNull();
        expect(ToastUtils.systemToast.snapshot()?.text).toBe(said);
      } finally {
        // The source is a static shared by the cases, so it is put back even when an assertion
        // throws.
        CommonUtil.positionSource = source;
      }
    },
  );
});
