import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Plugin, type PreviewServer, preview } from "vite";
import { registerEndpoints } from "../../dev-api/endpoints";
import { createGameHost } from "../../dev-api/gameHost";
import { appOriginsFor, newControlToken } from "../../dev-api/guard";
import { rsaPair } from "../../dev-api/keys";
import { acceptsGzip, createDevApi } from "../../dev-api/server";

const OUT_DIR = "dist-e2e";
/** The release bundle, built as a release is, against the browser-test settings. */
const RELEASE_OUT_DIR = "dist-e2e-release";
/** Where the token baked into the last browser-test build is kept, for runs that skip the build. */
const TOKEN_FILE = "test-results/e2e-dev-api-token";

/**
 * The builds are made once for every set of servers, so the addresses that differ between sets are
 * built in as placeholders, which each set's preview server swaps for its own as it serves a file.
 */
const GAME_HOST_PLACEHOLDER = "http://game-host.e2e.test";
const OUTSIDE_PLACEHOLDER = "http://outside-origin.e2e.test";

export function freePort(): Promise<number> {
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

/**
 * Once per run, before any servers start: the run's token and wallet keys (into the environment,
 * which every worker inherits), and the browser-test and release builds unless E2E_SKIP_BUILD=1.
 */
export async function prepareE2eRun(): Promise<void> {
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
  const skipBuild = process.env.E2E_SKIP_BUILD === "1";
  const token = runToken(skipBuild);
  process.env.E2E_DEV_API_TOKEN = token;
  // vite.config.ts hands the token to the browser-test build.
  process.env.DEV_API_TOKEN = token;
  // The mini-game host is a second loopback origin, which the build trusts as its game host.
  process.env.VITE_GAME_HOST = GAME_HOST_PLACEHOLDER;
  // The checkout on the development API's outside origin, for the pay page.
  process.env.VITE_WXPAY_H5_URL = `${OUTSIDE_PLACEHOLDER}/pay/checkout`;
  if (!skipBuild) {
    await build({ mode: "e2e", logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
    await buildRelease();
  }
}

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
};

/** The built files that name a placeholder, by URL path, with this set's addresses in its place. */
function withAddresses(outDir: string, swaps: ReadonlyArray<[string, string]>): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const file = join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (TYPES[extname(file)]) {
        let text = readFileSync(file, "utf8");
        if (!swaps.some(([from]) => text.includes(from))) continue;
        for (const [from, to] of swaps) text = text.replaceAll(from, to);
        files.set(`/${relative(outDir, file).split("\\").join("/")}`, Buffer.from(text));
      }
    }
  };
  walk(outDir);
  return files;
}

/**
 * Serves the swapped files ahead of the preview's own static files, with the preview's headers, and
 * gzipped for a browser that takes it, as the preview sends its own text files.
 */
function swappedFiles(files: Map<string, Buffer>): Plugin {
  const gzipped = new Map<string, Buffer>();
  return {
    name: "e2e-addresses",
    configurePreviewServer(server) {
      const headers = server.config.preview.headers ?? {};
      server.middlewares.use((req, res: ServerResponse, next) => {
        if (req.method !== "GET" && req.method !== "HEAD") return next();
        let path = decodeURIComponent((req.url ?? "/").split(/[?#]/)[0]!);
        if (path.endsWith("/")) path += "index.html";
        const plain = files.get(path);
        if (!plain) return next();
        for (const [name, value] of Object.entries(headers))
          if (value !== undefined) res.setHeader(name, value);
        let body = plain;
        res.setHeader("Vary", "Accept-Encoding");
        if (acceptsGzip(req.headers)) {
          body = gzipped.get(path) ?? gzipSync(plain);
          gzipped.set(path, body);
          res.setHeader("Content-Encoding", "gzip");
        }
        res.setHeader("Content-Type", `${TYPES[extname(path)]}; charset=utf-8`);
        res.setHeader("Content-Length", body.length);
        res.setHeader("Cache-Control", "no-cache");
        res.end(req.method === "HEAD" ? undefined : body);
      });
    },
  };
}

function serve(
  mode: string,
  outDir: string,
  port: number,
  swaps: ReadonlyArray<[string, string]>,
): Promise<PreviewServer> {
  return preview({
    mode,
    logLevel: "warn",
    plugins: [swappedFiles(withAddresses(outDir, swaps))],
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
}

export interface E2eServers {
  appUrl: string;
  releaseUrl: string;
  apiUrl: string;
  gameUrl: string;
  token: string;
  close: () => Promise<void>;
}

/**
 * One set of servers on free loopback ports: a fresh development API, which answers only the pages
 * of this set's two origins, its game host, and the browser-test build and the release build served
 * against them. Each set has its own state; `prepareE2eRun` must have run in this process or its parent.
 */
export async function serveE2e(): Promise<E2eServers> {
  const token = process.env.E2E_DEV_API_TOKEN ?? "";
  const appPort = await freePort();
  const releasePort = await freePort();
  const api = registerEndpoints(
    createDevApi({
      appOrigins: [...appOriginsFor(appPort), ...appOriginsFor(releasePort)],
      controlToken: token,
    }),
  );
  const { port: apiPort, url: apiUrl } = await api.listen(0);
  const game = createGameHost();
  const { url: gameUrl } = await game.listen(0);
  // The services tab links the game.
  api.gameUrl = gameUrl;
  const swaps: Array<[string, string]> = [
    [GAME_HOST_PLACEHOLDER, gameUrl],
    [OUTSIDE_PLACEHOLDER, `http://localhost:${apiPort}`],
  ];
  // vite.config.ts points the preview's proxy at this port as it is loaded for each server.
  process.env.DEV_API_PORT = String(apiPort);
  const servers = [
    await serve("e2e", OUT_DIR, appPort, swaps),
    await serve("production", RELEASE_OUT_DIR, releasePort, swaps),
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

/** Builds the app for browser tests (and as a release) and serves both beside a fresh development API. */
export async function startE2eServers(): Promise<E2eServers> {
  await prepareE2eRun();
  return serveE2e();
}
