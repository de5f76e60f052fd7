/*
 * Pins the colour parser with a table of accepted and rejected texts, then compares the gradient
 * and shadow builders with exact CSS strings, so a change in spacing, letter case or rounding
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { ColorsUtil } from "./ColorsUtil";

describe("ColorsUtil.hexToColor", () => {
  // The sign, space and "G" rows keep the digit check strict: `parseInt` alone would accept all
  // four texts.
  it.each([
    ["#1A8CFF", "#1A8CFF"],
    ["#1a8cff", "#1A8CFF"],
    ["X00FF00", "#00FF00"], // the first character is not checked
    ["#fff", "#999999"],
    ["#FF1A8CFF", "#999999"], // alpha forms are not read
    ["1A8CFF", "#999999"],
    ["#12345G", "#999999"],
    ["#-12345", "#999999"],
    ["#+12345", "#999999"],
    ["# 12345", "#999999"],
    ["", "#999999"],
    [null, "#999999"],
    [undefined, "#999999"],
  ])("%j gives %s", (text, expected) => {
    expect(ColorsUtil.hexToColor(text)).toBe(expected);
  });
});

describe("ColorsUtil constants", () => {
  it("gives the page grey, gradients from the home colour and the standard shadows", () => {
    expect(ColorsUtil.mainColor()).toBe("#F5F7FA");
    // The second stop splits the hex pairs: 1A is 26, 8C is 140, FF is 255.
    expect(ColorsUtil.mainLinearGradient("#1A8CFF")).toBe(
      "linear-gradient(to bottom, #1A8CFF 0%, rgba(26, 140, 255, 0.8) 100%)",
    );
    expect(ColorsUtil.confirmBtnGradient("#F44336")).toBe(
      "linear-gradient(to right, #F44336 0%, rgba(244, 67, 54, 0.8) 100%)",
    );
    expect(ColorsUtil.mainUnSelectLinearGradient()).toBe(
      "linear-gradient(to bottom, #D3D6DC 0%, #D3D6DC 100%)",
    );
    expect(ColorsUtil.unSelectDarkGreyLinearGradient()).toBe(
      "linear-gradient(to bottom, #9E9E9E 0%, #9E9E9E 100%)",
    );
    // Alphas are rounded to three decimals: 221 / 255 gives 0.867, and 31 / 255 below gives 0.122.
    expect(ColorsUtil.getTextShadow()).toBe("0.5px 0.5px 4px rgba(0, 0, 0, 0.867)");
    expect(ColorsUtil.mainBoxShadow()).toBe("1px 2px 4px 0px rgba(0, 0, 0, 0.122)");
  });

  it("draws a home colour it cannot read as the fallback grey", () => {
    // "red" fails the seven-character check, so both stops fall back; 0x99 is 153.
    expect(ColorsUtil.mainLinearGradient("red")).toBe(
      "linear-gradient(to bottom, #999999 0%, rgba(153, 153, 153, 0.8) 100%)",
    );
  });
});
