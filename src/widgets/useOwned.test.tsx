import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { useOwned } from "./useOwned";

const log: string[] = [];
let made = 0;

function Probe() {
  const value = useOwned(
    () => ({ id: ++made }),
    (v) => {
      log.push(`start ${v.id}`);
      return () => log.push(`stop ${v.id}`);
    },
  );
  return <span data-testid="id">{value.id}</span>;
}

describe("useOwned", () => {
  it("under strict mode starts only a fresh object and tears each started one down once", () => {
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
    expect(new Set(log).size).toBe(log.length);
    expect(log.at(-1)).toBe(`stop ${shown}`);
  });
});
