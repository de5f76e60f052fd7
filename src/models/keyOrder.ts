import { pick, type Shape, shape } from "./engine";

// Key order of a shape derived from another: most classes that share a shape list its keys in byte
// order with a few keys moved to the front or the end, or one key placed after another.

/**
 * The shape's keys in ascending byte order, except those given first and last, which keep the order
 * given. The keys are ASCII, so code-unit order is byte order ("_" before the letters, upper case
 * before lower case).
 */
export function arranged<const F extends Shape>(
  fields: F,
  first: readonly (keyof F & string)[] = [],
  last: readonly (keyof F & string)[] = [],
): F {
  const ends = new Set<string>([...first, ...last]);
  const middle = Object.keys(fields)
    .filter((k) => !ends.has(k))
    .sort();
  return pick(fields, [...first, ...middle, ...last] as (keyof F & string)[]) as unknown as F;
}

/** The keys in ascending byte order, for a run of keys that `arranged` places at an end. */
export function inByteOrder<const K extends string>(keys: readonly K[]): K[] {
  return [...keys].sort();
}

/** The shape with `added` placed right after the key `after`; the other keys keep their order. */
export function insertAfter<const F extends Shape, const A extends Shape>(
  source: F,
  after: keyof F & string,
  added: A,
): F & A {
  if (!Object.hasOwn(source, after)) throw new Error(`insertAfter: no key "${after}"`);
  const out: Record<string, Shape[string]> = {};
  for (const key of Object.keys(source)) {
    out[key] = source[key]!;
    if (key !== after) continue;
    for (const extra of Object.keys(added)) {
      if (Object.hasOwn(source, extra)) throw new Error(`insertAfter: key "${extra}" is there already`);
      out[extra] = added[extra]!;
    }
  }
  return shape(out) as F & A;
}
