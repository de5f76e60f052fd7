const DECIMAL_INTEGER = /^[+-]?\d+$/;

export interface FormatPlayCountOptions {
  numberOfDecimals?: number;
  unit?: string;
}

export class NumberUtils {
  /**
   * A whole decimal number and nothing else ("12", "-3", "+7"), or null. Unlike `parseInt` it
   * refuses "12px", "1.5", " 12" and "", and unlike `Number` it never turns "" into 0.
   */
  static parseIntStrict(text: string | null | undefined): number | null {
    if (typeof text !== "string" || !DECIMAL_INTEGER.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  /** View and play counts: 9999, 1.23万, 1.00亿. */
  static formatPlayCount(
    count: number | null | undefined,
    { numberOfDecimals = 2, unit = "万" }: FormatPlayCountOptions = {},
  ): string {
    if (count === null || count === undefined || !Number.isFinite(count)) return "0";
    if (count < 10000) return String(count);
    if (count < 100000000) return `${(count / 10000).toFixed(numberOfDecimals)}${unit}`;
    return `${(count / 100000000).toFixed(numberOfDecimals)}亿`;
  }
}
