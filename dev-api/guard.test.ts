// @vitest-environment node
// The development API as another page open in the same browser would meet it.
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { jsonDepth, MAX_DEV_JSON_DEPTH } from "./guard";
import { serveDevApi } from "./testkit";

const APP = "http://127.0.0.1:5173";
/**
 * A single API instance answers the tests below. They reach it over HTTP through `served.base`,
 * and read its token and switches in-process through `served.api`.
 */
const served = serveDevApi({ checkSign: false, appOrigins: [APP] });

function post(path: string, body: string, headers: Record<string, string>) {
  return fetch(`${served.base}${path}`, { method: "POST", headers, body });
}

const json = { "content-type": "application/json" };
/**
 * A function, so the token is read while a test runs. The case table further down is built
 * earlier, which is why its rows hold a `withToken` flag instead of the header.
 */
const token = () => ({ "x-dev-token": served.api.controlToken });
/**
 * Aims at the launch path, so `launchAnswer` shows whether the switch took hold: status 500 with
 * it, 200 without.
 */
const SWITCH = JSON.stringify({ path: "/api/system/launch_base_v1", http500: true });

/**
 * The outer object counts as one level, so `levels - 1` arrays go inside: `nested(3)` gives
 * `{"adv_popup":[[]]}`. The key is one the launch data has, so an accepted body replaces that
 * entry.
 */
function nested(levels: number): string {
  return `{"adv_popup":${"[".repeat(levels - 1)}${"]".repeat(levels - 1)}}`;
}

async function launchAnswer() {
  const res = await fetch(`${served.base}/api/system/launch_base_v1`);
  return { status: res.status, code: ((await res.json()) as { code: number }).code };
}

describe("the control routes", () => {
  const evil = "https://evil.example";
  // Rows vary one cause of refusal at a time. The second has JSON and the right token, so its 403
  // comes from the origin; the 415 rows have the token, so the content type decides.
  it.each<[string, Record<string, string>, boolean, number]>([
    ["another page's text/plain switch", { origin: evil, "content-type": "text/plain" }, true, 403],
    ["another page's switch, even with JSON and the token", { origin: evil, ...json }, true, 403],
    ["a text/plain switch of the app's own page", { origin: APP, "content-type": "text/plain" }, true, 415],
    ["a form-encoded switch", { "content-type": "application/x-www-form-urlencoded" }, true, 415],
    ["a JSON switch without the token", json, false, 401],
    ["a JSON switch with a wrong token", { ...json, "x-dev-token": "guessed" }, false, 401],
  ])("refuse %s, and set nothing", async (_case, headers, withToken, status) => {
    const res = await post("/api/dev/switch", SWITCH, withToken ? { ...token(), ...headers } : headers);
    expect(res.status).toBe(status);
    // A foreign origin gets no CORS header. Other refusals still echo the Origin that was sent, so
    // the app's page can read a 415; with no Origin, `get` gives null.
    const allowed = status === 403 ? null : (headers.origin ?? null);
    expect(res.headers.get("access-control-allow-origin")).toBe(allowed);
    // The status alone would not show that the route refused before acting, so the stored switches
    // and the launch path are checked too.
    expect(served.api.switches.list()).toEqual([]);
    expect((await launchAnswer()).status).toBe(200);
  });

  it("take the run's own token, from a program or the app's page", async () => {
    for (const origin of [undefined, APP]) {
      // `origin` is left out when undefined, because fetch would send the text "undefined" as its
      // value. The first pass thus stands for a program, the second for the app's page.
      const headers = { ...json, ...token(), ...(origin ? { origin } : {}) };
      const res = await post("/api/dev/switch", SWITCH, headers);
      expect(res.status).toBe(200);
      expect(((await res.json()) as { data: unknown[] }).data).toHaveLength(1);
      expect((await launchAnswer()).status).toBe(500);
      expect((await post("/api/dev/reset", "", headers)).status).toBe(200);
    }
  });

  it("read the switches only with the token", async () => {
    // Set in-process rather than through the control route, so this test depends on the reading
    // route alone.
    served.api.switches.set("/api/x", { code: 1 });
    expect((await fetch(`${served.base}/api/dev/switches`)).status).toBe(401);
    const listed = await fetch(`${served.base}/api/dev/switches`, { headers: token() });
    expect(((await listed.json()) as { data: unknown[] }).data).toEqual([{ path: "/api/x", code: 1 }]);
  });

  it("leave the client's own dev paths open", async () => {
    expect((await fetch(`${served.base}/api/dev/ip`)).status).toBe(200);
    // fetch writes the multipart content type with its boundary itself. The request is neither
    // JSON nor has a token, and still has to pass.
    const form = new FormData();
    form.append("a", "1");
    const echo = await fetch(`${served.base}/api/dev/echo`, { method: "POST", body: form });
    expect(((await echo.json()) as { data: { params: unknown } }).data.params).toEqual({ a: "1" });
  });
});

/** A GET with the Host header a browser sends for the name in its address bar. */
function getAs(host: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, served.base);
    // The connection goes to the address in `url`, while the Host header carries the name under
    // test; the two may differ.
    const req = request(url, { headers: { host } }, (res) => {
      let body = "";
      // Decodes across chunks, so a Chinese character split between two of them stays whole.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the host names it answers", () => {
  const port = () => new URL(served.base).port;
  it.each([
    ["a name pointed at this machine (DNS rebinding)", (p: string) => `evil.example:${p}`, 403],
    ["a look-alike of the loopback name", (p: string) => `127.0.0.1.evil.test:${p}`, 403],
    ["another machine's address", (p: string) => `192.168.1.20:${p}`, 403],
    ["127.0.0.1", (p: string) => `127.0.0.1:${p}`, 200],
    ["localhost", (p: string) => `localhost:${p}`, 200],
    ["a name under localhost", (p: string) => `app.localhost:${p}`, 200],
    ["[::1]", (p: string) => `[::1]:${p}`, 200],
  ])("%s: %i", async (_case, host, status) => {
    const res = await getAs(host(port()), "/api/system/launch_base_v1");
    expect(res.status).toBe(status);
    if (status === 403) expect(res.body).not.toContain("adv_launch");
  });
});

describe("deeply nested JSON", () => {
  // 100 is a little over the limit of 64; 100,000 is deep enough to exhaust the stack of code that
  // recurses per level.
  it.each([100, 100_000])(
    "refuses a body nested %i levels deep, and launch answers stay whole",
    async (levels) => {
      const res = await post("/api/dev/launch", nested(levels), { ...json, ...token() });
      expect(res.status).toBe(400);
      expect(await launchAnswer()).toEqual({ status: 200, code: 0 });
    },
  );

  it("takes a body nested up to the limit", async () => {
    // The limit itself is allowed: 64 levels are the object and 63 arrays. The override is stored,
    // so the launch answer must still serialise with it inside.
    const res = await post("/api/dev/launch", nested(MAX_DEV_JSON_DEPTH), { ...json, ...token() });
    expect(res.status).toBe(200);
    expect(await launchAnswer()).toEqual({ status: 200, code: 0 });
  });

  // Brackets in strings do not count. In the third text the escaped quote keeps the string open;
  // taking it as the end would count `[[` and give 3 instead of 2.
  it.each([
    ['{"a":[1,{"b":2}]}', 3],
    ['{"a":"[[[[{{{{"}', 1],
    ['["\\"[[", {}]', 2],
    ["7", 0],
  ])("counts %s as %i levels", (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});
