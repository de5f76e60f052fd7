/*
 * Draws a modal box over a dimmed backdrop and reports the reader's choice through onCancel or
 * onConfirm. It keeps no open state: the owner shows it by rendering it and must stop rendering it
 * to close it.
 */
import type { ReactNode } from "react";
import { pxWidth, sp } from "../../../utils/ScreenUtil";

/** The title-content-two-buttons dialog of the account pages, drawn over the page that owns it. */
export function AccountDialog({
  title,
  titleSize = 18,
  children,
  cancelText = "取消",
  confirmText = "确认",
  onCancel,
  onConfirm,
  testId,
}: {
  title: string;
  /**
   * A design size that goes through sp, not a pixel value.
   */
  titleSize?: number;
  children: ReactNode;
  cancelText?: string;
  confirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
  testId: string;
}) {
  // The id is appended to the dialog's own: testId "x" gives "x-cancel" and "x-confirm".
  const button = (text: string, onTap: () => void, color: string, id: string) => (
    <button
      type="button"
      data-testid={`${testId}-${id}`}
      onClick={onTap}
      style={{ flex: 1, height: pxWidth(48), border: 0, background: "none", fontSize: sp(16), color }}
    >
      {text}
    </button>
  );
  // The absolute backdrop fills the nearest positioned ancestor, so the owner decides how much is
  // covered. It has no click handler; only the two buttons call back.
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 20,
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ width: pxWidth(300), background: "#fff", borderRadius: pxWidth(12), overflow: "hidden" }}
      >
        <h2
          style={{
            margin: `${pxWidth(20)}px 0 ${pxWidth(12)}px`,
            textAlign: "center",
            fontSize: sp(titleSize),
          }}
        >
          {title}
        </h2>
        <div style={{ padding: `0 ${pxWidth(20)}px ${pxWidth(20)}px` }}>{children}</div>
        <div style={{ display: "flex", borderTop: "1px solid #E1E3E5" }}>
          {button(cancelText, onCancel, "#898B8C", "cancel")}
          {button(confirmText, onConfirm, "#DA3A25", "confirm")}
        </div>
      </div>
    </div>
  );
}
