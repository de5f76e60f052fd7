// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FORM_VALUES } from "../src/test/formValues";
import { MultipartError, parseHeaderValue, parseMultipart } from "./multipart";

/**
 * Checks the multipart reader against hand-built bodies: what it must accept, what it must hand
 * back unchanged and what it must refuse with MultipartError. Most bodies use the boundary XyZ
 * declared here, and body joins their lines with the CRLF that the format requires.
 */
const CT = "multipart/form-data; boundary=XyZ";

/**
 * An empty string ends a part's headers, and a second one right after it makes an empty value.
 * Nothing follows the last line, not even a CRLF.
 */
function body(...lines: string[]): Buffer {
  return Buffer.from(lines.join("\r\n"), "utf8");
}

describe("multipart reader", () => {
  it("reads fields, files, quoted names and values that look like delimiters", () => {
    const result = parseMultipart(
      body(
        "preamble is ignored",
        "--XyZ",
        'Content-Disposition: form-data; name="content"',
        "",
        "第一行\r\n--XyZnot a delimiter\r\n-- XyZ",
        "--XyZ",
        'Content-Disposition: form-data; name="a \\"q\\"; b"',
        "",
        "",
        "--XyZ   ",
        'Content-Disposition: form-data; name="pic"; filename="照片.png"',
        "Content-Type: image/png",
        "",
        "\x89PNG",
        "--XyZ--",
        "epilogue",
      ),
      CT,
    );
    // Text after the boundary makes "--XyZnot a delimiter" part of the value, whereas "--XyZ"
    // followed by spaces alone does split parts.
    expect(result.fields).toEqual({ content: "第一行\r\n--XyZnot a delimiter\r\n-- XyZ", 'a "q"; b': "" });
    expect(result.files).toHaveLength(1);
    expect(result.files[0]).toMatchObject({ field: "pic", filename: "照片.png", contentType: "image/png" });
    expect(result.files[0]!.data.toString("utf8")).toBe("\x89PNG");
  });

  it("gives every text value back byte for byte, lines that look like the boundary included", () => {
    const values: Array<readonly [string, string]> = [
      ...FORM_VALUES,
      ["like_last", "上一行\r\n--XyZ--还没完\r\n--XyZ-- \t也没完"],
      ["like_next", "上一行\n--XyZ\n--XyZ\r下一行\r\n--XyZ 下一行"],
    ];
    const text = values
      .map(([name, value]) => `--XyZ\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
      .join("");
    const result = parseMultipart(Buffer.from(`${text}--XyZ--`, "utf8"), CT);
    // Entries compare in order, so field names must be unique and not integer-like, since objects
    // list integer keys first.
    expect(Object.entries(result.fields)).toEqual(values);
  });

  it("takes a quoted boundary and an empty form", () => {
    expect(
      parseMultipart(
        body("--a b", "content-disposition: form-data; name=x", "", "1", "--a b--"),
        'multipart/form-data; boundary="a b"',
      ).fields,
    ).toEqual({ x: "1" });
    // A closing delimiter at the very start is a valid form without parts.
    expect(parseMultipart(Buffer.from("--XyZ--\r\n"), CT)).toEqual({ fields: {}, files: [] });
  });

  it.each([
    ["no boundary parameter", body("--XyZ--"), "multipart/form-data"],
    ["no delimiter at all", body("name=1"), CT],
    ["no closing delimiter", body("--XyZ", 'Content-Disposition: form-data; name="a"', "", "1"), CT],
    ["headers never end", body("--XyZ", 'Content-Disposition: form-data; name="a"'), CT],
    ["part without a name", body("--XyZ", "Content-Disposition: form-data", "", "1", "--XyZ--"), CT],
    ["part without a disposition", body("--XyZ", "Content-Type: text/plain", "", "1", "--XyZ--"), CT],
    ["header line without a colon", body("--XyZ", "garbage", "", "1", "--XyZ--"), CT],
    [
      "unterminated quoted name",
      body("--XyZ", 'Content-Disposition: form-data; name="a', "", "1", "--XyZ--"),
      CT,
    ],
  ])("refuses %s", (_name, input, contentType) => {
    // Naming the class keeps an accidental TypeError from passing as a refusal.
    expect(() => parseMultipart(input, contentType)).toThrow(MultipartError);
  });

  it("parses header parameters", () => {
    // Value and parameter names are lowercased, an escaped backslash becomes one, and a parameter
    // without "=" gets "".
    expect(parseHeaderValue('Form-Data; Name="x\\\\y"; filename=a.txt ; flag')).toEqual({
      value: "form-data",
      params: { name: "x\\y", filename: "a.txt", flag: "" },
    });
  });
});
