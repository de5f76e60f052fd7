import { askHost, HOST_LIMIT_MS } from "./hostCall";
import { MethodChannel } from "./MethodChannel";

/** The host's clipboard: plain text in and out. */
export const CLIPBOARD_CHANNEL = "vellum/clipboard";

// Made on first use: this module sits below the utilities that the channel itself logs through.
let channel: MethodChannel | undefined;
const clipboardChannel = () => {
  channel ??= new MethodChannel(CLIPBOARD_CHANNEL);
  return channel;
};

/**
 * The browser's own clipboard, used only where the browser already allows it: reading never
 * raises a permission prompt (the check runs on every return to the foreground, without a tap).
 */
export const browserClipboard = {
  async read(): Promise<string | null> {
    const clip = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!clip?.readText || !navigator.permissions?.query) return null;
    try {
      const permission = await navigator.permissions.query({ name: "clipboard-read" as PermissionName });
      if (permission.state !== "granted") return null;
      return await clip.readText();
    } catch {
      // a browser without that permission name, or a read refused after all
      return null;
    }
  },

  async write(text: string): Promise<void> {
    const clip = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    try {
      await clip?.writeText(text);
    } catch {
      // the page has no focus or may not write; the text stays where it was
    }
  },
};

const LIMIT = { limitMs: HOST_LIMIT_MS };

/** The platform clipboard: the host's, else (a host without it) the browser's where it permits. */
export const Clipboard = {
  /** The clipboard's plain text; null when there is none or it cannot be read. */
  async getText(): Promise<string | null> {
    const answer = await askHost(clipboardChannel(), "getClipboardText", null, LIMIT);
    if (answer.ok) return typeof answer.value === "string" ? answer.value : null;
    return answer.lacking ? browserClipboard.read() : null;
  },

  async setText(text: string): Promise<void> {
    const answer = await askHost(clipboardChannel(), "setClipboardText", { text }, LIMIT);
    if (!answer.ok && answer.lacking) await browserClipboard.write(text);
  },
};
