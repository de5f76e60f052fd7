import { canBindInviteCode, type InviteInfoBeanEntity } from "../../../models/points";

/**
 * The mine header's shortener: under 8 characters a text stands; a longer one has its characters 3
 * to 7 replaced by "***", is cut to 7 and gets "...". An 11-digit phone number keeps its first
 * three digits and its ninth.
 */
export function getMaxEms(text: string): string {
  const chars = Array.from(text);
  if (chars.length < 8) return text;
  const masked = [...chars.slice(0, 3), "*", "*", "*", ...chars.slice(8)];
  return `${masked.slice(0, 7).join("")}...`;
}

/** The four text scales, smallest first, with their names. */
export const FONT_SCALES: ReadonlyArray<{ scale: number; label: string }> = [
  { scale: 0.9, label: "小号" },
  { scale: 1.0, label: "标准" },
  { scale: 1.1, label: "大号" },
  { scale: 1.2, label: "超大" },
];

/** The name of a text scale; one outside the four has none. */
export function fontScaleLabel(scale: number): string {
  return FONT_SCALES.find((s) => s.scale === scale)?.label ?? "";
}

export const ALREADY_INVITED = "你已经绑定过邀请码了";

/** What the invitation answer leads to: the server's message, the "already bound" note, or the dialog. */
export type InviteStep = { toast: string } | { dialog: true };

export function inviteStep(answer: InviteInfoBeanEntity | undefined, msg: string): InviteStep {
  if (answer?.code !== 0) return { toast: msg };
  return canBindInviteCode(answer.data) ? { dialog: true } : { toast: ALREADY_INVITED };
}
