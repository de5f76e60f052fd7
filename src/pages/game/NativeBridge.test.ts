/*
 * Sends the JSON messages of a game page to NativeBridge and checks the replies, with the
 * development API behind the uploads. The bridge helper supplies a controller that collects
 * replies, call builds a message, and signed builds a score record with a matching signature. The
 * login page and share sheet are mocked, while score uploads go through the request code to the
 * API, whose stored scores are then read. The score cases set the signing key in BuildConfig
 * before they send a record.
 */
import { describe, expect, it, vi } from "vitest";
import { decryptSource, gameScoreKeyFromEnv } from "../../../dev-api/games";
import { BuildConfig } from "../../config";
import { DeviceInfoUtils } from "../../host/DeviceInfoUtils";
import { RequestUtils } from "../../net/RequestUtils";
import { SpUtils } from "../../store/SpUtils";
import { startDevApi } from "../../test/devApi";
import { sentFields } from "../../test/sentFields";
import { MD5Utils } from "../../utils/MD5Utils";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";
import { type GameFrameController, NativeBridge } from "./NativeBridge";

const dev = startDevApi();
/**
 * The cast makes the key writable here. _sendGameData reads it from BuildConfig on each call, so a
 * value assigned in a test applies to the next message.
 */
const settings = BuildConfig as { gameSignKey: string };

/** A bridge whose replies are collected as parsed objects, in the order they went out. */
function bridge(): { bridge: NativeBridge; replies: Array<Record<string, unknown>>; texts: string[] } {
  const replies: Array<Record<string, unknown>> = [];
  // The raw texts are kept beside the parsed replies because comparing objects ignores key order,
  // while comparing strings does not.
  const texts: string[] = [];
  const controller: GameFrameController = {
    receiveMessage: (text) => {
      texts.push(text);
      replies.push(JSON.parse(text));
    },
  };
  // onMessage awaits the controller before it replies; an already resolved promise lets a finished
  // call reply without further setup.
  return { bridge: new NativeBridge(null, Promise.resolve(controller)), replies, texts };
}

const call = (api: string, data: unknown = null, guid = "g1") => JSON.stringify({ api, data, guid });

/** Logs a member of the development API in on the client, as the login page would. */
async function logIn(id: number): Promise<void> {
  const token = dev.api.state.issueToken(dev.api.state.createMember({ id }));
  // The bridge takes the stored id only when the login status is true, so both have to be stored;
  // otherwise the member counts as guest 0.
  await SpUtils.setAppToken(token);
  await SpUtils.setUserId(id);
  await SpUtils.setLoginStatus(true);
}

function randomKey(): string {
  const letters = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
  // Each byte picks one of the 52 letters by remainder: 55 % 52 = 3 gives "d". The result is 16
  // letters long.
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => letters[b % 52]).join("");
}

/** A score record signed with `key` as a game does. */
function signed(fields: Record<string, unknown>, key: string): Record<string, unknown> {
  // The fields are spread last, so a case can replace a default or blank it with undefined before
  // the signature is computed.
  const r: Record<string, unknown> = {
    timestamp: 1766300000123,
    sn: "sn-7",
    score: 120,
    duration: 31,
    level: 2,
    extend: "接福袋",
    ...fields,
  };
  // Has to agree with the bridge's textForm for these plain values, including "null" for an absent
  // one, or the two signatures would differ.
  const text = (v: unknown) => (v === undefined || v === null ? "null" : String(v));
  // Signs only when the case brought no sign of its own. The order of the fields must be the one
  // _sendGameData uses; level and extend are not part of the signed text.
  r.sign ??= MD5Utils.oneLevelMD5(
    `timestamp=${text(r.timestamp)}&sn=${text(r.sn)}&userId=${text(r.userId)}&machineCode=${text(r.machineCode)}` +
      `&score=${text(r.score)}&duration=${text(r.duration)}&key=${key}`,
  );
  return r;
}

const scores = () => Object.fromEntries(dev.api.state.slot("game.scores", () => new Map()));

