import { Util } from "../utils/Util";
import { SpUtils } from "./SpUtils";

// The stored member record "UserInfo": the last successful member query's answer as JSON text, kept
// whole (keys no model holds included) except for the member's salt and remember token. Readers
// above the models decode the map (`UserInfoBean.fromJson`).

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Member keys that never reach the preference store. */
const SECRET_MEMBER_KEYS = ["salt", "remember_token"] as const;

/**
 * The answer as it is to be stored: a copy without `data.member.salt` and `remember_token`, or null
 * when the answer is not a success (its `code` must be the integer 0) or cannot be encoded.
 */
export function userInfoRecordText(answer: unknown): string | null {
  if (!isJsonObject(answer) || answer.code !== 0) return null;
  let copy: unknown;
  try {
    // A copy through JSON text: the caller's answer stays as it is, and what is stored is what reads back.
    const text = JSON.stringify(answer);
    if (text === undefined) return null;
    copy = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(copy)) return null;
  const data = copy.data;
  const member = isJsonObject(data) ? data.member : undefined;
  if (isJsonObject(member)) for (const key of SECRET_MEMBER_KEYS) delete member[key];
  return JSON.stringify(copy);
}

/**
 * Stores the answer of a member query as the member record, replacing the earlier one. Only a success
 * is stored; the answer is true when something was written.
 */
export async function saveUserInfo(answer: unknown): Promise<boolean> {
  const text = userInfoRecordText(answer);
  if (text === null) return false;
  await SpUtils.setUserInfo(text);
  return true;
}

/** The stored record as a JSON object, or null when no member is stored ("", "null", "[]", broken text). */
export async function readUserInfoMap(): Promise<Record<string, unknown> | null> {
  const text = await SpUtils.getUserInfo();
  if (Util.isEmpty(text)) return null;
  try {
    const value: unknown = JSON.parse(text as string);
    return isJsonObject(value) ? value : null;
  } catch {
    // The record holds the session token: the text itself is never logged.
    Util.printlog("stored member record is not JSON", "UserInfo");
    return null;
  }
}
