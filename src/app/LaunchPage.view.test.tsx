/*
 * Mounts the launch page as the navigator's root inside StrictMode, which in development runs each
 * mount effect, its cleanup and the effect again, and checks that a skip still reaches the shell.
 * The setup gives the page a fresh Android dev host and launch adverts through Global.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LAUNCH_ADVERTS } from "../../dev-api/launch";
import { hostBridge } from "../host";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost } from "../host/dev/DevHost";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { AdvLaunchBeanEntity } from "../models/launch";
import { NavigatorView, nav } from "../nav";
import { BaseLaunchBean } from "./BaseLaunchBean";
import { Global } from "./Global";
import { LaunchPage } from "./LaunchPage";

beforeEach(() => {
  hostBridge.reset();
  NativeInvokeVellumManager.resetForTest();
  // The bridge is reset first and the new host attached before the manager is constructed, so the
  // manager starts on this test's host.
  hostBridge.attach(installDevAnswers(new DevHost({ platform: "android" })));
  new NativeInvokeVellumManager();
  Global.baseLaunchBean.advLaunch = AdvLaunchBeanEntity.fromJson({ code: 0, msg: "", data: LAUNCH_ADVERTS });
});

afterEach(() => {
  Global.baseLaunchBean = new BaseLaunchBean();
});

describe("the launch page in development's double start", () => {
  it("still leaves for the shell when skipped", async () => {
    render(
      <StrictMode>
        <NavigatorView root={LaunchPage} />
      </StrictMode>,
    );
    const skip = await screen.findByTestId("launch-skip");
    await act(async () => {
      fireEvent.click(skip);
    });
    // Polled, because the shell's route need not be on the stack when the click returns.
    await waitFor(() => expect(nav.stack.map((r) => r.kind)).toContain("MyHomePage"));
  });
});
