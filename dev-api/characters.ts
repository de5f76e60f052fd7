// Text limits count characters as a reader sees them (an emoji sequence or a flag is one), as the
// client's fields count them.

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n += 1;
  return n;
}
