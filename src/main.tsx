import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/AppRoot";
import { Global } from "./app/Global";
import { installAppHandlers } from "./app/installAppHandlers";
import { loadFirstPagesCode, MyApp, startRoot, whenRootMayDraw } from "./app/MyApp";
import { HostPlatform, initHost } from "./host";
import { DeviceInfoUtils } from "./host/DeviceInfoUtils";
import { NativeInvokeVellumManager } from "./host/NativeInvokeVellumManager";
import { PlatformServices } from "./host/PlatformServices";
import { whenIdle } from "./utils/deferred";
import { installGlobalErrorHandlers } from "./utils/ErrorBoundary";

/** How long the app waits for the host's identity before it goes on without one. */
const APP_INFO_TIMEOUT_MS = 3000;

async function readAppInfo(): Promise<void> {
  let info: unknown;
  try {
    info = await NativeInvokeVellumManager.nativeChannel.invokeMethod<unknown>("getAppInfo", null, {
      timeoutMs: APP_INFO_TIMEOUT_MS,
    });
  } catch {
    return; // the app starts all the same, with an empty identity
  }
  if (typeof info !== "object" || info === null) return;
  const text = (key: string) => {
    const v = (info as Record<string, unknown>)[key];
    return typeof v === "string" ? v : "";
  };
  Global.appId = text("AppID");
  Global.appName = text("AppName");
  Global.appScheme = text("AppScheme");
  Global.jPushAppKey = text("JPushKey");
}

function render(element: React.ReactElement): void {
  const root = document.getElementById("root");
  if (!root) return;
  // A boundary that catches an error writes it to the debug log itself; the console stays quiet.
  // No strict mode: pages and players make their controllers once and release them once, as the
  // host's lifecycle does; strict mode's second run of effects in development would find them
  // released, so development renders as the release build does.
  const app = createRoot(root, { onCaughtError: () => {} });
  // Drawn in this task, while the launch request is out: left to the scheduler, this first render
  // ran only once that answer was in, and the launch page waited behind it.
  flushSync(() => app.render(element));
}

/** The entry routine. */
async function main(): Promise<void> {
  installGlobalErrorHandlers();
  if (!(await initHost())) {
    // No phone host to run in: nothing is asked of anyone, the reader is sent to the app.
    const { OpenInClientPage } = await import("./app/OpenInClientPage");
    render(<OpenInClientPage appName={document.title} />);
    return;
  }
  loadFirstPagesCode();
  PlatformServices.setPreferredOrientations(["portraitUp", "portraitDown"]);
  if (HostPlatform.isAndroid) {
    PlatformServices.setSystemUIOverlayStyle({
      statusBarColor: "transparent",
      navigationBarColor: "#FFFFFF",
    });
  }
  installAppHandlers();
  new NativeInvokeVellumManager();
  // The launch request's headers need the device's fields; asked beside the app information, they
  // are in by the time the request is made, one round trip to the host sooner.
  DeviceInfoUtils.getDeviceInfo().catch(() => {});
  // Its signature too: it covers only the request's own fields, none of them from the identity.
  Global.prepareLaunchRequest();
  await readAppInfo();
  document.title = Global.appName;
  // The widget gallery of development and browser-test builds. The test-hooks switch is spelt out
  // here, as the bundler can fold it only in this form: release builds then carry none of it.
  if (
    (import.meta.env.DEV || import.meta.env.MODE === "e2e") &&
    new URLSearchParams(location.search).has("kit")
  ) {
    const { KitGalleryPage } = await import("./app/kit/KitGalleryPage");
    render(<AppRoot firstPage={KitGalleryPage} />);
    installTestHooks();
    return;
  }
  startRoot();
  whenRootMayDraw(() => {
    render(<MyApp />);
    installTestHooks();
  });
}

/** Test builds hand their services to the tests once the first page is up, off the start's path. */
function installTestHooks(): void {
  if (import.meta.env.DEV || import.meta.env.MODE === "e2e") {
    whenIdle(() => void import("./app/testHooks").then((hooks) => hooks.installTestHooks()));
  }
}

void main();
