import { BuildConfig } from "../config";
import { HostPlatform, MethodChannel } from "../host";
import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import { nativeChannelName, WALLET_SIGN_METHOD } from "../host/nativeChannel";
import { SpUtils } from "../store/SpUtils";
import { TextUtils } from "../utils/TextUtils";
import { Util } from "../utils/Util";
import { AesUtil, base64ToBytes, bytesToBase64 } from "./AesUtil";
import { CommonUtil } from "./CommonUtil";

/** How long a wallet request waits for the host's signature before it fails unsent. */
export const WALLET_SIGN_TIMEOUT_MS = 3000;

export const PUBLIC_KEY_FILE = "key/public.pem";
export type KeyFile = typeof PUBLIC_KEY_FILE;

/** The service's key file is missing or cannot be read; nothing was sent. */
export class WalletKeyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "WalletKeyError";
  }
}

/** The host gave no signature (no answer in time, an error, or no text); nothing was sent. */
export class WalletSignError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "WalletSignError";
  }
}

interface RsaPublicKey {
  n: bigint;
  e: bigint;
  /** The modulus length in bytes. */
  size: number;
}

/**
 * The two RSA steps of a wallet request: the app's signature, which the host makes with the app's
 * private key, and the encryption for the service under its public key.
 */
export class RSAUtil {
  /** Reads the service's key file; the build supplies it, tests hand in a key of their own. */
  static readKeyFile: (name: KeyFile) => Promise<string> = async () => BuildConfig.walletPublicKeyPem;

  /** Signs the parameter text into "sign" (added last), then encrypts the whole map as JSON. */
  static async RSAencryptedData(map: Record<string, unknown>): Promise<string> {
    // The key is read before the host is asked, so that a missing one stops the request early.
    const key = await RSAUtil.publicKey();
    map.sign = await RSAUtil._sign(CommonUtil.mapToUrlParams(map));
    return encryptWith(JSON.stringify(map), key);
  }

  /** The host's RSA PKCS#1 v1.5 signature with SHA-256 of the UTF-8 text, as Base64. */
  static async _sign(text: string): Promise<string> {
    let sign: unknown;
    try {
      sign = await new MethodChannel(nativeChannelName()).invokeMethod(WALLET_SIGN_METHOD, text, {
        timeoutMs: WALLET_SIGN_TIMEOUT_MS,
      });
    } catch (error) {
      throw new WalletSignError(`the host did not sign: ${String(error)}`);
    }
    if (typeof sign !== "string" || TextUtils.isEmpty(sign)) {
      throw new WalletSignError("the host answered no signature");
    }
    return sign;
  }

  /**
   * RSA PKCS#1 v1.5 encryption, as Base64. A block carries at most key size − 11 bytes, so the
   * UTF-8 bytes are cut into blocks of that size, each block encrypted on its own, the
   * ciphertexts (key size each) joined in order and the whole encoded as Base64 once.
   */
  static async _encryption(text: string): Promise<string> {
    return encryptWith(text, await RSAUtil.publicKey());
  }

  private static async publicKey(): Promise<RsaPublicKey> {
    let text: string;
    try {
      text = await RSAUtil.readKeyFile(PUBLIC_KEY_FILE);
    } catch (error) {
      throw new WalletKeyError(`${PUBLIC_KEY_FILE} cannot be read: ${String(error)}`);
    }
    if (TextUtils.isEmpty(text)) {
      Util.printerror("wallet: VITE_WALLET_PUBLIC_KEY_PEM is not set; wallet requests are off");
      throw new WalletKeyError(`${PUBLIC_KEY_FILE} is missing`);
    }
    try {
      return await rsaPublicKeyFromPem(text);
    } catch (error) {
      throw new WalletKeyError(`${PUBLIC_KEY_FILE} is not an RSA public key: ${String(error)}`);
    }
  }
}

