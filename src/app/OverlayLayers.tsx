import { LoadingLayer } from "../widgets/LoadingLayer";
import { SnackbarLayer } from "../widgets/SnackbarLayer";
import { ToastLayer } from "../widgets/ToastLayer";

/** The app-wide layers above the page stack: snackbars, toasts and the loading overlay. */
export function OverlayLayers() {
  return (
    <>
      <SnackbarLayer />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}
