import { MethodChannel } from "./MethodChannel";

/** Whether the system lets the app show notifications, and the ways to change it. */
export const NOTIFICATION_CHANNEL = "vellum/notification";

export type NotificationStatus = "granted" | "denied" | "permanentlyDenied";

const STATUSES: readonly NotificationStatus[] = ["granted", "denied", "permanentlyDenied"];

const channel = new MethodChannel(NOTIFICATION_CHANNEL);

export const NotificationPermission = {
  /** The system's answer; undefined when the host cannot tell. */
  async status(): Promise<NotificationStatus | undefined> {
    try {
      const answer = await channel.invokeMethod<unknown>("getNotificationPermissionStatus");
      return STATUSES.includes(answer as NotificationStatus) ? (answer as NotificationStatus) : undefined;
    } catch {
      return undefined;
    }
  },

  /** Opens the app's page of the system's notification settings. */
  async openSettings(): Promise<void> {
    await channel.invokeMethod("openNotificationSettings").catch(() => {});
  },

  /** iOS: asks the push service for the authority to alert, sound and badge. */
  async requestAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    await channel.invokeMethod("requestNotificationAuthority", kinds).catch(() => {});
  },
};
