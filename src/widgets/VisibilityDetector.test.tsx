import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../nav/Navigator";
import { NavigatorView } from "../nav/NavigatorView";
import { entryFraction, observedThresholds, VisibilityDetector, visibleFraction } from "./VisibilityDetector";

describe("visibleFraction", () => {
  it.each([
    // in view, covered by an opaque page, tab hidden -> seen
    [1, false, false, 1],
    [0.4, false, false, 0.4],
    [0, false, false, 0],
    [1, true, false, 0],
    [1, false, true, 0],
  ])("in view %s, covered %s, hidden %s: %s", (intersection, covered, hidden, seen) => {
    expect(visibleFraction(intersection, covered, hidden)).toBe(seen);
  });
});

// The limits are 0.001 and 0.999: 0.0005 lies under the first and counts as 0, and 0.9995 lies
// over the second and counts as 1. In the last row 0.4 gives 0 because the entry is not
// intersecting.
describe("an observer's entry", () => {
  it.each([
    // ratio, intersecting -> fraction: a pager's page beside the shown one touches the edge at 0
    [0, true, 0],
    [0.0005, true, 0],
    [0.4, true, 0.4],
    [0.9995, true, 1],
    [0.4, false, 0],
  ])("ratio %s, intersecting %s: %s", (ratio, intersecting, fraction) => {
    expect(entryFraction(ratio, intersecting)).toBe(fraction);
  });

  it("is watched just above 0 as well, so that sliding to the edge is reported", () => {
    // The 0 passed in is already among the fixed values and appears once. In the next case 1 is
    // not added, since only 0 and 0.001 are put in by the function.
    expect(observedThresholds([0, 1])).toEqual([0, 0.001, 1]);
    expect(observedThresholds([0.5])).toEqual([0, 0.001, 0.5]);
  });
});

// The observer of the test: every box is whole in view at once.
class WholeInView {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(el: Element) {
    // The report comes after observe has returned, as a browser's does, and not during the call.
    queueMicrotask(() =>
      this.report(
        [{ target: el, intersectionRatio: 1, isIntersecting: true } as IntersectionObserverEntry],
        this as never,
      ),
    );
  }
  /**
   * The detector calls this when it unmounts, so it must exist even though there is nothing to
   * release.
   */
  disconnect() {}
}

const seen: number[] = [];

function Watched() {
  return (
    <VisibilityDetector detectorKey="k" onVisibilityChanged={(f) => void seen.push(f)}>
      <div />
    </VisibilityDetector>
  );
}

function Cover() {
  return <div />;
}

describe("VisibilityDetector", () => {
  const saved = globalThis.IntersectionObserver;
  beforeEach(() => {
    globalThis.IntersectionObserver = WholeInView as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    globalThis.IntersectionObserver = saved;
  });

  it("reads 0 under an opaque page, not under a see-through one, and 0 when it leaves", async () => {
    seen.length = 0;
    const navigator = new Navigator();
    const view = render(<NavigatorView navigator={navigator} root={<div />} />);
    // Waits on the real clock inside act, which gives the queued report and React's effects time
    // to run.
    const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
    void navigator.to(<Watched />, { transition: "none" });
    await settle();
    expect(seen).toEqual([1]);

    void navigator.to(<Cover />, { transition: "none", opaque: false });
    await settle();
    // The fraction is still 1, and an unchanged value is not reported again.
    expect(seen).toEqual([1]);
    navigator.back();
    await settle();

    void navigator.to(<Cover />, { transition: "none" });
    await settle();
    expect(seen).toEqual([1, 0]);
    navigator.back();
    await settle();
    expect(seen).toEqual([1, 0, 1]);

    navigator.back();
    await settle();
    // Leaving unmounts the detector, whose cleanup sends a final 0 because the last value reported
    // was above 0.
    expect(seen).toEqual([1, 0, 1, 0]);
    view.unmount();
  });
});
