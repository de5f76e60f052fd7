// @vitest-environment node
// The widget gallery and the test hooks belong to development and browser-test builds only: a
// release build must not carry a line of them.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COMPILE_HINT } from "./compileHints";

let outDir = "";
/**
 * Filled once by beforeAll and only read by the tests. Names are relative to outDir, the form in
 * which the manifest gives its files.
 */
let files: Array<{ name: string; text: string }> = [];

// One real build serves every test in the file. It can take far longer than a hook's default time
// limit, hence the two minutes.
beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "release-bundle-"));
  const vite = join("node_modules", ".bin", "vite");
  // The manifest is asked for because the tests below read the chunk graph from it. NODE_ENV is
  // set last in the environment, so it replaces the value the test runner has set for itself.
  const built = spawnSync(
    vite,
    [
      "build",
      "--mode",
      "production",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--manifest",
      "--logLevel",
      "error",
      // The test run's secret check builds into its own folder at the same time.
      "--bypass-lock",
    ],
    {
      encoding: "utf8",
      env: { ...process.env, NODE_ENV: "production" },
    },
  );
  // The status is null when the command could not start or was killed, and that stops the tests
  // here as well.
  if (built.status !== 0) throw new Error(`vite build failed: ${built.stderr}`);
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
    );
  // The slice removes the folder and the separator after it, so "<outDir>/assets/a.js" becomes
  // "assets/a.js".
  files = walk(outDir)
    .filter((f) => /\.(js|css|html)$/.test(f))
    .map((f) => ({ name: f.slice(outDir.length + 1), text: readFileSync(f, "utf8") }));
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe("the release build", () => {
  // Guards the tests that expect empty lists: with no scripts found, they would pass without
  // having looked at anything.
  it("has scripts to look into", () => {
    expect(files.some((f) => f.name.endsWith(".js"))).toBe(true);
  });

  it("carries no part of the widget gallery", () => {
    // Comparing lists of names, not counts, makes a failure show which files are at fault.
    expect(files.filter((f) => /KitGallery/i.test(f.name)).map((f) => f.name)).toEqual([]);
    expect(files.filter((f) => f.text.includes("kit-gallery")).map((f) => f.name)).toEqual([]);
  });
});

/**
 * Only the fields read here. The manifest's keys are source paths, and imports holds such keys,
 * not file names.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

const FAMILIES = ["home", "article", "account", "live", "community", "tips", "sections", "game", "scanner"];

describe("the page families", () => {
  // A function, because the body of describe runs before beforeAll, when there is no build to read
  // yet.
  const manifest = () =>
    JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<string, ManifestChunk>;

  it("are each a chunk of their own, loaded only on demand", () => {
    const chunks = manifest();
    const files = FAMILIES.map((family) => {
      const chunk = chunks[`src/pages/${family}/index.ts`];
      expect(chunk?.isDynamicEntry, family).toBe(true);
      return chunk?.file;
    });
    // Two families merged into one file would make the set smaller than the list.
    expect(new Set(files).size).toBe(FAMILIES.length);

    // Nothing that index.html loads, directly or through its static imports, is a family.
    const loaded = new Set<string>();
    // Follows static imports only. The set of loaded files also ends the walk when chunks import
    // each other in a circle.
    const visit = (key: string) => {
      const chunk = chunks[key];
      if (!chunk || loaded.has(chunk.file)) return;
      loaded.add(chunk.file);
      for (const next of chunk.imports ?? []) visit(next);
    };
    visit("index.html");
    expect(files.filter((f) => f !== undefined && loaded.has(f))).toEqual([]);
    // The page names none, but for the first tab's family, which it only fetches ahead, low in
    // priority, beside the first pages.
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const named = files.filter((f) => f !== undefined && html.includes(f));
    expect(named).toEqual([chunks["src/pages/home/index.ts"]?.file]);
    // Matches the text exactly, so the order of the attributes in preloadLinks matters here,
    // though not to a browser.
    expect(html).toContain(
      `<link rel="modulepreload" crossorigin="" fetchpriority="low" href="/${named[0]}">`,
    );
  });
});

describe("the first pages' code", () => {
  const manifest = () =>
    JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  /** The file of the chunk that holds a text of `pattern`, and the files it imports statically. */
  const chunkWith = (pattern: RegExp) => {
    // Finds a chunk by a string its code contains, since the built file's name is not known
    // beforehand.
    const file = files.find((f) => f.name.endsWith(".js") && pattern.test(f.text))?.name;
    const chunk = Object.values(manifest()).find((c) => c.file === file);
    const imports = (chunk?.imports ?? []).map((key) => manifest()[key]?.file);
    return { file, imports };
  };

  it("is one file for the launch page and one for the shell, beside what index.html loads", () => {
    const chunks = manifest();
    const entry = ["index.html", ...(chunks["index.html"]?.imports ?? [])].map((key) => chunks[key]?.file);
    // Any of the three quote signs is accepted, because the minifier may change the one used in
    // the source.
    const launch = chunkWith(/["'`]launch-page["'`]/);
    const shell = chunkWith(/["'`]my-home-page["'`]/);
    // Has to be checked too: a pattern that matches nothing gives an empty import list, and the
    // next line would pass.
    expect(launch.file).toBeDefined();
    expect(launch.imports.filter((f) => !entry.includes(f))).toEqual([]);
    // The shell may also import the launch page's file, which has been loaded by then.
    expect(shell.imports.filter((f) => !entry.includes(f) && f !== launch.file)).toEqual([]);
    // The push set-up and the analytics hand-off, asked for beside the launch data, come with it.
    expect(chunkWith(/analytics: the host did not take/).file).toBe(launch.file);
  });

  it("opens with the hint to compile it whole, where the engine looks for it: the first line", () => {
    const entry = manifest()["index.html"]?.file;
    const starting = [
      entry,
      chunkWith(/["'`]launch-page["'`]/).file,
      chunkWith(/["'`]my-home-page["'`]/).file,
    ];
    // Takes the text up to the first line break, without the break itself, so the hint must fill
    // the line alone.
    const firstLines = files
      .filter((f) => starting.includes(f.name))
      .map((f) => [f.name, f.text.slice(0, f.text.indexOf("\n"))]);
    expect(firstLines).toEqual(starting.map((name) => [name, COMPILE_HINT]));
  });

  it("is asked for the players' chunks too, which load with a page that has a player", () => {
    // Players are recognised by message texts, which minifying leaves as they are, unlike variable
    // names.
    const players = files.filter(
      (f) =>
        f.name.endsWith(".js") &&
        (f.text.includes("----->>>PLAY_ERROR:") || f.text.includes("MEDIA_ERR_SRC_NOT_SUPPORTED")),
    );
    // The loop below checks nothing when the list is empty, so the list is checked first.
    expect(players.length).toBeGreaterThan(0);
    for (const f of players) expect(f.text.startsWith(`${COMPILE_HINT}\n`), f.name).toBe(true);
  });
});
