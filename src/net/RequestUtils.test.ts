/*
 * Drives RequestUtils against a local dev server and a scripted host, and checks what goes out,
 * what comes back to the caller and how a request ends. Many cases use an echo route: the server's
 * switches script its answer, `echo` returns what the server received, and `calls` lists the
 * callbacks in the order they ran. Cases that must see, alter or hold back the traffic replace
 * RequestUtils.fetchImpl, through which requests leave. App id, navigation, overlay and stored
 * login are static and shared, so hooks and cases set the parts they rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paramText as serverParamText } from "../../dev-api/sign";
import { Global } from "../app/Global";
import { MineRefreshEvent, TotalEvent } from "../events/TotalEvent";
import { nav } from "../nav";
import { SpUtils } from "../store/SpUtils";
import { startDevApi } from "../test/devApi";
import { FORM_VALUES } from "../test/formValues";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { ToastUtils } from "../utils/ToastUtils";
import { CommonUtil } from "./CommonUtil";
import * as Constant from "./Constant";
import { Double, RequestModel } from "./RequestModel";
import {
  BadBodyError,
  HttpStatusError,
  LATE_ANSWER_MS,
  LATE_ANSWER_TEXT,
  REQUEST_REFUSED_TEXT,
  RESPONSE_IS_NULL,
  RequestTimeoutError,
  RequestUtils,
  SEND_IN_FLIGHT_TEXT,
  SendFateUnknownError,
} from "./RequestUtils";

const dev = startDevApi();
const ECHO = "/api/dev/echo";

// The overlay and the navigation stack outlive a case. A login page or an overlay left by one case
// would upset the stack lengths and `isShowing` checks of the next.
beforeEach(() => {
  Global.appId = "vx1001";
  nav.setRoot(() => null);
  LoadingOverlay.reset();
});

afterEach(() => {
  Global.appId = "";
});

/**
 * What the server saw of one request. In `query`, null stands for a bare name without "=" and ""
 * for an empty value, a difference the GET case depends on. `member` is null when the token
 * belongs to no member.
 */
interface Echo {
  method: string;
  rawQuery: string;
  query: Record<string, string | null>;
  params: Record<string, string | null>;
  contentType: string | null;
  headers: Record<string, string>;
  member: number | null;
}

/**
 * Code 0 also means that the server accepted the signature, so a case that calls this checks the
 * signing along the way.
 */
async function echo(params: RequestModel, method = "get"): Promise<Echo> {
  const body = await RequestUtils.requestByFuture(ECHO, params, { method });
  expect(body?.code).toBe(0);
  return body?.data as Echo;
}

/** Collects what the callbacks of one `request` received, in order. */
async function calls(url: string, params = new RequestModel(), options = {}) {
  const seen: Array<[string, unknown]> = [];
  await RequestUtils.request(url, params, (body) => seen.push(["success", body]), {
    ...options,
    // Placed after the spread, so these two collectors win over an `onError` or `onFinish` in the
    // options, while other callbacks given there stay in force.
    onError: (e) => seen.push(["error", e]),
    onFinish: () => seen.push(["finish", null]),
  });
  return seen;
}

/**
 * Stores the token but not the login status. Requests then go out as the member, yet nothing asks
 * for login points, which storing the status would do.
 */
async function loginMember(): Promise<string> {
  const body = await RequestUtils.requestByFuture(
    Constant.LOGIN_WITH_CODE,
    new RequestModel().put("mobile", "13800001111").put("code", "123456"),
  );
  const token = String((body?.data as { token?: string } | undefined)?.token);
  await SpUtils.setAppToken(token);
  return token;
}

