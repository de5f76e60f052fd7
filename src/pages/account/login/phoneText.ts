// What a phone number field keeps: a phone's number keyboard types digits only, and a number pasted
// from elsewhere may come with the country's prefix in front.

const FULL_WIDTH_DIGITS = /[\uFF10-\uFF19]/g;
/** "+86", "＋86" or "0086" in front of a number, with a bracket or spaces about it. */
const COUNTRY_PREFIX = /^\s*[(\uFF08]?\s*(?:[+\uFF0B]\s*86|0086)\s*[)\uFF09]?/;

function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGITS, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30));
}

/** The digits of an edit, full-width ones as ASCII; everything else goes. */
export function phoneDigits(text: string): string {
  return asciiDigits(text).replace(/\D/g, "");
}

/** A pasted text without the country's prefix in front of the number. */
export function pastedPhone(text: string): string {
  return asciiDigits(text).replace(COUNTRY_PREFIX, "");
}
