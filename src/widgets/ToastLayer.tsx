/*
 * Draws two separate stores, so a change in either renders the layer again and both toasts can
 * stand at once. The overlay toast comes from the loading overlay's own snapshot, the system toast
 * from `ToastUtils`. Nothing here times a toast: each stays until its snapshot drops it.
 */
import { useSyncExternalStore } from "react";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { sp } from "../utils/ScreenUtil";
import { ToastUtils } from "../utils/ToastUtils";
import "./overlays.css";

/**
 * The app-wide toasts: the overlay toast (centred, blocks touches while it shows) and the system
 * toast (warning or plain, lets touches through). Mounted once inside the screen box.
 */
export function ToastLayer() {
  const overlay = useSyncExternalStore(
    LoadingOverlay.subscribe,
    LoadingOverlay.snapshot,
    LoadingOverlay.snapshot,
  );
  const toast = useSyncExternalStore(
    ToastUtils.systemToast.subscribe,
    ToastUtils.systemToast.snapshot,
    ToastUtils.systemToast.snapshot,
  );
  // The system toast is keyed by its id, so a new id mounts a fresh element even when the text is
  // unchanged. Its z-index of 1200 ranks it over the overlay toast's 1100.
  return (
    <>
      {overlay.toast && (
        <div className="ovl-fill ovl-block" style={{ zIndex: 1100 }} data-testid="overlay-toast-layer">
          <div className="ovl-toast ovl-frosted" role="status" aria-live="polite" data-testid="overlay-toast">
            <p className="ovl-text" style={{ fontSize: sp(14) }}>
              {overlay.toast.text}
            </p>
          </div>
        </div>
      )}
      {toast && (
        <div
          key={toast.id}
          className="ovl-system-toast ovl-pass"
          style={{ zIndex: 1200 }}
          data-testid="toast"
          data-kind={toast.kind}
          data-gravity={toast.gravity}
        >
          <div
            className="ovl-frosted"
            role={toast.kind === "warning" ? "alert" : "status"}
            aria-live="polite"
          >
            <p className="ovl-text" style={{ fontSize: sp(14) }}>
              {toast.text}
            </p>
          </div>
        </div>
      )}
    </>
  );
}
