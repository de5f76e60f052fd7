import { QuorvelTimeUtil } from "../../../utils/QuorvelTimeUtil";

/** The relative time of a stamp's decimal digits (10 in seconds, 13 in milliseconds); "" without digits. */
export function stampTime(stamp: string | number | null | undefined): string {
  const digits = String(stamp ?? "").trim();
  if (!/^\d+$/.test(digits)) return "";
  return QuorvelTimeUtil.parseTime(Number.parseInt(digits, 10));
}
