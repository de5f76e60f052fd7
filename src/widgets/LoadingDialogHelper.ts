import { TotalEvent, UploadTitleEvent } from "../events/TotalEvent";
import { nav } from "../nav/Navigator";
import { SimpleStore } from "../utils/SimpleStore";

export const LOADING_DIALOG_FIRST_TEXT = "请稍候...";

export interface LoadingDialogState {
  /** Dialogs opened and not yet closed; the dialog shows while this is above 0. */
  open: number;
  /** Changes with every opening, so the dialog's body starts afresh. */
  key: number;
  text: string;
}

const initial: LoadingDialogState = { open: 0, key: 0, text: LOADING_DIALOG_FIRST_TEXT };
const store = new SimpleStore<LoadingDialogState>(initial);
let unsubscribe: (() => void) | undefined;
let releaseBack: (() => void) | undefined;
let stopFollowingRoutes: (() => void) | undefined;

/** The dialog sits over whatever page is on top, so that page's back key is held while it shows. */
function holdBackOnTopPage(): void {
  releaseBack?.();
  const top = nav.currentRoute;
  releaseBack = top ? nav.addBackInterceptor(top.id, () => store.get().open > 0) : undefined;
}

function start(): void {
  unsubscribe = TotalEvent.eventBus.on(UploadTitleEvent, onTitle);
  holdBackOnTopPage();
  stopFollowingRoutes = nav.onRouteChange(holdBackOnTopPage);
}

function stop(): void {
  unsubscribe?.();
  stopFollowingRoutes?.();
  releaseBack?.();
  unsubscribe = stopFollowingRoutes = releaseBack = undefined;
}

function onTitle(event: UploadTitleEvent): void {
  // An event queued before the dialog closed arrives after it; it changes nothing then.
  const s = store.get();
  if (s.open > 0) store.set({ ...s, text: event.title });
}

/**
 * The blocking dialog of the upload forms: a tap outside and the back key do not close it, only
 * `dismissLoading` does. Its text starts as "请稍候..." and follows every `UploadTitleEvent`.
 * The context argument is accepted for the callers' sake; the dialog is app-wide.
 */
export const LoadingDialogHelper = {
  showLoading(_context?: unknown): void {
    const s = store.get();
    if (s.open === 0) start();
    store.set({ open: s.open + 1, key: s.key + 1, text: LOADING_DIALOG_FIRST_TEXT });
  },

  /** Closes the loading dialog; with none open it does nothing (it never closes a page). */
  dismissLoading(_context?: unknown): void {
    const s = store.get();
    if (s.open === 0) return;
    const open = s.open - 1;
    if (open === 0) stop();
    store.set({ ...s, open });
  },

  get isShowing(): boolean {
    return store.get().open > 0;
  },

  /** Closes everything (tests, and a full restart of the app). */
  reset(): void {
    stop();
    store.set(initial);
  },

  subscribe: store.subscribe,
  snapshot: store.get,
};
