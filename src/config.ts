// Build settings. Every value comes from the build's environment (see .env.development); an
// empty setting switches off what needs it, and no secret is ever written into the code.
//
// Each setting is read by its own name: Vite writes only the names read into the bundle, while
// reading `import.meta.env` as one object would inline every VITE_* variable of the build machine.
// No private key or access secret is a setting: the host holds those (see src/host/README.md).

function setting(value: string | undefined): string {
  return (value ?? "").trim();
}

/** A PEM text; a one-line setting may write its line breaks as "\\n". */
function pem(value: string | undefined): string {
  return setting(value).replaceAll("\\n", "\n");
}

function httpsOnly(value: string): string {
  try {
    return new URL(value).protocol === "https:" ? value : "";
  } catch {
    return "";
  }
}

export const BuildConfig = {
  /** REST base address; empty means the page's own origin. */
  apiBase: setting(import.meta.env.VITE_API_BASE).replace(/\/+$/, ""),
  fileHost: setting(import.meta.env.VITE_FILE_HOST).replace(/\/+$/, ""),
  /**
   * The whole wallet API base: scheme, wallet host and the "/qvo/app" prefix, e.g.
   * "https://wallet.example.com/qvo/app". Empty: "/wallet/qvo/app" on the page's own origin.
   */
  walletBase: setting(import.meta.env.VITE_WALLET_BASE).replace(/\/+$/, ""),
  /** The wallet service's RSA public key (PEM) that wallet requests are encrypted with. */
  walletPublicKeyPem: pem(import.meta.env.VITE_WALLET_PUBLIC_KEY_PEM),
  /** Cloud log service: regional endpoint and access key id; the host holds the key's secret. */
  slsEndpoint: setting(import.meta.env.VITE_SLS_ENDPOINT),
  slsAccessKeyId: setting(import.meta.env.VITE_SLS_ACCESS_KEY_ID),
  gameHost: setting(import.meta.env.VITE_GAME_HOST).replace(/\/+$/, ""),
  signSalt: setting(import.meta.env.VITE_SIGN_SALT),
  passwordSalt: setting(import.meta.env.VITE_PASSWORD_SALT),
  gameScoreKey: setting(import.meta.env.VITE_GAME_SCORE_KEY),
  /** The 16-letter key the games close their score signature with. */
  gameSignKey: setting(import.meta.env.VITE_GAME_SIGN_KEY),
  /** The partner pages' signing constant of the device record (11 printable characters). */
  kalumbeSignKey: setting(import.meta.env.VITE_KALUMBE_SIGN_KEY),
  ipLookupUrl: setting(import.meta.env.VITE_IP_LOOKUP_URL),
  appVersion: setting(import.meta.env.VITE_APP_VERSION) || __PACKAGE_VERSION__,
  /** The build number shown on the about page; the build stamps its short commit id when unset. */
  buildNumber: setting(import.meta.env.VITE_BUILD_NUMBER),
  /** The client's web domain (no scheme); the iOS host names its channel after it. */
  webDomain: setting(import.meta.env.VITE_WEB_DOMAIN),
  /** The WeChat Pay web checkout: links on its origin and below its path open the pay page. */
  wxPayH5Url: setting(import.meta.env.VITE_WXPAY_H5_URL),
  /** Id of the app's own mini program, for the default "trosk://" link. */
  miniProgramId: setting(import.meta.env.VITE_MINI_PROGRAM_ID),
  /** The UnionPay QR-code address; a scanned code under it opens the wallet. Empty: no such codes. */
  unionPayQrUrl: setting(import.meta.env.VITE_UNIONPAY_QR_URL),
  /** The app's download page; a scanned link holding it is an invitation. Empty: no such codes. */
  downloadPageUrl: setting(import.meta.env.VITE_DOWNLOAD_PAGE_URL),
  /** The picture of the invitation share: an https address, else none. */
  inviteSharePicture: httpsOnly(setting(import.meta.env.VITE_INVITE_SHARE_PICTURE)),
  /** Shared for a community user without an avatar. */
  defaultShareAvatar: setting(import.meta.env.VITE_DEFAULT_SHARE_AVATAR),
  /** Debug output and test hooks exist only outside release builds. */
  isRelease: import.meta.env.PROD && import.meta.env.MODE !== "e2e",
  /** The browser-test build: a production bundle that carries the development host's test hook. */
  hasTestHooks: import.meta.env.DEV || import.meta.env.MODE === "e2e" || import.meta.env.MODE === "test",
} as const;
