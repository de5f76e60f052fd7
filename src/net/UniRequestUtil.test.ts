import { createPublicKey, verify } from "node:crypto";
import forge from "node-forge";
import { describe, expect, it } from "vitest";
import { rsaPair } from "../../dev-api/keys";
import { queueWalletReply } from "../../dev-api/wallet";
import { DEV_ANDROID_ID } from "../host/dev/deviceAnswers";
import { SpUtils } from "../store/SpUtils";
import { AesKeyError } from "./AesUtil";
import {
  PRIVATE_KEY_FILE,
  PUBLIC_KEY_FILE,
  RSAUtil,
  UniRequestUtil,
  WalletBodyError,
  WalletHttpError,
  WalletKeyError,
} from "./UniRequestUtil";
import { useWallet, walletKeys } from "./walletTestKit";

const url = (path: string) => `${UniRequestUtil.walletApiBase()}${path}`;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function login(): Promise<void> {
  const aesKey = "0123456789abcdef";
  const { body } = await UniRequestUtil.request(
    { aesKey, deviceOS: "android", payPassword: "246810", sm4Key: "f".repeat(32) },
    url("/user/login"),
    { aesKey },
  );
  expect(body?.code).toBe(200);
}

describe("wallet requests", () => {
  const wallet = useWallet();

  describe("RSA steps", () => {
    it("signs the UTF-8 text with SHA-256 under the app's private key", async () => {
      const text = "appToken=1.0.0&city=江城&nonce=abc";
      const sign = await RSAUtil._sign(text);
      const key = createPublicKey(walletKeys.app.publicPem);
      expect(verify("sha256", Buffer.from(text, "utf8"), key, Buffer.from(sign, "base64"))).toBe(true);
    });

    it("encrypts a text longer than one block in blocks of key size − 11 that decrypt one by one", async () => {
      const text = JSON.stringify({ note: "澜水之滨的江城融媒钱包，".repeat(30) });
      const bytes = Buffer.byteLength(text, "utf8");
      const cipher = Buffer.from(await RSAUtil._encryption(text), "base64");
      expect(cipher.length).toBe(Math.ceil(bytes / 245) * 256);
      const key = forge.pki.privateKeyFromPem(walletKeys.service.privatePem);
      let plain = "";
      for (let i = 0; i < cipher.length; i += 256) {
        plain += key.decrypt(cipher.subarray(i, i + 256).toString("latin1"), "RSAES-PKCS1-V1_5");
      }
      expect(Buffer.from(plain, "latin1").toString("utf8")).toBe(text);
    });

    it("fails without sending when a key file is missing or not a key", async () => {
      for (const broken of [
        async () => "",
        async () => "-----BEGIN PUBLIC KEY-----\nnot a key\n-----END PUBLIC KEY-----",
        async (): Promise<string> => {
          throw new Error("no such asset");
        },
      ]) {
        const good = RSAUtil.readKeyFile;
        RSAUtil.readKeyFile = async (name) => (name === PUBLIC_KEY_FILE ? broken() : good(name));
        await expect(UniRequestUtil.request({}, url("/dev/echo"))).rejects.toBeInstanceOf(WalletKeyError);
        RSAUtil.readKeyFile = good;
      }
      expect(wallet.requests()).toHaveLength(0);
    });
  });

  describe("UniRequestUtil.request against the development wallet", () => {
    it("adds the fields in order, overwriting a present key in place, and signs what it sends", async () => {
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

      await SpUtils.setLatitude(31.1928);
      await SpUtils.setLongitude("113.4255");
      await UniRequestUtil.request({}, url("/user/verifyBankPhone"), { token: "tok-123" });
      const second = wallet.requests()[1];
      expect(second?.signedText).toContain("latitude=31.1928&longitude=113.4255");
      expect(second?.params.appToken).toBe("tok-123");
    });

    it("is refused by the service when signed with another key", async () => {
      const stranger = rsaPair();
      const good = RSAUtil.readKeyFile;
      RSAUtil.readKeyFile = async (name) => (name === PRIVATE_KEY_FILE ? stranger.privatePem : good(name));
      const { body } = await UniRequestUtil.request({}, url("/user/verifyBankPhone"));
      expect(body).toMatchObject({ code: 401, msg: "签名校验失败" });
    });

    it("decrypts the reply data with the key of the login, for that and every later request", async () => {
      await login();
      const { body } = await UniRequestUtil.request({ page: 1, size: 2 }, url("/account/bills"));
      expect(typeof body?.data).toBe("string");
      expect(JSON.parse(body?.data as string)).toMatchObject({ page: 1, size: 2, total: 5 });
      queueWalletReply(wallet.api, "/dev/echo", { code: 200, data: "澜水江城" });
      expect((await UniRequestUtil.request({}, url("/dev/echo"))).body?.data).toBe("澜水江城");
    });

    it("returns a reply with data null unchanged", async () => {
      const { status, body } = await UniRequestUtil.request(
        { phone: "13800001111" },
        url("/user/verifyBankPhone"),
      );
      expect(status).toBe(200);
      expect(body).toEqual({ code: 200, msg: "验证码已发送", data: null });
    });

    it("fails on a reply with data while no answer key is set", async () => {
      await login();
      UniRequestUtil.resetForTest(); // the app restarted; the service still has the device's key
      await expect(UniRequestUtil.request({}, url("/account/balance"))).rejects.toBeInstanceOf(AesKeyError);
    });

    it("fails on a body that is not a JSON object and on an HTTP error; an empty body is no body", async () => {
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
  it.each([
    ["trosk://A1B2/pages/index", "A1B2"],
    ["trosk://__UNI__DEV0001", "__UNI__DEV0001"],
    ["trosk://X9/", "X9"],
    ["A1B2/pages/index", "A1B2"],
  ])("%s gives %s", (link, id) => {
    expect(UniRequestUtil.getAppIdByRoutePath(link)).toBe(id);
  });
});
