/*
 * Checks how findNativeWire picks a host object out of a window, which platform it reports and
 * when it gives undefined. Each case passes its own window, so the global one stays untouched.
 * Posted texts land in an array, and a message from the host is played by calling the receiver
 * property directly.
 */
import { describe, expect, it, vi } from "vitest";
import { findNativeWire, RECEIVER_NAME } from "./nativeWire";

/** A window of its own for each case: the receiver, once fixed, cannot be taken off again. */
function fakeWindow(extra: Record<string, unknown> = {}) {
  const posted: string[] = [];
  const win = { NativeHost: { platform: "android", postMessage: (t: string) => posted.push(t) }, ...extra };
  return { win: win as unknown as Window, posted };
}

describe("the native wire", () => {
  it("fixes the receiver: a script can neither replace nor redefine it", () => {
    const { win } = fakeWindow();
    const wire = findNativeWire(win);
    const heard = vi.fn();
    wire?.onReceive(heard);
    const asRecord = win as unknown as Record<string, unknown>;
    const receiver = asRecord[RECEIVER_NAME];
    // Modules run in strict mode, so writing to a read-only property throws instead of being
    // ignored.
    expect(() => {
      asRecord[RECEIVER_NAME] = () => {};
    }).toThrow(TypeError);
    expect(() => Object.defineProperty(win, RECEIVER_NAME, { value: () => {} })).toThrow(TypeError);
    expect(asRecord[RECEIVER_NAME]).toBe(receiver);
    (receiver as (text: string) => void)("text");
    expect(heard).toHaveBeenCalledWith("text");
  });

  it("keeps the host's post function taken at start, whatever a script puts there later", () => {
    const { win, posted } = fakeWindow();
    const wire = findNativeWire(win);
    const stolen: string[] = [];
    // The wire's closure holds the function it read at the start, so this overwrite reaches only
    // the property.
    (win.NativeHost as { postMessage: unknown }).postMessage = (t: string) => stolen.push(t);
    wire?.post("hello");
    expect(posted).toEqual(["hello"]);
    expect(stolen).toEqual([]);
  });

  it("trusts no wire when the receiver's name is already held", () => {
    const { win } = fakeWindow();
    // The host here could post, but defining the receiver throws on the held name, and that alone
    // discards the wire.
    Object.defineProperty(win, RECEIVER_NAME, { value: () => {}, configurable: false });
    expect(findNativeWire(win)).toBeUndefined();
  });

  it.each([
    ["an injected object", { NativeHost: { platform: "ios", postMessage() {} } }, "ios"],
    ["an iOS message handler", { webkit: { messageHandlers: { NativeHost: { postMessage() {} } } } }, "ios"],
    ["an object without a platform", { NativeHost: { postMessage() {} } }, "android"],
  ])("finds %s", (_case, injected, platform) => {
    // In the last row the injected object exists but names no platform, so the iOS branch, which
    // needs it absent, is not taken.
    expect(findNativeWire(injected as unknown as Window)?.platform).toBe(platform);
  });

  it("finds nothing without a host", () => {
    expect(findNativeWire({} as Window)).toBeUndefined();
    expect(findNativeWire({ NativeHost: { postMessage: "x" } } as unknown as Window)).toBeUndefined();
  });
});
