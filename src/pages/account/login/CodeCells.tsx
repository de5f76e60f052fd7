import { useRef, useState } from "react";
import { Clipboard } from "../../../host/Clipboard";
import { pxWidth, sp } from "../../../utils/ScreenUtil";

export const CODE_LENGTH = 6;
const LONG_PRESS_MS = 500;

/** The first six characters of a pasted text: a longer clipboard text never overfills the cells. */
export function codeFromPaste(text: string): string {
  return Array.from(text).slice(0, CODE_LENGTH).join("");
}

/**
 * Six boxed cells over one hidden input, which the system can fill from an SMS. A long press with
 * text on the clipboard offers to paste it.
 */
export function CodeCells({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [paste, setPaste] = useState<string | null>(null);

  const startPress = () => {
    clearTimeout(press.current);
    press.current = setTimeout(() => {
      void Clipboard.getText().then((text) => {
        if (text) setPaste(text);
      });
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(press.current);
  const chars = Array.from(value);

  return (
    <div style={{ position: "relative", marginTop: pxWidth(24) }}>
      <input
        ref={input}
        aria-label="验证码"
        data-testid="reset-code-input"
        autoComplete="one-time-code"
        inputMode="numeric"
        maxLength={CODE_LENGTH}
        value={value}
        onChange={(e) => onChange(codeFromPaste(e.target.value))}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => e.preventDefault()}
        style={{ position: "absolute", inset: 0, opacity: 0, width: "100%", fontSize: 16, zIndex: 1 }}
      />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed places
            key={i}
            data-testid="reset-code-cell"
            style={{
              width: pxWidth(44),
              height: pxWidth(48),
              border: "1px solid #E6E6E6",
              borderRadius: 5,
              background: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: sp(20),
              color: "#222",
            }}
          >
            {chars[i] ?? ""}
          </div>
        ))}
      </div>
      {paste !== null && (
        <div
          role="dialog"
          aria-label="提示"
          data-testid="paste-dialog"
          style={{
            position: "fixed",
            inset: 0,
            zIndex: 50,
            background: "rgba(0,0,0,0.4)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ width: pxWidth(280), background: "#fff", borderRadius: 12, overflow: "hidden" }}>
            <div style={{ padding: `${pxWidth(18)}px ${pxWidth(16)}px`, textAlign: "center" }}>
              <div style={{ fontWeight: "bold", fontSize: sp(16), marginBottom: 8 }}>提示</div>
              <div style={{ fontSize: sp(14), color: "#555", wordBreak: "break-all" }}>
                确认从剪贴板复制验证码{paste}
              </div>
            </div>
            <div style={{ display: "flex", borderTop: "1px solid #EEE" }}>
              <button
                type="button"
                onClick={() => setPaste(null)}
                style={{ flex: 1, height: 44, border: 0, background: "none", fontSize: sp(15) }}
              >
                取消
              </button>
              <button
                type="button"
                onClick={() => {
                  const code = codeFromPaste(paste);
                  setPaste(null);
                  onChange(code);
                }}
                style={{
                  flex: 1,
                  height: 44,
                  border: 0,
                  borderLeft: "1px solid #EEE",
                  background: "none",
                  color: "#1360FB",
                  fontSize: sp(15),
                }}
              >
                确认
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