describe("signing", () => {
  it("signs the text form of every kind of value, skipping absent and empty ones", () => {
    const map = new Map<string, unknown>([
      ["type", 1],
      ["title", ""],
      ["id", 12],
      ["gone", null],
      ["ratio", new Double(1)],
      ["lat", 31.1928],
      ["hot", true],
      ["page_size", 10],
      ["page_index", 1],
    ]);
    // The keys come out sorted, whatever the insertion order. `title` is empty and `gone` is null,
    // so neither is signed, and `new Double(1)` reads "1.0" where the plain number 1 reads "1".
    expect(CommonUtil.mapToUrlParams(map)).toBe(
      "hot=true&id=12&lat=31.1928&page_index=1&page_size=10&ratio=1.0&type=1",
    );
    // The server reads the same text from the same values.
    expect(
      serverParamText(Object.fromEntries([...map].map(([k, v]) => [k, v === null ? null : String(v)]))),
    ).toBe(CommonUtil.mapToUrlParams(map));
  });

  it("writes the three signing fields into the caller's record", async () => {
    const params = new RequestModel().put("column_id", 3);
    await echo(params);
    // The fields are added to the very map the caller holds, behind its own keys. That is why a
    // record looks different after sending and why sending it twice needs a case of its own below.
    expect([...params._map.keys()]).toEqual(["column_id", "timestamp", "noncestr", "sign"]);
    expect(params.get("noncestr")).toMatch(/^[0-9a-f]{32}$/);
    expect(params.toString()).toMatch(
      /^RequestModel\{_map: \{column_id: 3, timestamp: \d+, noncestr: [0-9a-f]{32}, sign: [0-9a-f]{32}\}\}$/,
    );
  });

  it("is refused by the server when a value changes after signing, in the reader's words", async () => {
    // Changes the address after the signature was made: it was signed with id=12 and arrives with
    // id=13. The server answers 10001, and its own message is replaced by the text meant for the
    // reader.
    RequestUtils.fetchImpl = (input, init) =>
      fetch(`${dev.base}${String(input).replace("id=12", "id=13")}`, init);
    const body = await RequestUtils.requestByFuture(ECHO, new RequestModel().put("id", 12));
    expect(body).toMatchObject({ code: 10001, msg: REQUEST_REFUSED_TEXT });
  });

  // The code decides, not the message. 10001 and 10002 get the reader's text, also when the code
  // comes as the text "10001", while code 1 with the very same message is handed on unchanged. The
  // code keeps its type either way.
  it.each([
    [10002, "缺少签名参数", REQUEST_REFUSED_TEXT],
    ["10001", "签名校验失败", REQUEST_REFUSED_TEXT],
    [10003, "评论内容过长", "评论内容过长"],
    [1, "签名校验失败", "签名校验失败"],
  ])("hands on code %j with the message %j as %j", async (code, msg, told) => {
    dev.api.switches.set(ECHO, { code, msg });
    const seen = await calls(ECHO);
    expect(seen[0]).toEqual(["success", { code, msg: told, data: null }]);
  });
});

