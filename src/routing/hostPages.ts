// Pages that the host channel opens and waits on: the scanner and the login page.
import { MethodChannel } from "../host/MethodChannel";
import { nav } from "../nav";
import { Util } from "../utils/Util";
import { openLoginPage } from "./loginRoute";
import { pageOf, type QRScannerPageConfig } from "./pageRegistry";

/**
 * The browser has no scanner of its own: the scanner page asks the host's camera on this channel.
 * The answer is the code's text, "" for an album picture without one, or no value when the user left.
 */
export const QR_STAND_IN_CHANNEL = "qr_scanner_stand_in";
export const QR_SCAN_METHOD = "scanQRCode";

/** Opens the scanner and completes with the scanned text, or "cancel" when the user left it. */
export async function openQRScannerPage(config: QRScannerPageConfig): Promise<string> {
  const closed = nav.to<unknown>(pageOf("QRScannerPage", { config }));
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
