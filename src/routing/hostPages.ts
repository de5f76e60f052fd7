// Pages that the host channel opens and waits on: the scanner and the login page.
import type { HostCallLimit } from "../host/hostCall";
import { nav } from "../nav";
import { openLoginPage } from "./loginRoute";
import { pageOf, type QRScannerPageConfig } from "./pageRegistry";

/**
 * The host's own scanner, for a page that may not use a camera itself. The answer is the code's
 * text, "" for an album picture without one, or no value when the user left.
 */
export const QR_STAND_IN_CHANNEL = "qr_scanner_stand_in";
export const QR_SCAN_METHOD = "scanQRCode";
/** The user scans: as long as a pick from the album may take. */
export const QR_SCAN_LIMIT: HostCallLimit = { limitMs: 600_000, waitsOnUser: true };

/** Opens the scanner and completes with what it closed with: a scanned text, else "cancel". */
export async function openQRScannerPage(config: QRScannerPageConfig): Promise<string> {
  const result = await nav.to<unknown>(pageOf("QRScannerPage", { config }));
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
