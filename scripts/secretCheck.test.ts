// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findLeaks, secretSettingsFromReadme, settingsFaults, settingsReadByCode } from "./secretCheck";

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe("the release bundle check", () => {
  it("takes the secret settings from the README's table", () => {
    const secret = secretSettingsFromReadme(readFileSync("README.md", "utf8"));
    expect(secret).toEqual(["VITE_WALLET_PRIVATE_KEY_PEM", "VITE_SLS_ACCESS_KEY_SECRET"]);
  });

  it("knows every setting the code reads from the README's table, and the code reads no secret one", () => {
    const read = settingsReadByCode("src");
    expect(read).toEqual(
      expect.arrayContaining(["VITE_API_BASE", "VITE_KALUMBE_SIGN_KEY", "VITE_WXPAY_H5_URL"]),
    );
    expect(settingsFaults(readFileSync("README.md", "utf8"), read)).toEqual([]);

    dir = mkdtempSync(join(tmpdir(), "settings-read-"));
    writeFileSync(join(dir, "a.ts"), "const a = import.meta.env.VITE_NEW_ONE ?? import.meta.env.VITE_KEY;");
    writeFileSync(join(dir, "a.test.ts"), "const b = import.meta.env.VITE_ONLY_IN_TESTS;");
    const readme = "| Setting | Meaning | Secret |\n| --- | --- | --- |\n| `VITE_KEY` | a key | yes |\n";
    expect(settingsReadByCode(dir)).toEqual(["VITE_KEY", "VITE_NEW_ONE"]);
    expect(settingsFaults(readme, settingsReadByCode(dir))).toEqual([
      "VITE_KEY is secret but read by the code",
      "VITE_NEW_ONE is read by the code but missing from the README's settings table",
    ]);
  });

  it("finds a private key and a sentinel wherever they lie in the bundle, and nothing in a clean one", () => {
    dir = mkdtempSync(join(tmpdir(), "leak-check-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<title>融媒体</title>");
    writeFileSync(join(dir, "assets", "a.js"), 'const k="-----BEGIN RSA PRIVATE KEY-----";');
    writeFileSync(join(dir, "assets", "b.js"), 'const e={VITE_X:"leak-check-汉水-1"};');
    const needles = [
      { name: "PRIVATE KEY", text: "PRIVATE KEY" },
      { name: "VITE_X", text: "leak-check-汉水-1" },
    ];
    expect(findLeaks(dir, needles)).toEqual([
      { file: join("assets", "a.js"), name: "PRIVATE KEY" },
      { file: join("assets", "b.js"), name: "VITE_X" },
    ]);
    expect(findLeaks(dir, [{ name: "other", text: "leak-check-other" }])).toEqual([]);
  });
});
