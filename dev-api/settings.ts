// Settings the development API shares with the client build: the signing constant and the package version.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// A path, not a URL object: under a DOM test environment the global URL is not Node's.
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** KEY=VALUE lines of a dotenv file; comments and blank lines skipped, surrounding quotes removed. */
export function parseDotenv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    let value = match[2]!;
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[match[1]!] = value;
  }
  return out;
}

export function readDotenv(name: string): Record<string, string> {
  try {
    return parseDotenv(readFileSync(join(root, name), "utf8"));
  } catch {
    return {};
  }
}

/** The 16-character signing constant: VITE_SIGN_SALT from the environment, else from .env.development. */
export function signSettingFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.VITE_SIGN_SALT ?? readDotenv(".env.development").VITE_SIGN_SALT ?? "";
}

/** The installed package version, which a logged-out client sends as its token. */
export function packageVersion(): string {
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version?: string };
  return pkg.version ?? "";
}

/** The app's download page, which invitation links point at: VITE_DOWNLOAD_PAGE_URL, else .env.development. */
export function downloadPageUrlFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.VITE_DOWNLOAD_PAGE_URL ?? readDotenv(".env.development").VITE_DOWNLOAD_PAGE_URL ?? "";
}

/** The build's mini-program id: VITE_MINI_PROGRAM_ID from the environment, else from .env.development. */
export function miniProgramIdFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.VITE_MINI_PROGRAM_ID ?? readDotenv(".env.development").VITE_MINI_PROGRAM_ID ?? "";
}
