// The release bundle holds no secret and no development host: a release build with sentinel values
// in every setting the README marks secret (and in an unrelated VITE_* variable, and in what only
// development runs hand their page), then a scan of every file it wrote.
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { DEV_ANDROID_ID } from "../src/host/dev/deviceAnswers";

export const OUT_DIR = "dist-secret-check";

export interface Needle {
  /** What the text stands for, in the report. */
  name: string;
  text: string;
}

export interface Leak {
  file: string;
  name: string;
}

/** The settings the README's settings table marks secret ("yes" in its Secret column). */
export function secretSettingsFromReadme(readme: string): string[] {
  const lines = readme.split(/\r?\n/);
  const cells = (line: string) =>
    line
      .trim()
      .replace(/^\||\|$/g, "")
      .split("|")
      .map((c) => c.trim());
  const header = lines.findIndex(
    (line) =>
      line.trimStart().startsWith("|") && cells(line).includes("Setting") && cells(line).includes("Secret"),
  );
  if (header < 0) return [];
  const at = cells(lines[header]!).indexOf("Secret");
  const names: string[] = [];
  // The table's rows, up to its end; the line under the header is its rule.
  for (const line of lines.slice(header + 2)) {
    if (!line.trimStart().startsWith("|")) break;
    const row = cells(line);
    const name = /^`([A-Z0-9_]+)`$/.exec(row[0] ?? "")?.[1];
    if (name && (row[at] ?? "").toLowerCase() === "yes") names.push(name);
  }
  return names;
}

/** Every file below `dir` that holds one of the needles, with the needle's name. */
export function findLeaks(dir: string, needles: Needle[]): Leak[] {
  const leaks: Leak[] = [];
  const walk = (path: string) => {
    for (const entry of readdirSync(path)) {
      const file = join(path, entry);
      if (statSync(file).isDirectory()) walk(file);
      else {
        const text = readFileSync(file).toString("latin1");
        for (const needle of needles) {
          if (text.includes(Buffer.from(needle.text, "utf8").toString("latin1"))) {
            leaks.push({ file: relative(dir, file), name: needle.name });
          }
        }
      }
    }
  };
  walk(dir);
  return leaks;
}

function sentinel(name: string): string {
  return `leak-check-${name}-${randomBytes(8).toString("hex")}`;
}

/** Builds the release bundle with sentinels and scans it; true when nothing leaked. */
export function checkReleaseBundle(root = process.cwd()): boolean {
  const secret = secretSettingsFromReadme(readFileSync(join(root, "README.md"), "utf8"));
  if (secret.length === 0) {
    console.error("secret check: the README's settings table marks no setting secret");
    return false;
  }
  const env: Record<string, string> = {};
  const needles: Needle[] = [
    { name: '"PRIVATE KEY"', text: "PRIVATE KEY" },
    { name: "the development host", text: DEV_ANDROID_ID },
  ];
  // Only development runs hand their page a token and a signing key; a release must carry neither.
  for (const name of [...secret, "VITE_UNRELATED_SETTING", "DEV_API_TOKEN", "DEV_HOST_WALLET_KEY_PEM"]) {
    env[name] = sentinel(name);
    needles.push({ name, text: env[name] });
  }
  const built = spawnSync(
    join(root, "node_modules", ".bin", "vite"),
    // The test run makes another release build into its own folder at the same time.
    [
      "build",
      "--mode",
      "production",
      "--outDir",
      OUT_DIR,
      "--emptyOutDir",
      "--logLevel",
      "warn",
      "--bypass-lock",
    ],
    { cwd: root, stdio: "inherit", env: { ...process.env, ...env } },
  );
  if (built.status !== 0) {
    console.error("secret check: the release build failed");
    return false;
  }
  const leaks = findLeaks(join(root, OUT_DIR), needles);
  for (const leak of leaks) console.error(`✗ the release bundle holds ${leak.name}: ${OUT_DIR}/${leak.file}`);
  if (leaks.length === 0) {
    console.log(`release bundle holds none of: ${needles.map((n) => n.name).join(", ")}`);
  }
  return leaks.length === 0;
}
