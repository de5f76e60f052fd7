import { nav } from "../nav";
import { pageOf } from "./pageRegistry";

/** The route kind of the login screen, as the navigator names it. */
export const LOGIN_PAGE_KIND = "VxLoginParentPage";

interface Waiting {
  readonly promise: Promise<unknown>;
  readonly resolve: (result: unknown) => void;
}

/** The opening everyone is waiting on while the login screen is up; null while it is closed. */
let waiting: Waiting | null = null;

function settle(result: unknown): void {
  const w = waiting;
  waiting = null;
  w?.resolve(result);
}

function loginIsOpen(): boolean {
  return nav.stack.some((route) => route.kind === LOGIN_PAGE_KIND);
}

/**
 * The one way to the login screen: the SMS-code form, full screen over the current page (which
 * stays visible behind it), fading in. Completes with the text the screen closes with: the
 * member's web-view user info (JSON text) after a login, "close" when the reader dismissed it, or
 * undefined when it went away without a result (a WeChat or QQ account left for the phone binding,
 * the stack was replaced).
 *
 * A caller that finds the screen already open waits for that same screen's result instead of
 * opening a second one. `replace` puts the screen in place of the current page (a points task).
 * The signature is stable: the host's and the script bridges' login calls build on it.
 */
export function openLoginPage({ replace = false }: { replace?: boolean } = {}): Promise<unknown> {
  if (waiting) return waiting.promise;
  let resolve: (result: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => {
    resolve = r;
  });
  const current: Waiting = { promise, resolve };
  waiting = current;
  if (!loginIsOpen()) {
    const page = pageOf("VxLoginParentPage", { isCodeLogin: true });
    const options = { opaque: false, fullscreenDialog: true, transition: "fade" as const };
    const closed = replace ? nav.off(page, options) : nav.to(page, { ...options, preventDuplicates: true });
    void closed.then((result) => {
      if (waiting === current) settle(result);
    });
  }
  return promise;
}

/**
 * The login screen says how it closed, so that callers waiting on a screen they did not open
 * themselves (a named route) get its result too. A later report of the same closing is ignored.
 */
export function reportLoginResult(result: unknown): void {
  settle(result);
}

/** Tests only: forget a pending opening. */
export function resetLoginRouteForTest(): void {
  waiting = null;
}
