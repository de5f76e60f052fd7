import { type Color, Colors } from "./ColorsUtil";
import { NumberUtils } from "./NumberUtils";
import { QuorvelTimeUtil } from "./QuorvelTimeUtil";
import { APP_FONT_FAMILY, isEmptyText } from "./textBasics";

export { APP_FONT_FAMILY };

/** Style of one run of text; `fontFamily` is a name the text widgets map to a font stack. */
export interface SpanStyle {
  color: Color;
  fontFamily: string;
  fontSize: number;
}

/** One run of plain text in one style (drawn as text, never as markup). */
export interface TextSpanData {
  text: string;
  style: SpanStyle;
}

const SPAN_FONT = APP_FONT_FAMILY;

export const DEFAULT_LIGHT_STYLE: SpanStyle = { color: Colors.red, fontFamily: SPAN_FONT, fontSize: 16 };
const NORMAL_SPAN_STYLE: SpanStyle = { color: Colors.black, fontFamily: SPAN_FONT, fontSize: 16 };

const REMOVE_URL = /(http|ftp|https):\/\/([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/g;

// Strict web addresses: a scheme or "www." first. An address ends at a blank or at the first
// character outside printable ASCII, so "见https://a.cn，详情" stops before the full-width comma.
const WEB = /(?:https?:\/\/|www\.)[^\s/$.?#\u0080-\uFFFF][!-~]*/iy;
const EMAIL = /(?:mailto:)?[\w.+-]+@[\w-]+(?:\.[\w-]+)+/iy;

export class TextUtils {
  /** True for null, "" and "null"; a blank, "NULL" and "[]" are not empty. */
  static isEmpty(text: string | null | undefined): text is null | undefined | "" | "null" {
    return isEmptyText(text);
  }

  static isNotEmpty(text: string | null | undefined): text is string {
    return !TextUtils.isEmpty(text);
  }

  /** Texts of n characters or fewer stay as they are; longer ones keep n and get "...". */
  static getMaxEms(text: string | null | undefined, n: number): string {
    const s = text ?? "";
    const keep = Math.max(0, Math.trunc(n));
    return s.length <= keep ? s : `${s.slice(0, keep)}...`;
  }

  /** "3小时前•江城", or either part alone when the other is missing. */
  static getTimeAndAddressText(
    timeText: string | null | undefined,
    address: string | null | undefined,
  ): string {
    // A time text that is not a whole number is treated as missing.
    const seconds = TextUtils.isEmpty(timeText) ? null : NumberUtils.parseIntStrict(timeText);
    const time = seconds === null ? null : QuorvelTimeUtil.parseTime(seconds);
    if (time === null) return TextUtils.isEmpty(address) ? "" : address;
    return TextUtils.isEmpty(address) ? time : `${time}•${address}`;
  }

  /**
   * The targets of the web and e-mail addresses in the text, in order, joined by ", "; web
   * addresses without a scheme get "http://", e-mail addresses "mailto:". No link gives "".
   */
  static extractLink(text: string | null | undefined): string {
    if (!text) return "";
    const targets: string[] = [];
    let i = 0;
    while (i < text.length) {
      WEB.lastIndex = i;
      let m = WEB.exec(text);
      if (m) {
        let url = m[0];
        if (url.endsWith(".")) url = url.slice(0, -1);
        targets.push(/^https?:\/\//i.test(url) ? url : `http://${url}`);
        i += url.length;
        continue;
      }
      EMAIL.lastIndex = i;
      m = EMAIL.exec(text);
      if (m) {
        let mail = m[0];
        if (mail.endsWith(".")) mail = mail.slice(0, -1);
        targets.push(/^mailto:/i.test(mail) ? mail : `mailto:${mail}`);
        i += mail.length;
        continue;
      }
      i += 1;
    }
    return targets.map((t) => t.replace(/[[\]]/g, "")).join(", ");
  }

  /** The text with every http, https and ftp address removed; the blanks around them stay. */
  static removeUrl(text: string | null | undefined): string {
    return (text ?? "").replace(REMOVE_URL, "");
  }

  /** Curly double quotes, 【】 and full-width parentheses become their plain forms. */
  static chineseEnglishCharacterConversion(text: string | null | undefined): string {
    return (text ?? "")
      .replace(/[\u201C\u201D]/g, '"')
      .replace(/【/g, "[")
      .replace(/】/g, "]")
      .replace(/（/g, "(")
      .replace(/）/g, ")");
  }

  /** "16:9" gives 16 / 9; an empty text, or one that is not two positive whole numbers, gives 1. */
  static getCoverRatio(text: string | null | undefined): number {
    if (TextUtils.isEmpty(text)) return 1;
    const parts = text.split(":");
    if (parts.length !== 2) return 1;
    const width = NumberUtils.parseIntStrict(parts[0]);
    const height = NumberUtils.parseIntStrict(parts[1]);
    if (width === null || height === null || width <= 0 || height <= 0) return 1;
    return width / height;
  }

  /** The text as spans, with each occurrence of the keyword in `lightStyle`. */
  static getSpanListByKeyWorld(
    keyword: string | null | undefined,
    text: string | null | undefined,
    { lightStyle = DEFAULT_LIGHT_STYLE }: { lightStyle?: SpanStyle } = {},
  ): TextSpanData[] {
    if (TextUtils.isEmpty(text) || TextUtils.isEmpty(keyword)) return [];
    const spans: TextSpanData[] = [];
    text.split(keyword).forEach((piece, index) => {
      if (index > 0) spans.push({ text: keyword, style: lightStyle });
      if (piece) spans.push({ text: piece, style: NORMAL_SPAN_STYLE });
    });
    return spans;
  }
}
