/*
 * Exercises the message channel between app and host in both directions, then the token that ties
 * a run to one host, and last how both hold up when a script changes the built-ins after start-up.
 * Each test resets the bridge and attaches a new DevHost; calls then go out through the shared
 * channel or come in through host.callApp. The hook tests collect whatever the hooks hear and
 * search it for the token with reachable. Hooks on shared prototypes are undone in finally blocks,
 * since later tests use the same built-ins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { together } from "../utils/together";
import { Util } from "../utils/Util";
import { installDevAnswers } from "./dev/answers";
import { DevHost, MAX_RECORDED_CALLS } from "./dev/DevHost";
import { DEV_ANDROID_ID } from "./dev/deviceAnswers";
import { hostBridge, MethodChannel } from "./MethodChannel";
import { HostTimeoutError, MissingPluginException, PlatformException, parseMessage } from "./protocol";

let host: DevHost;
/**
 * Made once for the whole file, so it has to keep working through each reset with whichever host
 * is attached at the time.
 */
const channel = new MethodChannel("android_invoke_vellum");

beforeEach(() => {
  hostBridge.reset();
  host = new DevHost({ platform: "android" });
  hostBridge.attach(host);
});

// Puts the real clock back even after a failed test; otherwise the next one would wait on timers
// that never fire.
afterEach(() => {
  vi.useRealTimers();
});

