/*
 * Draws a scanned text in a centred box with one copy button. It keeps no state of its own: the
 * box is there as long as the parent renders it, and the button merely calls onCopy, so the parent
 * must both copy the text and remove the dialog.
 */
import { sp } from "../../utils/ScreenUtil";
import "./scanner.css";

/**
 * A scanned text for copying: a modal box that grows and fades in over the dimmed scanner; a tap
 * beside it does nothing, only the button closes it.
 */
export function ScanTextDialog({ text, onCopy }: { text: string; onCopy: () => void }) {
  // The box shrinks on small screens: in a parent 320px wide, the cap of 100% less 32px makes it
  // 288px instead of 300px. Only the text area grows and scrolls, which keeps title and button in
  // view for long texts. Line breaks in the text are kept, and a long address without spaces
  // wraps.
  return (
    <div
      className="qr-dialog-barrier"
      data-testid="qr-text-dialog"
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0, 0, 0, 0.6)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 2,
      }}
    >
      <div
        className="qr-dialog-box"
        role="dialog"
        aria-modal="true"
        aria-labelledby="qr-text-title"
        style={{
          width: 300,
          height: 450,
          maxWidth: "calc(100% - 32px)",
          maxHeight: "calc(100% - 64px)",
          background: "#FFFFFF",
          borderRadius: 8,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <h2
          id="qr-text-title"
          style={{
            margin: "20px 16px 12px",
            textAlign: "center",
            fontSize: sp(18),
            fontWeight: 500,
            color: "#222",
          }}
        >
          这是一段可复制的文字
        </h2>
        <div
          data-testid="qr-text"
          style={{
            flex: 1,
            overflowY: "auto",
            padding: "0 20px 16px",
            textAlign: "center",
            fontSize: sp(18),
            lineHeight: 1.5,
            color: "#333",
            wordBreak: "break-all",
            whiteSpace: "pre-wrap",
          }}
        >
          {text}
        </div>
        <div style={{ height: 1, background: "#EEEEEE" }} />
        <button
          type="button"
          onClick={onCopy}
          style={{ height: 52, border: 0, background: "#FFFFFF", color: "#1A8DFF", fontSize: sp(18) }}
        >
          复制内容
        </button>
      </div>
    </div>
  );
}
