/*
 * Runs one table of picture addresses through two functions and checks the address each picture is
 * loaded from and the format judged for it. Each row first attaches a host for its platform and
 * sets the iOS 14 flag, because the format depends on both. The host and the kit's globals are
 * shared state, so both are put back after each row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hostBridge } from "../host";
import { DevHost } from "../host/dev/DevHost";
import { _getImageUrl } from "./CustomFadeInImage";
import { _judgeImageFormat } from "./imageUrl";
import { KitGlobals } from "./kitGlobals";

function on(platform: "android" | "ios", ios14 = false): void {
  hostBridge.reset();
  hostBridge.attach(new DevHost({ platform }));
  // Spreading the current source keeps its other members, so a row changes nothing but the iOS
  // check.
  KitGlobals.install({ ...KitGlobals.source, isIos14OrLater: () => ios14 });
}

afterEach(() => {
  hostBridge.reset();
  KitGlobals.resetForTest();
});

/**
 * The expected request, with the size and format repeated in both syntaxes. Quality is fixed at
 * 85, the default of resizeImageUrl: ask(800, 540, "jpg") starts with
 * imageView/1/w/800/h/540/q/85/format/jpg.
 */
const ask = (w: number, h: number, f: string) =>
  `imageView/1/w/${w}/h/${h}/q/85/format/${f}&x-oss-process=image/resize,w_${w},h_${h}/format,${f}`;

// Rows that give no size expect 400 x 400. A .gif is judged as png because it matches none of the
// endings looked for; without a query its address stays unchanged, while after ?x=1 the request is
// joined on with &.
describe("the address a picture is loaded from, and the format it asks for", () => {
  it.each<
    [string, "android" | "ios", boolean, string | null, Parameters<typeof _getImageUrl>[1], string, string]
  >([
    [
      "a path in .jpg",
      "android",
      false,
      "https://img.example/a.jpg",
      {},
      `https://img.example/a.jpg?${ask(400, 400, "jpg")}`,
      "jpg",
    ],
    [
      "a query, at 800 x 540",
      "android",
      false,
      "https://img.example/a.jpg?v=2",
      { resizeWidth: 800, resizeHeight: 540 },
      `https://img.example/a.jpg?v=2&${ask(800, 540, "jpg")}`,
      "jpg",
    ],
    [
      "a .gif without a query",
      "android",
      false,
      "https://img.example/a.gif",
      {},
      "https://img.example/a.gif",
      "png",
    ],
    [
      "a .gif with a query",
      "android",
      false,
      "https://img.example/a.gif?x=1",
      {},
      `https://img.example/a.gif?x=1&${ask(400, 400, "png")}`,
      "png",
    ],
    [
      "an empty query",
      "android",
      false,
      "https://img.example/a.png?",
      {},
      `https://img.example/a.png?&${ask(400, 400, "png")}`,
      "png",
    ],
    [
      "upper-case .JPG",
      "android",
      false,
      "https://img.example/a.JPG",
      {},
      `https://img.example/a.JPG?${ask(400, 400, "png")}`,
      "png",
    ],
    [
      "no extension",
      "android",
      false,
      "https://img.example/pic",
      {},
      `https://img.example/pic?${ask(400, 400, "png")}`,
      "png",
    ],
    [
      ".jpeg, the query not read as the path",
      "android",
      false,
      "/dev-files/a.jpeg?name=b.png",
      {},
      `/dev-files/a.jpeg?name=b.png&${ask(400, 400, "jpeg")}`,
      "jpeg",
    ],
    [
      "iOS 14 and later",
      "ios",
      true,
      "https://img.example/a.jpg",
      {},
      `https://img.example/a.jpg?${ask(400, 400, "webp")}`,
      "webp",
    ],
    [
      "iOS before 14",
      "ios",
      false,
      "https://img.example/a.jpg",
      {},
      `https://img.example/a.jpg?${ask(400, 400, "jpg")}`,
      "jpg",
    ],
    [
      "Android even when the flag is set",
      "android",
      true,
      "https://img.example/a.jpg",
      {},
      `https://img.example/a.jpg?${ask(400, 400, "jpg")}`,
      "jpg",
    ],
    [
      "no resizing",
      "android",
      false,
      "https://img.example/a.jpg",
      { isResize: false },
      "https://img.example/a.jpg",
      "jpg",
    ],
    ['the text "null"', "android", false, "null", {}, "", "png"],
    ["none", "android", false, null, {}, "", "png"],
    // URL cannot read it: no query and no path, and nothing thrown.
    [
      "an address URL cannot parse",
      "android",
      false,
      "https://exa mple.com/a.jpg?v=1",
      {},
      `https://exa mple.com/a.jpg?v=1?${ask(400, 400, "png")}`,
      "png",
    ],
  ])("%s", (_name, platform, ios14, url, options, address, format) => {
    // Comes before both calls, since the flag is read when the format is judged, not when the
    // module loads.
    on(platform, ios14);
    expect(_getImageUrl(url, options)).toBe(address);
    // Judged from the address before resizing. The text "null" resolves to the path /null, which
    // has no known ending, so it falls through to png.
    expect(_judgeImageFormat(url ?? "")).toBe(format);
  });
});
