/*
 * Puts a real button inside a tappable box, fires a key press at one of the two and counts the
 * calls of `onTap`. The press on the inner button bubbles up to the box, which must ignore it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TapArea } from "./TapArea";

describe("a link box holding its own buttons", () => {
  it.each([
    ["Enter on the box opens it", "box", "Enter", 1],
    ["Enter on its own button is the button's", "inner", "Enter", 0],
    ["another key does nothing", "box", "a", 0],
  ])("%s", (_, target, key, opened) => {
    const onTap = vi.fn();
    render(
      <TapArea onTap={onTap} holdsControls testId="box">
        <button type="button" data-testid="inner">
          赞
        </button>
      </TapArea>,
    );
    fireEvent.keyDown(screen.getByTestId(target), { key });
    expect(onTap).toHaveBeenCalledTimes(opened);
  });
});