/**
 * The modulus and exponent of an SPKI PEM ("BEGIN PUBLIC KEY"). WebCrypto reads the key (it has no
 * PKCS#1 v1.5 encryption of its own); the raw RSA step is then done here on BigInts.
 */
async function rsaPublicKeyFromPem(pem: string): Promise<RsaPublicKey> {
  const match = /-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----/.exec(pem);
  if (!match) throw new Error("no PUBLIC KEY block");
  const key = await crypto.subtle.importKey(
    "spki",
    base64ToBytes(match[1] ?? ""),
    { name: "RSA-OAEP", hash: "SHA-256" },
    true,
    ["encrypt"],
  );
  const jwk = await crypto.subtle.exportKey("jwk", key);
  const n = bigIntOf(base64UrlToBytes(jwk.n ?? ""));
  return { n, e: bigIntOf(base64UrlToBytes(jwk.e ?? "")), size: Math.ceil(n.toString(2).length / 8) };
}

function encryptWith(text: string, key: RsaPublicKey): string {
  const room = key.size - 11;
  const bytes = new TextEncoder().encode(text);
  const out = new Uint8Array(Math.ceil(bytes.length / room) * key.size);
  for (let i = 0, o = 0; i < bytes.length; i += room, o += key.size) {
    const block = padType2(bytes.subarray(i, i + room), key.size);
    out.set(bytesOf(modPow(bigIntOf(block), key.e, key.n), key.size), o);
  }
  return bytesToBase64(out);
}

