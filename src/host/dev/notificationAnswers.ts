import { HAPTICS_CHANNEL } from "../Haptics";
import { NOTIFICATION_CHANNEL } from "../NotificationPermission";
import type { DevHost } from "./DevHost";

/**
 * The development phone allows notifications; a test scripts "getNotificationPermissionStatus"
 * ("denied", "permanentlyDenied") for the prompts. The settings page and the system's request are
 * only taken note of, as is every haptic impact.
 */
export function installNotificationAnswers(host: DevHost): void {
  host.handle(`${NOTIFICATION_CHANNEL}#getNotificationPermissionStatus`, () => "granted");
  host.handle(`${NOTIFICATION_CHANNEL}#openNotificationSettings`, () => null);
  host.handle(`${NOTIFICATION_CHANNEL}#requestNotificationAuthority`, () => null);
  host.handle(`${HAPTICS_CHANNEL}#impact`, () => null);
}
