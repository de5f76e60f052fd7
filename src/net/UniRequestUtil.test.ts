/*
 * Runs the wallet's request path end to end against the development service: parameters are filled
 * in, signed by the scripted host, RSA-encrypted, posted, and the reply data is decrypted. The kit
 * behind useWallet supplies both key pairs, the host whose answers can be scripted, and the list
 * of requests that reached the service, so a test can check what arrived as well as what the
 * caller got. The answer key is static state in UniRequestUtil, which is why tests that read
 * encrypted data log in first. The failure cases check the error class and, where signing or the
 * key fails, that nothing was posted.
 */
import { createPublicKey, verify } from "node:crypto";
import forge from "node-forge";
import { describe, expect, it, vi } from "vitest";
import { rsaPair } from "../../dev-api/keys";
import { queueWalletReply } from "../../dev-api/wallet";
import { DEV_ANDROID_ID } from "../host/dev/deviceAnswers";
import { SpUtils } from "../store/SpUtils";
import { useWallet, walletKeys } from "../test/walletTestKit";
import { AesKeyError } from "./AesUtil";
import {
  RSAUtil,
  UniRequestUtil,
  WALLET_SIGN_TIMEOUT_MS,
  WalletBodyError,
  WalletHttpError,
  WalletKeyError,
  WalletSignError,
} from "./UniRequestUtil";

const url = (path: string) => `${UniRequestUtil.walletApiBase()}${path}`;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The same key goes out twice on purpose: inside the encrypted parameters, where the service
 * learns it, and as an option, where request stores it for decrypting replies. With only one of
 * the two, the sides would disagree on the key.
 */
async function login(): Promise<void> {
  const aesKey = "0123456789abcdef";
  const { body } = await UniRequestUtil.request(
    { aesKey, deviceOS: "android", payPassword: "246810", sm4Key: "f".repeat(32) },
    url("/user/login"),
    { aesKey },
  );
  // Stops a test here if the login is refused, rather than at a later decryption that would be
  // harder to explain.
  expect(body?.code).toBe(200);
}

