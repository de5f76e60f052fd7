// Test-only: the development wallet service on loopback with a key pair made for this run.

import { afterEach, beforeAll, beforeEach } from "vitest";
import { rsaPair } from "../../dev-api/keys";
import { configureWallet, WALLET_PREFIX, type WalletRequestRecord, walletState } from "../../dev-api/wallet";
import type { DevHostConfig } from "../host/dev/DevHost";
import { RSAUtil, UniRequestUtil } from "../net/UniRequestUtil";
import { startDevApi } from "./devApi";

/**
 * The app's pair (the development host signs with its private half) and the service's pair
 * (requests are encrypted with its public half), fresh for each test file.
 */
export const walletKeys = { app: rsaPair(), service: rsaPair() };

const defaultRead = RSAUtil.readKeyFile;
const defaultFetch = UniRequestUtil.fetchImpl;

/** The dev API with the wallet configured, a fresh development host and a process without answer key. */
export function useWallet(hostConfig: DevHostConfig = { platform: "android" }) {
  const fixture = startDevApi({ walletKeyPem: walletKeys.app.privatePem, ...hostConfig });
  beforeAll(() => {
    configureWallet(fixture.api, {
      servicePrivateKeyPem: walletKeys.service.privatePem,
      appPublicKeyPem: walletKeys.app.publicPem,
    });
  });
  beforeEach(() => {
    UniRequestUtil.resetForTest();
    RSAUtil.readKeyFile = async () => walletKeys.service.publicPem;
    UniRequestUtil.fetchImpl = (input, init) => fetch(`${fixture.base}${String(input)}`, init);
  });
  afterEach(() => {
    RSAUtil.readKeyFile = defaultRead;
    UniRequestUtil.fetchImpl = defaultFetch;
  });
  return Object.assign(fixture, {
    /** What the service received, oldest first. */
    requests(): WalletRequestRecord[] {
      return walletState(fixture.api).requests;
    },
    /** Forces a failure on a path below the wallet prefix. */
    switchPath(path: string, spec: Parameters<typeof fixture.api.switches.set>[1]): void {
      fixture.api.switches.set(`${WALLET_PREFIX}${path}`, spec);
    },
  });
}
