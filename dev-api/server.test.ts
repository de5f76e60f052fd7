// @vitest-environment node
import { randomBytes } from "node:crypto";
import { request as httpRequest } from "node:http";
import { gunzipSync, inflateSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiError, createDevApi, type DevApi, envelope, imageUrl, page } from "./server";
import { type SignParams, saltFromSetting, signParams } from "./sign";

/**
 * Twelve random bytes make exactly 16 base64url characters with no padding, so each run signs with
 * a setting of its own.
 */
const setting = randomBytes(12).toString("base64url").slice(0, 16);
const salt = saltFromSetting(setting);
const logged: string[] = [];
let api: DevApi;
let base: string;

/**
 * Writes null and undefined as a bare name, which the server reads back as null.
 * encodeURIComponent turns a space into %20 and "+" into %2B, so neither is changed by the
 * server's rule that "+" means a space.
 */
function query(params: SignParams): string {
  return Object.entries(params)
    .map(([k, v]) =>
      v === null || v === undefined
        ? encodeURIComponent(k)
        : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join("&");
}

/** A GET as the client sends it: signed parameters in the query. */
function signedGet(path: string, params: SignParams = {}, headers: Record<string, string> = {}) {
  return fetch(`${base}${path}?${query(signParams(params, salt))}`, { headers });
}

/** A POST of signed parameters as the browser's FormData writes them, absent ones left out. */
function signedPost(path: string, params: SignParams = {}, extra?: (form: FormData) => void) {
  const form = new FormData();
  for (const [k, v] of Object.entries(signParams(params, salt))) {
    // Appending null would send the text "null" as a value.
    if (v !== null && v !== undefined) form.append(k, String(v));
  }
  // Parts added here come after signing, so the signature does not cover them.
  extra?.(form);
  // No content-type is set by hand: fetch writes it together with the multipart boundary it chose.
  return fetch(`${base}${path}`, { method: "POST", body: form });
}

/** A call of a control route as the tests make it: JSON, with the run's token. */
function control(path: string, body?: unknown, method = "POST") {
  // A string body goes out untouched, which lets a test send broken JSON; other values are
  // stringified, and undefined sends no body at all.
  return fetch(`${base}${path}`, {
    method,
    headers: { "content-type": "application/json", "x-dev-token": api.controlToken },
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
}

/**
 * Reads the body as JSON, so it rejects on an empty or HTML answer; tests of those look at the
 * response directly.
 */
async function answer(res: Response | Promise<Response>) {
  const r = await res;
  return { status: r.status, body: (await r.json()) as { code: number; msg: string; data: unknown } };
}

beforeAll(async () => {
  api = createDevApi({ signSalt: setting, guestToken: "1.0.0", log: (line) => logged.push(line) });
  // With 23 items and the default size of 10 there are two full pages and a last one of 3, which
  // the paging rows count on.
  const items = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }));
  api.get("/api/test/list", (ctx) => page(items, ctx.params));
  api.get("/api/test/throws", () => {
    throw new Error("boom");
  });
  api.get("/api/test/refuses", () => {
    throw new ApiError(20001, "内容不存在");
  });
  api.get("/api/test/envelope", () => envelope(7, "自定义", { a: 1 }));
  api.get("/api/test/long", () => ({ text: "新闻".repeat(2000) }));
  api.get("/api/test/mine", (ctx) => ({ id: ctx.requireMember().id }), { member: true });
  api.post("/api/test/form", (ctx) => ({
    params: ctx.params,
    files: ctx.files.map((f) => ({ field: f.field, name: f.filename, size: f.data.length })),
  }));
  // Paths outside /api/ are unsigned by default, so this route can take a body of bare bytes with
  // no parameters.
  api.post("/dev-test/size", (ctx) => ctx.rawBody.length);
  api.get("/dev-test/items/:id/*", (ctx) => ctx.pathParams);
  // Port 0 lets the system pick a free port, so base is known once listen() resolves. The
  // parentheses keep the leading brace from being read as a block.
  ({ url: base } = await api.listen(0));
});

// Switches, members and tokens do not outlive a test, but routes do: a path registered inside a
// test stays taken, and registering it again throws. The log array is emptied in place because the
// server's log callback pushes into it.
afterEach(() => {
  api.reset();
  logged.length = 0;
});

afterAll(() => api.close());

