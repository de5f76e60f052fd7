// Values of a form that a body built by the browser, or by a careless hand, would change on the way.
export const FORM_VALUES: ReadonlyArray<readonly [string, string]> = [
  ["lf", "第一行\n第二行"],
  ["cr", "第一行\r第二行"],
  ["crlf", "第一行\r\n第二行"],
  ["breaks_at_ends", "\n\r\n开头和结尾都是换行\r"],
  ["plus", "1+1 = 2"],
  ["amp_eq", "a=1&b=2"],
  ["percent", "100% 就是 %E6%B1%9F"],
  ["quotes", `他说："好"，'行' \\ 完`],
  ["emoji", "👍🏻👨‍👩‍👧🇨🇳"],
  ["empty", ""],
  ["spaces", "  两头有空格  "],
  ["dashes", "--\r\n----\r\n-- --"],
];
