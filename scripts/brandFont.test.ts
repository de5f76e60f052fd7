/*
 * Tries brandFontUrl and brandFontFace together on real folders: buildWith writes a project root
 * under the system's temporary folder, looks up the font's address there and turns it into the CSS
 * rule. The root is shared through one variable, so the hook after each test can delete it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { BRAND_FONT_FILE, brandFontFace, brandFontUrl } from "./brandFont";

let root = "";

afterEach(() => {
  // The root is not reset afterwards; `force` keeps removing a folder that is already gone from
  // throwing.
  if (root) rmSync(root, { recursive: true, force: true });
});

/** What the plugin gives a build whose public folder holds these files. */
function buildWith(files: string[]): { fontUrl: string; head: string } {
  root = mkdtempSync(join(tmpdir(), "brand-font-"));
  for (const file of files) {
    mkdirSync(dirname(join(root, "public", file)), { recursive: true });
    writeFileSync(join(root, "public", file), "font bytes");
  }
  // No publicDir is given, so the lookup falls back to the "public" folder written above.
  const fontUrl = brandFontUrl({ root, base: "/" });
  return { fontUrl, head: brandFontFace(fontUrl) };
}

describe("the brand font", () => {
  it("is declared under its family and taken from the build's file when one is dropped in", () => {
    const { fontUrl, head } = buildWith([BRAND_FONT_FILE]);
    expect(fontUrl).toBe("/fonts/fangzhengbiaoya_style.ttf");
    expect(head).toContain('font-family: "fangzhengbiaoya_style"');
    expect(head).toContain('url("/fonts/fangzhengbiaoya_style.ttf") format("truetype")');
  });

  it("is still declared without the file, but names nothing to download", () => {
    const { fontUrl, head } = buildWith(["fonts/another.ttf"]);
    expect(fontUrl).toBe("");
    expect(head).toContain('src: local("fangzhengbiaoya_style");');
    expect(head).not.toContain("url(");
  });
});
