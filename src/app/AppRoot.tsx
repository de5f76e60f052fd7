import { type ComponentProps, lazy, Suspense, useEffect, useState } from "react";
import { NavigatorView, type Page } from "../nav";
import { whenIdle } from "../utils/deferred";
import { ErrorBoundary } from "../utils/ErrorBoundary";
import { holdKeysWhileBlocked } from "../widgets/keysHeld";
import { ScreenBox } from "../widgets/ScreenBox";

// The layers draw nothing until a toast, snackbar or loading overlay is asked for, so their code
// loads once the start has nothing more pressing to do; what is asked for meanwhile waits in their
// stores.
const OverlayLayers = lazy(async () => ({ default: (await import("./OverlayLayers")).OverlayLayers }));

// A page's error state is drawn only once a page has failed.
const LazyErrorView = lazy(async () => ({
  default: (await import("../widgets/PageErrorView")).PageErrorView,
}));
function PageErrorView(props: ComponentProps<typeof LazyErrorView>) {
  return (
    <Suspense fallback={null}>
      <LazyErrorView {...props} />
    </Suspense>
  );
}

/** A tap on an empty area closes the on-screen keyboard and still reaches what it landed on. */
function closeKeyboardOnTap(event: React.MouseEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches("input, textarea, [contenteditable]")) return;
  const target = event.target instanceof Element ? event.target : null;
  // A tap on a control (a send button beside a comment field) keeps the keyboard up.
  if (target?.closest("input, textarea, [contenteditable], label, button, a, [role=button], [role=tab]"))
    return;
  active.blur();
}

/** The root: the screen box with the page stack and the app-wide overlay layers above it. */
export function AppRoot({ firstPage }: { firstPage: Page }) {
  const [layers, setLayers] = useState(false);
  useEffect(() => whenIdle(() => setLayers(true)), []);
  useEffect(holdKeysWhileBlocked, []);
  return (
    <ScreenBox onClickCapture={closeKeyboardOnTap}>
      {/* Each page has its own boundary; this one is the last resort, and starts the app again. */}
      <ErrorBoundary
        label="the page stack"
        fallback={<PageErrorView canGoBack={false} onBack={() => window.location.reload()} />}
      >
        <NavigatorView root={firstPage} errorPage={PageErrorView} />
      </ErrorBoundary>
      {layers && (
        <Suspense fallback={null}>
          <OverlayLayers />
        </Suspense>
      )}
    </ScreenBox>
  );
}
