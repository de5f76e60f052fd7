/*
 * Draws two blocking layers from module-level stores: the loading overlay from LoadingOverlay and
 * the upload dialog from LoadingDialogHelper. Code elsewhere changes those stores, and
 * LoadingLayer subscribes to both, so a change redraws it without props or context. Both layers
 * can show at once; the overlay, at z-index 1100, then lies over the dialog at 1000.
 */
import { type CSSProperties, useEffect, useSyncExternalStore } from "react";
import { LoadingOverlay } from "../utils/LoadingOverlay";
import { sp } from "../utils/ScreenUtil";
import { addKeyHolder } from "./keysHeld";
import { LoadingDialogHelper } from "./LoadingDialogHelper";
import "./overlays.css";

export { LoadingOverlay } from "../utils/LoadingOverlay";
export { LoadingDialogHelper } from "./LoadingDialogHelper";

type Ring = { track: string; arc: string };

const RING_DARK: Ring = { track: "rgba(255, 255, 255, 0.25)", arc: "#FFFFFF" };
const RING_CUSTOM: Ring = { track: "rgba(255, 152, 0, 0.25)", arc: "#FF9800" };
const RING_DIALOG: Ring = { track: "#E0E0E0", arc: "#2196F3" };

/**
 * The colours travel as CSS custom properties for the stylesheet to pick up. The cast is needed
 * because CSSProperties has no entry for custom names.
 */
function Spinner({ ring }: { ring: Ring }) {
  return (
    <div
      className="ovl-ring"
      style={{ "--ring-track": ring.track, "--ring-arc": ring.arc } as CSSProperties}
    />
  );
}

/** The upload dialog's body: a ring over the current text. */
export function LoadingDialogWidget({ title }: { title: string }) {
  return (
    <div className="ovl-dialog" role="dialog" aria-modal="true" aria-busy="true" data-testid="loading-dialog">
      <Spinner ring={RING_DIALOG} />
      <p className="ovl-text" style={{ fontSize: sp(14) }}>
        {title}
      </p>
    </div>
  );
}

/**
 * The app-wide loading overlay (spinner and status text, blocking touches and keys) and the
 * blocking upload dialog below it. Mounted once inside the screen box.
 */
export function LoadingLayer() {
  // The predicate reads the store each time it is called, so it never goes stale and the effect
  // can do without dependencies. What addKeyHolder returns becomes the effect's cleanup.
  useEffect(() => addKeyHolder(() => LoadingDialogHelper.snapshot().open > 0), []);
  // React compares snapshots by identity, so a store has to return the same object until something
  // changes; a fresh one per call would render endlessly.
  const overlay = useSyncExternalStore(
    LoadingOverlay.subscribe,
    LoadingOverlay.snapshot,
    LoadingOverlay.snapshot,
  );
  const dialog = useSyncExternalStore(
    LoadingDialogHelper.subscribe,
    LoadingDialogHelper.snapshot,
    LoadingDialogHelper.snapshot,
  );
  // An overlay toast takes the overlay's place while it shows (the toast layer draws it).
  const spinning = overlay.count > 0 && !overlay.toast;
  // A count above zero draws one layer, however high it is. A changed dialog.key remounts the
  // dialog's body instead of updating it. With an empty status the text line goes and the label
  // falls back to fixed wording.
  return (
    <>
      {dialog.open > 0 && (
        <div className="ovl-fill ovl-block ovl-dialog-barrier" style={{ zIndex: 1000 }}>
          <LoadingDialogWidget key={dialog.key} title={dialog.text} />
        </div>
      )}
      {spinning && (
        <div className="ovl-fill ovl-block" style={{ zIndex: 1100 }} data-testid="loading-overlay">
          <div
            className="ovl-spinner-box ovl-frosted"
            role="progressbar"
            aria-busy="true"
            aria-label={overlay.status || "加载中"}
            data-style={overlay.style}
          >
            <Spinner ring={overlay.style === "custom" ? RING_CUSTOM : RING_DARK} />
            {overlay.status && (
              <p className="ovl-text" style={{ fontSize: sp(14) }}>
                {overlay.status}
              </p>
            )}
          </div>
        </div>
      )}
    </>
  );
}
