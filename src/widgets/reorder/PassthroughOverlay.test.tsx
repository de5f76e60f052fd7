/*
 * Exercises the overlay's entries and state as plain objects, with a mock or an empty function for
 * the redraw, then renders the component to check stacking order and rebuilding.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PassthroughOverlay, PassthroughOverlayEntry, PassthroughOverlayState } from "./PassthroughOverlay";

describe("PassthroughOverlay", () => {
  it("names an entry by its identity and flags", () => {
    // The digits come from a counter shared by all entries in the module, so the pattern accepts
    // any five hex digits rather than a fixed number.
    expect(String(new PassthroughOverlayEntry(() => null, { opaque: true }))).toMatch(
      /^PassthroughOverlayEntry#[0-9a-f]{5}\(opaque: true; maintainState: false\)$/,
    );
  });

  it("inserts on top in one redraw, and an empty list draws nothing", () => {
    const redraw = vi.fn();
    const state = new PassthroughOverlayState(redraw);
    state.insertAll([]);
    expect(redraw).not.toHaveBeenCalled();
    const a = new PassthroughOverlayEntry(() => "a");
    const b = new PassthroughOverlayEntry(() => "b");
    state.insertAll([a, b]);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(state.entries).toEqual([a, b]);
  });

  it("keeps entries under an opaque one offstage only when they keep their state", () => {
    const state = new PassthroughOverlayState(() => {});
    const kept = new PassthroughOverlayEntry(() => "kept", { maintainState: true });
    const dropped = new PassthroughOverlayEntry(() => "dropped");
    const cover = new PassthroughOverlayEntry(() => "cover", { opaque: true });
    const top = new PassthroughOverlayEntry(() => "top");
    state.insertAll([kept, dropped, cover, top]);
    // Walking down from the top, `top` and `cover` are onstage and `cover` hides the rest; `kept`
    // goes offstage, while `dropped` lands in neither list.
    expect(state.split()).toEqual({ onstage: [cover, top], offstage: [kept] });
  });

  it("stacks its entries bottom first and builds each from its owner's current settings", () => {
    let label = "一";
    const entry = new PassthroughOverlayEntry(() => <span data-testid="entry">{label}</span>);
    const under = new PassthroughOverlayEntry(() => <span data-testid="entry">底</span>);
    const { rerender } = render(<PassthroughOverlay initialEntries={[under, entry]} />);
    expect(screen.getAllByTestId("entry").map((e) => e.textContent)).toEqual(["底", "一"]);
    // Assigning the variable draws nothing by itself; the rerender calls the same entry's builder
    // again, and its closure then reads the new label.
    label = "二";
    rerender(<PassthroughOverlay initialEntries={[under, entry]} />);
    expect(screen.getAllByTestId("entry").at(-1)?.textContent).toBe("二");
  });
});
