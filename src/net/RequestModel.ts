/** A real number that keeps its decimal form on the wire even when it is whole (1 → "1.0"). */
export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

/**
 * The text form of one parameter value, shared by the signature and the request itself, so the
 * server always sees what was signed. Absent (null or undefined) gives undefined.
 */
export function paramText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  if (value instanceof Double) return value.toString();
  return JSON.stringify(value);
}

/** The parameters of one request, in insertion order. Every caller makes a fresh one. */
export class RequestModel {
  readonly _map = new Map<string, unknown>();

  put(key: string, value: unknown): this {
    this._map.set(key, value);
    return this;
  }

  get(key: string): unknown {
    return this._map.get(key);
  }

  toString(): string {
    const entries = [...this._map].map(([k, v]) => `${k}: ${v === undefined ? "null" : String(v)}`);
    return `RequestModel{_map: {${entries.join(", ")}}}`;
  }
}
