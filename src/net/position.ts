// Positions from the browser's geolocation; the app loads this when a position is first asked for.

/** A position fix as the platform reports it. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "unableToDetermine";

/** Where positions come from. */
export interface PositionSource {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; completes with the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails after `timeLimitMs` when given; otherwise waits as long as the platform takes. */
  getCurrentPosition(timeLimitMs?: number): Promise<Position>;
  /** The last fix the platform knows, if any; never asks the user. */
  getLastKnownPosition(): Promise<Position | undefined>;
}

/** A failed position request; `code` follows the browser's (1 permission, 2 unavailable, 3 time-out). */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "PositionError";
  }
}

function toPosition(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    altitudeAccuracy: c.altitudeAccuracy,
    heading: c.heading,
    speed: c.speed,
    timestamp: p.timestamp,
  };
}

/** Positions from the browser's geolocation, used when the page runs in a web view or a browser. */
export class BrowserPositionSource implements PositionSource {
  private last: Position | undefined;

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation()) return "unableToDetermine";
    switch (await this.permissionState()) {
      case "granted":
        return "whileInUse";
      case "prompt":
        return "denied";
      case "denied":
        return "deniedForever";
      default:
        return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser asks the user when a position is first requested.
    try {
      await this.request({ maximumAge: Number.POSITIVE_INFINITY });
      return "whileInUse";
    } catch (error) {
      if (!(error instanceof PositionError) || error.code !== 1) return "whileInUse";
      return (await this.permissionState()) === "denied" ? "deniedForever" : "denied";
    }
  }

  getCurrentPosition(timeLimitMs?: number): Promise<Position> {
    const request = this.request({ maximumAge: 0, enableHighAccuracy: false });
    if (timeLimitMs === undefined) return request;
    // The browser's own timeout does not count the time its permission prompt is open.
    return new Promise<Position>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new PositionError(3, `no position within ${timeLimitMs} ms`)),
        timeLimitMs,
      );
      request.then(
        (p) => {
          clearTimeout(timer);
          resolve(p);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.last) return this.last;
    // Without a granted permission the browser would ask the user, which a fallback must not do.
    if (!this.geolocation() || (await this.permissionState()) !== "granted") return undefined;
    try {
      return await this.request({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
    } catch {
      return undefined;
    }
  }

  private geolocation(): Geolocation | undefined {
    return typeof navigator === "undefined" ? undefined : navigator.geolocation;
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await navigator.permissions?.query({ name: "geolocation" }))?.state;
    } catch {
      return undefined;
    }
  }

  private request(options: PositionOptions): Promise<Position> {
    const geolocation = this.geolocation();
    if (!geolocation) return Promise.reject(new PositionError(2, "location is not available here"));
    return new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => {
          const position = toPosition(p);
          this.last = position;
          resolve(position);
        },
        (e) => reject(new PositionError(e.code, e.message || "position unavailable")),
        options,
      );
    });
  }
}