describe("who plays", () => {
  it("answers the guest as 0 and a member by id, with the device id, keys in order", async () => {
    const device = await DeviceInfoUtils.getDeviceId();
    const { bridge: b, texts } = bridge();
    await b.onMessage(call("getUserInfo", null, "a"));
    await logIn(10123);
    await b.onMessage(call("getUserInfo", null, "b"));
    expect(texts).toEqual([
      JSON.stringify({ guid: "a", api: "getUserInfo", data: { userId: 0, machineCode: device } }),
      JSON.stringify({ guid: "b", api: "getUserInfo", data: { userId: 10123, machineCode: device } }),
    ]);
  });

  it.each([
    ["close", 0],
    ['{"user_id":10077,"nickname":"江城网友"}', 10077],
    // Nothing readable counts as closed, so the game still hears back.
    ["not json", 0],
  ])("after the login page gives %s the member is %i", async (given, userId) => {
    // The goToLogin operation calls this static method through the class when it runs, so the spy
    // takes effect and no login page opens.
    vi.spyOn(NativeBridge, "goToLoginAndGetData").mockResolvedValue(given);
    const { bridge: b, replies } = bridge();
    await b.onMessage(call("goToLogin"));
    expect(replies).toEqual([
      { guid: "g1", api: "goToLogin", data: { userId, machineCode: await DeviceInfoUtils.getDeviceId() } },
    ]);
  });

  it("answers nothing to an unknown api or a broken message, and replies as calls finish", async () => {
    let closeLogin: (v: string) => void = () => {};
    // The promise stays pending until closeLogin is called, which keeps the login open while
    // another call runs.
    vi.spyOn(NativeBridge, "goToLoginAndGetData").mockReturnValue(new Promise((r) => (closeLogin = r)));
    const { bridge: b, replies } = bridge();
    await b.onMessage(call("getWallet"));
    // An inherited name such as this is not an own key of the operations, so the Object.hasOwn
    // check turns it away like an unknown api.
    await b.onMessage(call("__proto__"));
    await b.onMessage("{not json");
    // Not awaited: getUserInfo is sent and answered first, so the replies come out as "fast",
    // "slow". The guid is what ties each reply to its call.
    const login = b.onMessage(call("goToLogin", null, "slow"));
    await b.onMessage(call("getUserInfo", null, "fast"));
    closeLogin("close");
    await login;
    expect(replies.map((r) => r.guid)).toEqual(["fast", "slow"]);
  });

  it("opens the share sheet with the game's texts and answers null", async () => {
    const share = vi.spyOn(VxDialogUtils, "showShareBottomDialog").mockResolvedValue(undefined);
    const { bridge: b, replies } = bridge();
    await b.onMessage(
      call("goToShare", {
        sites: "接福袋",
        brief: "得了30分",
        picUrl: "https://g.example/p.png",
        shareUrl: "https://g.example/",
      }),
    );
    // The sheet takes brief, picture, sites and link in that order, after the context, which is
    // the null given to the constructor.
    expect(share).toHaveBeenCalledWith(
      null,
      "得了30分",
      "https://g.example/p.png",
      "接福袋",
      "https://g.example/",
    );
    expect(replies).toEqual([{ guid: "g1", api: "goToShare", data: null }]);
  });
});

describe("the score upload", () => {
  it("uploads a guest's signed score as one encrypted record and passes the answer on", async () => {
    const key = randomKey();
    settings.gameSignKey = key;
    const device = await DeviceInfoUtils.getDeviceId();
    const sent: string[] = [];
    const transport = RequestUtils.fetchImpl;
    // Wraps the transport to note each encrypted `source` on its way out, then passes the request
    // on so the API still answers it.
    RequestUtils.fetchImpl = async (input, init) => {
      const source = sentFields(init).source;
      if (source !== undefined) sent.push(source);
      return transport(input, init);
    };
    const { bridge: b, replies } = bridge();
    await b.onMessage(call("_0x14c427", signed({ userId: "0", machineCode: device }, key)));
    expect(replies[0]).toEqual({
      guid: "g1",
      api: "_0x14c427",
      data: { code: 0, msg: "成绩已保存", result: { score: 120, best: 120, times: 1 } },
    });
    const record = decryptSource(sent[0]!, gameScoreKeyFromEnv()) as Record<string, unknown>;
    // timestamp, sn and sign serve the check only and are left out of the upload. The values go as
    // text, so score 120 arrives as "120".
    expect(Object.keys(record)).toEqual(["userId", "machineCode", "score", "duration", "level", "extend"]);
    expect(record).toMatchObject({ userId: "0", score: "120", level: "2", extend: "接福袋" });
    expect(scores()).toEqual({ "0": [{ score: "120", duration: "31", level: "2", extend: "接福袋" }] });
  });

  it("takes a member id sent as a number as the stored one", async () => {
    const key = randomKey();
    settings.gameSignKey = key;
    await logIn(123);
    const { bridge: b, replies } = bridge();
    // textForm turns 123 into "123", which equals the stored id as text, and the signed text is
    // the same for both forms.
    await b.onMessage(
      call("_0x14c427", signed({ userId: 123, machineCode: await DeviceInfoUtils.getDeviceId() }, key)),
    );
    expect(replies[0]?.data).toMatchObject({ code: 0 });
    expect(Object.keys(scores())).toEqual(["123"]);
  });

  // Records are signed after the overrides, so the first two rows carry a matching signature and
  // fail on identity alone. The next two bring their own sign and fail on the comparison. In the
  // last row the empty build key refuses the record before any signature is compared.
  it.each([
    ["another member's id", { userId: "10001" }, "key"],
    ["another device", { machineCode: "other-device" }, "key"],
    ["a signature of another key", { sign: MD5Utils.oneLevelMD5("timestamp=1&key=x") }, "key"],
    ["a missing field", { duration: undefined, sign: "0".repeat(32) }, "key"],
    ["no signing key in the build", {}, ""],
  ])("refuses %s with 校验失败 and sends nothing", async (_name, fields, keySetting) => {
    const key = randomKey();
    settings.gameSignKey = keySetting === "" ? "" : key;
    const device = await DeviceInfoUtils.getDeviceId();
    const { bridge: b, replies } = bridge();
    await b.onMessage(call("_0x14c427", signed({ userId: "0", machineCode: device, ...fields }, key)));
    expect(replies[0]?.data).toEqual({ code: -1, result: "error", msg: "校验失败" });
    expect(scores()).toEqual({});
  });

  it("answers 网络请求异常 when the score service gives no answer", async () => {
    const key = randomKey();
    settings.gameSignKey = key;
    // The record passes the checks and the upload is tried; with no answer back, the reply is the
    // network message and not 校验失败.
    dev.api.switches.set("/api/game/save_game_score", { empty: true });
    const { bridge: b, replies } = bridge();
    await b.onMessage(
      call("_0x14c427", signed({ userId: "0", machineCode: await DeviceInfoUtils.getDeviceId() }, key)),
    );
    expect(replies[0]?.data).toEqual({ code: -1, msg: "网络请求异常", result: "error" });
  });
});
