// Shared by unit tests that talk to the real development API over loopback.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { registerEndpoints } from "../../dev-api/endpoints";
import { createDevApi, type DevApi } from "../../dev-api/server";
import { appHandlersLoaded, installAppHandlers } from "../app/installAppHandlers";
import { hostBridge } from "../host";
import { DeviceInfoUtils } from "../host/DeviceInfoUtils";
import { installDevAnswers } from "../host/dev/answers";
import { DevHost, type DevHostConfig } from "../host/dev/DevHost";
import { resetHostCallsForTest } from "../host/hostCall";
import { NativeInvokeVellumManager } from "../host/NativeInvokeVellumManager";
import { RequestUtils } from "../net/RequestUtils";

export interface DevApiFixture {
  api: DevApi;
  base: string;
  host: DevHost;
}

/**
 * Starts one development API for the file, attaches a fresh development host before each test,
 * wires the app's handlers as the start-up does and points the app's HTTP transport at the API
 * (the app's own paths are relative to its origin).
 */
export function startDevApi(hostConfig: DevHostConfig = { platform: "android" }): DevApiFixture {
  const fixture = {} as DevApiFixture;
  beforeAll(async () => {
    fixture.api = registerEndpoints(createDevApi());
    fixture.base = (await fixture.api.listen(0)).url;
  });
  afterAll(async () => {
    await fixture.api.close();
  });
  beforeEach(async () => {
    hostBridge.reset();
    NativeInvokeVellumManager.resetForTest();
    DeviceInfoUtils.resetForTest();
    resetHostCallsForTest();
    fixture.host = installDevAnswers(new DevHost(hostConfig));
    hostBridge.attach(fixture.host);
    installAppHandlers();
    await appHandlersLoaded();
    new NativeInvokeVellumManager();
    RequestUtils.fetchImpl = (input, init) => fetch(`${fixture.base}${String(input)}`, init);
  });
  afterEach(() => {
    fixture.api.reset();
  });
  return fixture;
}
