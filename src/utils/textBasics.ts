// The few text facts the start-up needs, apart from TextUtils, whose span and time helpers the
// first page does not use: the entry stays without them.

/** The app's font family (the brand font, else the system CJK fonts behind it). */
export const APP_FONT_FAMILY = "fangzhengbiaoya_style";

/** True for null, "" and "null"; a blank, "NULL" and "[]" are not empty. */
export function isEmptyText(text: string | null | undefined): text is null | undefined | "" | "null" {
  return text === null || text === undefined || text === "" || text === "null";
}
