function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
}

export class XmlPaserUtils {
  /** The value between the first `<tag>` and the `</tag>` after it, on one line; "" when there is none. */
  static regexLabel(text: string | null | undefined, tag: string): string {
    if (!text) return "";
    const open = `<${tag}>`;
    const close = `</${tag}>`;
    const match = new RegExp(`${escapeRegExp(open)}(.*?)${escapeRegExp(close)}`).exec(text);
    if (!match) return "";
    return match[0].split(open).join("").split(close).join("");
  }
}
