import * as events from "../events/TotalEvent";
import { getDevHost } from "../host";
import { devClipboard } from "../host/dev/clipboardAnswers";
import { nav } from "../nav";
import { PRIVATE_KEY_FILE, RSAUtil } from "../net/UniRequestUtil";
import { routeLog } from "../routing/routeLog";
import { NewsHistoryBox } from "../store/NewsHistoryBox";
import { ReadNewsHisUtils } from "../store/ReadNewsHisUtils";
import { SpUtils } from "../store/SpUtils";
import { SearchBean, VXSearchDb } from "../store/VXSearchDb";
import { LoadingDialogHelper } from "../utils/LoadingDialogHelper";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { ToastUtils } from "../utils/ToastUtils";

/** A named route of test builds only: its page throws while drawing, as a broken page would. */
export const THROWING_PAGE_ROUTE = "/testOnlyThrowingPage";

function ThrowingPage(): never {
  throw new Error("this page fails to draw on purpose");
}

const hooks = {
  events,
  nav,
  routeLog,
  SpUtils,
  ReadNewsHisUtils,
  VXSearchDb,
  SearchBean,
  NewsHistoryBox,
  LoadingDialogHelper,
  LoadingOverlay,
  ToastUtils,
  /** Browser tests hand in the wallet keys of their run; the bundle carries none. */
  wallet: {
    useKeys(keys: { privatePem: string; publicPem: string }): void {
      RSAUtil.readKeyFile = async (name) => (name === PRIVATE_KEY_FILE ? keys.privatePem : keys.publicPem);
    },
  },
  /** The development phone's clipboard: place a text as another app would, read what is left. */
  clipboard: {
    place(text: string): void {
      const host = getDevHost();
      if (host) devClipboard(host).place(text);
    },
    text(): string | undefined {
      const host = getDevHost();
      return host ? devClipboard(host).text : undefined;
    },
  },
};

declare global {
  interface Window {
    /** Development and browser-test builds only: the app's services, for tests to drive. */
    __app?: typeof hooks;
  }
}

/** Hands the services to browser tests; release builds never call this. */
export function installTestHooks(): void {
  nav.registerRoutes({ [THROWING_PAGE_ROUTE]: () => ThrowingPage });
  window.__app = hooks;
}
