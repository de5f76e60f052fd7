import { BuildConfig } from "../../config";
import { DeviceInfoUtils } from "../../host/DeviceInfoUtils";
import { AesUtil } from "../../net/AesUtil";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { openLoginPageForResult } from "../../routing/hostPages";
import { SpUtils } from "../../store/SpUtils";
import { MD5Utils } from "../../utils/MD5Utils";
import { Util } from "../../utils/Util";
import { VxDialogUtils } from "../../widgets/VxDialogUtils";

/** Where the bridge's replies go: the game page's frame, once it exists. */
export interface GameFrameController {
  /**
   * Hands the reply's JSON text to the page's `window.jsBridge.receiveMessage`, only while the
   * frame still shows a page of `origin`, the origin the call came from.
   */
  receiveMessage(replyText: string, origin: string | undefined): void;
}

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A value in its text form, as the game signed it; an absent one reads "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return JSON.stringify(value);
}

const CHECK_FAILED = { code: -1, result: "error", msg: "校验失败" };
const NO_ANSWER = { code: -1, msg: "网络请求异常", result: "error" };

async function memberId(): Promise<number> {
  return (await SpUtils.getLoginStatus()) ? await SpUtils.getUserId() : 0;
}

/**
 * The game page's script channel "nativeBridge": each message is the JSON text {api, data, guid};
 * the answer {guid, api, data} goes back to the page as the operation finishes. A message whose
 * api is unknown, or whose operation fails, is not answered.
 */
export class NativeBridge {
  static readonly channelName = "nativeBridge";

  constructor(
    private readonly context: unknown,
    private readonly controller: Promise<GameFrameController>,
  ) {}

  private readonly operations: Readonly<Record<string, (data: unknown) => Promise<unknown>>> = {
    getUserInfo: async () => ({ userId: await memberId(), machineCode: await DeviceInfoUtils.getDeviceId() }),
    goToLogin: async () => {
      const machineCode = await DeviceInfoUtils.getDeviceId();
      const result = await NativeBridge.goToLoginAndGetData();
      // A login page that hands back nothing readable counts as closed, so the game hears back.
      const member = result === "close" ? null : Util.converToMap(result);
      const userId = isMap(member) && member.user_id !== undefined ? member.user_id : 0;
      return { userId, machineCode };
    },
    goToShare: async (data) => {
      const d = isMap(data) ? data : {};
      const text = (value: unknown) => (value === null || value === undefined ? "" : textForm(value));
      void VxDialogUtils.showShareBottomDialog(
        this.context,
        text(d.brief),
        text(d.picUrl),
        text(d.sites),
        text(d.shareUrl),
      );
      return null;
    },
    _0x14c427: (data) => NativeBridge._sendGameData(isMap(data) ? data : {}),
  };

  /** Decodes one message of the page, runs it and replies to the origin it came from. */
  async onMessage(text: string, origin?: string): Promise<void> {
    const message = Util.converToMap(text);
    if (!isMap(message) || typeof message.api !== "string") return;
    const operation = Object.hasOwn(this.operations, message.api) ? this.operations[message.api] : undefined;
    if (!operation) {
      Util.printlog(`game: no operation "${message.api}"`, "game");
      return;
    }
    let data: unknown;
    try {
      data = await operation(message.data);
    } catch (error) {
      Util.printerror(`game: ${message.api} failed: ${error instanceof Error ? error.name : "error"}`);
      return;
    }
    const reply = { guid: message.guid ?? null, api: message.api, data: data ?? null };
    (await this.controller).receiveMessage(JSON.stringify(reply), origin);
  }

  /**
   * Opens the SMS-code login page as a full-screen fade-in page over this one (not when it is in
   * front already) and completes with what it gave back: the member's text, or "close".
   */
  static goToLoginAndGetData(): Promise<string> {
    return openLoginPageForResult();
  }

  /**
   * Uploads a score the game signed: only for the member logged in on this device (a guest is
   * "0") and with the game's signature; the record goes encrypted.
   */
  static async _sendGameData(record: Json): Promise<Json> {
    const expectedUser = (await SpUtils.getLoginStatus()) ? String(await SpUtils.getUserId()) : "0";
    const machineCode = await DeviceInfoUtils.getDeviceId();
    const field = (key: string) => textForm(record[key]);
    if (field("userId") !== expectedUser || field("machineCode") !== machineCode) return CHECK_FAILED;
    const key = BuildConfig.gameSignKey;
    if (key === "") {
      Util.printerror("game: VITE_GAME_SIGN_KEY is not set; scores cannot be checked and are refused");
      return CHECK_FAILED;
    }
    const signed =
      `timestamp=${field("timestamp")}&sn=${field("sn")}&userId=${field("userId")}` +
      `&machineCode=${field("machineCode")}&score=${field("score")}&duration=${field("duration")}&key=${key}`;
    if (MD5Utils.oneLevelMD5(signed) !== field("sign")) return CHECK_FAILED;
    const upload = {
      userId: field("userId"),
      machineCode: field("machineCode"),
      score: field("score"),
      duration: field("duration"),
      level: field("level"),
      extend: field("extend"),
    };
    const source = await AesUtil.encrypt(JSON.stringify(upload));
    const answer = await RequestUtils.requestByFuture(
      Constant.SAVE_GAME_SCORE,
      new RequestModel().put("source", source),
      {
        method: "post",
      },
    );
    if (!answer) return NO_ANSWER;
    return { code: answer.code ?? null, msg: answer.msg ?? null, result: answer.data ?? null };
  }
}
