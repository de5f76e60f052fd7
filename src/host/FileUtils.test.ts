/*
 * Tests size formatting, and the measuring and deleting of the temporary folder, on in-memory
 * trees shaped like CacheEntry. The trees log what is removed from them, and one of them replaces
 * FileUtils.storageRoot, so no browser storage is needed.
 */
import { describe, expect, it } from "vitest";
import { type CacheEntry, FileUtils } from "./FileUtils";

const file = (name: string, size: number): CacheEntry => ({
  kind: "file",
  name,
  getFile: async () => ({ size }),
});

function dir(name: string, children: CacheEntry[]): CacheEntry & { removed: string[] } {
  const list = [...children];
  const removed: string[] = [];
  return {
    kind: "directory",
    name,
    removed,
    async *entries() {
      // Walks a copy, so a removal during the walk cannot make it skip an entry.
      for (const c of [...list]) yield [c.name, c] as [string, CacheEntry];
    },
    async removeEntry(child: string) {
      removed.push(child);
      list.splice(
        list.findIndex((c) => c.name === child),
        1,
      );
    },
  };
}

describe("FileUtils.renderSize", () => {
  // The unit changes strictly above 1024: 1048576 stops at 1024.00K, while one byte more divides
  // again to 1.00M. G is the last unit, so 2048.00G stays.
  it.each([
    [0, "0.00B"],
    [1024, "1024.00B"],
    [1536, "1.50K"],
    [1048576, "1024.00K"],
    [1048577, "1.00M"],
    [5 * 1024 ** 3, "5.00G"],
    [2048 * 1024 ** 3, "2048.00G"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(FileUtils.renderSize(bytes)).toBe(text);
  });
});

describe("the temporary folder", () => {
  it("measures files, nested folders in full, and nothing for other entries", async () => {
    const tree = dir("tmp", [
      file("a.jpg", 100),
      dir("sub", [file("b.jpg", 20), dir("deep", [file("c", 3)])]),
    ]);
    expect(await FileUtils.getTotalSizeOfFilesInDir(tree)).toBe(123);
    // An entry that is neither file nor directory counts 0.
    expect(await FileUtils.getTotalSizeOfFilesInDir({ kind: "symlink", name: "l" })).toBe(0);
  });

  it("adds our folder to the host's size and deletes it depth first, then the folder itself", async () => {
    const deep = dir("deep", [file("c", 3)]);
    const sub = dir("sub", [file("b.jpg", 20), deep]);
    const tmp = dir("tmp", [file("a.jpg", 100), sub]);
    const root = dir("", [tmp]);
    const before = FileUtils.storageRoot;
    FileUtils.storageRoot = async () => root;
    try {
      // no host answers in this test: the host's part counts 0
      expect(await FileUtils.getTotalSizeOfFilesInDir("temporary")).toBe(123);
      await FileUtils.deleteAllCacheFiles();
      // Each list shows one folder's removals in order; "deep" leaves sub after its own "c" is
      // gone, and "tmp" leaves the root last.
      expect([deep.removed, sub.removed, tmp.removed, root.removed]).toEqual([
        ["c"],
        ["b.jpg", "deep"],
        ["a.jpg", "sub"],
        ["tmp"],
      ]);
    } finally {
      // storageRoot is static, so the replacement would otherwise outlive a failed expectation.
      FileUtils.storageRoot = before;
    }
  });
});
