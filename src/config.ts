// Build settings. Every value comes from the build's environment (see .env.development); an
// empty setting switches off what needs it, and no secret is ever written into the code.

const env = import.meta.env;

function setting(value: string | undefined): string {
  return (value ?? "").trim();
}

export const BuildConfig = {
  /** REST base address; empty means the page's own origin. */
  apiBase: setting(env.VITE_API_BASE).replace(/\/+$/, ""),
  fileHost: setting(env.VITE_FILE_HOST).replace(/\/+$/, ""),
  walletBase: setting(env.VITE_WALLET_BASE).replace(/\/+$/, ""),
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
