// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { freePort } from "../tests/e2e/servers";
import { type StartedApp, startDevSetup, takePort } from "../tests/e2e/startedApp";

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
    // The API's port of this run, held here: another checkout's run may hold the default one.
    const asked = await freePort();
    release = await takePort(asked);
    started = await startDevSetup({ PORT: "0", DEV_API_PORT: String(asked) });
    const { text, apiUrl, appUrl } = started;
    const port = Number(new URL(apiUrl).port);
    expect(port).toBeGreaterThan(asked);
    expect(text).toContain(`(port ${asked} is taken)`);
    expect(text).not.toContain("EADDRINUSE");
    // The app's dev server sends the API's requests on to the port it got.
    const res = await fetch(new URL("/api/dev/ip", appUrl));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ip: expect.any(String) });
  }, 30_000);
});
