// @vitest-environment node
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { gameScoreKeyFromEnv } from "./games";
import { serveDevApi } from "./testkit";

const dev = serveDevApi();

/**
 * The reverse of decryptSource: the key serves as the IV too, and the result is base64. The key
 * must be 16 bytes long, or createCipheriv throws.
 */
function encrypt(record: unknown): string {
  const key = Buffer.from(gameScoreKeyFromEnv(), "utf8");
  const cipher = createCipheriv("aes-128-cbc", key, key);
  return Buffer.concat([cipher.update(JSON.stringify(record), "utf8"), cipher.final()]).toString("base64");
}

/**
 * Without a token the request counts as a guest's. URLSearchParams escapes the "+" of base64,
 * which form decoding would otherwise turn into a space.
 */
async function save(source: string, token?: string) {
  const res = await fetch(`${dev.base}/api/game/save_game_score`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...(token ? { "x-token": token } : {}) },
    body: new URLSearchParams({ source }),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe("game scores", () => {
  it("keeps each member's scores and refuses a record of someone else or one it cannot read", async () => {
    const token = dev.api.state.issueToken(dev.api.state.createMember({ id: 10042 }));
    // The ids are strings because the server compares them strictly with String(member.id); a
    // number would be refused.
    const record = (userId: string, score: string) => ({
      userId,
      machineCode: "d",
      score,
      duration: "9",
      level: "1",
      extend: "",
    });
    expect(await save(encrypt(record("0", "30")))).toMatchObject({ code: 0, data: { best: 30, times: 1 } });
    expect(await save(encrypt(record("10042", "50")), token)).toMatchObject({ code: 0, data: { best: 50 } });
    // The best is the larger of 50 and 70 over two entries. The guest's 30 is not among them, so
    // times is 2 and not 3.
    expect(await save(encrypt(record("10042", "70")), token)).toMatchObject({
      code: 0,
      data: { best: 70, times: 2 },
    });
    // This record decrypts well, but without a token the player is "0", not "10042". It is refused
    // before anything is stored.
    expect(await save(encrypt(record("10042", "90")))).toMatchObject({ code: 1, msg: "成绩与登录用户不符" });
    // These 20 base64 characters give 13 bytes, not a multiple of the 16-byte AES block, so
    // decryption throws.
    expect(await save("bm90IGVuY3J5cHRlZA==")).toMatchObject({ code: 1, msg: "成绩数据无法解密" });
    const kept = Object.fromEntries(dev.api.state.slot("game.scores", () => new Map<string, unknown[]>()));
    // Integer-like keys of an object come in ascending order, so the order here does not depend on
    // who scored first.
    expect(Object.keys(kept)).toEqual(["0", "10042"]);
  });

  it("takes a version override in both the version answer and the launch data, until the reset", async () => {
    const version = async () => {
      const one = (await (await fetch(`${dev.base}/api/system/app_version`)).json()) as {
        data: Record<string, unknown>;
      };
      const launch = (await (await fetch(`${dev.base}/api/system/launch_base_v1`)).json()) as {
        data: { app_version: { data: Record<string, unknown> } };
      };
      return [one.data.version, one.data.is_force, launch.data.app_version.data.version];
    };
    const res = await fetch(`${dev.base}/api/dev/version`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-dev-token": dev.api.controlToken },
      body: JSON.stringify({ version: "9.0.0", is_force: 1 }),
    });
    expect(res.ok).toBe(true);
    // The last value comes from the launch data, showing that both answers follow the one
    // override.
    expect(await version()).toEqual(["9.0.0", 1, "9.0.0"]);
    dev.api.reset();
    expect(await version()).toEqual(["1.0.0", 0, "1.0.0"]);
  });
});
