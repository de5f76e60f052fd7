// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDevApi, type DevApi, imageUrl } from "./server";

let api: DevApi;
let base: string;

beforeAll(async () => {
  api = createDevApi();
  base = (await api.listen(0)).url;
});
afterAll(() => api.close());

/**
 * Gives the picture's size, or the bare HTTP status when it is not 200, so one helper serves both
 * the size rows and the 404 case.
 */
async function pngSize(path: string): Promise<[number, number] | number> {
  const res = await fetch(`${base}${path}`);
  if (res.status !== 200) return res.status;
  const png = Buffer.from(await res.arrayBuffer());
  // A PNG opens with 8 signature bytes, then 4 of chunk length and 4 of chunk type, so the width
  // sits at byte 16 and the height at 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe("generated pictures under a resize request", () => {
  const path = imageUrl(800, 450, "封面");
  // In the last row 1980 is cut to 1024, and 1200 × 1024 / 1980 = 620.6 rounds to 621.
  it.each([
    ["none", "", [800, 450]],
    [
      "both syntaxes",
      "?imageView/1/w/400/h/300/q/85/format/jpg&x-oss-process=image/resize,w_400,h_300/format,jpg",
      [400, 300],
    ],
    ["after the picture's own query", "?v=2&imageView/1/w/120/h/90/q/85/format/webp", [120, 90]],
    ["only the second syntax", "?x-oss-process=image/resize,w_64,h_48/format,png", [64, 48]],
    ["larger than the cap, in proportion", "?imageView/1/w/1980/h/1200/q/85/format/png", [1024, 621]],
  ])("%s", async (_name, query, size) => {
    expect(await pngSize(`${path}${query}`)).toEqual(size);
  });

  it("still answers 404 for an address that names no picture", async () => {
    expect(await pngSize("/dev-files/img/400x300/缺失.jpg?imageView/1/w/400/h/400/q/85/format/jpg")).toBe(
      404,
    );
  });
});
