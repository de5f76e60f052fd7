// RSA key pairs made at run time for the wallet requests, so that no key is ever committed.
import { generateKeyPairSync } from "node:crypto";

export interface PemPair {
  privatePem: string;
  publicPem: string;
}

export function rsaPair(bits = 2048): PemPair {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", {
    modulusLength: bits,
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
    publicKeyEncoding: { type: "spki", format: "pem" },
  });
  return { privatePem: privateKey, publicPem: publicKey };
}
