// The development wallet service under /wallet/qvo/app: it decrypts each request with its RSA private
// key, checks the app's signature, remembers the answer key that a device chose at "/user/login" and
// encrypts the data of every later reply to that device with it.
//
// No key is kept here. Tests and `npm start` hand in a fresh pair with `configureWallet`; a
// standalone dev API reads the PEM texts from DEV_WALLET_SERVICE_PRIVATE_KEY_PEM and
// DEV_WALLET_APP_PUBLIC_KEY_PEM ("\n" for line breaks), the counterparts of the client's
// VITE_WALLET_PUBLIC_KEY_PEM and of the key the host signs with.
import { createCipheriv, createPublicKey, randomBytes, verify } from "node:crypto";
import forge from "node-forge";
import { type DevApi, json, type RequestContext } from "./server";
import { paramText } from "./sign";

export const WALLET_PREFIX = "/wallet/qvo/app";

/** The payment password of a device that has not set its own. */
export const DEV_PAY_PASSWORD = "246810";
/** The SMS code the bank's phone check accepts. */
export const DEV_BANK_SMS_CODE = "135790";

export interface WalletKeys {
  /** The service's private key: requests are encrypted with its public half. */
  servicePrivateKeyPem: string;
  /** The app's public key: requests are signed with its private half. */
  appPublicKeyPem: string;
}

/** One request as the service read it. */
export interface WalletRequestRecord {
  path: string;
  /** The decrypted parameters, "sign" included. */
  params: Record<string, unknown>;
  /** The parameter text the signature was checked against. */
  signedText: string;
  userAgent: string | undefined;
}

interface WalletState {
  /** Answer keys by device id. */
  answerKeys: Map<string, string>;
  passwords: Map<string, string>;
  /** Phones waiting for their SMS code, by device id. */
  pendingPhones: Map<string, string>;
  nonces: Set<string>;
  requests: WalletRequestRecord[];
  /** Bodies to answer next, by path below the prefix. */
  canned: Map<string, Array<Record<string, unknown>>>;
}

type Reply = { code: number; msg: string; data: unknown } | Record<string, unknown>;

const keysOf = new WeakMap<DevApi, WalletKeys>();

/** Sets the key pair of the service (kept across resets). */
export function configureWallet(api: DevApi, keys: WalletKeys): void {
  keysOf.set(api, keys);
}

function keysFromEnv(): WalletKeys | undefined {
  const privatePem = (process.env.DEV_WALLET_SERVICE_PRIVATE_KEY_PEM ?? "").replaceAll("\\n", "\n").trim();
  const publicPem = (process.env.DEV_WALLET_APP_PUBLIC_KEY_PEM ?? "").replaceAll("\\n", "\n").trim();
  return privatePem && publicPem
    ? { servicePrivateKeyPem: privatePem, appPublicKeyPem: publicPem }
    : undefined;
}

export function walletState(api: DevApi): WalletState {
  return api.state.slot<WalletState>("wallet", () => ({
    answerKeys: new Map(),
    passwords: new Map(),
    pendingPhones: new Map(),
    nonces: new Set(),
    requests: [],
    canned: new Map(),
  }));
}

/** The next request to `path` (below the prefix) gets this body; a "data" in it is encrypted as usual. */
export function queueWalletReply(api: DevApi, path: string, body: Record<string, unknown>): void {
  const state = walletState(api);
  const list = state.canned.get(path) ?? [];
  list.push(body);
  state.canned.set(path, list);
}

const fail = (code: number, msg: string): Reply => ({ code, msg, data: null });
const ok = (msg: string, data: unknown = null): Reply => ({ code: 200, msg, data });

/** Blocks of the key's size, each decrypted on its own, joined and read as UTF-8. */
function decryptRequest(cipherText: string, privatePem: string): string {
  const key = forge.pki.privateKeyFromPem(privatePem);
  const size = Math.ceil(key.n.bitLength() / 8);
  const bytes = Buffer.from(cipherText, "base64");
  if (bytes.length === 0 || bytes.length % size !== 0) throw new Error("ciphertext is not whole blocks");
  let plain = "";
  for (let i = 0; i < bytes.length; i += size) {
    plain += key.decrypt(bytes.subarray(i, i + size).toString("latin1"), "RSAES-PKCS1-V1_5");
  }
  return Buffer.from(plain, "latin1").toString("utf8");
}

/** The sorted parameter text without "sign", values as the client writes them. */
function signedTextOf(params: Record<string, unknown>): string {
  const flat: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === "sign") continue;
    flat[key] =
      value === null || value === undefined
        ? null
        : typeof value === "object"
          ? JSON.stringify(value)
          : String(value);
  }
  return paramText(flat);
}

function encryptData(text: string, aesKey: string): string {
  const key = Buffer.from(aesKey, "utf8");
  const cipher = createCipheriv("aes-128-cbc", key, key);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);
}

function maskName(name: string): string {
  const chars = [...name];
  return chars.length <= 1 ? name : `${chars[0]}${"*".repeat(chars.length - 1)}`;
}

const BILLS = [
  { id: 90031, title: "江城公交乘车码", amount: "-2.00", time: "2026-05-18 08:12:40" },
  { id: 90027, title: "澜水大桥停车缴费", amount: "-10.00", time: "2026-05-17 19:03:11" },
  { id: 90018, title: "积分商城兑换返还", amount: "+5.00", time: "2026-05-16 12:45:02" },
  { id: 90012, title: "江城图书馆押金退还", amount: "+100.00", time: "2026-05-14 16:20:55" },
  { id: 90006, title: "城市服务水费", amount: "-36.80", time: "2026-05-10 09:30:18" },
];

