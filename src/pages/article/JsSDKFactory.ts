import { BuildConfig } from "../../config";
import { RefreshGlobal } from "../../store/RefreshGlobal";
import { Util } from "../../utils/Util";
import type { QnWebViewController } from "./QnWebViewController";

/** The page data and callbacks the article page hands to the bridge at every registration. */
export interface JsSDKOptions {
  context?: unknown;
  clientCode: string;
  type: string;
  title: string;
  brief: string;
  indexpic: string;
  articleUrl: string;
  linkUrl: string;
  publishId: number;
  pushId: number;
  serviceId: number;
  fenLeiID: string;
  fenLeiName: string;
  backToCloseWeb: (args: unknown[]) => void;
  getLikeDetails: () => string;
  requestAddLike: () => Promise<string>;
  saveImageByVellum: (args: unknown[]) => Promise<string>;
}

/** One handler of the bridge: the page's argument list in, the answer out. */
export interface JsHandler {
  run(args: unknown[], options: JsSDKOptions): unknown;
  /** Handlers that hand out the member, the token or the device answer trusted pages only. */
  trustedOnly: boolean;
}

function hostOf(text: string): string | undefined {
  if (text === "") return undefined;
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`).host;
  } catch {
    return undefined;
  }
}

/** The hosts whose pages the bridge trusts: the API, file and game hosts and the URL option list's. */
export function trustedHosts(): Set<string> {
  const hosts = new Set<string>();
  const add = (text: string) => {
    const host = hostOf(text);
    if (host) hosts.add(host);
  };
  add(BuildConfig.apiBase || location.origin);
  add(BuildConfig.fileHost);
  add(BuildConfig.gameHost);
  for (const entry of RefreshGlobal.urlList)
    for (const fragment of Object.keys(entry)) add(fragment.split("/")[0] ?? "");
  return hosts;
}

/** Whether a message's origin is one the bridge trusts: its host (and port) exactly. */
export function isTrustedOrigin(origin: string): boolean {
  const host = hostOf(origin);
  return host !== undefined && /^https?:/.test(origin) && trustedHosts().has(host);
}

const table = new Map<string, JsHandler>();

/**
 * The script bridge: one table of named handlers for every article page; the page that registered
 * last (its controller and options) is the one they serve.
 */
export class JsSDKFactory {
  static controller: QnWebViewController | undefined;
  static options: JsSDKOptions | undefined;
  private static _instance: JsSDKFactory | undefined;

  static get instance(): JsSDKFactory {
    JsSDKFactory._instance ??= new JsSDKFactory();
    return JsSDKFactory._instance;
  }

  /** Adds or replaces a handler of the table. */
  static register(name: string, run: JsHandler["run"], { trustedOnly = false } = {}): void {
    table.set(name, { run, trustedOnly });
  }

  static handlerNames(): string[] {
    return [...table.keys()];
  }

  /** Makes the stored controller the one the bridge serves. */
  assembleController(): void {
    if (!JsSDKFactory.controller) Util.printlog("bridge: no web view to serve", "error");
  }

  /** Answers one call of a page: null for a name the table lacks or a page it must not serve. */
  static async dispatch(name: string, args: unknown[], origin: string): Promise<unknown> {
    const handler = table.get(name);
    const options = JsSDKFactory.options;
    if (!handler || !options) return null;
    if (handler.trustedOnly && !isTrustedOrigin(origin)) {
      Util.printlog(`bridge: ${name} refused to an untrusted page`);
      return null;
    }
    return (await handler.run(args, options)) ?? null;
  }
}

// The handlers of the article page's own callbacks.
JsSDKFactory.register("backToCloseWeb", (args, o) => o.backToCloseWeb(args));
JsSDKFactory.register("getLikeDetails", (_args, o) => o.getLikeDetails());
JsSDKFactory.register("requestAddLike", (_args, o) => o.requestAddLike());
JsSDKFactory.register("saveImageByVellum", (args, o) => o.saveImageByVellum(args));
