import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Debian's chromium: from CHROMIUM_PATH, else found on PATH. Never a downloaded browser. */
export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** What the browser says of its version ("Chromium 156.0.8078.159 …"), or why it said nothing. */
export function chromiumVersion(path: string): string {
  try {
    return execFileSync(path, ["--version"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
      timeout: 20_000,
    }).trim();
  } catch (error) {
    return `unknown (${error instanceof Error ? error.message.split("\n")[0] : String(error)})`;
  }
}

/** Flags that keep Chromium from reaching out to the network at start. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Browser-test options of a Chromium whose camera needs no device and asks nothing: it shows the
 * given Y4M clip, else Chromium's own test picture; `args` are further flags.
 */
export function fakeCameraBrowser({ clip, args = [] }: { clip?: string; args?: string[] } = {}) {
  const picture = clip === undefined ? [] : [`--use-file-for-fake-video-capture=${clip}`];
  return {
    permissions: ["camera"],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        ...picture,
        ...args,
      ],
    },
  };
}