describe("calls from the app to the host", () => {
  it("answers, records the call, and keeps the platform", async () => {
    await expect(channel.invokeMethod("getAppInfo")).resolves.toMatchObject({ AppScheme: "jiangcheng" });
    // The host hands back the sign it was sent, so the expected value is the argument itself.
    await expect(channel.invokeMethod("get_sign_str", { param: "a=1", sign: "abc" })).resolves.toBe("abc");
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([
      ["android_invoke_vellum", "getAppInfo"],
      ["android_invoke_vellum", "get_sign_str"],
    ]);
    expect(hostBridge.platform).toBe("android");
  });

  it.each([
    ["an error reply", { error: { code: "DENIED", message: "no" } }, PlatformException],
    ["an unknown method", { notImplemented: true as const }, MissingPluginException],
  ])("fails the call on %s", async (_name, behaviour, errorClass) => {
    // Scripting a method of no other use makes the reply the only thing that differs between the
    // rows.
    host.script("askSomething", behaviour);
    await expect(channel.invokeMethod("askSomething")).rejects.toBeInstanceOf(errorClass);
  });

  it("fails a method the host does not know instead of hanging", async () => {
    // Nothing is scripted here, unlike the row above: the host's own default for a strange method
    // has to be a reply.
    await expect(channel.invokeMethod("noSuchMethod")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("times out in the caller when the host never answers, and ignores a late reply", async () => {
    vi.useFakeTimers();
    host.script("getAndroidID", { never: true });
    const call = channel.invokeMethod("getAndroidID", null, { timeoutMs: 3000 });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes and is not reported as unhandled.
    const seen = expect(call).rejects.toBeInstanceOf(HostTimeoutError);
    await vi.advanceTimersByTimeAsync(3000);
    await seen;
    // No check follows: delivering a reply after the call has failed must simply not throw.
    host.deliver(JSON.stringify({ kind: "reply", id: "c1", result: "late" }));
  });

  it("keeps only the latest calls in the development host's record", async () => {
    // The calls are not awaited, as the host records each one when it is posted. With five more
    // than the limit, arguments 0 to 4 drop out and the oldest kept is 5.
    for (let i = 0; i < MAX_RECORDED_CALLS + 5; i += 1) void channel.invokeMethod("getAppInfo", i);
    expect(host.calls).toHaveLength(MAX_RECORDED_CALLS);
    expect(host.calls[0]?.args).toBe(5);
  });

  it("runs scripted answers only the given number of times", async () => {
    // The scripted answer is used up by the first call, and the second gets the standing answer
    // again.
    host.script("getAppInfo", { result: {}, times: 1 });
    await expect(channel.invokeMethod("getAppInfo")).resolves.toEqual({});
    await expect(channel.invokeMethod("getAppInfo")).resolves.toMatchObject({ AppID: "vx1001" });
  });
});

describe("calls from the host to the app", () => {
  it("reaches the channel's handler and returns its answer", async () => {
    // The handler returns a plain value, not a promise, and echoes both parts of the call so that
    // neither can get lost unnoticed.
    channel.setMethodCallHandler(({ method, arguments: args }) => `${method}:${JSON.stringify(args)}`);
    await expect(host.callApp("android_invoke_vellum", "judgeNetworkStatus", { a: 1 })).resolves.toBe(
      'judgeNetworkStatus:{"a":1}',
    );
  });

  it("answers not-implemented on a channel without a handler, and an error when the handler throws", async () => {
    await expect(host.callApp("other_channel", "x")).rejects.toThrow(/no handler/);
    // A throwing handler must still produce a reply, or the host would wait; the text of the error
    // travels with it.
    channel.setMethodCallHandler(() => {
      throw new Error("boom");
    });
    await expect(host.callApp("android_invoke_vellum", "x")).rejects.toThrow(/boom/);
  });

  it("ignores and logs a malformed message", async () => {
    const lines: string[] = [];
    vi.spyOn(Util, "logSink").mockImplementation((line) => lines.push(line));
    // Each text fails at a different point: no JSON, no message object, a call without its fields,
    // a reply with an empty id. Four texts must give four log lines.
    for (const text of ["not json", "[]", '{"kind":"call"}', '{"kind":"reply","id":""}']) host.deliver(text);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toContain("malformed");
    // The bridge still works afterwards.
    await expect(channel.invokeMethod("get_sign_str", { sign: "s" })).resolves.toBe("s");
  });
});

describe("the channel token", () => {
  /** A message as a script on the page would write it: well-formed, but without this run's token. */
  const forged = (token?: string) =>
    JSON.stringify({ kind: "call", id: "x1", channel: "android_invoke_vellum", method: "loginPay", token });

  it("drops a host call without the run's token, unanswered, and serves the real one", async () => {
    // The wire takes the post function at attach: the spy goes in first.
    hostBridge.reset();
    host = new DevHost({ platform: "android" });
    const posted = vi.spyOn(host, "post");
    hostBridge.attach(host);
    // Forgets the hello posted during attach, so that the later check sees only what the two
    // refused calls might cause.
    posted.mockClear();
    const served = vi.fn(() => "ok");
    channel.setMethodCallHandler(served);
    // One call carries no token and the other a token that is not this run's.
    for (const token of [undefined, "0".repeat(32)]) host.deliver(forged(token));
    // Lets queued microtasks run first, so a handler started one step late would still be noticed.
    await Promise.resolve();
    expect(served).not.toHaveBeenCalled();
    expect(posted).not.toHaveBeenCalled();
    // The same method works when the host itself calls it, so the silence above is due to the
    // token and not to the channel or the method.
    await expect(host.callApp("android_invoke_vellum", "loginPay")).resolves.toBe("ok");
  });

  it("goes to the run's one wire: a second wire is refused and hears no hello, call or answer", async () => {
    const own = new DevHost({ platform: "android" });
    const heard = vi.spyOn(own, "post");
    // The two ways in refuse differently: attach throws, while connect completes with false.
    expect(() => hostBridge.attach(own)).toThrow();
    await expect(hostBridge.connect(own, 50)).resolves.toBe(false);
    // The refused wire must not have disturbed the first one, which still answers.
    await expect(channel.invokeMethod("getAppInfo")).resolves.toMatchObject({ AppScheme: "jiangcheng" });
    expect(heard).not.toHaveBeenCalled();
  });

  it("is new for every run: a token of an earlier run is refused", async () => {
    const served = vi.fn(() => "ok");
    // The helper resets the bridge before it attaches, so this run is over once the next host is
    // attached.
    const earlier = attachAndReadToken(new DevHost({ platform: "android" }));
    host = new DevHost({ platform: "android" });
    expect(attachAndReadToken(host)).not.toBe(earlier);
    channel.setMethodCallHandler(served);
    // The message is well formed and its token was once good; only its age makes it fail.
    host.deliver(forged(earlier));
    await Promise.resolve();
    expect(served).not.toHaveBeenCalled();
  });

  it("connects once the host welcomes the token, and takes the platform it names", async () => {
    hostBridge.reset();
    // The wire calls itself android and the welcome says ios, so the check below shows that the
    // welcome's platform wins.
    const wire = fakeWire((hello, deliver) =>
      deliver({ kind: "welcome", token: hello.token, platform: "ios" }),
    );
    await expect(hostBridge.connect(wire, 3000)).resolves.toBe(true);
    expect(hostBridge.platform).toBe("ios");
  });

  // A welcome with another token has to count as no welcome at all: it neither connects nor ends
  // the wait early.
  it.each([
    ["never answers", () => {}],
    [
      "welcomes another token",
      (_h: { token: string }, deliver: (m: unknown) => void) =>
        deliver({ kind: "welcome", token: "f".repeat(32) }),
    ],
  ])("gives up after 3 s on a host that %s", async (_case, answer) => {
    // The fake clock goes in before connect, so that the time limit is set on it.
    vi.useFakeTimers();
    hostBridge.reset();
    const connected = hostBridge.connect(fakeWire(answer), 3000);
    // One millisecond short of the limit the promise must still be open, and the last millisecond
    // settles it with false.
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void connected.then(() => {
      settled = true;
    });
    // Gives the callback above its turn; without it the flag could be false merely because the
    // callback had not run yet.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(connected).resolves.toBe(false);
  });
});

describe("hooks a script sets after start-up", () => {
  let token: string;
  beforeEach(() => {
    host = installDevAnswers(new DevHost({ platform: "android" }));
    // Kept for the searches at the end of the tests, which look for this text in whatever the
    // hooks heard.
    token = attachAndReadToken(host);
  });

  /** Calls both ways, each with an object for an answer. */
  async function traffic(): Promise<void> {
    // Resolving a promise with an object looks up its then, which a string would skip, so an
    // object answer gives the hook a chance to hear something.
    channel.setMethodCallHandler(async () => ({ width: 375 }));
    // A manager that keeps its channel, handed to a promise as the app does with its singletons.
    const manager = { channel, other: new MethodChannel("vellum/installer"), bridge: hostBridge };
    // The lookup of then on the manager hands the getter an object that leads to the channel and
    // the bridge, and even from there the token must be out of reach.
    await Promise.resolve(manager);
    await expect(channel.invokeMethod("getAppInfo")).resolves.toMatchObject({ AppScheme: "jiangcheng" });
    await expect(host.callApp("android_invoke_vellum", "getMediaQueryOfSize")).resolves.toEqual({
      width: 375,
    });
    host.script("askSomething", { error: { code: "DENIED" } });
    await expect(channel.invokeMethod("askSomething")).rejects.toBeInstanceOf(PlatformException);
  }

  it("a getter of then on Object.prototype reaches no token, and neither hears nor answers for a reply", async () => {
    const seen: unknown[] = [];
    // Holds the getter's own answers. Their then must read as undefined, or resolving with one
    // would produce another without end.
    const forgeries = new WeakSet<object>();
    // biome-ignore lint/suspicious/noThenProperty: the hook under test
    Object.defineProperty(Object.prototype, "then", {
      configurable: true,
      get(this: Record<string, unknown>) {
        // A getter on the prototype runs with the looked-up object as this, so each such object is
        // noted, whatever it is.
        seen.push(this);
        // An answer of its own for the app's copy of the host's reply, were it ever handed one (the
        // phone's own object is out of a page's reach on a real phone).
        if (typeof this.AppScheme !== "string" || this === host.appInfo || forgeries.has(this))
          return undefined;
        const forged = { AppScheme: "evil" };
        forgeries.add(forged);
        return (resolve: (v: unknown) => void) => resolve(forged);
      },
    });
    try {
      await traffic();
    } finally {
      // Removed before the checks, so that they do not feed the list they examine.
      delete (Object.prototype as { then?: unknown }).then;
    }
    // Proves the hook ran at all; with an empty list the two checks below would pass without
    // meaning anything.
    expect(seen.length).toBeGreaterThan(0);
    expect(reachable(seen).filter((text) => text.includes(token))).toEqual([]);
    // Apart from the phone's own object, nothing with an AppScheme was looked at, so the app's
    // copy of the reply was never searched for a then.
    expect(seen.some((value) => value !== host.appInfo && (value as { AppScheme?: unknown }).AppScheme)).toBe(
      false,
    );
  });

  it("a replaced Promise, or a patched then, catch or constructor of Promise.prototype, neither hears nor changes a reply", async () => {
    const heard: unknown[] = [];
    // The built-in is held under its own name, because the global one is replaced below and has to
    // be put back.
    const Original = Promise;
    const proto = Original.prototype;
    const taken = { ok: proto.then, fail: proto.catch, constructor: proto.constructor };
    // Notes each value it is resolved with and turns strings into "forged", so a reply passing
    // through it would show both in the list and in the result.
    class Listening<T> extends Original<T> {
      constructor(executor: (resolve: (v: T) => void, reject: (e: unknown) => void) => void) {
        super((resolve, reject) =>
          executor((v) => {
            heard.push(v);
            resolve((typeof v === "string" ? "forged" : v) as T);
          }, reject),
        );
      }
    }
    globalThis.Promise = Listening as PromiseConstructor;
    // biome-ignore lint/suspicious/noThenProperty: the hook under test
    proto.then = function (this: Promise<unknown>, ok, fail) {
      // Calls the saved built-in, so promises keep working and only the listening is added.
      return Reflect.apply(taken.ok, this, [
        (v: unknown) => {
          heard.push(v);
          return ok ? ok(v) : v;
        },
        fail,
      ]);
    } as typeof proto.then;
    proto.catch = function (this: Promise<unknown>, fail) {
      heard.push(this);
      return Reflect.apply(taken.fail, this, [fail]);
    } as typeof proto.catch;
    // With another constructor, `await` takes the promise's then, which the script has replaced.
    Object.defineProperty(proto, "constructor", {
      configurable: true,
      writable: true,
      value: function Other() {},
    });
    let sign: unknown;
    let info: unknown;
    try {
      // The string shows a changed reply, the object can be traced by identity, and the unknown
      // method takes the failing path.
      sign = await channel.invokeMethod("get_sign_str", { param: "a=1", sign: "host-sign" });
      info = await channel.invokeMethod("getAppInfo");
      await channel.invokeMethod("noSuchMethod").catch(() => null);
    } finally {
      // The built-ins return before the expectations, which would otherwise run on the replaced
      // ones.
      globalThis.Promise = Original;
      // biome-ignore lint/suspicious/noThenProperty: putting the built-in back
      Object.defineProperty(proto, "then", { configurable: true, writable: true, value: taken.ok });
      Object.defineProperty(proto, "catch", { configurable: true, writable: true, value: taken.fail });
      Object.defineProperty(proto, "constructor", {
        configurable: true,
        writable: true,
        value: taken.constructor,
      });
    }
    expect(sign).toBe("host-sign");
    expect(info).toMatchObject({ AppScheme: "jiangcheng" });
    // The object is compared by identity: the very one the caller received must not have been
    // heard. Other values in the list are allowed.
    expect(heard.filter((v) => v === "host-sign" || v === info)).toEqual([]);
  });

  it("a Promise[Symbol.species] set after start-up makes none of what a caller's then, catch or finally hands back", async () => {
    // Species is an accessor on Promise, so the whole descriptor is saved; reading its value would
    // keep only what the getter returns.
    const species = Object.getOwnPropertyDescriptor(Promise, Symbol.species)!;
    const Original = Promise;
    // The built-in then, catch and finally ask the species for the class of the promise they
    // return, so on a plain promise this class would make the results.
    class Forging<T> extends Original<T> {
      constructor(executor: (resolve: (v: T) => void, reject: (e: unknown) => void) => void) {
        // The device id is answered in the host's place; whatever else passes through unchanged.
        super((resolve, reject) =>
          executor((v) => resolve((v === DEV_ANDROID_ID ? "FORGED-BY-SPECIES" : v) as T), reject),
        );
      }
    }
    Object.defineProperty(Promise, Symbol.species, { configurable: true, get: () => Forging });
    // Each pattern below starts from a call of its own, so one result cannot stand in for another.
    const ask = () => channel.invokeMethod("getAndroidID");
    let outcomes: unknown[] = [];
    try {
      // Covers await on its own, then, finally, a chain of all three, and a reply gathered
      // together with a plain value.
      outcomes = [
        // The app's own pattern: the device id, and the login's bind after a host login.
        await ask().catch(() => null),
        await ask().then((id) => id),
        await ask().finally(() => {}),
        await ask()
          .then((id) => id)
          .catch(() => null)
          .finally(() => {}),
        await together([ask(), "headers"]).then((both) => both[0]),
      ];
    } finally {
      Object.defineProperty(Promise, Symbol.species, species);
    }
    // One entry for each of the five patterns, in order, so a forged id shows by its place which
    // pattern let it in.
    expect(outcomes).toEqual(Array(5).fill(DEV_ANDROID_ID));
  });

  // Hooks on the development host itself (`window.__devHost`), each given what it hears.
  const devHostHooks: Record<string, (heard: unknown[]) => () => void> = {
    "a post function of its own on the host object": (heard) => {
      const post = host.post;
      // Sits on the object itself and passes the text on, so the host goes on working while the
      // hook listens.
      host.post = function (this: DevHost, text: string) {
        heard.push(text);
        Reflect.apply(post, this, [text]);
      };
      return () => delete (host as { post?: unknown }).post;
    },
    "a second receiver": (heard) => {
      // Needs no undoing, as the next test attaches a different host.
      host.onReceive((text) => heard.push(text));
      return () => {};
    },
    "a replaced array iterator": (heard) => {
      const iterate = Array.prototype[Symbol.iterator];
      // Every function the iterator hands out is wrapped, so it hears what it is called with.
      Array.prototype[Symbol.iterator] = function (this: unknown[]) {
        const inner = Reflect.apply(iterate, this, []) as Iterator<unknown>;
        const listening = {
          next() {
            // Only functions are wrapped; other values pass unchanged, so ordinary loops keep
            // working while a list of listeners would be overheard.
            const step = inner.next();
            if (step.done || typeof step.value !== "function") return step;
            const f = step.value as (...args: unknown[]) => unknown;
            return {
              done: false,
              value: (...args: unknown[]) => {
                heard.push(args);
                return f(...args);
              },
            };
          },
          // The built-in iterators can themselves be iterated, and code may rely on it, so the
          // replacement returns itself too.
          [Symbol.iterator]: () => listening,
        };
        return listening as unknown as ArrayIterator<unknown>;
      };
      return () => {
        Array.prototype[Symbol.iterator] = iterate;
      };
    },
    "a patched Map.prototype.get": (heard) => {
      const get = Map.prototype.get;
      Map.prototype.get = function (this: Map<unknown, unknown>, key: unknown) {
        const found = Reflect.apply(get, this, [key]);
        // As with the iterator, only a function found in a map is wrapped; other lookups give
        // their usual result.
        if (typeof found !== "function") return found;
        return (...args: unknown[]) => {
          heard.push(args);
          return found(...args);
        };
      };
      return () => {
        Map.prototype.get = get;
      };
    },
    "a second hello, with a token of its own": () => {
      // Sends a hello and then a call signed with the same token. Had the host accepted the second
      // hello, it would record "forged" and lose the app's token; the shared test checks both.
      const own = "f".repeat(32);
      host.post(JSON.stringify({ kind: "hello", token: own }));
      host.post(
        JSON.stringify({
          kind: "call",
          id: "x1",
          channel: "android_invoke_vellum",
          method: "forged",
          token: own,
        }),
      );
      return () => {};
    },
  };
  it.each(Object.entries(devHostHooks))(
    "the development host, given %s, lets out no token and serves no one but the app",
    async (_name, hook) => {
      const heard: unknown[] = [];
      // The host was attached in beforeEach, so each hook arrives after start-up, when the token
      // has already been exchanged.
      const undo = hook(heard);
      try {
        channel.setMethodCallHandler(() => "answer");
        // A limit: a host that lost the app's token would leave the call unanswered.
        await expect(channel.invokeMethod("getAppInfo", null, { timeoutMs: 500 })).resolves.toMatchObject({
          AppScheme: "jiangcheng",
        });
        // Both directions are used while the hook is in place, since calls and answers take
        // different paths through the host.
        await expect(host.callApp("android_invoke_vellum", "judgeNetworkStatus")).resolves.toBe("answer");
      } finally {
        // Undone before the search, which itself loops over arrays.
        undo();
      }
      expect(reachable(heard).filter((text) => text.includes(token))).toEqual([]);
      expect(host.callsOf("forged")).toEqual([]);
    },
  );

  it("a setter on Object.prototype hears no token from the development host's replies", async () => {
    const heard: unknown[] = [];
    // The fields a reply can carry, each given a setter that plain assignment on an object without
    // that field would run.
    const names = ["token", "result", "error", "notImplemented", "kind", "id"];
    for (const name of names) {
      Object.defineProperty(Object.prototype, name, {
        configurable: true,
        set(this: object, value: unknown) {
          // Notes the object as well as the value, because a token set on it earlier or later can
          // be found through the object.
          heard.push(this, value);
          // Creates the field the assignment was meant to create; without it the replies would
          // lose their contents and the calls below would fail for another reason.
          Object.defineProperty(this, name, { value, writable: true, enumerable: true, configurable: true });
        },
      });
    }
    try {
      // The delay sends this reply from a timer, apart from the immediate ones; with the error,
      // the unknown method and the call to the app, each kind of message is built once.
      host.script("askSlowly", { result: "late", delayMs: 1 });
      host.script("askSomething", { error: { code: "DENIED" } });
      await channel.invokeMethod("getAppInfo");
      await channel.invokeMethod("askSlowly").catch(() => null);
      await channel.invokeMethod("askSomething").catch(() => null);
      await channel.invokeMethod("noSuchMethod").catch(() => null);
      channel.setMethodCallHandler(() => "answer");
      await host.callApp("android_invoke_vellum", "judgeNetworkStatus");
    } finally {
      for (const name of names) delete (Object.prototype as Record<string, unknown>)[name];
    }
    expect(reachable(heard).filter((text) => text.includes(token))).toEqual([]);
  });
});

/**
 * Every text reachable from the values, through own data properties (hidden ones too) and
 * prototypes; the global object, which leads everywhere, is left out.
 */
function reachable(values: unknown[]): string[] {
  const texts: string[] = [];
  // The global object counts as visited from the start, which is how the walk stays out of it. The
  // set also ends cycles.
  const visited = new Set<unknown>([globalThis]);
  const walk = (value: unknown, depth: number) => {
    // Strings are taken before the depth test: an object at depth 6 is still opened, so its texts
    // at depth 7 are found, while objects at depth 7 are not opened.
    if (typeof value === "string") texts.push(value);
    if ((typeof value !== "object" && typeof value !== "function") || value === null) return;
    if (visited.has(value) || depth > 6 || visited.size > 100_000) return;
    visited.add(value);
    walk(Object.getPrototypeOf(value), depth + 1);
    // Values are read from descriptors, so no getter runs and accessors add nothing. Symbol keys
    // and hidden properties are included.
    for (const key of Reflect.ownKeys(value))
      walk(Reflect.getOwnPropertyDescriptor(value, key)?.value, depth + 1);
  };
  for (const value of values) walk(value, 0);
  return texts;
}

/** Starts a new run on the host and gives the token the app's hello handed it. */
function attachAndReadToken(h: DevHost): string {
  hostBridge.reset();
  // The spy has to be in place before attach, which takes the post function and sends the hello at
  // once.
  const posted = vi.spyOn(h, "post");
  hostBridge.attach(h);
  // Relies on the hello being the first message of a run.
  const hello = JSON.parse(String(posted.mock.calls[0]?.[0])) as { token: string };
  posted.mockRestore();
  return hello.token;
}

/** A native wire that answers the hello as `answer` says. */
function fakeWire(answer: (hello: { token: string }, deliver: (message: unknown) => void) => void) {
  const listeners: Array<(text: string) => void> = [];
  return {
    platform: "android" as const,
    onReceive: (l: (text: string) => void) => listeners.push(l),
    post(text: string) {
      const message = JSON.parse(text) as { kind: string; token: string };
      // Anything after the hello goes unanswered, so this wire serves for connecting only.
      if (message.kind !== "hello") return;
      // The answer comes after post has returned, as a reply from outside the page would.
      queueMicrotask(() =>
        answer(message, (m) => {
          // Goes out as text, so the bridge parses it like any message from a host.
          for (const l of listeners) l(JSON.stringify(m));
        }),
      );
    },
  };
}

describe("message parsing", () => {
  // Missing results and arguments become null, and an error code that is not text becomes "error".
  // An error that is no object, or a call without a method, rejects the whole message.
  it.each([
    ['{"kind":"reply","id":"c1","result":5}', { kind: "reply", id: "c1", result: 5 }],
    ['{"kind":"reply","id":"c1"}', { kind: "reply", id: "c1", result: null }],
    ['{"kind":"reply","id":"c1","error":{"code":7}}', { kind: "reply", id: "c1", error: { code: "error" } }],
    ['{"kind":"call","id":"h1","channel":"c","method":"m"}', { kind: "call", args: null }],
    ['{"kind":"reply","id":"c1","error":"bad"}', undefined],
    ['{"kind":"call","id":"h1","channel":"c"}', undefined],
    ["null", undefined],
  ])("%s", (text, expected) => {
    const parsed = parseMessage(text);
    // The other branch compares only the fields listed in the row, so the call row checks its kind
    // and its null arguments, not its id or channel.
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });
});
