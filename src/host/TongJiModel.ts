/*
 * Builds a statistics record in two parallel forms: fields that can be read one by one, and a
 * payload that keeps only the keys set. create() fills the device part from stored values and the
 * device information and returns the same instance, so the event and object setters can follow it.
 * Payload order is the order of those calls, which makes the sequence inside create() part of the
 * result.
 */
import { SpUtils } from "../store/SpUtils";
import { DeviceInfoUtils } from "./DeviceInfoUtils";
import { HostPlatform } from "./index";

/**
 * One in-app statistics record. Every setter writes its field and the payload entry of the same
 * key, so the payload holds exactly the keys set, in the order they were set.
 */
export class TongJiModel {
  /**
   * Only the reference is readonly; the entries are filled in by put(). Setting a key again
   * changes its value but keeps its first position.
   */
  readonly params: Record<string, unknown> = {};
  event_code: string | null = null;
  event_name: string | null = null;
  object_id: unknown = null;
  object_name: unknown = null;
  object_type: number | null = null;
  action: string | null = null;
  device_id: string | null = null;
  os: string | null = null;
  version_name: string | null = null;
  phone_brand: string | null = null;
  phone_model: string | null = null;

  setEventCode(text: string): void {
    this.event_code = text;
    this.put("event_code", text);
  }

  setEventName(text: string): void {
    this.event_name = text;
    this.put("event_name", text);
  }

  setObjectId(value: unknown): void {
    // Undefined becomes null here and in put() alike, so field and payload agree. Values such as 0
    // are kept.
    this.object_id = value ?? null;
    this.put("object_id", value);
  }

  setObjectName(value: unknown): void {
    this.object_name = value ?? null;
    this.put("object_name", value);
  }

  setObjectType(value: number): void {
    this.object_type = value;
    this.put("object_type", value);
  }

  setAction(): void {
    this.action = "click";
    this.put("action", "click");
  }

  setDeviceId(text: string | null | undefined): void {
    this.device_id = text ?? null;
    this.put("device_id", text);
  }

  setOs(text: string): void {
    this.os = text;
    this.put("os", text);
  }

  setVersionName(text: string | null | undefined): void {
    this.version_name = text ?? null;
    this.put("version_name", text);
  }

  setPhoneBrand(text: string | null | undefined): void {
    this.phone_brand = text ?? null;
    this.put("phone_brand", text);
  }

  setPhoneModel(text: string): void {
    this.phone_model = text;
    this.put("phone_model", text);
  }

  /** Fills the device part; a failure of the device information fails the record. */
  async create(): Promise<TongJiModel> {
    this.setAction();
    // Awaited before the platform is looked at, so a rejection leaves the record with nothing but
    // its action.
    const info = await DeviceInfoUtils.getDeviceInfo();
    if (HostPlatform.isIOS) {
      this.setOs("ios");
      // The stored id wins; the device information is used only when storage gives null or
      // undefined. If neither has a text, the entry is null and the record still goes on.
      this.setDeviceId((await SpUtils.getIdentifierForVendor()) ?? textOf(info.identifierForVendor));
      this.setPhoneBrand("iphone");
    } else {
      this.setOs("android");
      this.setDeviceId((await SpUtils.getAndroidId()) ?? textOf(info.androidId));
      this.setPhoneBrand(textOf(info.brand));
    }
    this.setPhoneModel(await DeviceInfoUtils.clientMobileModel());
    this.setVersionName(await SpUtils.getAppVersion());
    return this;
  }

  toString(): string {
    // Tells null and undefined apart from other values, so that 0 prints as "0".
    const show = (value: unknown) => (value === null || value === undefined ? "null" : String(value));
    return (
      `TongJiModel{event_code: ${show(this.event_code)}, event_name: ${show(this.event_name)}, ` +
      `object_id: ${show(this.object_id)}, object_name: ${show(this.object_name)}, ` +
      `object_type: ${show(this.object_type)}, action: ${show(this.action)}, ` +
      `device_id: ${show(this.device_id)}, os: ${show(this.os)}, ` +
      `version_name: ${show(this.version_name)}, phone_brand: ${show(this.phone_brand)}, ` +
      `phone_model: ${show(this.phone_model)}}`
    );
  }

  /** A missing value is kept as null: the key was set, its value is empty. */
  private put(key: string, value: unknown): void {
    this.params[key] = value ?? null;
  }
}

/**
 * Device information values are untyped. Anything but a text becomes null and is not converted, so
 * a number 5 gives null and not "5".
 */
function textOf(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}
