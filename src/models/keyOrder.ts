import { pick, type Shape } from "./engine";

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
