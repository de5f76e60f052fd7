// Build settings. Every value comes from the build's environment (see .env.development); an
// empty setting switches off what needs it, and no secret is ever written into the code.

const env = import.meta.env;

function setting(value: string | undefined): string {
  return (value ?? "").trim();
}

/** A PEM text; a one-line setting may write its line breaks as "\\n". */
function pem(value: string | undefined): string {
  return setting(value).replaceAll("\\n", "\n");
}

export const BuildConfig = {
  /** REST base address; empty means the page's own origin. */
  apiBase: setting(env.VITE_API_BASE).replace(/\/+$/, ""),
  fileHost: setting(env.VITE_FILE_HOST).replace(/\/+$/, ""),
  /**
   * The whole wallet API base: scheme, wallet host and the "/qvo/app" prefix, e.g.
   * "https://wallet.example.com/qvo/app". Empty: "/wallet/qvo/app" on the page's own origin.
   */
  walletBase: setting(env.VITE_WALLET_BASE).replace(/\/+$/, ""),
  /** The app's RSA private key (PEM) that signs wallet requests; empty switches the wallet off. */
  walletPrivateKeyPem: pem(env.VITE_WALLET_PRIVATE_KEY_PEM),
  /** The wallet service's RSA public key (PEM) that wallet requests are encrypted with. */
  walletPublicKeyPem: pem(env.VITE_WALLET_PUBLIC_KEY_PEM),
  /** Cloud log service: regional endpoint and access key; any of them empty switches the log off. */
  slsEndpoint: setting(env.VITE_SLS_ENDPOINT),
  slsAccessKeyId: setting(env.VITE_SLS_ACCESS_KEY_ID),
  slsAccessKeySecret: setting(env.VITE_SLS_ACCESS_KEY_SECRET),
  gameHost: setting(env.VITE_GAME_HOST).replace(/\/+$/, ""),
  signSalt: setting(env.VITE_SIGN_SALT),
  passwordSalt: setting(env.VITE_PASSWORD_SALT),
  gameScoreKey: setting(env.VITE_GAME_SCORE_KEY),
  ipLookupUrl: setting(env.VITE_IP_LOOKUP_URL),
  appVersion: setting(env.VITE_APP_VERSION) || __PACKAGE_VERSION__,
  /** The client's web domain (no scheme); the iOS host names its channel after it. */
  webDomain: setting(env.VITE_WEB_DOMAIN),
  /** Id of the app's own mini program, for the default "trosk://" link. */
  miniProgramId: setting(env.VITE_MINI_PROGRAM_ID),
  /** Debug output and test hooks exist only outside release builds. */
  isRelease: env.PROD && env.MODE !== "e2e",
  /** The browser-test build: a production bundle that carries the development host's test hook. */
  hasTestHooks: env.DEV || env.MODE === "e2e" || env.MODE === "test",
} as const;
