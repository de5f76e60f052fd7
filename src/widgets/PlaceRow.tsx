import { useEffect, useRef, useState } from "react";
import { convertModel } from "../models/engine";
import { AddressBeanEntity } from "../models/location";
import { CommonUtil } from "../net/CommonUtil";
import * as Constant from "../net/Constant";
import type { Position } from "../net/position";
import { Double, RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { dateDigits } from "../utils/dayKey";
import { pxWidth, sp } from "../utils/ScreenUtil";
import { TextUtils } from "../utils/TextUtils";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";
import { MaterialIcon } from "./kitIcons";
import { TapArea } from "./TapArea";

export const NO_PLACE_TEXT = "未获取位置，点击获取";

/** The place a form sends with its text. */
export interface PlaceState {
  place: string;
  /** False: the form sends no place and the row asks for one. */
  showPlace: boolean;
  latitude: number;
  longitude: number;
}

export const NO_PLACE: PlaceState = { place: "", showPlace: true, latitude: 0, longitude: 0 };

type Patch = (patch: Partial<PlaceState>) => void;

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A stored coordinate as a number; 0.0 when it is empty or no decimal number. */
export function storedCoordinate(text: string | null | undefined): number {
  const t = (text ?? "").trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

async function applyStored(apply: Patch): Promise<string> {
  const [place, latitude, longitude] = await Promise.all([
    SpUtils.getAddress(),
    SpUtils.getLatitude(),
    SpUtils.getLongitude(),
  ]);
  apply({ place, latitude: storedCoordinate(latitude), longitude: storedCoordinate(longitude) });
  return place;
}

/** The form's start: the place resolved last anywhere in the app; an empty one is not sent. */
export async function bindDefaultPlace(apply: Patch): Promise<void> {
  const place = await applyStored(apply);
  if (TextUtils.isEmpty(place)) apply({ showPlace: false });
}

export const LOCATION_REFUSED_TEXT = "未获得定位权限，无法获取位置";
export const NO_FIX_TEXT = "暂时无法获取位置，稍后再试";

/** Why the device gave no position: the location may not be used, or no fix came. */
export type NoPosition = "refused" | "noFix";

async function refusedOrNoFix(): Promise<NoPosition> {
  try {
    const permission = await (await CommonUtil.getPositionSource()).checkPermission();
    return permission === "denied" || permission === "deniedForever" ? "refused" : "noFix";
  } catch {
    return "noFix";
  }
}

/** The device's position, or why there is none. */
async function currentPosition(): Promise<Position | NoPosition> {
  try {
    return (await CommonUtil.getCurrentLocation()) ?? (await refusedOrNoFix());
  } catch (error) {
    Util.printlog(`location: no position: ${String(error)}`);
    return await refusedOrNoFix();
  }
}

/**
 * Resolves the place anew: the stored one first, then the device's position, and once a day the
 * street address of it (the city and the district run together). Answers why, when the device gave
 * no position.
 */
export async function reGetAddress(apply: Patch): Promise<NoPosition | undefined> {
  await applyStored(apply);
  const position = await currentPosition();
  if (typeof position === "string") return position;
  await SpUtils.setLatitude(String(position.latitude));
  await SpUtils.setLongitude(String(position.longitude));
  apply({ latitude: position.latitude, longitude: position.longitude });
  const today = dateDigits();
  if ((await SpUtils.getAddressTime()) === today) return;
  const body = await RequestUtils.requestByFuture(
    Constant.GET_ADDRESS,
    new RequestModel()
      .put("longitude", new Double(position.longitude))
      .put("latitude", new Double(position.latitude)),
  );
  if (!body) return;
  const answer = convertModel(AddressBeanEntity, body);
  if (answer?.code !== 0) {
    ToastUtils.showToast(answer?.msg ?? null);
    return;
  }
  const component = answer.data?.result?.addressComponent;
  if (!component) return;
  const place = `${component.city ?? ""}${component.district ?? ""}`;
  await SpUtils.setAddress(place);
  await SpUtils.setAddressTime(today);
  apply({ place });
}

/** The place keys of a publish request, only while the place is shown. */
export function putPlace(params: RequestModel, state: PlaceState): RequestModel {
  if (!state.showPlace) return params;
  return params
    .put("address", state.place)
    .put("longitude", new Double(state.longitude))
    .put("latitude", new Double(state.latitude));
}

/** The place of a form, with what its row's taps do. `blur` closes the keyboard. */
export function usePlaceRow(blur: () => void) {
  const [state, setState] = useState<PlaceState>(NO_PLACE);
  const alive = useRef(true);
  const latest = useRef(state);
  latest.current = state;
  // Made once, so that an answer arriving late still lands on the form's latest place.
  const [apply] = useState<Patch>(() => (patch: Partial<PlaceState>) => {
    if (!alive.current) return;
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  });
  useEffect(() => {
    alive.current = true;
    void bindDefaultPlace(apply);
    return () => {
      alive.current = false;
    };
  }, [apply]);

  const onTapText = () => {
    blur();
    if (latest.current.showPlace) return;
    apply({ showPlace: true });
    void reGetAddress(apply).then((missing) => {
      // Nothing found: the row keeps asking, and no empty place goes out.
      if (!TextUtils.isEmpty(latest.current.place)) return;
      apply({ showPlace: false });
      // The device could not help: say so, or the tap would seem to do nothing.
      if (missing && alive.current)
        ToastUtils.showToast(missing === "refused" ? LOCATION_REFUSED_TEXT : NO_FIX_TEXT);
    });
  };
  const onTapCross = () => {
    blur();
    apply({ showPlace: false });
  };
  return { state, onTapText, onTapCross };
}

export interface PlaceRowProps {
  state: PlaceState;
  onTapText: () => void;
  onTapCross: () => void;
}

/** A pin, the place (or the red request for one) and, while one is shown, a cross that drops it. */
export function PlaceRow({ state, onTapText, onTapCross }: PlaceRowProps) {
  const shown = state.showPlace;
  return (
    <div
      data-testid="place-row"
      style={{
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        padding: `${pxWidth(12)}px ${pxWidth(15)}px`,
        gap: 6,
      }}
    >
      <MaterialIcon name="place" size={18} color="#999999" />
      <TapArea
        testId="place-text"
        onTap={onTapText}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 20,
          textAlign: "left",
          fontSize: sp(14),
          color: shown ? "#000000" : "#EE0000",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {shown ? state.place : NO_PLACE_TEXT}
      </TapArea>
      {shown && (
        <TapArea testId="place-clear" label="不显示位置" onTap={onTapCross} style={{ display: "flex" }}>
          <MaterialIcon name="close" size={18} color="#999999" />
        </TapArea>
      )}
    </div>
  );
}
