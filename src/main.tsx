import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/AppRoot";
import { Global } from "./app/Global";
import { PlaceholderHomePage } from "./app/PlaceholderHomePage";
import { initHost } from "./host";
import { NativeInvokeVellumManager } from "./host/NativeInvokeVellumManager";
import { installGlobalErrorHandlers } from "./widgets/ErrorBoundary";
import "./app/global.css";

/** How long the app waits for the host's identity before it goes on without one. */
const APP_INFO_TIMEOUT_MS = 3000;

async function readAppInfo(): Promise<void> {
  try {
    const info = await NativeInvokeVellumManager.nativeChannel.invokeMethod<unknown>("getAppInfo", null, {
      timeoutMs: APP_INFO_TIMEOUT_MS,
    });
    if (typeof info !== "object" || info === null) return;
    const text = (key: string) => {
      const v = (info as Record<string, unknown>)[key];
      return typeof v === "string" ? v : "";
    };
    Global.appId = text("AppID");
    Global.appName = text("AppName");
    Global.appScheme = text("AppScheme");
    Global.jPushAppKey = text("JPushKey");
  } catch {
    // The app starts all the same, with an empty identity.
  }
}

async function main(): Promise<void> {
  installGlobalErrorHandlers();
  if (import.meta.env.DEV || import.meta.env.MODE === "e2e") {
    const { installTestHooks } = await import("./app/testHooks");
    installTestHooks();
  }
  initHost();
  new NativeInvokeVellumManager();
  await readAppInfo();
  document.title = Global.appName;
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <AppRoot firstPage={<PlaceholderHomePage />} />
    </StrictMode>,
  );
}

void main();
