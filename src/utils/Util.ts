import { createElement, Fragment, type ReactElement } from "react";
import { BuildConfig } from "../config";
import { linkKind } from "./links";

const MAX_LOG_LENGTH = 800;

/** A decoded JSON document: an object or an array. */
export type JsonContainer = Record<string, unknown> | unknown[];

/** What an advert, banner or service entry asks to open. */
export interface ActTarget {
  actType: string;
  id: number;
  link: string;
  shareDesc: string;
  sharePic: string;
  title: string;
  isServe?: boolean;
  preventDuplicates?: boolean;
}

export interface InnerLinkOptions {
  showAppBar?: boolean;
  showLeading?: boolean;
}

export type InnerLinkViewBuilder = (link: string, title: string, options: InnerLinkOptions) => ReactElement;

export class Util {
  /**
   * Opens the target of an advert, banner or service entry by its action type. The routing layer
   * installs the opener at start (utils cannot reach pages); returns at once.
   */
  static routeToPageByActType(
    actType: string,
    id: number,
    link: string,
    shareDesc: string,
    sharePic: string,
    title: string,
    options: { isServe?: boolean; preventDuplicates?: boolean } = {},
  ): void {
    Util.actRouter({ actType, id, link, shareDesc, sharePic, title, ...options });
  }

  static actRouter: (target: ActTarget) => void = () => {};

  /** The page of an inner link ("name" or "name?query") with a title; never fails. */
  static getInnerLinkView(
    link: string | null | undefined,
    title: string | null | undefined,
    options: InnerLinkOptions = {},
  ): ReactElement {
    return Util.innerLinkViewBuilder(link ?? "", title ?? "", options);
  }

  /** Installed by the routing layer at start, like `actRouter`. */
  static innerLinkViewBuilder: InnerLinkViewBuilder = () => createElement(Fragment);

  /**
   * Whether a link was dealt with outside the app's web page: true for another app's scheme (handed
   * to the host's launcher, or the user told the app is missing), for a text that is no address,
   * and for the schemes that must never load (javascript:, data:, file:, ...), which do nothing.
   * False for http and https (and about:blank), which the caller opens in the app, and for no link.
   */
  static async checkThirdPlatform(uri: string | null | undefined): Promise<boolean> {
    if (Util.isEmpty(uri)) return false;
    const link = linkKind(uri);
    switch (link.kind) {
      case "web":
      case "blank":
        return false;
      case "refused":
        Util.printlog("link: refused an address that may not open", "route");
        return true;
      case "app":
        await Util.otherAppLauncher(link.url);
        return true;
    }
  }

  /**
   * Hands another app's address to the host's launcher, which tells the user when the app is
   * missing. The app installs the host's at start (utils cannot reach the host).
   */
  static otherAppLauncher: (url: URL) => Promise<void> = async (url) => {
    Util.printlog(`link: no launcher for a ${url.protocol} address`, "route");
  };

  /** True for no value, "", "null" and "[]". */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === "" || value === "null" || value === "[]";
  }

  /**
   * The object or array a JSON text holds, or null. Empty texts ("", "null", "[]") give null; a
   * text that is not JSON gives null and two error lines; a bare JSON scalar gives null too, since
   * every caller reads fields out of the result.
   */
  static converToMap(text: string | null | undefined): JsonContainer | null {
    if (Util.isEmpty(text)) return null;
    try {
      const value: unknown = JSON.parse(text as string);
      return typeof value === "object" && value !== null ? (value as JsonContainer) : null;
    } catch (error) {
      Util.printerror(`Json转Map/List出错==>${error instanceof Error ? error.name : "error"}`);
      // The text itself may hold a session token or a phone number: only its size is logged.
      Util.printerror(`contant==>${String(text).length} characters`);
      return null;
    }
  }

  /** A text as it is; anything else as JSON text; null when it cannot be encoded. */
  static converToJson(value: unknown): string | null {
    if (typeof value === "string") return value;
    try {
      // undefined and functions encode to nothing.
      return JSON.stringify(value) ?? null;
    } catch {
      return null;
    }
  }

  /** One debug-log line: a fixed prefix, the type, a blank and the text (cut to 800 characters). */
  static printlog(text: unknown, type = ""): void {
    if (BuildConfig.isRelease || Util.isEmpty(text)) return;
    let line = typeof text === "string" ? text : String(text);
    if (line.length > MAX_LOG_LENGTH) line = line.slice(0, MAX_LOG_LENGTH);
    Util.logSink(`vxlog ${type} ${line}`);
  }

  static printerror(text: unknown): void {
    Util.printlog(text, "error");
  }

  /** Where debug lines go; tests replace it to read them. */
  static logSink: (line: string) => void = (line) => console.log(line);
}
