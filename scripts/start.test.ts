// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

const DEFAULT_API_PORT = 8787;
let blocker: Server | undefined;
let started: ChildProcess | undefined;

afterEach(async () => {
  if (started && started.exitCode === null) {
    const exited = new Promise((resolve) => started?.once("exit", resolve));
    started.kill("SIGTERM");
    await exited;
  }
  started = undefined;
  await new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve()));
  blocker = undefined;
});

/** Holds the port the way another program would; a port already held elsewhere is taken all the same. */
function takePort(port: number): Promise<void> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve());
    server.listen(port, "127.0.0.1", () => {
      blocker = server;
      resolve();
    });
  });
}

/** Runs `npm start`'s script until it has printed both addresses; it is stopped after the test. */
function startOutput(): Promise<{ text: string; apiUrl: string; appUrl: string }> {
  const { DEV_API_PORT: _asked, ...env } = process.env;
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/start.ts"], {
    env: { ...env, PORT: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  started = child;
  let text = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no addresses printed:\n${text}`)), 25_000);
    const read = (chunk: Buffer) => {
      text += chunk.toString("utf8");
      const api = /development API\): (http:\/\/\S+)/.exec(text);
      const app = /应用 \(open this in Chromium\): (http:\/\/\S+)/.exec(text);
      if (api?.[1] && app?.[1]) {
        clearTimeout(timer);
        resolve({ text, apiUrl: api[1], appUrl: app[1] });
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => reject(new Error(`npm start ended with ${code}:\n${text}`)));
  });
}

describe("npm start", () => {
  it("takes the next free port when the development API's is taken, and prints it", async () => {
    await takePort(DEFAULT_API_PORT);
    const { text, apiUrl, appUrl } = await startOutput();
    const port = Number(new URL(apiUrl).port);
    expect(port).toBeGreaterThan(DEFAULT_API_PORT);
    expect(text).toContain(`(port ${DEFAULT_API_PORT} is taken)`);
    expect(text).not.toContain("EADDRINUSE");
    // The app's dev server sends the API's requests on to the port it got.
    const res = await fetch(new URL("/api/dev/ip", appUrl));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ip: expect.any(String) });
  }, 30_000);
});
