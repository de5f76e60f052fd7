import { TextUtils } from "../../../utils/TextUtils";
import { characterCount, truncateCharacters } from "../../../widgets/textLimit";

export const UNSET = "未设置";

/** Characters 3 to 6 of a text of 7 or more as "****"; a shorter one stands as it is. */
export function maskPhone(text: string): string {
  const chars = Array.from(text);
  if (chars.length < 7) return text;
  return [...chars.slice(0, 3), "****", ...chars.slice(7)].join("");
}

/** A nickname of at most 7 characters whole; a longer one as its first 7 and "...". */
export function getMaxEms(text: string): string {
  return characterCount(text) <= 7 ? text : `${truncateCharacters(text, 7)}...`;
}

/** The shown gender of the profile's value: "secret" unset, "man" 男, anything else 女. */
export function genderText(gender: string | null | undefined): string {
  if (gender === "secret") return UNSET;
  return gender === "man" ? "男" : "女";
}

const DEFAULT_BIRTHDAY = new Date(2000, 11, 27);

/** Where the date picker starts: the birthday's date, or 2000-12-27 when it is unset or no date. */
export function pickerStart(birthday: string | null | undefined): Date {
  if (TextUtils.isEmpty(birthday) || birthday === UNSET) return DEFAULT_BIRTHDAY;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday ?? "");
  if (!m) return DEFAULT_BIRTHDAY;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return DEFAULT_BIRTHDAY;
  return date;
}

/** A date as "yyyy-MM-dd" in local time. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const ID_NUMBER_LENGTH = 18;

/** Only Latin letters and digits, at most 18 of them. */
export function idNumberFilter(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, "").slice(0, ID_NUMBER_LENGTH);
}
