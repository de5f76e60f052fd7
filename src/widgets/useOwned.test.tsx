/*
 * Checks the lifecycle of owned objects through a shared log of starts, stops and commits. Both
 * hooks run through the same cases, differing only in whether the start comes before or after the
 * commit mark.
 */
import { render } from "@testing-library/react";
import { StrictMode, useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { useOwned, useOwnedAtMount } from "./useOwned";

const log: string[] = [];
/**
 * Not reset between tests, so an id is never reused and each log entry names one object.
 */
let made = 0;

const make = () => ({ id: ++made });
const start = (v: { id: number }) => {
  log.push(`start ${v.id}`);
  return () => log.push(`stop ${v.id}`);
};

function OwnedProbe() {
  return <span data-testid="id">{useOwned(make, start).id}</span>;
}

function AtMountProbe() {
  return <span data-testid="id">{useOwnedAtMount(make, start).id}</span>;
}

/** Drawn after the probe: its layout effect marks the commit. */
function InCommit() {
  useLayoutEffect(() => {
    log.push("commit");
  }, []);
  return null;
}

// The third column is the expected order: a layout effect of the earlier sibling runs before the
// mark, a passive effect after it.
describe.each([
  ["useOwned", OwnedProbe, ["commit", "start"]],
  ["useOwnedAtMount", AtMountProbe, ["start", "commit"]],
])("%s", (_, Probe, order) => {
  it("under strict mode starts only a fresh object and tears each started one down once", () => {
    log.length = 0;
    const view = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    const shown = view.getByTestId("id").textContent;
    const live = log.at(-1);
    view.unmount();
    // Strict mode also calls the initialiser twice; whatever it made, one object ends up live and shown.
    expect(live).toBe(`start ${shown}`);
    expect(log.filter((l) => l.startsWith("start")).length).toBe(
      log.filter((l) => l.startsWith("stop")).length,
    );
    // No repeated entry means that no object was started or stopped twice.
    expect(new Set(log).size).toBe(log.length);
    expect(log.at(-1)).toBe(`stop ${shown}`);
  });

  it("starts its object in the commit or after it", () => {
    log.length = 0;
    const view = render(
      <>
        <Probe />
        <InCommit />
      </>,
    );
    view.unmount();
    // Ids are stripped because the counter carries over from earlier tests.
    expect(log.filter((l) => !l.startsWith("stop")).map((l) => l.replace(/ \d+$/, ""))).toEqual(order);
  });
});
