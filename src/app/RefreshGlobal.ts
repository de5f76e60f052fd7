import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import { RequestModel } from "../net/RequestModel";
import { RequestUtils } from "../net/RequestUtils";
import * as Constant from "../net/startEndpoints";
import { RefreshGlobal as RefreshGlobalState } from "../store/RefreshGlobal";
import { APP_FONT_FAMILY } from "../utils/textBasics";

function base64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The brand font file as Base64, fetched once per run. */
let fontText: Promise<string> | undefined;

async function loadFontFace(): Promise<void> {
  if (__BRAND_FONT_URL__ === "") return; // this build ships no font file; pages keep the system CJK font
  // The file does not change while the app runs: every shell after the first reuses its text. The
  // page's own font face is let in first, so that the bytes come from the browser's cache.
  fontText ??= Promise.resolve(document.fonts?.load(`1em "${APP_FONT_FAMILY}"`))
    .catch(() => undefined)
    .then(() => fetch(__BRAND_FONT_URL__, { cache: "force-cache" }))
    .then(async (response) => (response.ok ? base64(new Uint8Array(await response.arrayBuffer())) : ""))
    .catch(() => "");
  const text = await fontText;
  if (text === "") return; // no font script; the web pages keep their own fonts
  RefreshGlobal.fontFaceJs =
    "var styleTag = document.createElement('style');styleTag.innerHTML = '@font-face {font-family: \"yst\";font-display: block;src: url(data:font/ttf;base64," +
    text +
    ");}';document.head.appendChild(styleTag);";
}

const shellStart = {
  /** Run by every new shell page: the iOS test, the web font script and the default share picture. */
  async init(): Promise<void> {
    DeviceInfoUtils.compareIosSystemVersionWithIOS14()
      .then((answer) => {
        RefreshGlobal.isIos14OrLater = answer;
      })
      .catch(() => {}); // the flag keeps its value
    void loadFontFace();
    void RequestUtils.request(Constant.SHARE_ICON, new RequestModel(), (body) => {
      if (body.code !== 0) return;
      const data = body.data as Record<string, unknown> | null | undefined;
      const uri = data && typeof data === "object" ? data.uri : undefined;
      RefreshGlobal.defaultShareUrl = uri === undefined || uri === null ? "null" : String(uri);
    });
  },
};

/**
 * App-wide settings filled in by the app configuration and the shell's start. One object: the
 * lower layers read the same settings through `store/RefreshGlobal`, the app adds the shell's start.
 */
export const RefreshGlobal: typeof RefreshGlobalState & typeof shellStart = Object.assign(
  RefreshGlobalState,
  shellStart,
);
