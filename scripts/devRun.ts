// What only a development run hands its page: the development API's control token and the
// development host's wallet signing key (scripts/start.ts and the browser-test set-up make both per
// run). They are written into the modules that read `__DEV_RUN__`, never into Vite's `define`:
// the dev server serves every define as `/@vite/env`, a classic script that any page may load
// and that sets each one on its window.
import type { Plugin } from "vite";

export interface DevRun {
  devApiToken: string;
  hostWalletKeyPem: string;
}

/** The run's values for a development server or the browser-test build; empty texts for a release. */
export function devRunValues(command: string, mode: string, env: NodeJS.ProcessEnv = process.env): DevRun {
  if (command !== "serve" && mode !== "e2e") return { devApiToken: "", hostWalletKeyPem: "" };
  return {
    devApiToken: env.DEV_API_TOKEN ?? "",
    hostWalletKeyPem: env.DEV_HOST_WALLET_KEY_PEM ?? "",
  };
}

export function devRun(): Plugin {
  let value = "";
  return {
    name: "dev-run",
    enforce: "pre",
    configResolved(config) {
      value = `(${JSON.stringify(devRunValues(config.command, config.mode))})`;
    },
    transform(code, id) {
      if (
        !code.includes("__DEV_RUN__") ||
        id.includes("/node_modules/") ||
        !/\.tsx?$/.test(id.split("?")[0]!)
      )
        return undefined;
      return { code: code.replace(/\b__DEV_RUN__\b/g, value), map: null };
    },
  };
}
