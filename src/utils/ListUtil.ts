export class ListUtil {
  /**
   * Chunks of n items in order, the last one holding the rest; an empty list gives one empty
   * chunk. For n of 1 or less the one chunk is the given list itself.
   */
  static splitList<T>(list: T[], n: number): T[][] {
    if (!(n > 1)) return [list];
    const size = Math.trunc(n);
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
    return chunks.length ? chunks : [[]];
  }
}
