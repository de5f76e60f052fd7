/*
 * Checks that the cloud log producer starts once when settings are present and stays off while the
 * build has no access key. Both tests construct AliYunLogHelper with a DevHost attached to
 * hostBridge, then read the calls the host recorded. The helper keeps its state in statics, so it
 * is reset before a test and its settings are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Util } from "../utils/Util";
import { AliYunLogHelper, LOG_PRODUCER_CHANNEL, SLS_PROJECT } from "./AliYunLogHelper";
import { installDevAnswers } from "./dev/answers";
import { DevHost } from "./dev/DevHost";
import { hostBridge } from "./MethodChannel";

const defaultSettings = AliYunLogHelper.settings;

/** 24 letters and digits, drawn afresh for each run. */
function randomKeyId(): string {
  const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  return Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => letters[b % letters.length]).join("");
}
let host: DevHost;

beforeEach(() => {
  hostBridge.reset();
  // Without this, constructions in the second test would return the first test's helper and make
  // no producer.
  AliYunLogHelper.resetForTest();
  host = installDevAnswers(new DevHost({ platform: "android" }));
  hostBridge.attach(host);
});

afterEach(() => {
  AliYunLogHelper.settings = defaultSettings;
});

describe("AliYunLogHelper", () => {
  it("does nothing, and says so in the debug log, while the build has no key", () => {
    const lines: string[] = [];
    Util.logSink = (line) => lines.push(line);
    const helper = new AliYunLogHelper();
    expect(new AliYunLogHelper()).toBe(helper);
    expect(AliYunLogHelper.producer).toBeUndefined();
    expect(AliYunLogHelper.credentials()).toBeUndefined();
    expect(host.calls).toHaveLength(0);
    // warnOff runs three times here, twice in the first construction and once in credentials()
    // above; the warned flag lets one line through.
    expect(lines.filter((l) => l.includes("cloud log is off"))).toHaveLength(1);
  });

  it("initialises the producer once with endpoint, project and key id, no log store and no secret", async () => {
    const accessKeyId = randomKeyId();
    AliYunLogHelper.settings = () => ({ endpoint: "https://cn-jiangcheng.log.example.com", accessKeyId });
    new AliYunLogHelper();
    new AliYunLogHelper();
    // isInitialised turns true when init stores the config, before the host has answered.
    await vi.waitFor(() => expect(AliYunLogHelper.producer?.isInitialised).toBe(true));
    const inits = host.calls.filter((c) => c.channel === LOG_PRODUCER_CHANNEL);
    expect(inits.map((c) => c.args)).toEqual([
      {
        endpoint: "https://cn-jiangcheng.log.example.com",
        project: SLS_PROJECT,
        accessKeyId,
      },
    ]);
  });
});
