import { browserClipboard, CLIPBOARD_CHANNEL } from "../Clipboard";
import type { DevHost } from "./DevHost";

interface Board {
  /** Text a test or the app placed on the phone's clipboard; undefined: the browser's clipboard is used. */
  held: string | undefined;
  /** Android 10 and later hand the clipboard only to the app that has the input focus. */
  focusRule: boolean;
}

const boards = new WeakMap<DevHost, Board>();

function boardOf(host: DevHost): Board {
  let board = boards.get(host);
  if (!board) {
    board = { held: undefined, focusRule: host.platform === "android" };
    boards.set(host, board);
  }
  return board;
}

function pageHasFocus(): boolean {
  if (typeof document === "undefined") return true;
  return document.visibilityState === "visible" && document.hasFocus();
}

/** The development phone's clipboard, for tests: what is on it, and the Android focus rule. */
export function devClipboard(host: DevHost) {
  const board = boardOf(host);
  return {
    /** Puts a text on the phone's clipboard, as another app would. */
    place(text: string): void {
      board.held = text;
    },
    /** What the phone's clipboard holds; undefined while the browser's clipboard stands in. */
    get text(): string | undefined {
      return board.held;
    },
    /** Off: an Android phone below 10, which hands the clipboard to apps in the background too. */
    set focusRule(on: boolean) {
      board.focusRule = on;
    },
  };
}

/**
 * The phone's clipboard. Until something is placed on it the browser's clipboard stands in, where
 * the browser permits. On Android a read without the input focus gets nothing, as on Android 10+.
 */
export function installClipboardAnswers(host: DevHost): void {
  const board = boardOf(host);
  host.handle(`${CLIPBOARD_CHANNEL}#getClipboardText`, async () => {
    if (board.held === undefined) return browserClipboard.read();
    if (board.focusRule && !pageHasFocus()) return null;
    return board.held;
  });
  host.handle(`${CLIPBOARD_CHANNEL}#setClipboardText`, async (args) => {
    const text = (args as { text?: unknown } | null)?.text;
    if (typeof text !== "string") throw new Error("setClipboardText needs a text");
    if (board.held === undefined) await browserClipboard.write(text);
    else board.held = text;
    return null;
  });
}
