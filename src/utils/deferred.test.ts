import { afterEach, describe, expect, it, vi } from "vitest";

// A fresh copy of the module each time: the shared set-up has marked the first screen already.
async function freshDeferred() {
  vi.resetModules();
  return import("./deferred");
}

describe("work that waits for the first screen", () => {
  afterEach(() => vi.useRealTimers());

  it("runs once the first screen is drawn, when the page is idle, and not once cancelled", async () => {
    vi.useFakeTimers();
    const { markFirstScreenDrawn, whenIdleAfterStart } = await freshDeferred();
    const ran: string[] = [];
    whenIdleAfterStart(() => ran.push("kept"));
    const cancel = whenIdleAfterStart(() => ran.push("cancelled"));
    cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);
    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toEqual(["kept"]);
    // Asked afterwards, it waits only for the page to be idle.
    whenIdleAfterStart(() => ran.push("later"));
    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toEqual(["kept", "later"]);
  });

  it("goes a few seconds after it was first asked when no first screen is ever drawn", async () => {
    vi.useFakeTimers();
    const { whenIdleAfterStart } = await freshDeferred();
    const ran = vi.fn();
    whenIdleAfterStart(ran);
    await vi.advanceTimersByTimeAsync(2900);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(700);
    expect(ran).toHaveBeenCalledOnce();
  });
});
