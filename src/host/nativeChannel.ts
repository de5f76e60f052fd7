import { BuildConfig } from "../config";
import { hostBridge } from "./MethodChannel";

/** The native channel's name: "android_invoke_vellum", or the web domain + "/vellumchannel" on iOS. */
export function nativeChannelName(): string {
  return hostBridge.platform === "ios" ? `${BuildConfig.webDomain}/vellumchannel` : "android_invoke_vellum";
}

/**
 * The host signs wallet requests: the text in, the Base64 RSA signature (PKCS#1 v1.5, SHA-256) out.
 * The app's private key stays with the host, since a bundle is readable by anyone.
 */
export const WALLET_SIGN_METHOD = "walletSign";
