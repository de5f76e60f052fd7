import { tellHost } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** A web page cannot drive the phone's vibration motor the way the system does; the host can. */
export const HAPTICS_CHANNEL = "vellum/haptics";

const channel = new MethodChannel(HAPTICS_CHANNEL);

export type HapticStyle = "light" | "medium" | "heavy";

export const Haptics = {
  /** One impact; nothing waits for it and a host without it changes nothing. */
  impact(style: HapticStyle = "medium"): void {
    tellHost(channel, "impact", { style }, { limitMs: 1000 });
  },
};
