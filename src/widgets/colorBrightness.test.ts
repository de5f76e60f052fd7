import { describe, expect, it } from "vitest";
import { contrastRatio, ICON_CONTRAST, readableOn } from "./colorBrightness";

describe("readableOn", () => {
  it.each([
    // A colour that reads is kept as it is.
    ["#1B3A6B", "#FFFFFF", "#1B3A6B"],
    ["#252626", "#F5F7FA", "#252626"],
    // The default home red and a light yellow become darker shades of their own hue.
    ["#F44336", "#FFFFFF", "#E81C0D"],
    ["#FFE082", "#FFFFFF", "#967100"],
    // Unreadable input is handed back for the caller's own fallback.
    ["red", "#FFFFFF", "red"],
  ])("%s on %s gives %s", (color, background, expected) => {
    expect(readableOn(color, background)).toBe(expected);
  });

  it("always reaches 4.5:1, even for white on white", () => {
    for (const c of ["#FFFFFF", "#FFE082", "#9E9E9E", "#4FC3F7"]) {
      expect(contrastRatio(readableOn(c), "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("gives an icon the shade that reaches 3:1, lighter than a text's", () => {
    const icon = readableOn("#9E9E9E", "#A0A0A0", ICON_CONTRAST);
    const text = readableOn("#9E9E9E", "#A0A0A0");
    expect(contrastRatio(icon, "#A0A0A0")).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(icon, "#A0A0A0")).toBeLessThan(contrastRatio(text, "#A0A0A0"));
  });
});
