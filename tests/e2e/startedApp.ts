// `npm start` as a newcomer runs it: the development set-up in a process of its own, with none of
// the browser tests' settings, stopped again by the caller.
import { spawn } from "node:child_process";
import { createServer, type Server } from "node:net";

export interface StartedApp {
  /** Everything it printed up to the addresses. */
  text: string;
  appUrl: string;
  apiUrl: string;
  /** The run's control token (`x-dev-token`). */
  token: string;
  stop: () => Promise<void>;
}

/**
 * The environment of a fresh shell: no port, token or build setting of the browser tests (whose
 * builds leave NODE_ENV at "production", which would serve the app as a release).
 */
function freshEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!/^(PORT$|NODE_ENV$|DEV_|VITE_|E2E_)/.test(key)) env[key] = value;
  }
  return { ...env, ...extra };
}

/** Runs `npm start`'s script until it has printed its addresses. */
export function startDevSetup(extra: Record<string, string> = {}, timeoutMs = 25_000): Promise<StartedApp> {
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/start.ts"], {
    env: freshEnv(extra),
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await exited;
  };
  let text = "";
  return new Promise((resolve, reject) => {
    const fail = (error: Error) => {
      clearTimeout(timer);
      void stop().then(() => reject(error));
    };
    const timer = setTimeout(() => fail(new Error(`no addresses printed:\n${text}`)), timeoutMs);
    const read = (chunk: Buffer) => {
      text += chunk.toString("utf8");
      const api = /development API\): (http:\/\/\S+)/.exec(text)?.[1];
      const token = /x-dev-token of \/api\/dev\/\*\): (\S+)/.exec(text)?.[1];
      const app = /应用 \(open this in Chromium\): (http:\/\/\S+)/.exec(text)?.[1];
      if (api && token && app) {
        clearTimeout(timer);
        resolve({ text, apiUrl: api, appUrl: app, token, stop });
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => fail(new Error(`npm start ended with ${code}:\n${text}`)));
  });
}

/**
 * Holds a loopback port the way another program would; answers how to let it go. A port already
 * held elsewhere is taken all the same, and then there is nothing to let go.
 */
export function takePort(port: number): Promise<() => Promise<void>> {
  return new Promise((resolve) => {
    const server: Server = createServer();
    server.once("error", () => resolve(async () => {}));
    server.listen(port, "127.0.0.1", () =>
      resolve(() => new Promise<void>((done) => server.close(() => done()))),
    );
  });
}