describe("wallet requests", () => {
  const wallet = useWallet();

  describe("RSA steps", () => {
    it("has the host sign the UTF-8 text with SHA-256 under the app's private key", async () => {
      // The Chinese characters matter: signing any encoding of them other than UTF-8 would make
      // the verification below fail.
      const text = "appToken=1.0.0&city=江城&nonce=abc";
      const sign = await RSAUtil._sign(text);
      const key = createPublicKey(walletKeys.app.publicPem);
      expect(verify("sha256", Buffer.from(text, "utf8"), key, Buffer.from(sign, "base64"))).toBe(true);
      // The host's call record keeps no trace of what was signed.
      expect(wallet.host.callsOf("walletSign")).toEqual([expect.objectContaining({ args: null })]);
    });

    it("encrypts a text longer than one block in blocks of key size − 11 that decrypt one by one", async () => {
      // Each round of the sentence is 12 characters of 3 bytes, so 30 rounds give 1080 bytes and
      // the JSON around them 11 more. The 1091 bytes need five blocks, the last one only partly
      // filled, which makes 1280 bytes of ciphertext.
      const text = JSON.stringify({ note: "澜水之滨的江城融媒钱包，".repeat(30) });
      const bytes = Buffer.byteLength(text, "utf8");
      const first = Buffer.from(await RSAUtil._encryption(text), "base64");
      // 256 is the key size in bytes and 245 the room left after the 11 bytes of padding overhead;
      // a key of another size would need both numbers changed.
      expect(first.length).toBe(Math.ceil(bytes / 245) * 256);
      const key = forge.pki.privateKeyFromPem(walletKeys.service.privatePem);
      let plain = "";
      for (let i = 0; i < first.length; i += 256) {
        // Blocks are cut by bytes and can split a 3-byte character, so the pieces are joined as
        // latin1, one character per byte, and read as UTF-8 only once complete.
        plain += key.decrypt(first.subarray(i, i + 256).toString("latin1"), "RSAES-PKCS1-V1_5");
      }
      expect(Buffer.from(plain, "latin1").toString("utf8")).toBe(text);
      // Fresh random padding: the same text never encrypts the same way twice.
      expect(Buffer.from(await RSAUtil._encryption(text), "base64").equals(first)).toBe(false);
    });

    it("fails without sending when the service's key is missing or not a key", async () => {
      // Each entry stops publicKey at a different step: the empty check, the key import, the
      // search for a PUBLIC KEY block, and the read itself. All must surface as the same
      // WalletKeyError.
      for (const broken of [
        async () => "",
        async () => "-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----",
        async () => walletKeys.app.privatePem,
        async (): Promise<string> => {
          throw new Error("no such asset");
        },
      ]) {
        RSAUtil.readKeyFile = broken;
        await expect(UniRequestUtil.request({}, url("/dev/echo"))).rejects.toBeInstanceOf(WalletKeyError);
      }
      expect(wallet.requests()).toHaveLength(0);
      // Holds because RSAencryptedData reads the key before it asks the host; swapping those two
      // steps breaks this line.
      expect(wallet.host.callsOf("walletSign")).toHaveLength(0);
    });

    it.each([
      ["has no key", { error: { code: "NO_KEY" } }],
      ["answers no text", { result: "" }],
      ["lacks the method", { notImplemented: true as const }],
    ])("fails without sending when the host %s", async (_case, behaviour) => {
      wallet.host.script("walletSign", behaviour);
      await expect(UniRequestUtil.request({}, url("/dev/echo"))).rejects.toBeInstanceOf(WalletSignError);
      expect(wallet.requests()).toHaveLength(0);
    });

    it("fails without sending when the host never signs", async () => {
      // Only the two timeout functions are faked, so the remaining asynchronous work, such as the
      // WebCrypto key import, runs normally.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        wallet.host.script("walletSign", { never: true });
        // The expectation is attached before the clock moves, so the rejection already has a
        // handler when the timeout fires.
        const sent = expect(UniRequestUtil.request({}, url("/dev/echo"))).rejects.toBeInstanceOf(
          WalletSignError,
        );
        await vi.advanceTimersByTimeAsync(WALLET_SIGN_TIMEOUT_MS);
        await sent;
      } finally {
        vi.useRealTimers();
      }
      expect(wallet.requests()).toHaveLength(0);
    });
  });

  describe("UniRequestUtil.request against the development wallet", () => {
    it("adds the fields in order, overwriting a present key in place, and signs what it sends", async () => {
      // Assigning to an existing property keeps its position, so nonce stays first although
      // request writes it after appToken. The other fields are appended as they are set, and sign
      // comes last because it is computed over all of them.
      const params: Record<string, unknown> = { nonce: "old-nonce", phone: "13800001111" };
      await UniRequestUtil.request(params, url("/user/verifyBankPhone"));
      expect(Object.keys(params)).toEqual([
        "nonce",
        "phone",
        "appToken",
        "timestamp",
        "deviceId",
        "latitude",
        "longitude",
        "deviceName",
        "sign",
      ]);
      expect(params.nonce).toMatch(UUID_V4);
      expect(params.timestamp).toEqual(expect.any(Number));
      const [seen] = wallet.requests();
      expect(seen?.path).toBe("/user/verifyBankPhone");
      expect(seen?.params.nonce).toBe(params.nonce);
      expect(seen?.signedText).toContain(`nonce=${params.nonce}&`);
      expect(seen?.userAgent).toBe("Zentoa-qvo");
      expect(seen?.params).toMatchObject({
        deviceId: DEV_ANDROID_ID,
        deviceName: "DP-2024",
        appToken: "1.0.0",
      });
    });

    it("sends an empty latitude and longitude in the JSON but leaves them out of the signed text", async () => {
      await UniRequestUtil.request({}, url("/user/verifyBankPhone"));
      const [seen] = wallet.requests();
      expect(seen?.params.latitude).toBe("");
      expect(seen?.params.longitude).toBe("");
      expect(seen?.signedText).not.toMatch(/latitude|longitude/);

      // One coordinate is stored as a number and the other as a string; both must reach the signed
      // text in plain decimal form.
      await SpUtils.setLatitude(31.1928);
      await SpUtils.setLongitude("113.4255");
      await UniRequestUtil.request({}, url("/user/verifyBankPhone"), { token: "tok-123" });
      // Index 1, because the request without coordinates above is still first in the list.
      const second = wallet.requests()[1];
      expect(second?.signedText).toContain("latitude=31.1928&longitude=113.4255");
      expect(second?.params.appToken).toBe("tok-123");
    });

    it("is refused by the service when the host signs with another key", async () => {
      // The new private key does not match the public key the service checks with. The request is
      // still sent and answered; request does not judge the code in the body, so the refusal comes
      // back as an ordinary reply and not as an exception.
      wallet.host.walletKeyPem = rsaPair().privatePem;
      const { body } = await UniRequestUtil.request({}, url("/user/verifyBankPhone"));
      expect(body).toMatchObject({ code: 401, msg: "签名校验失败" });
    });

    it("decrypts the reply data with the key of the login, for that and every later request", async () => {
      await login();
      const { body } = await UniRequestUtil.request({ page: 1, size: 2 }, url("/account/bills"));
      expect(typeof body?.data).toBe("string");
      // Decrypted data stays a string even when it holds JSON, so the caller has to parse it.
      expect(JSON.parse(body?.data as string)).toMatchObject({ page: 1, size: 2, total: 5 });
      queueWalletReply(wallet.api, "/dev/echo", { code: 200, data: "澜水江城" });
      // No aesKey is passed here or for the bills, so both replies depend on the key kept since
      // the login.
      expect((await UniRequestUtil.request({}, url("/dev/echo"))).body?.data).toBe("澜水江城");
    });

    it("returns a reply with data null unchanged", async () => {
      const { status, body } = await UniRequestUtil.request(
        { phone: "13800001111" },
        url("/user/verifyBankPhone"),
      );
      expect(status).toBe(200);
      // There is no login in this test: null data skips decryption, so no answer key is needed.
      expect(body).toEqual({ code: 200, msg: "验证码已发送", data: null });
    });

    it("fails on a reply with data while no answer key is set", async () => {
      await login();
      UniRequestUtil.resetForTest(); // the app restarted; the service still has the device's key
      await expect(UniRequestUtil.request({}, url("/account/balance"))).rejects.toBeInstanceOf(AesKeyError);
    });

    it("fails on a body that is not a JSON object and on an HTTP error; an empty body is no body", async () => {
      // Each switch applies to one request, so the three cases follow each other on one path. The
      // first fails in parseBody, the second in post before the body is read, and the third gives
      // null without an error.
      wallet.switchPath("/dev/echo", { nonJson: true, times: 1 });
      await expect(UniRequestUtil.request({}, url("/dev/echo"))).rejects.toBeInstanceOf(WalletBodyError);
      wallet.switchPath("/dev/echo", { http500: true, times: 1 });
      await expect(UniRequestUtil.request({}, url("/dev/echo"))).rejects.toBeInstanceOf(WalletHttpError);
      wallet.switchPath("/dev/echo", { empty: true, times: 1 });
      expect((await UniRequestUtil.request({}, url("/dev/echo"))).body).toBeNull();
    });
  });
});

describe("getAppIdByRoutePath", () => {
  // The scheme is removed if present and the rest cut at the first slash; without a slash the
  // whole rest is the id.
  it.each([
    ["trosk://A1B2/pages/index", "A1B2"],
    ["trosk://__UNI__DEV0001", "__UNI__DEV0001"],
    ["trosk://X9/", "X9"],
    ["A1B2/pages/index", "A1B2"],
  ])("%s gives %s", (link, id) => {
    expect(UniRequestUtil.getAppIdByRoutePath(link)).toBe(id);
  });
});
