// The release bundle holds no secret and no development host: a release build with sentinel values
// in every setting the README marks secret (and in an unrelated VITE_* variable, and in what only
// development runs hand their page), then a scan of every file it wrote. The README's table must
// name every setting the code reads, so that none escapes being judged secret or not.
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
  return settingsTable(readme)
    .filter((row) => row.secret)
    .map((row) => row.name);
}

/** The rows of the README's settings table: each setting's name and whether it is secret. */
export function settingsTable(readme: string): Array<{ name: string; secret: boolean }> {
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
  const rows: Array<{ name: string; secret: boolean }> = [];
  // The table's rows, up to its end; the line under the header is its rule.
  for (const line of lines.slice(header + 2)) {
    if (!line.trimStart().startsWith("|")) break;
    const row = cells(line);
    const name = /^`([A-Z0-9_]+)`$/.exec(row[0] ?? "")?.[1];
    if (name) rows.push({ name, secret: (row[at] ?? "").toLowerCase() === "yes" });
  }
  return rows;
}

/** Every `VITE_*` setting the client's code reads (`import.meta.env.VITE_…`), tests left out. */
export function settingsReadByCode(srcDir: string): string[] {
  const names = new Set<string>();
  const walk = (path: string) => {
    for (const entry of readdirSync(path)) {
      const file = join(path, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
        for (const m of readFileSync(file, "utf8").matchAll(/import\.meta\.env\.(VITE_[A-Z0-9_]+)/g))
          names.add(m[1]!);
      }
    }
  };
  walk(srcDir);
  return [...names].sort();
}

/**
 * What the settings table gets wrong about the code: settings it reads that the table lacks (so no
 * one decided whether they are secret), and secret ones it reads at all.
 */
export function settingsFaults(readme: string, read: string[]): string[] {
  const table = new Map(settingsTable(readme).map((row) => [row.name, row.secret]));
  const faults: string[] = [];
  for (const name of read) {
    if (!table.has(name))
      faults.push(`${name} is read by the code but missing from the README's settings table`);
    else if (table.get(name)) faults.push(`${name} is secret but read by the code`);
  }
  return faults;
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
  const readme = readFileSync(join(root, "README.md"), "utf8");
  const secret = secretSettingsFromReadme(readme);
  if (secret.length === 0) {
    console.error("secret check: the README's settings table marks no setting secret");
    return false;
  }
  const faults = settingsFaults(readme, settingsReadByCode(join(root, "src")));
  for (const fault of faults) console.error(`secret check: ${fault}`);
  if (faults.length > 0) return false;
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
