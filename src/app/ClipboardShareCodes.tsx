import { HostPlatform } from "../host";
import { Clipboard } from "../host/Clipboard";
import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import { pageOf } from "../routing/pageRegistry";
import { RouteByVxUtils } from "../routing/RouteByVxUtils";
import { RouteType } from "../routing/RouteType";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { Global } from "./Global";

/** Suffixes of the share-code tags, in the order they are tried; the link code has none. */
export const SHARE_CODE_KINDS = [
  "",
  "_topic",
  "_post",
  "_userCenterPage",
  "_comment",
  "_live",
  "_contribute",
  "_talkDetail",
  "_NewsOrVideo",
] as const;

export type ShareCodeKind = (typeof SHARE_CODE_KINDS)[number];

/** Before a direct read, and between a recognised code and its job. */
const CHECK_DELAY_MS = 200;
/** Android hands the clipboard only to the app with the input focus from this version on. */
const FOCUS_READ_FROM_ANDROID = 10;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app scheme the tags are built from: read at the first check and kept for the process. */
let clipboardHost: string | undefined;
/** Codes whose job has started and not finished; a second check meanwhile leaves them alone. */
const acting = new Set<string>();

function scheme(): string {
  clipboardHost ??= Global.appScheme;
  return clipboardHost;
}

/** A decimal whole number, or undefined. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const n = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

function pageHasFocus(): boolean {
  return typeof document === "undefined" || document.hasFocus();
}

/**
 * Stands in for the focus node of the clipboard check: an element outside every page, never seen,
 * that takes the input focus for a moment so that Android 10+ lets the app read the clipboard.
 */
export class ClipboardFocusNode {
  private element: HTMLElement | undefined;

  private ensure(): HTMLElement {
    if (!this.element) {
      const el = document.createElement("span");
      el.tabIndex = -1;
      el.setAttribute("aria-hidden", "true");
      el.dataset.clipboardFocus = "";
      el.style.cssText =
        "position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;overflow:hidden;pointer-events:none;outline:none";
      document.body.appendChild(el);
      this.element = el;
    }
    return this.element;
  }

  /** Calls back once, when the node has gained the focus; asks for it once the page itself has it. */
  requestFocus(onGained: () => void): void {
    const el = this.ensure();
    const listener = () => {
      el.removeEventListener("focus", listener);
      onGained();
    };
    el.addEventListener("focus", listener);
    const take = () => {
      // A node that has the focus already would not hear it gained again.
      if (document.activeElement === el) el.blur();
      el.focus({ preventScroll: true });
    };
    if (pageHasFocus()) take();
    else window.addEventListener("focus", take, { once: true });
  }

  unfocus(): void {
    if (this.element && document.activeElement === this.element) this.element.blur();
  }

  dispose(): void {
    this.element?.remove();
    this.element = undefined;
  }
}

/**
 * Share codes on the clipboard: "[scheme+suffix]value[/scheme+suffix]" at the very start of the
 * text. Checked when a shell page starts and whenever the app comes back to the foreground; a code
 * that is acted on is emptied from the clipboard first.
 */
export class ClipboardShareCodes {
  /** One check: the focus read on Android 10 and later, else a direct read after 200 ms. */
  static async judgePlatformInfo(focusNode: ClipboardFocusNode): Promise<void> {
    scheme();
    let info: Record<string, unknown>;
    try {
      info = await DeviceInfoUtils.getDeviceInfo();
    } catch {
      return;
    }
    if (HostPlatform.isAndroid) {
      const release = info["version.release"];
      const major = typeof release === "string" ? /^\d+/.exec(release) : null;
      if (!major) return;
      if (Number(major[0]) >= FOCUS_READ_FROM_ANDROID) {
        ClipboardShareCodes.handleAndroid10ClipboardContent(focusNode);
        return;
      }
    }
    await delay(CHECK_DELAY_MS);
    void ClipboardShareCodes.handleCommonClipboardContent();
  }

  /** Reads the clipboard once the hidden node has the focus, then gives the focus up again. */
  static handleAndroid10ClipboardContent(focusNode: ClipboardFocusNode): void {
    focusNode.requestFocus(() => {
      focusNode.unfocus();
      void Clipboard.getText().then((text) => ClipboardShareCodes.testText(text));
    });
  }

