import { BuildConfig } from "../config";
import { hostBridge, MethodChannel } from "./MethodChannel";

/** Owner of the native channel; the host's calls on it are served by the handler set here. */
export class NativeInvokeVellumManager {
  private static _instance: NativeInvokeVellumManager | undefined;
  private static _nativeChannel: MethodChannel | undefined;

  constructor() {
    const existing = NativeInvokeVellumManager._instance;
    // biome-ignore lint/correctness/noConstructorReturn: one manager for the process; later constructions hand it back
    if (existing) return existing;
    NativeInvokeVellumManager._instance = this;
    NativeInvokeVellumManager._nativeChannel = new MethodChannel(NativeInvokeVellumManager.channelName());
  }

  static channelName(): string {
    return hostBridge.platform === "ios" ? `${BuildConfig.webDomain}/vellumchannel` : "android_invoke_vellum";
  }

  static get nativeChannel(): MethodChannel {
    const channel = NativeInvokeVellumManager._nativeChannel;
    if (!channel) throw new Error("NativeInvokeVellumManager has not been created yet");
    return channel;
  }

  /** Tests only: forget the manager so the next construction starts afresh. */
  static resetForTest(): void {
    NativeInvokeVellumManager._instance = undefined;
    NativeInvokeVellumManager._nativeChannel = undefined;
  }
}
