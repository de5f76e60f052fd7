// The picker's selection rules: its limit, its cells and what a pick does to it.

/** What a selection's kind is read from: the type of its first record. */
export interface Typed {
  readonly type: 1 | 2;
}

/** The limit L: pictures when the first record is one, else (empty, or a video) the videos' limit. */
export function selectionLimit(selection: readonly Typed[], maxPictures: number, maxVideos: number): number {
  return selection[0]?.type === 1 ? maxPictures : maxVideos;
}

/** The number of cells: the records, and the add tile first while there is room. */
export function getItemCount(n: number, limit: number): number {
  return n < limit ? n + 1 : n;
}

/** Which record cell i shows, or "add" for the add tile. */
export function cellRecordIndex(i: number, n: number, limit: number): number | "add" {
  if (n < limit) return i === 0 ? "add" : i - 1;
  return i;
}

export type PickSource = "albumPictures" | "albumVideo" | "camera";

/**
 * The selection after a pick: album pictures are added to it; a video, from the album or the
 * camera, replaces it with a new list of its own; a camera picture is added.
 */
export function afterPick<T extends Typed>(
  selection: T[],
  picked: readonly T[],
  source: PickSource,
): { list: T[]; replaced: boolean } {
  const video = picked.find((r) => r.type === 2);
  if (source === "albumVideo" || (source === "camera" && video)) {
    const first = video ?? picked[0];
    return { list: first ? [first] : selection, replaced: !!first };
  }
  selection.push(...picked);
  return { list: selection, replaced: false };
}
