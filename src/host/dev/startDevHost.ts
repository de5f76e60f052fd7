import { installDevAnswers } from "./answers";
import { DevHost, type DevHostConfig } from "./DevHost";
import { showDevStatusBar } from "./playerAnswers";

function platformFromAddress(): "android" | "ios" {
  return new URLSearchParams(window.location.search).get("platform") === "ios" ? "ios" : "android";
}

/** `?inset=44`: the status bar's height in the screen's units. */
function insetFromAddress(): number {
  const inset = Number(new URLSearchParams(window.location.search).get("inset"));
  return Number.isFinite(inset) && inset > 0 ? inset : 0;
}

/**
 * The development host of a development or browser-test build, scripted by a test's
 * `window.__devHostConfig` (or the address: `?platform=ios`, `?inset=44`) and signing wallet
 * requests with the key of this run.
 */
export function startDevHost(): DevHost {
  const config: DevHostConfig = window.__devHostConfig ?? {};
  const host = installDevAnswers(
    new DevHost({
      ...config,
      platform: config.platform ?? platformFromAddress(),
      walletKeyPem: config.walletKeyPem ?? __DEV_RUN__.hostWalletKeyPem,
    }),
  );
  showDevStatusBar(config.inset ?? insetFromAddress());
  window.__devHost = host;
  return host;
}
