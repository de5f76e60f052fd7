import dayjs from "dayjs";
import { FileUtils } from "../host/FileUtils";
import { Gallery } from "../host/Gallery";
import { RuntimePermissions } from "../host/PermissionUtils";
import { convertModel } from "../models/engine";
import { AddressBeanEntity } from "../models/location";
import { CommonUtil } from "../net/CommonUtil";
import * as Constant from "../net/Constant";
import type { Position } from "../net/position";
import { Double, RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import { SpUtils } from "../store/SpUtils";
import { dateDigits } from "../utils/dayKey";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { linkKind } from "../utils/links";
import { ToastUtils } from "../utils/ToastUtils";
import { Util } from "../utils/Util";

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A stored coordinate; undefined when the text is no decimal number ("" when nothing is stored). */
function coordinate(text: string | null | undefined): number | undefined {
  const t = (text ?? "0").trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** Width and height of a picture scaled down to fit the minima: never up, neither side below its minimum. */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** JPEG quality of compressed pictures. */
export const JPEG_QUALITY = 0.8;

async function encodeJpeg(file: Blob, minWidth: number, minHeight: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = compressedSize(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: "image/jpeg", quality: JPEG_QUALITY });
  } finally {
    bitmap.close();
  }
}

function dataAddressBytes(source: string): Uint8Array {
  const content = source.split(",")[1];
  if (content === undefined) throw new Error("a data address without content");
  const text = atob(content);
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

async function downloadBytes(source: string): Promise<Uint8Array> {
  const link = linkKind(source);
  if (link.kind !== "web") throw new Error("not a web address");
  const response = await RequestUtils.fetchImpl(link.url.href);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The address lookup in progress; the next one waits for it. */
let addressLookups: Promise<void> = Promise.resolve();

/** Device chores that screens share: position and address, saving and shrinking pictures. */
export class QnutilsDevice {
  /** Turns a picture file into its JPEG; tests hand in their own. */
  static encodeJpeg: (file: Blob, minWidth: number, minHeight: number) => Promise<Blob> = encodeJpeg;

  static async locationPermissionIsGranted(): Promise<boolean> {
    return (await (await CommonUtil.getPositionSource()).checkPermission()) === "whileInUse";
  }

  /**
   * The device's position, or null. `useStored` reads the last stored one instead of a fresh fix
   * (a fresh fix all the same when the permission had to be asked for).
   */
  static async getLocation(useStored: boolean): Promise<Position | null> {
    if (await QnutilsDevice.locationPermissionIsGranted()) {
      return useStored ? QnutilsDevice.storedPosition() : QnutilsDevice.freshPosition();
    }
    if ((await (await CommonUtil.getPositionSource()).requestPermission()) !== "whileInUse") return null;
    return QnutilsDevice.freshPosition();
  }

  /**
   * Keeps a fresh position and, at most once a day, its street address: "Address" is the city and
   * the district run together (an absent one is ""), the day key is written on success only: an
   * answer without the address's parts writes nothing.
   * `toastRefusal` shows the message of an answer that refuses the lookup.
   */
  static async handlePosition(
    position: Position,
    { toastRefusal = false }: { toastRefusal?: boolean } = {},
  ): Promise<void> {
    await SpUtils.setLatitude(position.latitude);
    await SpUtils.setLongitude(position.longitude);
    // One lookup at a time: a reader that comes while one runs finds today's key once it is done.
    const run = addressLookups
      .catch(() => undefined)
      .then(() => QnutilsDevice.lookUpAddress(position, toastRefusal));
    addressLookups = run;
    await run;
  }

  /** Settles once the address lookups started so far have ended. */
  static async addressLookupsDone(): Promise<void> {
    await addressLookups.catch(() => undefined);
  }

  private static async lookUpAddress(position: Position, toastRefusal: boolean): Promise<void> {
    const today = dateDigits();
    if ((await SpUtils.getAddressTime()) === today) return;
    const body = await RequestUtils.requestByFuture(
      Constant.GET_ADDRESS,
      new RequestModel()
        .put("longitude", new Double(position.longitude))
        .put("latitude", new Double(position.latitude)),
    );
    const answer = convertModel(AddressBeanEntity, body ?? {});
    if (answer?.code !== 0) {
      if (toastRefusal && body) ToastUtils.showToast(answer?.msg ?? null);
      return;
    }
    // An answer without the address's parts says nothing of the place: keep the stored one and
    // leave the day open for the next position.
    const component = answer.data?.result?.addressComponent;
    if (!component) return;
    const city = component.city ?? "";
    const district = component.district ?? "";
    await SpUtils.setAddress(`${city}${district}`);
    await SpUtils.setDistrict(district);
    await SpUtils.setCity(city);
    await SpUtils.setAddressTime(today);
  }

  /** Saves a web picture or a data address to the gallery, under the spinner, and says how it went. */
  static async smartSaveImage(source: string): Promise<void> {
    if ((await RuntimePermissions.request("storage")) === "denied") {
      ToastUtils.showToast("文件存储权限未授予");
      return;
    }
    LoadingOverlay.show("");
    try {
      const bytes = source.startsWith("http") ? await downloadBytes(source) : dataAddressBytes(source);
      const name = `Zentoa_${dayjs().format("YYYY-MM-DD HH:mm:ss.SSS")}`;
      if (!(await Gallery.saveImage(bytes, name))) throw new Error("the gallery refused the picture");
      ToastUtils.showToast("图片保存成功", { toastGravity: "center" });
    } catch (error) {
      Util.printlog(`picture: not saved: ${String(error)}`);
      ToastUtils.showToast("图片保存失败", { toastGravity: "center" });
    } finally {
      LoadingOverlay.dismiss();
    }
  }

  /** The picture as a smaller JPEG in the temporary folder, or null (with a toast) when it cannot be made. */
  static async compressImageAndGetFile(
    file: Blob,
    { minHeight = 1080, minWidth = 1920 }: { minHeight?: number; minWidth?: number } = {},
  ): Promise<File | null> {
    try {
      const jpeg = await QnutilsDevice.encodeJpeg(file, minWidth, minHeight);
      const name = `Sorvika_${Date.now()}.jpg`;
      const compressed = new File([jpeg], name, { type: "image/jpeg" });
      await keepInTemporary(compressed);
      return compressed;
    } catch (error) {
      Util.printlog(`picture: compression failed: ${String(error)}`);
      ToastUtils.showToast("图片压缩出错，请重试");
      return null;
    }
  }

  private static async storedPosition(): Promise<Position | null> {
    const longitude = coordinate(await SpUtils.getLongitude());
    const latitude = coordinate(await SpUtils.getLatitude());
    if (longitude === undefined || latitude === undefined) return null;
    return {
      latitude,
      longitude,
      timestamp: Date.now(),
      altitude: 0,
      accuracy: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    };
  }

  private static async freshPosition(): Promise<Position | null> {
    let position: Position | undefined;
    try {
      position = await CommonUtil.getCurrentLocation();
    } catch (error) {
      Util.printlog(`location: no position: ${String(error)}`);
    }
    if (!position) return null;
    void QnutilsDevice.handlePosition(position);
    return position;
  }
}

/** The compressed picture is also written to our temporary folder, where the cache clean-up finds it. */
async function keepInTemporary(file: File): Promise<void> {
  const dir = await FileUtils.temporaryDirectory();
  try {
    const writable = await (await dir?.getFileHandle(file.name, { create: true }))?.createWritable();
    await writable?.write(file);
    await writable?.close();
  } catch (error) {
    // the picture is still handed back; only the clean-up will not see it
    Util.printlog(`picture: not kept in the temporary folder: ${String(error)}`);
  }
}
