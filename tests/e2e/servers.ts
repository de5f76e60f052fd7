import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, type PreviewServer, preview } from "vite";
import { registerEndpoints } from "../../dev-api/endpoints";
import { createGameHost } from "../../dev-api/gameHost";
import { appOriginsFor, newControlToken } from "../../dev-api/guard";
import { rsaPair } from "../../dev-api/keys";
import { createDevApi } from "../../dev-api/server";

const OUT_DIR = "dist-e2e";
/** The release bundle, built as a release is, against the browser-test settings. */
const RELEASE_OUT_DIR = "dist-e2e-release";
/** Where the token baked into the last browser-test build is kept, for runs that skip the build. */
const TOKEN_FILE = "test-results/e2e-dev-api-token";
/** The game host's port baked into the last browser-test build (VITE_GAME_HOST). */
const GAME_PORT_FILE = "test-results/e2e-game-port";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The control token of this run: baked into the build, or the one of the build that is reused. */
function runToken(skipBuild: boolean): string {
  if (skipBuild) {
    try {
      return readFileSync(TOKEN_FILE, "utf8").trim();
    } catch {
      // No earlier build recorded its token: the page's own hooks will be refused.
    }
  }
  const token = newControlToken();
  mkdirSync(dirname(TOKEN_FILE), { recursive: true });
  writeFileSync(TOKEN_FILE, token);
  return token;
}

/** The game host's port: a free one, or for a reused build the one that build was given. */
async function gamePort(skipBuild: boolean): Promise<number> {
  if (skipBuild) {
    const kept = Number.parseInt(readFileSync(GAME_PORT_FILE, "utf8"), 10);
    if (Number.isInteger(kept)) return kept;
  }
  const port = await freePort();
  mkdirSync(dirname(GAME_PORT_FILE), { recursive: true });
  writeFileSync(GAME_PORT_FILE, String(port));
  return port;
}

/** A release build reads .env.production: one with the browser-test settings, outside the tree. */
async function buildRelease(): Promise<void> {
  const envDir = mkdtempSync(join(tmpdir(), "newscentre-release-env-"));
  try {
    writeFileSync(join(envDir, ".env.production"), readFileSync(".env.e2e", "utf8"));
    await build({
      mode: "production",
      envDir,
      logLevel: "warn",
      build: { outDir: RELEASE_OUT_DIR, emptyOutDir: true },
    });
  } finally {
    rmSync(envDir, { recursive: true, force: true });
  }
}

function serve(mode: string, outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    mode,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
}

/**
 * Builds the app for browser tests (and as a release) and serves both beside a fresh development
 * API, which answers only the pages of those two origins.
 */
export async function startE2eServers(): Promise<{
  appUrl: string;
  releaseUrl: string;
  apiUrl: string;
  gameUrl: string;
  token: string;
  close: () => Promise<void>;
}> {
  // Wallet keys of this run: the service's halves stay with the development API, the app's go to
  // the tests, which hand them to the page's development host (the bundle carries none).
  const walletApp = rsaPair();
  const walletService = rsaPair();
  process.env.DEV_WALLET_SERVICE_PRIVATE_KEY_PEM = walletService.privatePem;
  process.env.DEV_WALLET_APP_PUBLIC_KEY_PEM = walletApp.publicPem;
  process.env.E2E_WALLET_KEYS = JSON.stringify({
    privatePem: walletApp.privatePem,
    publicPem: walletService.publicPem,
  });
  const appPort = await freePort();
  const releasePort = await freePort();
  const skipBuild = process.env.E2E_SKIP_BUILD === "1";
  const token = runToken(skipBuild);
  const api = registerEndpoints(
    createDevApi({
      appOrigins: [...appOriginsFor(appPort), ...appOriginsFor(releasePort)],
      controlToken: token,
    }),
  );
  const { port: apiPort, url: apiUrl } = await api.listen(0);
  // The mini-game host is a second loopback origin; the build trusts it as its game host.
  const game = createGameHost();
  const { url: gameUrl } = await game.listen(await gamePort(skipBuild));
  process.env.VITE_GAME_HOST = gameUrl;
  // vite.config.ts points its proxy at this port and hands the token to the browser-test build.
  process.env.DEV_API_PORT = String(apiPort);
  process.env.DEV_API_TOKEN = token;
  // The checkout of the development API's outside origin, for the pay page.
  process.env.VITE_WXPAY_H5_URL = `http://localhost:${apiPort}/pay/checkout`;
  if (!skipBuild) {
    await build({ mode: "e2e", logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
    await buildRelease();
  }
  const servers = [
    await serve("e2e", OUT_DIR, appPort),
    await serve("production", RELEASE_OUT_DIR, releasePort),
  ];
  return {
    appUrl: `http://127.0.0.1:${appPort}`,
    releaseUrl: `http://127.0.0.1:${releasePort}`,
    apiUrl,
    gameUrl,
    token,
    close: async () => {
      for (const server of servers)
        await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await api.close();
      await game.close();
    },
  };
}
