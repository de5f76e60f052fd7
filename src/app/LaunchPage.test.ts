/*
 * Checks the two pure helpers behind the launch page: how many seconds an advert stays, and which
 * address its picture is requested from. The second depends on the attached host and on a shared
 * flag, both reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hostBridge } from "../host";
import { DevHost } from "../host/dev/DevHost";
import { AdvLaunchBeanData } from "../models/launch";
import { advertImageUrl, advertSeconds } from "./LaunchPage";
import { RefreshGlobal } from "./RefreshGlobal";

function onPlatform(platform: "android" | "ios"): void {
  hostBridge.reset();
  hostBridge.attach(new DevHost({ platform }));
}

afterEach(() => {
  hostBridge.reset();
  RefreshGlobal.isIos14OrLater = true;
});

describe("how long an advert shows", () => {
  // Only a whole number given as text counts: "6" gives 6 and "0" stays 0, while the number 5 and
  // the text "5s" fall back to 4.
  it.each([
    ["[]", 4],
    ['{"time":"6"}', 6],
    ['{"time":"0"}', 0],
    ['{"time":5}', 4],
    ['{"time":"5s"}', 4],
    ['{"other":"6"}', 4],
    ["not json", 4],
    [null, 4],
  ])("params %j gives %d s", (params, seconds) => {
    expect(advertSeconds(AdvLaunchBeanData.fromJson({ params }) ?? undefined)).toBe(seconds);
  });
});

describe("the advert picture's address", () => {
  const resize = (f: string) =>
    `imageView/1/w/1080/h/1980/q/100/format/${f}&x-oss-process=image/resize,w_1080,h_1980/format,${f}`;

  // A GIF without a query is left untouched; with one, it is resized and asked for as PNG. The
  // joining sign is `&` when the address already has a query, else `?`.
  it.each([
    ["", ""],
    ["https://img.example/a.jpg?v=2", `https://img.example/a.jpg?v=2&${resize("jpg")}`],
    ["https://img.example/a.jpeg", `https://img.example/a.jpeg?${resize("jpeg")}`],
    ["https://img.example/a.gif", "https://img.example/a.gif"],
    ["https://img.example/a.gif?x=1", `https://img.example/a.gif?x=1&${resize("png")}`],
    ["https://img.example/a.webp", `https://img.example/a.webp?${resize("png")}`],
  ])("on Android %j", (url, expected) => {
    onPlatform("android");
    expect(advertImageUrl(url)).toBe(expected);
  });

  it("asks for WebP on iOS until the system version says otherwise", () => {
    onPlatform("ios");
    expect(advertImageUrl("https://img.example/a.png")).toBe(`https://img.example/a.png?${resize("webp")}`);
    RefreshGlobal.isIos14OrLater = false;
    expect(advertImageUrl("https://img.example/a.png")).toBe(`https://img.example/a.png?${resize("png")}`);
  });
});
