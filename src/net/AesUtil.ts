import { BuildConfig } from "../config";
import { Util } from "../utils/Util";

/** AES-128 takes a 16-byte key; the key's bytes also serve as the initialisation vector. */
const KEY_BYTES = 16;

export class AesKeyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "AesKeyError";
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  // In slices, so that long texts do not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function cbcKey(
  key: string,
  usage: KeyUsage,
): Promise<{ key: CryptoKey; iv: Uint8Array<ArrayBuffer> }> {
  const bytes = new TextEncoder().encode(key);
  if (bytes.length !== KEY_BYTES)
    throw new AesKeyError(`the AES key must be ${KEY_BYTES} bytes, not ${bytes.length}`);
  const cryptoKey = await crypto.subtle.importKey("raw", bytes, { name: "AES-CBC" }, false, [usage]);
  return { key: cryptoKey, iv: bytes };
}

/** AES-128-CBC with PKCS#7 padding, the key doubling as initialisation vector. */
export class AesUtil {
  /** Decrypts a wallet reply: Base64 ciphertext to UTF-8 text. Fails on a wrong or empty key. */
  static async decrypt(base64Text: string, key: string): Promise<string> {
    const { key: cryptoKey, iv } = await cbcKey(key, "decrypt");
    const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, cryptoKey, base64ToBytes(base64Text));
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  }

  /** Encrypts with the game-score key of the build; fails while that setting is missing. */
  static async encrypt(text: string, key: string = BuildConfig.gameScoreKey): Promise<string> {
    if (key === "") {
      Util.printerror("aes: VITE_GAME_SCORE_KEY is not set; score records cannot be encrypted");
      throw new AesKeyError("no score key");
    }
    const { key: cryptoKey, iv } = await cbcKey(key, "encrypt");
    const cipher = await crypto.subtle.encrypt(
      { name: "AES-CBC", iv },
      cryptoKey,
      new TextEncoder().encode(text),
    );
    return bytesToBase64(new Uint8Array(cipher));
  }
}