  static async handleCommonClipboardContent(): Promise<void> {
    await ClipboardShareCodes.testText(await Clipboard.getText());
  }

  /** The test runs on the trimmed text, the job on the text as it was read. */
  private static async testText(text: string | null): Promise<void> {
    if (text === null || Util.isEmpty(text)) return;
    const tag = scheme();
    const trimmed = text.trim();
    if (!trimmed.includes(`[${tag}`) || !trimmed.includes(`[/${tag}`)) return;
    if (acting.has(text)) return;
    acting.add(text);
    try {
      await delay(CHECK_DELAY_MS);
      await ClipboardShareCodes.handleClipboardJob(text);
    } catch (error) {
      Util.printerror(`clipboard: a share code failed: ${String(error)}`);
    } finally {
      acting.delete(text);
    }
  }

  /** Recognises one code, empties the clipboard and opens what the code names. */
  static async handleClipboardJob(text: string): Promise<void> {
    if (Util.isEmpty(text)) return;
    const tag = scheme();
    const kind = SHARE_CODE_KINDS.find((k) => text.startsWith(`[${tag}${k}]`));
    if (kind === undefined) return;
    const value = text.replaceAll(`[${tag}${kind}]`, "").replaceAll(`[/${tag}${kind}]`, "").trim();
    let parts: string[] = [];
    if (kind === "_post" || kind === "_talkDetail") {
      parts = value.split(",");
      // Without the second value the code stays, for the user to fix.
      if (parts.length < 2) return;
    }
    await Clipboard.setText("");
    const [first = "", second = ""] = parts;
    const both = TextUtils.isNotEmpty(first) && TextUtils.isNotEmpty(second);
    switch (kind) {
      case "":
        await ClipboardShareCodes.openLink(value);
        return;
      case "_topic": {
        const topicId = TextUtils.isNotEmpty(value) ? wholeNumber(value) : undefined;
        if (topicId === undefined) return;
        await RouteByVxUtils.to(pageOf("ZhuanTiDetails"), {
          args: { topic_id: topicId },
          preventDuplicates: true,
        });
        return;
      }
      case "_post": {
        const postId = both ? wholeNumber(first) : undefined;
        const talkId = both ? wholeNumber(second) : undefined;
        if (postId === undefined || talkId === undefined) return;
        await RouteByVxUtils.routeToPageByType(RouteType.TieZi, 0, { postId, talkId });
        return;
      }
      case "_userCenterPage":
        if (!TextUtils.isNotEmpty(value)) return;
        await RouteByVxUtils.to(pageOf("UserCenterPage", { accountId: value }), { preventDuplicates: true });
        return;
      case "_comment":
        await RouteByVxUtils.routeToPageByType(RouteType.Comment, 0, { postId: 0, talkId: 0 });
        return;
      case "_live":
        if (TextUtils.isNotEmpty(value))
          await RouteByVxUtils.routeToPageByType(RouteType.ZhiBo, 0, { id: value });
        return;
      case "_contribute":
        if (TextUtils.isNotEmpty(value))
          await RouteByVxUtils.routeToPageByType(RouteType.BaoLiao, 0, { id: value });
        return;
      case "_talkDetail": {
        const talkId = both ? wholeNumber(second) : undefined;
        if (talkId === undefined) return;
        await RouteByVxUtils.to(pageOf("HuatiDetialsPage", { talkId, title: first, showLeading: true }));
        return;
      }
      case "_NewsOrVideo":
        if (TextUtils.isNotEmpty(value))
          await RouteByVxUtils.routeToPageByType(RouteType.WebOrVideOrTopic, 0, { id: value });
        return;
    }
  }

  /** Another app's scheme goes to the host; only http and https open in the app's web page. */
  private static async openLink(value: string): Promise<void> {
    if (Util.isEmpty(value)) return;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return;
    }
    if (await Util.checkThirdPlatform(url.href)) return;
    await RouteByVxUtils.toWebOrVideoDetialsPage("link", url.href, {
      title: "活动主页",
      preventDuplicates: true,
    });
  }

  static resetForTest(): void {
    clipboardHost = undefined;
    acting.clear();
  }
}
