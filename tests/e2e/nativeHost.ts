import type { Page } from "@playwright/test";

/** What the stand-in of a phone's native host exposes to the test that plays it. */
export interface FakeNativeHost {
  /** Every message the app posted, parsed, the hello first. */
  received: Array<Record<string, unknown>>;
  /** Calls the app over the real transport, with the token of the hello. */
  callApp(channel: string, method: string, args?: unknown): Promise<{ result?: unknown; error?: unknown }>;
  /** From now on answers the method with this value, as a phone would. */
  answer(method: string, result: unknown): void;
}

declare global {
  interface Window {
    __fakeNativeHost?: FakeNativeHost;
  }
}

/**
 * Injects a native host before the page's scripts run, as a phone's web view does: it answers the
 * hello (unless `welcome` is false), the app's identity and the request signature, and lacks
 * everything else.
 */
export async function injectNativeHost(page: Page, { welcome = true } = {}): Promise<void> {
  await page.addInitScript((sayWelcome: boolean) => {
    // Native code in a phone: nothing a page script replaces later reaches it.
    const parse = JSON.parse;
    const stringify = JSON.stringify;
    let token = "";
    let seq = 0;
    const waiting = new Map<string, (reply: Record<string, unknown>) => void>();
    const received: Array<Record<string, unknown>> = [];
    const send = (message: Record<string, unknown>) => {
      const text = `{"token":"${token}",${stringify(message).slice(1)}`;
      setTimeout(() => {
        // A plain call: an optional one may be compiled to Function.prototype.call, which a page can hook.
        const receive = window.__nativeHostReceive;
        if (typeof receive === "function") receive(text);
      }, 0);
    };
    const answers: Record<string, ((args: unknown) => unknown) | undefined> = {
      getAppInfo: () => ({ AppID: "vx1001", AppName: "江城融媒", AppScheme: "jiangcheng", JPushKey: "" }),
      get_sign_str: (args) => (args as { sign?: unknown }).sign ?? "",
      getAndroidID: () => "e2e-native-device",
    };
    window.NativeHost = {
      platform: "android",
      postMessage(text: unknown) {
        const message = parse(String(text)) as Record<string, unknown>;
        received.push(message);
        if (message.kind === "hello") {
          token = String(message.token);
          if (sayWelcome) send({ kind: "welcome" });
        } else if (message.kind === "reply") {
          const resolve = waiting.get(String(message.id));
          if (resolve) resolve(message);
        } else if (message.kind === "call") {
          const answer = answers[String(message.method)];
          send(
            answer
              ? { kind: "reply", id: message.id, result: answer(message.args) }
              : { kind: "reply", id: message.id, notImplemented: true },
          );
        }
      },
    };
    window.__fakeNativeHost = {
      received,
      answer(method, result) {
        answers[method] = () => result;
      },
      callApp(channel, method, args = null) {
        seq += 1;
        const id = `h${seq}`;
        return new Promise((resolve) => {
          // The answer alone: the reply, token and all, stays with the host, as in a phone.
          waiting.set(id, (reply) => resolve({ result: reply.result, error: reply.error }));
          send({ kind: "call", id, channel, method, args });
        });
      },
    };
  }, welcome);
}
