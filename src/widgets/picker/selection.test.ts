/*
 * Checks the selection rules on bare objects that carry only a type, with no rendering and no
 * host. The tables cover the limit together with the cell count, the mapping from cell to record,
 * and whether a pick extends the list or replaces it.
 */
import { describe, expect, it } from "vitest";
import { afterPick, cellRecordIndex, getItemCount, type PickSource, selectionLimit } from "./selection";

const pic = (n: number) => Array.from({ length: n }, () => ({ type: 1 as const }));
const video = { type: 2 as const };

describe("the picker's selection", () => {
  it.each([
    ["empty: one cell, the add tile", [], 1, 1],
    ["three pictures: the add tile and three", pic(3), 9, 4],
    ["nine pictures: no add tile", pic(9), 9, 9],
    ["one video: no add tile", [video], 1, 1],
  ])("%s", (_name, selection, limit, cells) => {
    // The limit is worked out first and then fed to the cell count, the same order the widget
    // uses.
    expect(selectionLimit(selection, 9, 1)).toBe(limit);
    expect(getItemCount(selection.length, limit)).toBe(cells);
  });

  it("puts the add tile first while there is room, then the records in order", () => {
    expect([0, 1, 2, 3].map((i) => cellRecordIndex(i, 3, 9))).toEqual(["add", 0, 1, 2]);
    expect([0, 8].map((i) => cellRecordIndex(i, 9, 9))).toEqual([0, 8]);
  });

  it.each<[string, number, PickSource, Array<{ type: 1 | 2 }>, number, boolean]>([
    ["album pictures are added", 5, "albumPictures", pic(2), 7, false],
    ["an album video replaces five pictures with itself", 5, "albumVideo", [video], 1, true],
    ["a camera picture is added", 5, "camera", pic(1), 6, false],
    ["a camera video replaces the pictures", 5, "camera", [video], 1, true],
    ["nothing picked changes nothing", 5, "albumVideo", [], 5, false],
  ])("%s", (_name, had, source, picked, length, replaced) => {
    // Built anew for each row, since afterPick may push into it, and kept in a variable so the
    // last check can compare identity.
    const selection = pic(had);
    const after = afterPick(selection, picked, source);
    expect(after.list).toHaveLength(length);
    expect(after.replaced).toBe(replaced);
    // Additions land in the very list the form holds; a video comes in a list of its own.
    expect(after.list === selection).toBe(!replaced);
  });
});
