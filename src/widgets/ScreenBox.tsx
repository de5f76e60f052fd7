import { type ReactNode, useLayoutEffect, useRef } from "react";
import { ScreenUtil, screenTextVariables, useScreen } from "../utils/ScreenUtil";

/**
 * The app's "screen": full-size on a phone, a phone-sized frame centred in a wide desktop window.
 * Everything the app draws, overlays included, lives inside it. Its styles (ScreenBox.css) are
 * inlined in the page's head, where the splash drawn before any script needs them too.
 */
export function ScreenBox({
  children,
  onClickCapture,
}: {
  children: ReactNode;
  onClickCapture?: (event: React.MouseEvent) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Re-rendered on every change of size or text scale, which `screenTextVariables` reads.
  useScreen();

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The observer's first report comes once the box is laid out, before that frame is drawn; a
    // measure here would lay out the whole new page at once, in the middle of its commit.
    const measure = () => ScreenUtil.setSize(el.clientWidth, el.clientHeight);
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="screen-stage">
      <div
        ref={box}
        className="screen-box"
        data-testid="screen"
        onClickCapture={onClickCapture}
        style={screenTextVariables() as React.CSSProperties}
      >
        {children}
      </div>
    </div>
  );
}
