// Stand-ins for pages and routes that the host channel needs before their own subsystems build them.
// They keep the names and results that the callers rely on; the development host drives them.
import { useState } from "react";
import { MethodChannel } from "../host/MethodChannel";
import { nav } from "../nav";
import { pxWidth, sp } from "../utils/ScreenUtil";
import { Util } from "../utils/Util";
import { openLoginPage } from "./loginRoute";

export interface QRScannerPageConfig {
  /** Share of the screen width that the scan window takes. */
  scanWindowRatio: number;
  frameColor: string;
  /** Close with the scanned text instead of acting on the code. */
  returnResult: boolean;
}

/**
 * The browser has no scanner of its own: the stand-in asks the host's camera on this channel. The
 * answer is the code's text, "" for an album picture without one, or no value when the user left.
 */
export const QR_STAND_IN_CHANNEL = "qr_scanner_stand_in";
export const QR_SCAN_METHOD = "scanQRCode";

/** Stand-in of the QR scanner page: a code can be typed in, or the page closed. */
export function QRScannerPage({ config }: { config: QRScannerPageConfig }) {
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
QRScannerPage.displayName = "QRScannerPage";

/** Opens the scanner and completes with the scanned text, or "cancel" when the user left it. */
export async function openQRScannerPage(config: QRScannerPageConfig): Promise<string> {
  const closed = nav.to<unknown>(<QRScannerPage config={config} />);
  const scanner = nav.currentRoute;
  new MethodChannel(QR_STAND_IN_CHANNEL)
    .invokeMethod<unknown>(QR_SCAN_METHOD, { ...config })
    .then((answer) => {
      if (nav.currentRoute !== scanner) return; // already closed by the user
      nav.back(typeof answer === "string" ? answer : "cancel");
    })
    .catch((error: unknown) => Util.printlog(`qr: no camera stand-in (${String(error)})`, "qr"));
  const result = await closed;
  return typeof result === "string" ? result : "cancel";
}

/**
 * Opens the SMS-code login page for the host and completes with its result: the member text of a
 * login, else "close" (closed, left by the back key, or already in front).
 */
export async function openLoginPageForResult(): Promise<string> {
  const result = await openLoginPage();
  return typeof result === "string" && result !== "" ? result : "close";
}
