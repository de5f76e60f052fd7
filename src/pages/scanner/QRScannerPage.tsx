import { useState } from "react";
import { nav } from "../../nav";
import type { QRScannerPageConfig } from "../../routing/pageTable";
import { pxWidth, sp } from "../../utils/ScreenUtil";

/**
 * Stand-in of the QR scanner: the browser has no camera scanner of its own, so a code can be typed
 * in (the development host fills it in on its channel), or the page closed.
 */
export default function QRScannerPage({ config }: { config: QRScannerPageConfig }) {
  const [text, setText] = useState("");
  return (
    <div
      data-testid="qr-scanner-page"
      style={{ height: "100%", background: "#111", color: "#fff", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{ height: pxWidth(44), display: "flex", alignItems: "center", padding: `0 ${pxWidth(12)}px` }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => nav.back("cancel")}
          style={{ border: 0, background: "none", fontSize: sp(22), color: "#fff", padding: 4 }}
        >
          ×
        </button>
        <span style={{ marginLeft: pxWidth(8), fontSize: sp(17) }}>扫一扫</span>
      </div>
      <div
        style={{
          margin: `${pxWidth(40)}px auto`,
          width: `${config.scanWindowRatio * 100}%`,
          aspectRatio: "1",
          border: `2px solid ${config.frameColor}`,
        }}
      />
      <div style={{ display: "flex", gap: pxWidth(8), padding: `0 ${pxWidth(16)}px` }}>
        <input
          aria-label="二维码内容"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, fontSize: sp(14) }}
        />
        <button type="button" onClick={() => nav.back(text)} style={{ fontSize: sp(14) }}>
          识别
        </button>
      </div>
    </div>
  );
}
