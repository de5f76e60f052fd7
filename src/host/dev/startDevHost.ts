import { installDevAnswers } from "./answers";
import { DevHost, type DevHostConfig } from "./DevHost";

function platformFromAddress(): "android" | "ios" {
  return new URLSearchParams(window.location.search).get("platform") === "ios" ? "ios" : "android";
}

/**
 * The development host of a development or browser-test build, scripted by a test's
 * `window.__devHostConfig` and signing wallet requests with the key of this run.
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
  window.__devHost = host;
  return host;
}
