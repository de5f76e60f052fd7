/*
 * Shows a fixed error message with a way out, holding no state of its own. The caller decides
 * through canGoBack whether the top bar has an arrow, and the button under the message is there
 * either way. Both run the same onBack, so what leaving means is up to the caller.
 */
import type { PageErrorProps } from "../nav";
import { pxWidth, sp } from "../utils/ScreenUtil";
import { UNDER_STATUS_BAR } from "../utils/safeArea";

/** Drawn in the frame of a page that failed to draw: a calm note and the way back. */
export function PageErrorView({ canGoBack, onBack }: PageErrorProps) {
  // The top bar keeps its height without the arrow, so the picture and message don't move up when
  // canGoBack is false. UNDER_STATUS_BAR is spread first, so the height and side paddings after it
  // win over any it sets. The 22% top padding is measured against the width, not the height: in a
  // frame 400 pixels wide it is 88. Both drawings are hidden from screen readers, so the arrow
  // button needs its aria-label. As onBack is passed straight to onClick, it receives the click
  // event as its argument.
  return (
    <div
      data-testid="page-error"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <div
        style={{
          ...UNDER_STATUS_BAR,
          height: pxWidth(44),
          flex: "none",
          display: "flex",
          alignItems: "center",
          paddingLeft: pxWidth(4),
          paddingRight: pxWidth(4),
        }}
      >
        {canGoBack && (
          <button
            type="button"
            aria-label="返回"
            data-testid="page-error-back"
            onClick={onBack}
            style={{
              width: pxWidth(44),
              height: pxWidth(44),
              border: 0,
              padding: 0,
              background: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <svg width={pxWidth(22)} height={pxWidth(22)} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M15 4 7 12l8 8"
                fill="none"
                stroke="#333"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: "22%",
        }}
      >
        <svg width={pxWidth(96)} height={pxWidth(96)} viewBox="0 0 96 96" aria-hidden="true">
          <circle cx="48" cy="48" r="44" fill="#f4f5f7" />
          <rect x="30" y="24" width="36" height="46" rx="5" fill="#fff" stroke="#c9cdd4" strokeWidth="2" />
          <path d="M38 36h20M38 44h20M38 52h12" stroke="#dcdfe4" strokeWidth="2" strokeLinecap="round" />
          <circle cx="64" cy="66" r="11" fill="#fff" stroke="#c9cdd4" strokeWidth="2" />
          <path d="M64 60v7" stroke="#a8adb5" strokeWidth="2.4" strokeLinecap="round" />
          <circle cx="64" cy="71.5" r="1.5" fill="#a8adb5" />
        </svg>
        <p style={{ margin: `${pxWidth(18)}px 0 0`, fontSize: sp(16), color: "#333" }}>页面出错了</p>
        <button
          type="button"
          data-testid="page-error-action"
          onClick={onBack}
          style={{
            marginTop: pxWidth(24),
            minWidth: pxWidth(112),
            padding: `${pxWidth(8)}px ${pxWidth(24)}px`,
            border: "1px solid #d9dbe0",
            borderRadius: pxWidth(18),
            background: "#fff",
            color: "#333",
            fontSize: sp(14),
          }}
        >
          返回
        </button>
      </div>
    </div>
  );
}
