import { askHost, HOST_LIMIT_MS, HOST_USER_LIMIT_MS } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** Whether the system lets the app show notifications, and the ways to change it. */
export const NOTIFICATION_CHANNEL = "vellum/notification";

export type NotificationStatus = "granted" | "denied" | "permanentlyDenied";

const STATUSES: readonly NotificationStatus[] = ["granted", "denied", "permanentlyDenied"];

const channel = new MethodChannel(NOTIFICATION_CHANNEL);

export const NotificationPermission = {
  /** The system's answer; undefined when the host cannot tell. */
  async status(): Promise<NotificationStatus | undefined> {
    const answer = await askHost(channel, "getNotificationPermissionStatus", null, {
      limitMs: HOST_LIMIT_MS,
    });
    return answer.ok && STATUSES.includes(answer.value as NotificationStatus)
      ? (answer.value as NotificationStatus)
      : undefined;
  },

  /** Opens the app's page of the system's notification settings. */
  async openSettings(): Promise<void> {
    await askHost(channel, "openNotificationSettings", null, { limitMs: HOST_LIMIT_MS });
  },

  /** iOS: asks the push service for the authority to alert, sound and badge. */
  async requestAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    await askHost(channel, "requestNotificationAuthority", kinds, {
      limitMs: HOST_USER_LIMIT_MS,
      waitsOnUser: true,
    });
  },
};
