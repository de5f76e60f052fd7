import { LoadingOverlay } from "./LoadingOverlay";
import { SimpleStore } from "./SimpleStore";
import { isEmptyText } from "./textBasics";

export type ToastGravity = "top" | "center" | "bottom";

/** How long a system-style toast (warning or plain) stays: the platform's short duration. */
export const SHORT_TOAST_MS = 2000;

export type ToastKind = "overlay" | "warning" | "plain";

export interface SystemToast {
  id: number;
  text: string;
  kind: "warning" | "plain";
  gravity: ToastGravity;
}

export interface ShowToastOptions {
  /** Only the overlay toast uses it. */
  duration?: number;
  toastGravity?: ToastGravity;
}

const store = new SimpleStore<SystemToast | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;
let seq = 0;

function cancelSystemToast(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  store.set(null);
}

/** The one entry point for short messages; the words in the message choose how it looks. */
export class ToastUtils {
  /** The kind a message is shown as, by its words in this order: 请, 审核, 网络, 异常. */
  static kindOf(msg: string): ToastKind {
    if (msg.includes("请") || msg.includes("审核")) return "overlay";
    if (msg.includes("网络") || msg.includes("异常")) return "warning";
    return "plain";
  }

  /**
   * Prompts and review notices ("请", "审核") show in the loading overlay at the centre for
   * `duration` and block touches; network trouble ("网络", "异常") is a warning toast at the top;
   * anything else a plain toast at `toastGravity`, or at the centre when it tells of a reward
   * ("获得"). A new system toast replaces the one on screen. "", "null" and null show nothing.
   */
  static showToast(
    msg: string | null | undefined,
    { duration = 600, toastGravity = "center" }: ShowToastOptions = {},
  ): void {
    if (isEmptyText(msg)) return;
    const kind = ToastUtils.kindOf(msg);
    if (kind === "overlay") {
      LoadingOverlay.setStyle("custom");
      LoadingOverlay.showToast(msg, duration);
      return;
    }
    cancelSystemToast();
    const gravity: ToastGravity = kind === "warning" ? "top" : msg.includes("获得") ? "center" : toastGravity;
    seq += 1;
    const id = seq;
    store.set({ id, text: msg, kind, gravity });
    timer = setTimeout(() => {
      timer = undefined;
      if (store.get()?.id === id) store.set(null);
    }, SHORT_TOAST_MS);
  }

  /** Takes the system toast off the screen. */
  static cancel(): void {
    cancelSystemToast();
  }

  /** The system toast on screen, for the toast layer. */
  static readonly systemToast = { subscribe: store.subscribe, snapshot: store.get };
}
