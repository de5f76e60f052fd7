// @vitest-environment node
// The widget gallery and the test hooks belong to development and browser-test builds only: a
// release build must not carry a line of them.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

let outDir = "";
let files: Array<{ name: string; text: string }> = [];

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "release-bundle-"));
  const vite = join("node_modules", ".bin", "vite");
  const built = spawnSync(
    vite,
    ["build", "--mode", "production", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      encoding: "utf8",
      env: { ...process.env, NODE_ENV: "production" },
    },
  );
  if (built.status !== 0) throw new Error(`vite build failed: ${built.stderr}`);
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
    );
  files = walk(outDir)
    .filter((f) => /\.(js|css|html)$/.test(f))
    .map((f) => ({ name: f.slice(outDir.length + 1), text: readFileSync(f, "utf8") }));
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe("the release build", () => {
  it("has scripts to look into", () => {
    expect(files.some((f) => f.name.endsWith(".js"))).toBe(true);
  });

  it("carries no part of the widget gallery", () => {
    expect(files.filter((f) => /KitGallery/i.test(f.name)).map((f) => f.name)).toEqual([]);
    expect(files.filter((f) => f.text.includes("kit-gallery")).map((f) => f.name)).toEqual([]);
  });
});