/** What the service answers on each path; `device` is the sender's device id. */
function serve(
  path: string,
  params: Record<string, unknown>,
  device: string,
  state: WalletState,
  userAgent: string | undefined,
): Reply {
  switch (path) {
    case "/user/login": {
      const aesKey = text(params.aesKey);
      if (aesKey.length !== 16) return fail(400, "密钥格式不正确");
      if (text(params.payPassword) !== (state.passwords.get(device) ?? DEV_PAY_PASSWORD)) {
        return fail(1001, "支付密码错误");
      }
      state.answerKeys.set(device, aesKey);
      return ok("登录成功", {
        walletId: `JCW${device.slice(0, 8).toUpperCase()}`,
        walletToken: randomBytes(16).toString("hex"),
        balance: "1288.50",
        expiresIn: 7200,
      });
    }
    case "/user/logout":
      state.answerKeys.delete(device);
      return ok("已退出钱包");
    case "/user/verifyCertification": {
      const name = text(params.name);
      const certNum = text(params.certNum);
      if (name === "" || text(params.certType) === "" || certNum === "") return fail(500, "实名信息不完整");
      if (!/^\d{17}[\dXx]$/.test(certNum)) return fail(500, "证件号码格式不正确");
      return ok("实名认证成功", { certified: true, realName: maskName(name) });
    }
    case "/user/verifyBankPhone": {
      const phone = text(params.phone);
      if (!/^1\d{10}$/.test(phone)) return fail(500, "手机号格式不正确");
      state.pendingPhones.set(device, phone);
      return ok("验证码已发送");
    }
    case "/user/verifyBankPhoneCode": {
      const phone = text(params.phone);
      if (state.pendingPhones.get(device) !== phone || text(params.code) !== DEV_BANK_SMS_CODE) {
        return fail(500, "验证码错误或已过期");
      }
      state.pendingPhones.delete(device);
      return ok("银行卡绑定成功", { bankName: "澜水银行", cardTail: "8823", phoneTail: phone.slice(-4) });
    }
    case "/user/setPassword": {
      const password = text(params.password);
      if (!/^\d{6}$/.test(password)) return fail(500, "支付密码须为6位数字");
      state.passwords.set(device, password);
      return ok("支付密码设置成功");
    }
    case "/account/balance":
      return ok("success", { balance: "1288.50", frozen: "0.00", currency: "CNY" });
    case "/account/bills": {
      const page = Math.max(1, Number.parseInt(text(params.page), 10) || 1);
      const size = Math.min(20, Math.max(1, Number.parseInt(text(params.size), 10) || 10));
      return ok("success", {
        page,
        size,
        total: BILLS.length,
        list: BILLS.slice((page - 1) * size, page * size),
      });
    }
    case "/dev/echo": {
      // What the service received, for tests and for a look in the browser.
      const { sign: _sign, ...rest } = params;
      return ok("success", rest);
    }
    case "/dev/agent":
      // The user agent the request arrived with: a page's own header may have been dropped on the way.
      return ok("success", { userAgent: userAgent ?? null });
    default:
      return fail(404, "接口不存在");
  }
}

async function handle(api: DevApi, ctx: RequestContext): Promise<unknown> {
  const keys = keysOf.get(api) ?? keysFromEnv();
  if (!keys) return json(fail(503, "钱包服务未配置密钥"));
  const path = `/${ctx.pathParams["*"] ?? ""}`;
  const body = ctx.json as { data?: unknown } | undefined;
  if (typeof body?.data !== "string" || body.data === "") return json(fail(400, "请求格式错误"));

  let params: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse(decryptRequest(body.data, keys.servicePrivateKeyPem));
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("not an object");
    params = value as Record<string, unknown>;
  } catch {
    return json(fail(400, "请求解密失败"));
  }

  const state = walletState(api);
  const signedText = signedTextOf(params);
  const header = ctx.headers["user-agent"];
  const userAgent = Array.isArray(header) ? header[0] : header;
  state.requests.push({ path, params, signedText, userAgent });

  const sign = params.sign;
  let signed = false;
  if (typeof sign === "string" && sign !== "") {
    try {
      signed = verify(
        "sha256",
        Buffer.from(signedText, "utf8"),
        createPublicKey(keys.appPublicKeyPem),
        Buffer.from(sign, "base64"),
      );
    } catch {
      signed = false;
    }
  }
  if (!signed) return json(fail(401, "签名校验失败"));

  const device = text(params.deviceId);
  const nonce = text(params.nonce);
  if (device === "" || nonce === "" || typeof params.timestamp !== "number" || text(params.appToken) === "") {
    return json(fail(400, "缺少必要参数"));
  }
  if (state.nonces.has(nonce)) return json(fail(409, "重复的请求"));
  state.nonces.add(nonce);

  const canned = state.canned.get(path)?.shift();
  const reply: Record<string, unknown> = canned
    ? { ...canned }
    : { ...serve(path, params, device, state, userAgent) };
  const data = reply.data;
  if (data !== null && data !== undefined) {
    const key = state.answerKeys.get(device);
    if (key) reply.data = encryptData(typeof data === "string" ? data : JSON.stringify(data), key);
    else if (!canned) return json(fail(401, "请先登录钱包"));
  }
  return json(reply);
}

export function register(api: DevApi): void {
  api.post(`${WALLET_PREFIX}/*`, (ctx) => handle(api, ctx), { signed: false });
}
