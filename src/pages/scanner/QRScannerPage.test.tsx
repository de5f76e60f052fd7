/*
 * Drives the scanner page through a real navigator, with the camera replaced by a fake track and
 * stream so that torch and stop calls can be checked. Permission answers are mocked on
 * PermissionUtils; the fake must be installed before the page opens, because the page looks for a
 * camera as it mounts. The second test opens the page twice and unmounts it in between.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PermissionUtils } from "../../host/PermissionUtils";
import { Navigator, NavigatorView } from "../../nav";
import QRScannerPage from "./QRScannerPage";

/** A rear camera whose track may have a torch. */
function fakeCamera(torch: boolean) {
  const track = {
    kind: "video",
    readyState: "live",
    stop: vi.fn(),
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn(async () => {}),
  };
  // The page stops the camera through getTracks and finds the torch through getVideoTracks, so
  // both hand out the same track.
  const stream = { active: true, getTracks: () => [track], getVideoTracks: () => [track] };
  const getUserMedia = vi.fn(async () => stream);
  // Must stay configurable: a later fake redefines the property and afterEach deletes it.
  Object.defineProperty(globalThis.navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia },
  });
  return { track, getUserMedia };
}

function openScanner() {
  const navigator = new Navigator();
  render(<NavigatorView navigator={navigator} root={() => null} rootOptions={{ name: "/" }} />);
  // Set inside act, and handed back within an object so that an async caller does not wait for the
  // page to close.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.to(
      <QRScannerPage config={{ scanWindowRatio: 0.7, frameColor: "#FFFFFF", returnResult: false }} />,
    );
  });
  return { navigator, closed };
}

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(globalThis.navigator, "mediaDevices");
});

describe("QRScannerPage on the camera", () => {
  it("switches the torch of a track that has one, swapping its icon, and lets the camera go on close", async () => {
    vi.spyOn(PermissionUtils, "checkCameraPermissionAndRequest").mockResolvedValue(true);
    const { track, getUserMedia } = fakeCamera(true);
    const { closed } = openScanner();
    const torch = await screen.findByTestId("qr-torch");
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ video: expect.objectContaining({ facingMode: { ideal: "environment" } }) }),
    );
    expect(torch.getAttribute("aria-label")).toBe("打开手电筒");
    fireEvent.click(torch);
    await waitFor(() => expect(torch.getAttribute("aria-label")).toBe("关闭手电筒"));
    fireEvent.click(torch);
    await waitFor(() => expect(torch.getAttribute("aria-label")).toBe("打开手电筒"));
    // The label changes only after applyConstraints resolves, so two waits above give exactly two
    // calls in this order.
    expect(track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    fireEvent.click(screen.getByTestId("qr-close"));
    expect(await closed).toBe("cancel");
    await waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  it("shows no torch for a track without one, and does not open the camera the host refused", async () => {
    const allowed = vi.spyOn(PermissionUtils, "checkCameraPermissionAndRequest").mockResolvedValue(true);
    fakeCamera(false);
    openScanner();
    await waitFor(() => expect(screen.getByTestId("qr-scanner-page").dataset.mode).toBe("camera"));
    expect(screen.queryByTestId("qr-torch")).toBeNull();
    // Unmounts the first page, so the test ids below match the second one only.
    cleanup();

    allowed.mockResolvedValue(false);
    const { getUserMedia } = fakeCamera(true);
    openScanner();
    await waitFor(() => expect(screen.getByTestId("qr-scanner-page").dataset.mode).toBe("host"));
    // Host mode also follows when no camera is found, so only the untouched getUserMedia proves
    // that the refusal stopped the page earlier.
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
