import { Util } from "../utils/Util";
import { askHost, HOST_USER_LIMIT_MS } from "./hostCall";
import { HostPlatform, MethodChannel } from "./index";
import { NativeInvokeVellumManager } from "./NativeInvokeVellumManager";

/** The platform permissions the client asks for at run time. */
export type RuntimePermission = "camera" | "storage" | "photos" | "videos";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

const STATUSES: readonly PermissionStatus[] = [
  "granted",
  "denied",
  "permanentlyDenied",
  "restricted",
  "limited",
];

/** The host's runtime-permission service: it shows the system's dialog and answers the status. */
export const RUNTIME_PERMISSION_CHANNEL = "runtime_permission";

/**
 * Asks the platform for a permission. A browser cannot grant these itself, so the host does it;
 * an answer it cannot read, or a failed call, counts as refused.
 */
export const RuntimePermissions = {
  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    const answer = await askHost(
      new MethodChannel(RUNTIME_PERMISSION_CHANNEL),
      "requestPermission",
      { permission },
      { limitMs: HOST_USER_LIMIT_MS, waitsOnUser: true },
    );
    if (!answer.ok) return "denied";
    if (STATUSES.includes(answer.value as PermissionStatus)) return answer.value as PermissionStatus;
    Util.printerror(`permissions: unreadable answer for ${permission}`);
    return "denied";
  },

  async isGranted(permission: RuntimePermission): Promise<boolean> {
    return (await RuntimePermissions.request(permission)) === "granted";
  },
};

function optionalTruth(answer: unknown): boolean | undefined {
  return typeof answer === "boolean" ? answer : undefined;
}

/** Whether the album or the camera may be used, asking the user where needed. */
export class PermissionUtils {
  /** Android asks the platform (photos and videos from Android 13, else storage); iOS asks the host. */
  static async checkAlbumPermissionAndRequest(): Promise<boolean | undefined> {
    const channel = NativeInvokeVellumManager.nativeChannel;
    if (HostPlatform.isAndroid) {
      const above33 = await channel.invokeMethod<unknown>("judgeAndroidSDKAbove33");
      if (typeof above33 !== "boolean") throw new Error("judgeAndroidSDKAbove33 gave no truth value");
      if (!above33) return RuntimePermissions.isGranted("storage");
      // Both are asked for even when the first is refused.
      const photos = await RuntimePermissions.isGranted("photos");
      const videos = await RuntimePermissions.isGranted("videos");
      return photos && videos;
    }
    return optionalTruth(await channel.invokeMethod<unknown>("albumEnable"));
  }

  static async checkCameraPermissionAndRequest(): Promise<boolean | undefined> {
    if (HostPlatform.isAndroid) return RuntimePermissions.isGranted("camera");
    return optionalTruth(await NativeInvokeVellumManager.nativeChannel.invokeMethod<unknown>("cameraEnable"));
  }
}
