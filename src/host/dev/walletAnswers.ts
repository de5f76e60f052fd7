import { WALLET_SIGN_METHOD } from "../nativeChannel";
import type { DevHost } from "./DevHost";

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

async function signingKey(pem: string): Promise<CryptoKey> {
  const match = /-----BEGIN PRIVATE KEY-----([A-Za-z0-9+/=\s]+)-----END PRIVATE KEY-----/.exec(pem);
  if (!match) throw new Error("the development host's wallet key is not a PKCS#8 PEM");
  const der = Uint8Array.from(atob((match[1] ?? "").replace(/\s+/g, "")), (c) => c.charCodeAt(0));
  return crypto.subtle.importKey("pkcs8", der, { name: "RSASSA-PKCS1-v1_5", hash: "SHA-256" }, false, [
    "sign",
  ]);
}

/**
 * The phone's side of the wallet signature: RSA PKCS#1 v1.5 with SHA-256 of the text's UTF-8
 * bytes, as Base64, under the key `npm start` or the test made for this run.
 */
export function installWalletAnswers(host: DevHost): void {
  host.handle(WALLET_SIGN_METHOD, async (args) => {
    if (typeof args !== "string") throw new Error("walletSign takes the text to sign");
    if (host.walletKeyPem === "") throw new Error("the development host has no wallet key for this run");
    const key = await signingKey(host.walletKeyPem);
    const signature = await crypto.subtle.sign("RSASSA-PKCS1-v1_5", key, new TextEncoder().encode(args));
    return base64(new Uint8Array(signature));
  });
}
