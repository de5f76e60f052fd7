import type { ConnectivityResult } from "../store/Global";

export type { ConnectivityResult };

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function read(): ConnectivityResult {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return "none";
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (info?.type) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    case "bluetooth":
      return "bluetooth";
    case "none":
      return "none";
    default:
      // A desktop browser reports no type; it is on a fixed line.
      return info?.type ? "other" : "wifi";
  }
}

export const connectivity = {
  async check(): Promise<ConnectivityResult> {
    return read();
  },
  /** Calls the listener with each new state; returns the unsubscribe. */
  onChange(listener: (state: ConnectivityResult) => void): () => void {
    const fire = () => listener(read());
    // A switch between wifi and mobile shows only on the connection's own change event.
    const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    window.addEventListener("online", fire);
    window.addEventListener("offline", fire);
    info?.addEventListener("change", fire);
    return () => {
      window.removeEventListener("online", fire);
      window.removeEventListener("offline", fire);
      info?.removeEventListener("change", fire);
    };
  },
};
