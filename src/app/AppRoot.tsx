import { NavigatorView, type Page } from "../nav";
import { ErrorBoundary } from "../widgets/ErrorBoundary";
import { LoadingLayer } from "../widgets/LoadingLayer";
import { ScreenBox } from "../widgets/ScreenBox";
import { SnackbarLayer } from "../widgets/SnackbarLayer";
import { ToastLayer } from "../widgets/ToastLayer";

/** The root: the screen box with the page stack and the app-wide overlay layers above it. */
export function AppRoot({ firstPage }: { firstPage: Page }) {
  return (
    <ScreenBox>
      <ErrorBoundary>
        <NavigatorView root={firstPage} />
      </ErrorBoundary>
      <SnackbarLayer />
      <ToastLayer />
      <LoadingLayer />
    </ScreenBox>
  );
}
