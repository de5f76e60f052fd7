// The comment input's text edits, apart from the field: emoji put in at the caret under the limit,
// the emoji panel's backspace, and the recently used emoji.
import { applyLengthLimit, characterCount, truncateCharacters } from "../textLimit";

const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;

/** The start of the character that ends at `offset` (a whole emoji, never half of one). */
function previousBoundary(text: string, offset: number): number {
  if (offset <= 0) return 0;
  const head = text.slice(0, offset);
  if (!segmenter) return offset - (Array.from(head).at(-1)?.length ?? 1);
  let last = 0;
  for (const s of segmenter.segment(head)) last = s.index;
  return last;
}

export interface Edit {
  text: string;
  /** Where the caret stands after the edit. */
  caret: number;
}

/** Puts `insert` in place of the selection; what passes the limit is cut on a character boundary. */
export function insertAtCaret(text: string, start: number, end: number, insert: string, limit: number): Edit {
  const before = text.slice(0, start);
  const after = text.slice(end);
  const room = limit > 0 ? Math.max(0, limit - characterCount(before) - characterCount(after)) : Infinity;
  const fitted = Number.isFinite(room) ? truncateCharacters(insert, room) : insert;
  return { text: before + fitted + after, caret: before.length + fitted.length };
}

/** The panel's backspace: the selection, or the one character before the caret, goes; the caret ends at the end. */
export function backspaceAt(text: string, start: number, end: number): Edit {
  const from = start === end ? previousBoundary(text, start) : start;
  const next = text.slice(0, from) + text.slice(end);
  return { text: next, caret: next.length };
}

/** A typed or pasted change of the field under the limit. */
export function limitEdit(oldText: string, newText: string, limit: number): string {
  return applyLengthLimit(oldText, newText, limit);
}

export const RECENT_EMOJI_MAX = 28;

/** The recent list after a pick: it goes first, once, and the list keeps 28. */
export function withRecent(recent: readonly string[], emoji: string): string[] {
  return [emoji, ...recent.filter((e) => e !== emoji)].slice(0, RECENT_EMOJI_MAX);
}

/** "发布" sends any text but exactly "". */
export function canPublish(text: string): boolean {
  return text !== "";
}
