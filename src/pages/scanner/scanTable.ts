import { wholeNumberOf } from "../../routing/RouteByVxUtils";
import { XmlPaserUtils } from "../../utils/XmlPaserUtils";

/** Where a text was read: the live camera, a picture of the album, or the host's own scanner. */
export type ScanSource = "camera" | "gallery" | "host";

/** What a scanned text asks for; the first row of the table that matches decides. */
export type ScanAction =
  | { kind: "ignore" }
  | { kind: "unreadable" }
  | { kind: "return"; text: string }
  | { kind: "unionPay"; text: string }
  | { kind: "content"; id: number }
  | { kind: "link"; url: string }
  | { kind: "uniApp"; link: string }
  | { kind: "weChat"; link: string }
  | { kind: "invite"; code: string }
  | { kind: "allowList"; url: string; host: string }
  | { kind: "text"; text: string };

export interface ScanSettings {
  returnResult: boolean;
  /** The UnionPay QR-code address; empty: no text is a UnionPay code. */
  unionPayUrl: string;
  /** The app's download page; empty: no text is an invitation. */
  downloadPageUrl: string;
}

const FLOAT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$|^\s*[+-]?(?:NaN|Infinity)\s*$/;

/** True when the whole text reads as a floating-point number, as the digits of a bar code do. */
export function readsAsNumber(text: string): boolean {
  return FLOAT.test(text);
}

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** A UnionPay code: the same origin as the setting and a path at or below the setting's path. */
export function isUnionPayCode(text: string, unionPayUrl: string): boolean {
  const base = unionPayUrl ? parsed(unionPayUrl) : undefined;
  const url = parsed(text);
  if (!base || !url || url.origin !== base.origin) return false;
  const prefix = base.pathname.replace(/\/+$/, "");
  return url.pathname === prefix || url.pathname.startsWith(`${prefix}/`);
}

/** The invitation code of a link: the text after the last "c=", else the whole link. */
export function inviteCodeOf(link: string): string {
  const at = link.lastIndexOf("c=");
  return at < 0 ? link : link.slice(at + 2);
}

/** The row of the scan table for a text. */
export function classifyScan(text: string, source: ScanSource, settings: ScanSettings): ScanAction {
  // The camera reads bar codes too: their digits, and nothing at all, are no codes.
  if (source === "camera" && (text === "" || readsAsNumber(text))) return { kind: "ignore" };
  if (settings.returnResult) return { kind: "return", text };
  if (text === "") return { kind: "unreadable" };
  if (isUnionPayCode(text, settings.unionPayUrl)) return { kind: "unionPay", text };
  const cid = XmlPaserUtils.regexLabel(text, "qvo-cid");
  if (cid !== "") {
    const id = wholeNumberOf(cid);
    return id === undefined ? { kind: "text", text } : { kind: "content", id };
  }
  const link = XmlPaserUtils.regexLabel(text, "qvo-link");
  // A tag is no pass: its web link is checked against the allowed list as a bare one is.
  if (link !== "") return webOnAllowList(link) ?? { kind: "link", url: link };
  const xcx = XmlPaserUtils.regexLabel(text, "qvo-xcx");
  if (xcx !== "") return { kind: "uniApp", link: xcx };
  const wxxcx = XmlPaserUtils.regexLabel(text, "qvo-wxxcx");
  if (wxxcx !== "") return { kind: "weChat", link: wxxcx };
  if (settings.downloadPageUrl !== "" && text.includes(settings.downloadPageUrl)) {
    return { kind: "invite", code: inviteCodeOf(text) };
  }
  if (text.startsWith("http")) {
    const checked = webOnAllowList(text);
    if (checked) return checked;
  }
  return { kind: "text", text };
}

/** The allowed-list check of an http(s) link with a host; nothing for any other text. */
function webOnAllowList(text: string): ScanAction | undefined {
  const url = parsed(text);
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:") || url.hostname === "")
    return undefined;
  return { kind: "allowList", url: text, host: url.hostname };
}
