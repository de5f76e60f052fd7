/*
 * Renders text inside ScreenBox and checks the pixel size that its CSS comes to. Pages carry their
 * sizes as CSS products with variables, and ScreenBox sets those variables on its own element, so
 * the helpers put the box's values into the text's style before comparing. Screen size and text
 * scale are shared state in ScreenUtil, which every test sets directly and afterEach puts back.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil, sp, spFixed, spPx } from "../utils/ScreenUtil";
import { ScreenBox } from "./ScreenBox";
import { scaledPx } from "./styles";

/** A CSS length of products, with the variables the screen box sets put in, in pixels. */
function resolvePx(css: string, vars: CSSStyleDeclaration): number {
  // A variable the box does not set falls back to the default written inside var().
  const text = css.replace(
    /var\((--[\w-]+)(?:,\s*([^)]+))?\)/g,
    (_all, name: string, fallback?: string) => vars.getPropertyValue(name) || (fallback ?? ""),
  );
  const inner = /^calc\((.*)\)$/.exec(text)?.[1] ?? text;
  // parseFloat drops the px unit, so only plain products can be resolved, not sums.
  return inner.split("*").reduce((product, factor) => product * Number.parseFloat(factor), 1);
}

function drawnSize(): number {
  const box = screen.getByTestId("screen");
  return resolvePx(screen.getByText("要闻").style.fontSize, box.style);
}

let draws = 0;
function Page() {
  draws += 1;
  return <span style={{ fontSize: sp(14) }}>要闻</span>;
}

beforeEach(() => {
  // jsdom lays nothing out; the sizes come from ScreenUtil.setSize.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The design size and scale 1 make every factor 1 again for the next test.
  ScreenUtil.setSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  ScreenUtil.setTextScale(1);
});

describe("text sizes", () => {
  it.each([
    [375, 812],
    [375, 667],
    [414, 896],
    [320, 568],
  ])("follow the smaller of the width and height factors on a %d x %d screen", (width, height) => {
    ScreenUtil.setSize(width, height);
    render(
      <ScreenBox>
        <span style={{ fontSize: sp(14) }}>要闻</span>
      </ScreenBox>,
    );
    // At 375 x 667 the factors are 1 and 667 / 812, so the height decides and 14 becomes 11.5.
    const expected = 14 * Math.min(width / 375, height / 812);
    expect(drawnSize()).toBeCloseTo(expected, 6);
    expect(spPx(14)).toBeCloseTo(expected, 6);
  });

  it("take a new screen size and text scale without the page drawing again", () => {
    draws = 0;
    render(
      <ScreenBox>
        <Page />
      </ScreenBox>,
    );
    act(() => {
      ScreenUtil.setSize(375, 667);
      ScreenUtil.setTextScale(1.2);
    });
    expect(drawnSize()).toBeCloseTo((14 * 667 * 1.2) / 812, 6);
    // The text grew to 13.8 px while Page ran once: only the box's variables changed.
    expect(draws).toBe(1);
  });

  it("keep a fixed text scale to the screen alone, and logical sizes to the text scale alone", () => {
    ScreenUtil.setSize(375, 667);
    ScreenUtil.setTextScale(1.5);
    render(
      <ScreenBox>
        <span style={{ fontSize: spFixed(16, 1) }}>固定</span>
        <span style={{ fontSize: scaledPx(12) }}>逻辑</span>
      </ScreenBox>,
    );
    const vars = screen.getByTestId("screen").style;
    expect(resolvePx(screen.getByText("固定").style.fontSize, vars)).toBeCloseTo((16 * 667) / 812, 6);
    // 12 x 1.5 = 18; the screen's height factor plays no part here.
    expect(resolvePx(screen.getByText("逻辑").style.fontSize, vars)).toBeCloseTo(18, 6);
  });
});