describe("signature check", () => {
  it("accepts a signed GET and echoes its parameters, bare names as null", async () => {
    const { status, body } = await answer(
      signedGet("/api/dev/ping", { keywords: "城市 新闻 a+b&c=d", empty: "", bare: null, page_index: 1 }),
    );
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    expect(body.msg).toBe("success");
    expect(body.data).toMatchObject({
      pong: true,
      member: null,
      params: { keywords: "城市 新闻 a+b&c=d", empty: "", bare: null, page_index: "1" },
    });
    // The signature travels as an ordinary parameter, so the echo contains it as well.
    expect((body.data as { params: Record<string, unknown> }).params.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it("accepts a signed multipart POST; file parts are not signed parameters", async () => {
    const { body } = await answer(
      signedPost("/api/test/form", { content: "评论\r\n第二行", reply_id: 0, title: "" }, (form) =>
        form.append("pic", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "a.png"),
      ),
    );
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({
      params: { content: "评论\r\n第二行", reply_id: "0", title: "" },
      files: [{ field: "pic", name: "a.png", size: 3 }],
    });
  });

  // URLSearchParams leaves a line feed as it is, so the text that was signed and the text the
  // server decodes are the same.
  it("checks a urlencoded POST over its values as sent: a text of two lines keeps its LF", async () => {
    const signed = signParams({ content: "第一行\n第二行", note: "1+1 & 2", title: "" }, salt);
    const form = new URLSearchParams(signed as Record<string, string>);
    const { body } = await answer(fetch(`${base}/api/test/form`, { method: "POST", body: form }));
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ params: { content: "第一行\n第二行", note: "1+1 & 2", title: "" } });
  });

  // The signature is made over "\n" while the multipart body carries "\r\n", so the server
  // computes it over a different text. A caller that posts FormData has to sign the CRLF form, as
  // the multipart test above does.
  it("refuses a text signed with LF but sent by FormData, which turns its line break into CRLF", async () => {
    const { body } = await answer(signedPost("/api/test/form", { content: "第一行\n第二行" }));
    expect(body).toMatchObject({ code: 10001, msg: "签名校验失败" });
  });

  // Each change is applied after signing, so the sign still belongs to the old parameters. The
  // salt row ignores its input and signs afresh with another 15-character salt. Absent signing
  // fields give 10002, and a sign that does not fit gives 10001.
  it.each([
    ["a changed value", (p: Record<string, unknown>) => ({ ...p, id: "13" }), 10001, "签名校验失败"],
    ["an added parameter", (p: Record<string, unknown>) => ({ ...p, type: "2" }), 10001, "签名校验失败"],
    ["another salt", () => signParams({ id: "12" }, "x".repeat(15)), 10001, "签名校验失败"],
    ["no sign", ({ sign: _s, ...p }: Record<string, unknown>) => p, 10002, "缺少签名参数"],
    ["no timestamp", ({ timestamp: _t, ...p }: Record<string, unknown>) => p, 10002, "缺少签名参数"],
    ["no noncestr", ({ noncestr: _n, ...p }: Record<string, unknown>) => p, 10002, "缺少签名参数"],
  ])("refuses %s", async (_name, change, code, msg) => {
    const params = change(signParams({ id: "12" }, salt)) as SignParams;
    const { status, body } = await answer(fetch(`${base}/api/test/list?${query(params)}`));
    // A refused signature is an error of the envelope, not of HTTP, so the status stays 200.
    expect(status).toBe(200);
    expect(body).toEqual({ code, msg, data: null });
  });

  it("leaves the dev paths and files unsigned", async () => {
    // This address is the default of publicIp, since the options above set none. The answer is
    // plain JSON without an envelope.
    expect(await (await fetch(`${base}/api/dev/ip`)).json()).toEqual({ ip: "203.0.113.7" });
    expect((await fetch(`${base}${imageUrl(2, 2, "x")}`)).status).toBe(200);
  });
});

describe("envelopes", () => {
  it("answers 404 in an envelope for an unknown path and 405 for a wrong method", async () => {
    expect(await answer(signedGet("/api/publish/none"))).toEqual({
      status: 200,
      body: { code: 404, msg: "接口不存在", data: null },
    });
    // The list route is registered for GET alone, so the path is known and the method is what gets
    // refused.
    expect((await answer(signedPost("/api/test/list"))).body.code).toBe(405);
  });

  it("turns a throwing handler into HTTP 500 and keeps serving", async () => {
    expect(await answer(signedGet("/api/test/throws"))).toEqual({
      status: 500,
      body: { code: 500, msg: "服务器内部错误", data: null },
    });
    // The client sees just the general message; the thrown error's own text goes to the log.
    expect(logged.join("\n")).toContain("boom");
    expect((await answer(signedGet("/api/dev/ping"))).body.code).toBe(0);
  });

  it("answers ApiError and envelope() as given", async () => {
    expect(await answer(signedGet("/api/test/refuses"))).toEqual({
      status: 200,
      body: { code: 20001, msg: "内容不存在", data: null },
    });
    expect((await answer(signedGet("/api/test/envelope"))).body).toEqual({
      code: 7,
      msg: "自定义",
      data: { a: 1 },
    });
  });

  it("decodes path parameters", async () => {
    const { body } = await answer(fetch(`${base}/dev-test/items/a%20b/x/y.m3u8`));
    // "%20" is decoded within its segment, and the trailing star takes the rest of the path,
    // slashes included.
    expect(body.data).toEqual({ id: "a b", "*": "x/y.m3u8" });
  });
});

describe("malformed requests", () => {
  const multipart = "multipart/form-data; boundary=B";
  // None of these requests is signed. They still get 400 rather than 10002, because the body is
  // parsed before the signature is checked.
  it.each([
    ["multipart without a boundary", "multipart/form-data", "--B--"],
    [
      "multipart without its closing delimiter",
      multipart,
      '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
    ["a multipart part without a name", multipart, "--B\r\nContent-Disposition: form-data\r\n\r\n1\r\n--B--"],
  ])("refuses %s", async (_name, contentType, text) => {
    const { status, body } = await answer(
      fetch(`${base}/api/test/form`, {
        method: "POST",
        headers: { "content-type": contentType },
        body: text,
      }),
    );
    // Unlike a refused signature, an unreadable body changes the HTTP status too.
    expect(status).toBe(400);
    expect(body.code).toBe(400);
    expect(body.msg).toMatch(/^请求格式错误：/);
  });

  it("refuses a JSON body that does not parse", async () => {
    // The token and content type are right here, so the request passes the control checks and
    // fails in the JSON parser.
    expect(await answer(control("/api/dev/switch", '{"path": "/a",'))).toEqual({
      status: 400,
      body: { code: 400, msg: "请求体不是有效的 JSON", data: null },
    });
  });

  it("takes a body of 10 MB and refuses a larger one", async () => {
    // Equals the server's default limit of 10,485,760 bytes. The server refuses when the size is
    // greater than the limit, so a body of exactly this size passes and one byte more does not.
    const limit = 10 * 1024 * 1024;
    const post = (size: number) =>
      answer(fetch(`${base}/dev-test/size`, { method: "POST", body: Buffer.alloc(size, 0x61) }));
    expect((await post(limit)).body).toEqual({ code: 0, msg: "success", data: limit });
    expect(await post(limit + 1)).toEqual({
      status: 413,
      body: { code: 413, msg: "请求体过大", data: null },
    });
    // A refused large body must not keep the server from answering the next request.
    expect((await answer(signedGet("/api/dev/ping"))).body.code).toBe(0);
  });
});

describe("test switches", () => {
  async function setSwitch(spec: Record<string, unknown>) {
    const res = await answer(control("/api/dev/switch", spec));
    expect(res.body.code).toBe(0);
  }

  // The status403 row pins down that an expired login is HTTP 200 with code 403 in the envelope,
  // while http500 changes both. A code without a message gets the default one.
  it.each([
    [{ code: 20002, msg: "活动已结束" }, 200, '{"code":20002,"msg":"活动已结束","data":null}'],
    [{ code: 1 }, 200, '{"code":1,"msg":"操作失败","data":null}'],
    [{ status403: true }, 200, '{"code":403,"msg":"登录已过期，请重新登录","data":null}'],
    [{ http500: true }, 500, '{"code":500,"msg":"服务器内部错误","data":null}'],
    [{ empty: true }, 200, ""],
  ])("forces %o", async (spec, status, text) => {
    await setSwitch({ path: "/api/test/list", ...spec });
    const res = await signedGet("/api/test/list");
    expect(res.status).toBe(status);
    // Compares the raw text, so the order of code, msg and data counts, and the empty body can be
    // checked, which JSON parsing would reject.
    expect(await res.text()).toBe(text);
  });

  it("forces a body that is not JSON, also on a path that has no endpoint", async () => {
    // Switches are applied before the server answers that a path is unknown, so a client can be
    // tested against an endpoint that does not exist.
    await setSwitch({ path: "/api/not/built", nonJson: true });
    const res = await signedGet("/api/not/built");
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    await expect(res.json()).rejects.toThrow();
  });

  it("answers the endpoint's own records with their fields of the wrong type", async () => {
    api.get("/api/test/records", () => ({
      news: [{ id: 7, title: "江城", index_pics: ["a.png"], content_urls: { share: "s" }, is_top: null }],
      total: 1,
    }));
    // With one use, the first request gets numbers as strings, strings as objects and arrays as
    // JSON text, while null stays null. The second request below gets the real records again.
    await setSwitch({ path: "/api/test/records", mistyped: true, times: 1 });
    expect((await answer(signedGet("/api/test/records"))).body).toEqual({
      code: 0,
      msg: "success",
      data: {
        news: [
          {
            id: "7",
            title: { text: "江城" },
            index_pics: '["a.png"]',
            content_urls: { share: { text: "s" } },
            is_top: null,
          },
        ],
        total: "1",
      },
    });
    expect((await answer(signedGet("/api/test/records"))).body.data).toMatchObject({ total: 1 });
  });

  it("delays and then answers normally", async () => {
    await setSwitch({ path: "/api/dev/ping", delayMs: 150 });
    const started = performance.now();
    const { body } = await answer(signedGet("/api/dev/ping"));
    // The bound sits 10 ms under the delay, because a timer and the performance clock need not
    // agree to the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.code).toBe(0);
  });

  it("carries out a delayed request whose caller hung up, unless the switch drops it", async () => {
    let runs = 0;
    api.get("/api/test/counted", () => {
      runs += 1;
      return null;
    });
    // Signed once and used for three requests, which works because the server here keeps no record
    // of signatures it has seen.
    const url = `${base}/api/test/counted?${query(signParams({}, salt))}`;
    // The caller gives up after 50 ms, well inside the 200 ms delay, so the server is still
    // waiting when the connection closes.
    const hangUp = () => expect(fetch(url, { signal: AbortSignal.timeout(50) })).rejects.toThrow();
    await setSwitch({ path: "/api/test/counted", delayMs: 200, times: 1 });
    await hangUp();
    // The handler runs some 150 ms after the caller has gone, so the count has to be polled for.
    await expect.poll(() => runs).toBe(1);
    await setSwitch({ path: "/api/test/counted", delayMs: 200, dropIfGone: true, times: 1 });
    // The server's own word that it is done with the request, whatever the machine's pace.
    const done = new Promise<void>((resolve) => {
      // Subscribed before the request goes out, since a promise's executor runs at once; a later
      // subscription could miss the event. Other paths are ignored, and the hook removes itself
      // after its one use.
      const stop = api.onHandled((path) => {
        if (path !== "/api/test/counted") return;
        stop();
        resolve();
      });
    });
    await hangUp();
    await done;
    // Still 1: the dropped request used up the switch but never reached the handler. The next call
    // therefore runs normally and makes it 2.
    expect(runs).toBe(1);
    expect((await answer(fetch(url))).body.code).toBe(0);
    expect(runs).toBe(2);
  });

  it("applies to the given number of requests only", async () => {
    await setSwitch({ path: "/api/test/list", code: 9, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await answer(signedGet("/api/test/list"))).body.code);
    // Two requests spend the switch, and the third reaches the list route and answers 0.
    expect(codes).toEqual([9, 9, 0]);
  });

  it("sets prefixes in-process, lets the exact path win, and clears on reset", async () => {
    // The envelope route answers 7 by itself, so 5 shows that the prefix switch took hold. The
    // list path matches both switches and gets 6, from its exact entry.
    api.switches.set("/api/test/*", { code: 5 });
    api.switches.set("/api/test/list", { code: 6 });
    expect((await answer(signedGet("/api/test/envelope"))).body.code).toBe(5);
    expect((await answer(signedGet("/api/test/list"))).body.code).toBe(6);
    expect((await answer(control("/api/dev/reset"))).body.code).toBe(0);
    expect((await answer(signedGet("/api/test/list"))).body.code).toBe(0);
  });

  it("refuses a switch it does not understand", async () => {
    // The rows are a path without its leading slash, a code that is not an integer, a use count
    // below 1 and an unknown key. The empty list at the end proves that nothing was stored before
    // the refusal.
    for (const spec of [
      { path: "api/x", code: 1 },
      { path: "/x", code: 1.5 },
      { path: "/x", times: 0 },
      { path: "/x", http404: true },
    ]) {
      const res = await answer(control("/api/dev/switch", spec));
      expect(res.body.code).toBe(400);
    }
    expect(api.switches.list()).toEqual([]);
  });
});

describe("CORS", () => {
  const appOrigin = "http://127.0.0.1:5173";

  it("answers a preflight of the app's own page with every client header, and names that origin", async () => {
    // The server looks into this set on each request, so an origin added after listen() counts at
    // once.
    api.appOrigins.add(appOrigin);
    // No route exists at this path, yet the preflight succeeds, since it is answered before the
    // route is looked at.
    const res = await fetch(`${base}/api/publish/v1/m_news_list`, {
      method: "OPTIONS",
      headers: {
        origin: appOrigin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "x-token,push_device,content-type",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe(appOrigin);
    expect(res.headers.get("access-control-allow-methods")).toBe("GET, POST, OPTIONS");
    const allowed = res.headers.get("access-control-allow-headers")!.split(/,\s*/);
    // Both sides are sorted, so the test fixes which headers are allowed but not their order.
    expect(allowed.sort()).toEqual(
      [
        "x-driver-id",
        "x-phone-models",
        "x-driver-type",
        "push_device",
        "x-version",
        "x-token",
        "x-ip",
        "appid",
        "content-type",
        "x-dev-token",
      ].sort(),
    );
    // The path is unknown, so this answer is an error envelope. It must carry the origin header
    // too, or the page could not read the error.
    const answered = await signedGet("/api/none", {}, { origin: appOrigin });
    expect(answered.headers.get("access-control-allow-origin")).toBe(appOrigin);
    expect(answered.headers.get("vary")).toBe("Origin");
  });

  it("refuses another page's preflight and request, and tells it nothing", async () => {
    for (const method of ["OPTIONS", "GET"]) {
      const res = await fetch(`${base}/api/dev/ip`, {
        method,
        headers: { origin: "http://localhost:8000", "access-control-request-method": "GET" },
      });
      expect(res.status).toBe(403);
      // Without this header the browser keeps the answer from the page, even its status.
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
    }
  });
});

describe("compression", () => {
  /** The raw answer, as the wire carries it. */
  function rawGet(path: string, headers: Record<string, string>) {
    // Uses node:http because fetch would unpack the gzip by itself and hide the number of bytes
    // sent.
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const query = new URLSearchParams(signParams({}, salt) as Record<string, string>).toString();
      httpRequest(`${base}${path}?${query}`, { headers }, (res) => {
        const parts: Buffer[] = [];
        res.on("data", (part: Buffer) => parts.push(part));
        res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      })
        .on("error", reject)
        .end();
    });
  }

  it("gzips a long answer for a client that takes it, keeping the CORS vary, and sends a short one plain", async () => {
    const origin = "http://127.0.0.1:5173";
    api.appOrigins.add(origin);
    const zipped = await rawGet("/api/test/long", { "accept-encoding": "gzip, deflate", origin });
    expect(zipped.headers["content-encoding"]).toBe("gzip");
    // Both names have to be there: the answer differs by origin and by accepted encoding, and a
    // cache must keep those versions apart.
    expect(zipped.headers.vary).toBe("Origin, Accept-Encoding");
    // The length has to count the packed bytes; the text itself is 2000 × 6 = 12,000 bytes in
    // UTF-8.
    expect(Number(zipped.headers["content-length"])).toBe(zipped.body.length);
    const text = JSON.parse(gunzipSync(zipped.body).toString("utf8")).data.text as string;
    expect(text).toBe("新闻".repeat(2000));

    // One condition fails in each row: the long answer meets a client that names no encoding, and
    // the short one stays under the size from which answers are packed.
    for (const [path, headers] of [
      ["/api/test/long", {}],
      ["/api/test/envelope", { "accept-encoding": "gzip" }],
    ] as const) {
      const plain = await rawGet(path, headers);
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(JSON.parse(plain.body.toString("utf8")).code).toBeTypeOf("number");
    }
  });
});

describe("members", () => {
  it("resolves the member from x-token and refuses members' endpoints to others", async () => {
    const member = api.state.createMember({ nickname: "读者" });
    const token = api.state.issueToken(member);
    const ping = (t: string) => answer(signedGet("/api/dev/ping", {}, { "x-token": t }));
    expect((await ping(token)).body.data).toMatchObject({ member: member.id });
    expect((await ping("1.0.0")).body.data).toMatchObject({ member: null });
    expect((await answer(signedGet("/api/test/mine", {}, { "x-token": token }))).body).toEqual({
      code: 0,
      msg: "success",
      data: { id: member.id },
    });
    // The guest token, an unknown token and an empty one are treated alike: no member, so the
    // expired answer.
    for (const other of ["1.0.0", "not-a-token", ""]) {
      expect((await answer(signedGet("/api/test/mine", {}, { "x-token": other }))).body).toEqual({
        code: 403,
        msg: "登录已过期，请重新登录",
        data: null,
      });
    }
    api.reset();
    // The reset dropped the member's token along with the state, so the same header now resolves
    // to nobody.
    expect((await ping(token)).body.data).toMatchObject({ member: null });
  });
});

describe("paging", () => {
  // Each row holds the parameters, the first id and the count. Page 2 of size 5 starts at 6, page
  // 4 of size 10 lies past the 23 items and is empty, and an index of 0 or a size that is no
  // number falls back to 1 and 10.
  it.each([
    [{}, 1, 10],
    [{ page_index: 3, page_size: 10 }, 21, 3],
    [{ page_index: 4, page_size: 10 }, null, 0],
    [{ page_index: 2, page_size: 5 }, 6, 5],
    [{ page_index: 0, page_size: "x" }, 1, 10],
  ])("pages %o", async (params, first, count) => {
    const { body } = await answer(signedGet("/api/test/list", params));
    const data = body.data as Array<{ id: number }>;
    expect(data).toHaveLength(count);
    // An empty page has no first item, and null stands for that in the table.
    expect(data[0]?.id ?? null).toBe(first);
  });
});

describe("generated pictures", () => {
  it("serves a real PNG of the asked size, cached by the browser", async () => {
    const res = await fetch(`${base}${imageUrl(320, 180, "头条 1")}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(res.headers.get("cache-control")).toContain("max-age");
    const png = Buffer.from(await res.arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.toString("ascii", 12, 16)).toBe("IHDR");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([320, 180]);
    // The header chunk takes 4 + 4 + 13 + 4 = 25 bytes after the 8 of the signature, so the next
    // chunk's length is at 33, its type at 37 and its data from 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.toString("ascii", 37, 41)).toBe("IDAT");
    // Each row is one filter byte and three bytes per pixel: 180 × (320 × 3 + 1) = 172,980.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(180 * (320 * 3 + 1));

    const again = await fetch(`${base}${imageUrl(320, 180, "头条 1")}`, {
      headers: { "if-none-match": res.headers.get("etag")! },
    });
    // A browser that sends back the etag is spared the picture's bytes.
    expect(again.status).toBe(304);
    const other = Buffer.from(await (await fetch(`${base}${imageUrl(320, 180, "头条 2")}`)).arrayBuffer());
    // The size is the same and the name differs, so the name must influence the picture.
    expect(other.equals(png)).toBe(false);
  });

  // The addresses have a width of zero, a width that is too large, an extension other than .png
  // and no size at all.
  it.each([
    "/dev-files/img/0x10/a.png",
    "/dev-files/img/5000x10/a.png",
    "/dev-files/img/10x10/a.jpg",
    "/dev-files/img/big/a.png",
  ])("answers 404 for %s", async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });
});

describe("robustness", () => {
  it("survives a client that hangs up mid-body", async () => {
    await new Promise<void>((resolve) => {
      // Promises 1000 bytes and sends 5 before it destroys the socket. The error handler and the
      // write callback may both resolve; the second call does nothing.
      const req = httpRequest(`${base}/api/test/form`, {
        method: "POST",
        headers: { "content-type": "multipart/form-data; boundary=B", "content-length": "1000" },
      });
      req.on("error", () => resolve());
      req.write("--B\r\n", () => {
        req.destroy();
        resolve();
      });
    });
    expect((await answer(signedGet("/api/dev/ping"))).body.code).toBe(0);
  });
});
