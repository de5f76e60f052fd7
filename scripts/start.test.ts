// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { type StartedApp, startDevSetup, takePort } from "../tests/e2e/startedApp";

const DEFAULT_API_PORT = 8787;
let release: (() => Promise<void>) | undefined;
let started: StartedApp | undefined;

afterEach(async () => {
  await started?.stop();
  await release?.();
  started = undefined;
  release = undefined;
});

describe("npm start", () => {
  it("takes the next free port when the development API's is taken, and prints it", async () => {
    release = await takePort(DEFAULT_API_PORT);
    started = await startDevSetup({ PORT: "0" });
    const { text, apiUrl, appUrl } = started;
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