describe("what goes out", () => {
  it("sends a GET query with empty values kept and absent ones as bare names", async () => {
    const got = await echo(
      new RequestModel().put("title", "").put("gone", undefined).put("q", "江城 & 澜水"),
    );
    expect(got.method).toBe("GET");
    // Empty and absent values are left out of the signed text but not out of the query: `title`
    // goes as "title=" and `gone` as a bare name. The space has to become %20 and the "&" inside
    // the value %26, or the value would be split in two.
    expect(got.rawQuery).toMatch(
      /^title=&gone&q=%E6%B1%9F%E5%9F%8E%20%26%20%E6%BE%9C%E6%B0%B4&timestamp=\d+&noncestr=/,
    );
    expect(got.query).toMatchObject({ title: "", gone: null, q: "江城 & 澜水" });
  });

  it("sends a multipart form for POST, every value as signed, empty ones kept and absent ones left out", async () => {
    const params = new RequestModel().put("gone", null).put("n", 2);
    for (const [key, value] of FORM_VALUES) params.put(key, value);
    const got = await echo(params, "post");
    expect(got.method).toBe("POST");
    expect(got.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(got.rawQuery).toBe("");
    // The echo is signed: the server checked its signature over these very values.
    expect(got.params).toMatchObject({ ...Object.fromEntries(FORM_VALUES), n: "2" });
    expect(got.params).not.toHaveProperty("gone");
  });

  it("identifies a guest by the package version and a member by the token, in the header order", async () => {
    await SpUtils.setJpushID("reg-1");
    const guest = await RequestUtils.getCommonParams();
    // Compared as a list of keys because `toMatchObject` below ignores order and extra headers.
    // This line therefore fixes both the order and the full set for a guest with no stored app
    // version.
    expect(Object.keys(guest)).toEqual([
      "x-driver-id",
      "x-phone-models",
      "x-driver-type",
      "push_device",
      "x-token",
      "x-ip",
      "appid",
    ]);
    expect(guest).toMatchObject({
      "x-token": __PACKAGE_VERSION__,
      push_device: "reg-1",
      "x-ip": "",
      appid: "vx1001",
    });
    expect(guest["x-driver-type"]).toMatch(/^Android /);
    const asGuest = await echo(new RequestModel());
    // A guest does send an `x-token`, the package version, but the server finds no member behind
    // it.
    expect(asGuest.member).toBeNull();

    await SpUtils.setAppVersion("1.0.0");
    const token = await loginMember();
    const asMember = await echo(new RequestModel());
    expect(asMember.headers["x-token"]).toBe(token);
    expect(asMember.headers["x-version"]).toBe("1.0.0");
    expect(asMember.member).toBeGreaterThan(0);
  });
});

describe("answers", () => {
  // The empty body is recognised by identity, since RESPONSE_IS_NULL is one shared value, while
  // the other two are told apart by their class. Each answer is scripted without a limit on its
  // use, so the second request at the end of the case meets it too.
  it.each([
    ["an empty body", { empty: true }, (e: unknown) => e === RESPONSE_IS_NULL],
    ["HTTP 500", { http500: true }, (e: unknown) => e instanceof HttpStatusError && e.status === 500],
    ["a body that is not JSON", { nonJson: true }, (e: unknown) => e instanceof BadBodyError],
  ])("reports %s as an error and still finishes", async (_name, spec, isExpected) => {
    dev.api.switches.set(ECHO, spec);
    const toast = vi.spyOn(ToastUtils, "showToast");
    const seen = await calls(ECHO, new RequestModel(), { useLoading: true });
    expect(seen.map(([k]) => k)).toEqual(["error", "finish"]);
    expect(isExpected(seen[0]?.[1])).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
    // Only the empty body produces a toast of its own; for the other two, telling the reader is
    // left to the caller's `onError`.
    expect(toast.mock.calls.map((c) => c[0])).toEqual("empty" in spec ? ["暂未获取到数据"] : []);
    // The same failure through requestByFuture resolves to undefined instead of rejecting, so its
    // callers have to allow for a missing body.
    await expect(RequestUtils.requestByFuture(ECHO, new RequestModel())).resolves.toBeUndefined();
  });

  it("gives up when the answer does not begin in time", async () => {
    dev.api.switches.set(ECHO, { delayMs: 400 });
    // The server waits 400 ms while both limits are 50 ms, so the request is over well before any
    // part of the answer arrives.
    const seen = await calls(ECHO, new RequestModel(), { connectTimeOut: 50, receiveTimeOut: 50 });
    expect(seen.map(([k]) => k)).toEqual(["error", "finish"]);
    expect(seen[0]?.[1]).toBeInstanceOf(RequestTimeoutError);
  });

  it("gives up on an answer that stops between its parts, and reads one that goes on to its end", async () => {
    const inner = RequestUtils.fetchImpl;
    // As the browser's answer does, the body fails when the request is aborted.
    const answer = (stalls: boolean, signal: AbortSignal | null | undefined) =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            // Passing on `signal.reason` lets the time-out error that caused the abort reach the
            // caller as it is, which the comparison with `RequestTimeoutError("receive")` below
            // needs.
            signal?.addEventListener("abort", () => controller.error(signal.reason));
            controller.enqueue(new TextEncoder().encode('{"code":0,'));
            // The stalled answer stays open after its first part and never closes, so only the
            // abort can end the reading.
            if (stalls) return;
            // The second part follows after 30 ms, inside the 80 ms allowed for a gap, so this
            // answer is read to its end and parsed as one JSON text.
            setTimeout(() => {
              controller.enqueue(new TextEncoder().encode('"msg":"好"}'));
              controller.close();
            }, 30);
          },
        }),
      );
    try {
      RequestUtils.fetchImpl = async (_input, init) => answer(true, init?.signal);
      const stalled = await calls(ECHO, new RequestModel(), { receiveTimeOut: 80 });
      expect(stalled.map(([k]) => k)).toEqual(["error", "finish"]);
      expect(stalled[0]?.[1]).toEqual(new RequestTimeoutError("receive"));
      RequestUtils.fetchImpl = async (_input, init) => answer(false, init?.signal);
      expect(await calls(ECHO, new RequestModel(), { receiveTimeOut: 80 })).toEqual([
        ["success", { code: 0, msg: "好" }],
        ["finish", null],
      ]);
    } finally {
      RequestUtils.fetchImpl = inner;
    }
  });

  it("waits on for a send's late answer, and sends nothing for the same send meanwhile", async () => {
    // Only the first request is slow. It takes 300 ms against limits of 50 ms, so a plain request
    // would have failed, but a send goes on waiting. The last send of the case is answered without
    // the delay.
    dev.api.switches.set(ECHO, { delayMs: 300, times: 1 });
    const toast = vi.spyOn(ToastUtils, "showToast");
    const options = {
      method: "post",
      asSend: true,
      storedFields: ["address"],
      connectTimeOut: 50,
      receiveTimeOut: 50,
    };
    const params = (address = "江城市澜水区") =>
      new RequestModel().put("address", address).put("content", "一条评论");
    const first = calls(ECHO, params(), options);
    const again: string[] = [];
    // Waits until the first send has overrun its limits, so that the second one meets it in the
    // longer wait and not in the ordinary one.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(LATE_ANSWER_TEXT, expect.anything()));
    // The stored place has moved on meanwhile: what the reader wrote, and where, is the same.
    await RequestUtils.request(ECHO, params("江城市芦滩区"), () => again.push("success"), {
      ...options,
      onError: () => again.push("error"),
      onOnTheWay: () => again.push("on the way"),
      onFinish: () => again.push("finish"),
    });
    // A held-back send gets neither `success` nor `error`, since nothing was asked and nothing
    // failed. `finish` still comes, so cleanup put there runs.
    expect(again).toEqual(["on the way", "finish"]);
    expect(toast).toHaveBeenCalledWith(SEND_IN_FLIGHT_TEXT);
    expect((await first).map(([k]) => k)).toEqual(["success", "finish"]);
    // Once answered, the same words are a new send.
    expect((await calls(ECHO, params(), options)).map(([k]) => k)).toEqual(["success", "finish"]);
  });

  describe("the same send, made while the first is on its way", () => {
    /** A tip as its form fills it: the text, the phone and the place the reader left in it. */
    const tip = {
      content: "澜水路的路灯不亮了",
      category_id: "3",
      phone: "13800001111",
      address: "江城市澜水区",
      longitude: new Double(113.42),
      latitude: new Double(31.18),
    };
    /** A chat message or a comment, with the nickname and the address the client took from its stores. */
    const comment = { content: "一条评论", publish_id: 7, address: "江城市澜水区", nickname: "老江" };
    const stored = ["address", "nickname"];

    // Whether a changed address matters depends on where it came from. For the tip no field is
    // listed as stored, so a new address makes it a new send; for the comment the address is
    // listed, and the same change is ignored. The columns are the name, the outcome, the first
    // send, the changes and the stored fields.
    it.each([
      ["a tip with the same words, phone and place", "on the way", tip, {}, []],
      ["a tip with another phone", "sent", tip, { phone: "13900002222" }, []],
      ["a tip from another place", "sent", tip, { address: "江城市芦滩区" }, []],
      ["a tip at another position", "sent", tip, { latitude: new Double(31.2) }, []],
      ["a tip without its place", "sent", tip, { address: null, longitude: null, latitude: null }, []],
      [
        "a comment whose stored address and nickname moved on",
        "on the way",
        comment,
        { address: "江城市芦滩区", nickname: "江城老江" },
        stored,
      ],
      ["a comment of other words", "sent", comment, { content: "另一条评论" }, stored],
      ["a comment on another item", "sent", comment, { publish_id: 8 }, stored],
    ] as const)("%s: %s", async (_name, outcome, first, changed, storedFields) => {
      dev.api.switches.set(ECHO, { delayMs: 300, times: 1 });
      const options = { method: "post", asSend: true, storedFields };
      const model = (fields: Record<string, unknown>) => {
        const params = new RequestModel();
        // A null in the changes overrides the value of the first send and then drops the key, so
        // the tip without its place really lacks those three parameters and does not send them as
        // null.
        for (const [key, value] of Object.entries(fields)) if (value !== null) params.put(key, value);
        return params;
      };
      const sent: string[] = [];
      const counting = RequestUtils.fetchImpl;
      RequestUtils.fetchImpl = (input, init) => {
        sent.push(String(input));
        return counting(input, init);
      };
      const answered = calls(ECHO, model(first), options);
      // The second request may start only once the first has reached the transport; otherwise the
      // two could overlap in signing and the outcome would depend on timing.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      // Starts as "sent" and is changed only by `onOnTheWay`. The count of requests below confirms
      // it, since a callback alone would not prove that nothing went out.
      let again = "sent";
      await RequestUtils.request(ECHO, model({ ...first, ...changed }), () => {}, {
        ...options,
        onOnTheWay: () => (again = "on the way"),
      });
      expect(again).toBe(outcome);
      expect(sent).toHaveLength(outcome === "sent" ? 2 : 1);
      expect((await answered).map(([k]) => k)).toEqual(["success", "finish"]);
    });
  });

  it("gives a send up after its longer wait too, as one whose fate is not known", async () => {
    // Only the timers are faked, so the long waits pass at once while the clock and the promises
    // keep working as usual. The async advance gives promise callbacks a turn between the timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const inner = RequestUtils.fetchImpl;
    // A server that never answers: only the abort ends the request.
    RequestUtils.fetchImpl = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
    try {
      const toast = vi.spyOn(ToastUtils, "showToast");
      const seen = calls(ECHO, new RequestModel().put("content", "无人回答"), {
        method: "post",
        asSend: true,
      });
      // No limits are passed, so the default ones apply, and they have run out after 10 seconds.
      // The send then tells the reader it is waiting and gets LATE_ANSWER_MS more before it fails.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(toast).toHaveBeenCalledWith(LATE_ANSWER_TEXT, expect.anything());
      await vi.advanceTimersByTimeAsync(LATE_ANSWER_MS);
      const got = await seen;
      expect(got.map(([k]) => k)).toEqual(["error", "finish"]);
      // The request did leave, so the server may have carried it out. This error keeps that doubt
      // apart from the plain time-out, which the request without `asSend` gets after 10 seconds.
      expect(got[0]?.[1]).toBeInstanceOf(SendFateUnknownError);
      // A request that is no send gives up at once, as a plain time-out.
      const plain = calls(ECHO, new RequestModel(), { method: "post" });
      await vi.advanceTimersByTimeAsync(10_000);
      const gotPlain = await plain;
      expect(gotPlain[0]?.[1]).toBeInstanceOf(RequestTimeoutError);
      expect(gotPlain[0]?.[1]).not.toBeInstanceOf(SendFateUnknownError);
    } finally {
      RequestUtils.fetchImpl = inner;
      vi.useRealTimers();
    }
  });

  it("tells the caller once the request has left, while its answer is still on the way", async () => {
    dev.api.switches.set(ECHO, { delayMs: 300 });
    const seen: string[] = [];
    const answer = RequestUtils.request(ECHO, new RequestModel(), () => seen.push("answer"), {
      onSent: () => seen.push("sent"),
    });
    // The 300 ms delay leaves room to observe `sent` alone. Without it the answer could already be
    // in the list at the first look, and the order would go unproved.
    await vi.waitFor(() => expect(seen).toEqual(["sent"]));
    await answer;
    expect(seen).toEqual(["sent", "answer"]);
  });

  // Only transport and format failures go to `onError`. A refusal by the server is an ordinary
  // body, so callers of `request` have to look at its code themselves.
  it("hands a non-zero code to onSuccess as a normal answer", async () => {
    dev.api.switches.set(ECHO, { code: 1, msg: "参数错误" });
    const seen = await calls(ECHO);
    expect(seen).toEqual([
      ["success", { code: 1, msg: "参数错误", data: null }],
      ["finish", null],
    ]);
  });

  // Success is recognised as the number 0 and as the text "0". The session check further down is
  // stricter and takes only the number 403.
  it.each([
    [0, true],
    ["0", true],
    [1, false],
  ])("refreshes the mine tab after a points answer with code %j: %s", async (code, refreshes) => {
    await loginMember();
    const events: MineRefreshEvent[] = [];
    const off = TotalEvent.eventBus.on(MineRefreshEvent, (e) => events.push(e));
    // For plain 0 the server's real answer is used; the other two codes have to be scripted.
    if (code !== 0) dev.api.switches.set("/api/credit/m_credit_add", { code });
    await RequestUtils.requestByFuture(Constant.M_CREDIT_ADD, new RequestModel().put("operation", "login"));
    // Gives an event delivered in a microtask its turn before the listener is removed; otherwise
    // the count could be 0 for the wrong reason.
    await Promise.resolve();
    off();
    expect(events.length).toBe(refreshes ? 1 : 0);
  });

  it("keeps the overlay while another request that showed it is still running", async () => {
    // The echo takes 150 ms while the ping comes back at once. The end of the ping must not hide
    // an overlay the echo still needs, so the overlay has to keep track of the requests that
    // showed it.
    dev.api.switches.set(ECHO, { delayMs: 150, times: 1 });
    const slow = RequestUtils.requestByFuture(ECHO, new RequestModel(), { useLoading: true });
    await RequestUtils.requestByFuture("/api/dev/ping", new RequestModel(), { useLoading: true });
    expect(LoadingOverlay.isShowing).toBe(true);
    await slow;
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe("requests always finish", () => {
  it("gives up on a host that never signs, and still finishes", async () => {
    // The host never answers the call for a signature, so the request never reaches the network.
    // The connect limit of 50 ms has to cover the signing as well, or the caller would wait
    // forever.
    dev.host.script("get_sign_str", { never: true });
    const seen = await calls(ECHO, new RequestModel(), { connectTimeOut: 50, useLoading: true });
    expect(seen.map(([k]) => k)).toEqual(["error", "finish"]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it("finishes when the caller's onError throws", async () => {
    dev.api.switches.set(ECHO, { http500: true });
    const finished = vi.fn();
    // Awaited without a catch on purpose: an error thrown by the caller's callback must neither
    // reject the request nor keep `onFinish` from running.
    await RequestUtils.request(ECHO, new RequestModel(), () => {}, {
      onError: () => {
        throw new Error("caller bug");
      },
      onFinish: finished,
    });
    expect(finished).toHaveBeenCalledOnce();
  });

  it("sends a record signed ahead with that signature, asking the host once; a second send signs anew", async () => {
    const sign = vi.spyOn(CommonUtil, "signMd5v2");
    // One signature serves one send. `presign` makes it ahead (1 call), the first send uses it up
    // with its timestamp unchanged (still 1), and the second send has to sign again (2).
    const params = new RequestModel().put("device_type", "android");
    RequestUtils.presign(params);
    expect(sign).toHaveBeenCalledTimes(1);
    const stamped = params.get("timestamp");
    // The server checks the signature: an answer means it matched what was sent.
    expect((await RequestUtils.requestByFuture(ECHO, params))?.code).toBe(0);
    expect(sign).toHaveBeenCalledTimes(1);
    expect(params.get("timestamp")).toBe(stamped);
    expect((await RequestUtils.requestByFuture(ECHO, params))?.code).toBe(0);
    expect(sign).toHaveBeenCalledTimes(2);
  });

  it("signs a record anew when it is sent twice", async () => {
    const params = new RequestModel().put("id", 7);
    // After this send the record holds a timestamp, a noncestr and a sign. These leftovers must
    // not spoil the second signature, and code 0 on the next line shows that they do not.
    await echo(params);
    await expect(RequestUtils.requestByFuture(ECHO, params)).resolves.toMatchObject({ code: 0 });
  });

  it("sends a phone model the browser cannot put in a header, percent-encoded", async () => {
    // Header values cannot hold characters outside Latin-1, so fetch would throw on this brand.
    // Decoding the received header gives brand and model back, joined by a space.
    dev.host.script("getDeviceInfo", {
      result: { brand: "华为", model: "Mate 60", "version.release": "14" },
    });
    const got = await echo(new RequestModel());
    expect(decodeURIComponent(got.headers["x-phone-models"] ?? "")).toBe("华为 Mate 60");
  });
});

describe("a request asked ahead", () => {
  /** Counts what reaches the transport. */
  function countSends() {
    const inner = RequestUtils.fetchImpl;
    const sent: string[] = [];
    RequestUtils.fetchImpl = (input, init) => {
      sent.push(String(input));
      return inner(input, init);
    };
    return sent;
  }

  it("hands its answer to the caller's same request, once; another record or a second request asks anew", async () => {
    const sent = countSends();
    // The delay keeps the request that was sent ahead unanswered when the caller's own one starts,
    // so the caller joins a running request and does not just pick up a finished answer.
    dev.api.switches.set(ECHO, { delayMs: 100 });
    RequestUtils.sendAhead(ECHO, new RequestModel().put("page", 1));
    const seen: string[] = [];
    await RequestUtils.request(
      ECHO,
      new RequestModel().put("page", 1),
      (body) => seen.push(`answer ${body.code}`),
      {
        onSent: () => seen.push("sent"),
      },
    );
    // `onSent` is reported to the caller although the request had left before the caller asked, so
    // code that waits for it is not stuck.
    expect(seen).toEqual(["sent", "answer 0"]);
    expect(sent).toHaveLength(1);
    await echo(new RequestModel().put("page", 1));
    await echo(new RequestModel().put("page", 2));
    // One send made ahead and shared by the first caller, one for the repeated page 1, whose
    // answer had been handed out already, and one for page 2.
    expect(sent).toHaveLength(3);
  });

  it("hands on its failure as the caller's own, without asking again", async () => {
    const sent = countSends();
    dev.api.switches.set(ECHO, { http500: true });
    RequestUtils.sendAhead(ECHO, new RequestModel());
    const seen = await calls(ECHO);
    expect(seen.map(([kind]) => kind)).toEqual(["error", "finish"]);
    expect(seen[0]?.[1]).toBeInstanceOf(HttpStatusError);
    // The failed answer counts as handed over. Asking again would double the traffic just when the
    // server is in trouble.
    expect(sent).toHaveLength(1);
  });

  it("is not taken once it has waited longer than a few seconds", async () => {
    const sent = countSends();
    RequestUtils.sendAhead(ECHO, new RequestModel());
    const now = Date.now();
    // Moves the clock 11 seconds on in place of waiting. The mock has to come after `sendAhead`,
    // so that the stored request keeps the real time and looks old to the next caller.
    vi.spyOn(Date, "now").mockReturnValue(now + 11_000);
    await echo(new RequestModel());
    expect(sent).toHaveLength(2);
  });
});

describe("an expired session", () => {
  async function settle(): Promise<void> {
    // The logout runs on after the request has resolved, and nothing here can await it. Five turns
    // of the timer queue let its chained steps finish before the state is read.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  }

  // The login points would themselves meet the expired session; keep them out of these cases.
  beforeEach(() => SpUtils.setPointsRequester(() => {}));

  it("logs out, opens one login page, and tells the mine tab when it came through request", async () => {
    await loginMember();
    await SpUtils.setLoginStatus(true);
    await SpUtils.setUserInfo('{"code":0}');
    dev.api.reset(); // the server forgets the token
    const events: MineRefreshEvent[] = [];
    const off = TotalEvent.eventBus.on(MineRefreshEvent, (e) => events.push(e));

    dev.api.switches.set(ECHO, { status403: true });
    const seen = await calls(ECHO);
    // A second 403 right after the first: it must not put another login page on the stack, which
    // is checked below as the root route and a single login page.
    await RequestUtils.request(ECHO, new RequestModel(), () => {});
    await settle();
    off();

    expect(seen.map(([k]) => k)).toEqual(["success", "finish"]);
    expect(seen[0]?.[1]).toMatchObject({ code: 403 });
    expect([await SpUtils.getLoginStatus(), await SpUtils.getUserInfo()]).toEqual([false, ""]);
    // With the token cleared, the getter falls back to the package version, which is what
    // identifies a guest in the headers.
    expect(await SpUtils.getAppToken()).toBe(__PACKAGE_VERSION__);
    expect(nav.stack.map((r) => r.kind)).toEqual([expect.any(String), "VxLoginParentPage"]);
    expect(nav.currentRoute).toMatchObject({ fullscreenDialog: true, opaque: false, transition: "fade" });
    // One event for each of the two requests is the least expected; the logout itself may add
    // more, so the number is not fixed.
    expect(events.length).toBeGreaterThanOrEqual(2);
  });

  // The last column is the expected stack length: 1 is the root alone, 2 the root with the login
  // page on top.
  it.each([
    ["the member query, silently", Constant.M_GET_MEMBER, 1],
    ["requestByFuture, without telling the mine tab", ECHO, 2],
  ])("clears the session from %s", async (_name, url, stackSize) => {
    // Scripts the echo route only. The member query gets its 403 from the stored token, which the
    // server never issued.
    dev.api.switches.set(ECHO, { status403: true });
    await SpUtils.setAppToken("expired-token");
    await SpUtils.setLoginStatus(true);
    const events: MineRefreshEvent[] = [];
    const off = TotalEvent.eventBus.on(MineRefreshEvent, (e) => events.push(e));
    const body = await RequestUtils.requestByFuture(url, new RequestModel());
    await settle();
    off();
    expect(body).toMatchObject({ code: 403 });
    expect(await SpUtils.getLoginStatus()).toBe(false);
    expect(nav.stack).toHaveLength(stackSize);
    expect(events).toHaveLength(0);
  });

  // The comparison is strict: a body whose code is the text "403" reaches the caller like any
  // other refusal, and the stored login stays.
  it('does not count the text "403" as an expired session', async () => {
    await SpUtils.setLoginStatus(true);
    dev.api.switches.set(ECHO, { code: "403" });
    await calls(ECHO);
    await settle();
    expect(await SpUtils.getLoginStatus()).toBe(true);
  });
});

describe("the login points", () => {
  it("asks for the login points each time a login is stored", async () => {
    await loginMember();
    const points: string[] = [];
    const inner = RequestUtils.fetchImpl;
    RequestUtils.fetchImpl = (input, init) => {
      // The base only lets a relative address be parsed; just the path and the query are read from
      // the result.
      const url = new URL(String(input), "http://app.test");
      if (url.pathname === "/api/credit/m_credit_add") points.push(url.searchParams.get("operation") ?? "");
      return inner(input, init);
    };
    await SpUtils.setLoginStatus(true);
    // Storing the login does not wait for the points request, so the case has to poll until it has
    // gone out. Going on at once could let the explicit request below take the day's grant first.
    await vi.waitFor(() => expect(points).toEqual(["login"]));
    const body = await RequestUtils.requestByFuture(
      Constant.M_CREDIT_ADD,
      new RequestModel().put("operation", "login"),
    );
    // The first grant of the day went to the stored login; this one finds the day's points taken.
    expect(body?.data).toEqual({ credits: 0, exp_points: 0 });
    // Both requests reached the server. The second was granted nothing because the day's points
    // were spent, not because the client held it back.
    expect(points).toEqual(["login", "login"]);
  });
});
