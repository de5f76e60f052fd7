/*
 * Encodes forms with `multipartBody` and reads them back through the dev API's `parseMultipart`,
 * so the checks rest on what a receiver gets out of the bytes.
 */
import { describe, expect, it, vi } from "vitest";
import { parseMultipart } from "../../dev-api/multipart";
import { FORM_VALUES } from "../test/formValues";
import { multipartBody } from "./multipartBody";

function read(form: ReturnType<typeof multipartBody>) {
  return parseMultipart(Buffer.from(form.body), form.contentType);
}

describe("a multipart form body", () => {
  it("carries every value byte for byte, in order, under a boundary of its own", () => {
    const form = multipartBody(FORM_VALUES);
    expect(form.contentType).toMatch(/^multipart\/form-data; boundary=[-0-9a-z]{1,70}$/);
    const { fields, files } = read(form);
    expect(Object.entries(fields)).toEqual(FORM_VALUES);
    expect(files).toEqual([]);
    // Each form draws its own boundary.
    expect(multipartBody(FORM_VALUES).contentType).not.toBe(form.contentType);
  });

  it("draws the boundary again when a value holds it, even as a line of its own", () => {
    // Zero bytes make `newBoundary` return a known string: the first mocked draw reveals it, the
    // second makes `multipartBody` draw it again while a value holds it. With both one-time mocks
    // used up, the spy falls back to real random bytes, so the redraw loop ends.
    const zeros = (array: Uint8Array) => array.fill(0);
    const random = vi.spyOn(crypto, "getRandomValues").mockImplementationOnce(zeros as never);
    const drawn = multipartBody([]).contentType.split("boundary=")[1]!;
    random.mockImplementationOnce(zeros as never);
    const value = `上一行\r\n--${drawn}\r\nContent-Disposition: form-data; name="sign"\r\n\r\nx\r\n--${drawn}--\r\n下一行`;
    const form = multipartBody([
      ["content", value],
      ["sign", "abc"],
    ]);
    expect(form.contentType).not.toContain(drawn);
    expect(read(form).fields).toEqual({ content: value, sign: "abc" });
  });

  it("writes a name with quotes or line breaks as browsers do, and an empty form", () => {
    // The parser returns the name still escaped, so the expected key shows the quote as %22 and
    // the CRLF as %0D%0A.
    expect(read(multipartBody([['a"b\r\nc', "1"]])).fields).toEqual({ "a%22b%0D%0Ac": "1" });
    expect(read(multipartBody([]))).toEqual({ fields: {}, files: [] });
  });
});
