import { describe, expect, it } from "vitest";
import { GridViewUtils } from "./GridViewUtils";

describe("GridViewUtils.getChildAspectRatio", () => {
  it.each([
    // On the design screen nothing is scaled: (375 - 2 * 10) / 3 over 100.
    [{ width: 375, height: 812 }, 3, 10, 100, 355 / 3 / 100],
    // Width scaled by 750 / 375, height by 1624 / 812.
    [{ width: 750, height: 1624 }, 2, 0, 50, (375 * 2) / (50 * 2)],
    [{ width: 375, height: 812 }, 1, 0, 375, 1],
    [{ width: 375, height: 812 }, 3, 10, 0, 1], // no Infinity
  ])("%j, %d columns, spacing %d, height %d", (screen, columns, spacing, itemHeight, expected) => {
    expect(GridViewUtils.getChildAspectRatio(screen, columns, spacing, itemHeight)).toBeCloseTo(expected, 10);
  });
});
