// Length limits count what a reader sees as one character, so an emoji or a letter with its accent
// counts once and is never cut in half.

const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;

function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text); // code points, where the platform cannot tell characters apart
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/** The first `max` characters of the text. */
export function truncateCharacters(text: string, max: number): string {
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, max).join("");
}

/**
 * The value a field keeps after an edit under a limit (0: none): the edit itself when it fits;
 * the old value when the old one was full already (the new character is refused); else the
 * edit cut to the limit.
 */
export function applyLengthLimit(oldValue: string, newValue: string, maxLength: number): string {
  if (maxLength <= 0) return newValue;
  if (characterCount(newValue) <= maxLength) return newValue;
  if (characterCount(oldValue) === maxLength) return oldValue;
  return truncateCharacters(newValue, maxLength);
}
