/*
 * Drives the notification prompt through a real navigator and counts the host calls and points
 * requests its buttons cause. The same tests run for Android and iOS, with the expected counts
 * taken from the GO table. Timing is real: checks are placed shortly before and after
 * PUSH_POINTS_DELAY_MS.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { NotificationStatus } from "../host/NotificationPermission";
import { NavigatorView, nav } from "../nav";
import { JifenUtils } from "../net/JifenUtils";
import { startDevApi } from "../test/devApi";
import { PUSH_POINTS_DELAY_MS, QuorvelDialog } from "./QuorvelDialog";

function Home() {
  return <p>首页</p>;
}

/**
 * Runs inside act so that state updates set off by timers and promises during the wait are applied
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

interface Case {
  status: NotificationStatus;
  /**
   * Expected number of calls that open the settings page; points is true in exactly the rows where
   * this is 1.
   */
  settings: number;
  authority: number;
  points: boolean;
}

/** What "去开启" does by platform and status: host calls, and the points a second after the settings. */
const GO: Record<"android" | "ios", Case[]> = {
  android: [
    { status: "granted", settings: 0, authority: 0, points: false },
    { status: "denied", settings: 1, authority: 0, points: true },
    { status: "permanentlyDenied", settings: 1, authority: 0, points: true },
  ],
  ios: [
    { status: "granted", settings: 0, authority: 0, points: false },
    { status: "denied", settings: 0, authority: 1, points: false },
    { status: "permanentlyDenied", settings: 1, authority: 0, points: true },
  ],
};

for (const platform of ["android", "ios"] as const) {
  describe(`the notification prompt on ${platform}`, () => {
    const dev = startDevApi({ platform });

    const open = (onHomeCancelCallBack?: () => void) => {
      nav.setRoot(<Home />);
      render(<NavigatorView />);
      act(() => QuorvelDialog.showNotificationPermissionDialog(nav, { onHomeCancelCallBack }));
    };

    it.each(GO[platform])("going on with $status", async ({ status, settings, authority, points }) => {
      dev.host.script("getNotificationPermissionStatus", { result: status });
      // Stubbed so that no points request is sent and the moment of the call can be checked.
      const ask = vi.spyOn(JifenUtils, "requestAddJifen").mockResolvedValue(undefined);
      open();
      fireEvent.click(screen.getByRole("button", { name: "去开启" }));
      await waitFor(() => expect(dev.host.callsOf("getNotificationPermissionStatus")).toHaveLength(1));
      // Stops at about 800 ms, when the settings or authority call has been made but the points
      // timer has not fired.
      await wait(PUSH_POINTS_DELAY_MS - 200);
      expect(dev.host.callsOf("openNotificationSettings")).toHaveLength(settings);
      expect(dev.host.callsOf("requestNotificationAuthority")).toHaveLength(authority);
      if (authority) {
        expect(dev.host.callsOf("requestNotificationAuthority")[0]?.args).toEqual({
          sound: true,
          alert: true,
          badge: false,
        });
      }
      expect(ask).not.toHaveBeenCalled();
      // Brings the total to about 1200 ms, past the 1000 ms delay.
      await wait(400);
      expect(ask.mock.calls).toEqual(points ? [["enable_push"]] : []);
      ask.mockRestore();
    });

    it("cancelling closes the prompt and calls back, asking the host nothing even when granted", async () => {
      dev.host.script("getNotificationPermissionStatus", { result: "granted" });
      const onCancel = vi.fn();
      open(onCancel);
      fireEvent.click(screen.getByRole("button", { name: "取消" }));
      expect(onCancel).toHaveBeenCalledTimes(1);
      // Leaves time for the dialog to go and for a stray status query to show up before the counts
      // are checked.
      await wait(300);
      expect(screen.queryByTestId("push-dialog")).toBeNull();
      expect(dev.host.callsOf("getNotificationPermissionStatus")).toHaveLength(0);
      expect(dev.host.callsOf("openNotificationSettings")).toHaveLength(0);
    });
  });
}