/** The PKCS#1 v1.5 encryption block 00 02 PS 00 M; the padding bytes come from the platform's CSPRNG. */
function padType2(message: Uint8Array, size: number): Uint8Array {
  const block = new Uint8Array(size);
  block[1] = 2;
  const padEnd = size - message.length - 1;
  const pad = block.subarray(2, padEnd);
  crypto.getRandomValues(pad);
  for (let i = 0; i < pad.length; i += 1) {
    // Padding bytes must not be zero.
    while (pad[i] === 0) pad[i] = crypto.getRandomValues(new Uint8Array(1))[0]!;
  }
  block.set(message, padEnd + 1);
  return block;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

function bigIntOf(bytes: Uint8Array): bigint {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex === "" ? 0n : BigInt(`0x${hex}`);
}

/** The number as exactly `size` big-endian bytes. */
function bytesOf(value: bigint, size: number): Uint8Array {
  const hex = value.toString(16).padStart(size * 2, "0");
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) out[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function base64UrlToBytes(text: string): Uint8Array {
  const plain = text.replaceAll("-", "+").replaceAll("_", "/");
  return base64ToBytes(plain.padEnd(Math.ceil(plain.length / 4) * 4, "="));
}

export const WALLET_USER_AGENT = "Zentoa-qvo";
export const WALLET_CONNECT_TIMEOUT_MS = 10_000;
export const WALLET_RECEIVE_TIMEOUT_MS = 10_000;

/** Where the wallet service answers when the build names none: the page's own origin. */
export const DEFAULT_WALLET_BASE = "/wallet/qvo/app";

export class WalletHttpError extends Error {
  constructor(readonly status: number) {
    super(`wallet: HTTP ${status}`);
    this.name = "WalletHttpError";
  }
}

export class WalletTimeoutError extends Error {
  constructor() {
    super("wallet: no answer in time");
    this.name = "WalletTimeoutError";
  }
}

export class WalletBodyError extends Error {
  constructor(reason: string) {
    super(`wallet: ${reason}`);
    this.name = "WalletBodyError";
  }
}

/** A wallet reply: the HTTP status and the JSON object of its body (null when the body was empty). */
export interface WalletResponse {
  status: number;
  body: Record<string, unknown> | null;
}

export interface WalletRequestOptions {
  /** A new answer key for this and every later reply; empty keeps the current one. */
  aesKey?: string;
  /** The session token to send; empty takes the stored one. */
  token?: string;
}

/** Signed, encrypted requests to the wallet service, whose replies carry AES-encrypted data. */
export class UniRequestUtil {
  /** The key the service encrypts reply data with; chosen by the wallet login, kept for the process. */
  private static _aesKey = "";

  /** The wallet's HTTP transport; tests point it at the development service. */
  static fetchImpl: typeof fetch = (...args) => fetch(...args);

  /** The wallet API base of the build. */
  static walletApiBase(): string {
    return BuildConfig.walletBase || DEFAULT_WALLET_BASE;
  }

  /** Adds the session and device fields to `params` (in place), signs, encrypts and posts them. */
  static async request(
    params: Record<string, unknown>,
    url: string,
    { aesKey = "", token = "" }: WalletRequestOptions = {},
  ): Promise<WalletResponse> {
    // Set before any waiting: a login that overlaps other requests decides how their replies are read.
    if (!TextUtils.isEmpty(aesKey)) UniRequestUtil._aesKey = aesKey;
    const info = await DeviceInfoUtils.getDeviceInfo();
    const appToken = TextUtils.isEmpty(token) ? await SpUtils.getAppToken() : token;
    params.appToken = appToken;
    params.nonce = crypto.randomUUID();
    params.timestamp = Date.now();
    params.deviceId = info[HostPlatform.isIOS ? "identifierForVendor" : "androidId"] ?? null;
    params.latitude = await SpUtils.getLatitude();
    params.longitude = await SpUtils.getLongitude();
    params.deviceName = info.model ?? null;
    const encrypted = await RSAUtil.RSAencryptedData(params);
    const status = { value: 0 };
    const text = await UniRequestUtil.post(url, JSON.stringify({ data: encrypted }), status);
    const body = parseBody(text);
    if (body && body.data !== null && body.data !== undefined) {
      const data = body.data;
      body.data = await AesUtil.decrypt(
        typeof data === "string" ? data : JSON.stringify(data),
        UniRequestUtil._aesKey,
      );
    }
    Util.printlog(`wallet: ${pathOf(url)} answered ${body ? String(body.code) : "no body"}`, "wallet");
    return { status: status.value, body };
  }

  /** The mini-program id of one of the app's own "trosk://" links. */
  static getAppIdByRoutePath(link: string): string {
    const rest = link.replace("trosk://", "");
    const slash = rest.indexOf("/");
    return slash < 0 ? rest : rest.slice(0, slash);
  }

  /** Tests only: the process starts afresh, without an answer key. */
  static resetForTest(): void {
    UniRequestUtil._aesKey = "";
  }

  private static async post(url: string, body: string, status: { value: number }): Promise<string> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    try {
      // A browser cannot tell the connection from the first byte: the longer limit covers both.
      arm(Math.max(WALLET_CONNECT_TIMEOUT_MS, WALLET_RECEIVE_TIMEOUT_MS));
      const response = await UniRequestUtil.fetchImpl(url, {
        method: "POST",
        headers: { "user-agent": WALLET_USER_AGENT, "content-type": "application/json" },
        body,
        signal: controller.signal,
        redirect: "follow",
      });
      status.value = response.status;
      if (response.status < 200 || response.status > 299) throw new WalletHttpError(response.status);
      if (!response.body) return "";
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let text = "";
      for (;;) {
        arm(WALLET_RECEIVE_TIMEOUT_MS);
        const { done, value } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
      return text + decoder.decode();
    } catch (error) {
      throw timedOut ? new WalletTimeoutError() : error;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

function parseBody(text: string): Record<string, unknown> | null {
  if (text.trim() === "") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WalletBodyError("the answer is not JSON");
  }
  if (value === null) return null;
  if (typeof value !== "object" || Array.isArray(value))
    throw new WalletBodyError("the answer is not an object");
  return value as Record<string, unknown>;
}

/** The address without query, for the debug log. */
function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}
