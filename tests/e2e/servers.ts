import { createServer } from "node:net";
import { build, preview } from "vite";
import { registerEndpoints } from "../../dev-api/endpoints";
import { rsaPair } from "../../dev-api/keys";
import { createDevApi } from "../../dev-api/server";

const OUT_DIR = "dist-e2e";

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

/** Builds the app for browser tests and serves it beside a fresh development API. */
export async function startE2eServers(): Promise<{
  appUrl: string;
  apiUrl: string;
  close: () => Promise<void>;
}> {
  // Wallet keys of this run: the service's halves stay here, the app's go to the tests, which hand
  // them to the page (the bundle carries none).
  const app = rsaPair();
  const service = rsaPair();
  process.env.DEV_WALLET_SERVICE_PRIVATE_KEY_PEM = service.privatePem;
  process.env.DEV_WALLET_APP_PUBLIC_KEY_PEM = app.publicPem;
  process.env.E2E_WALLET_KEYS = JSON.stringify({ privatePem: app.privatePem, publicPem: service.publicPem });
  const api = registerEndpoints(createDevApi());
  const { port: apiPort, url: apiUrl } = await api.listen(0);
  // vite.config.ts points its proxy at this port.
  process.env.DEV_API_PORT = String(apiPort);
  if (process.env.E2E_SKIP_BUILD !== "1") {
    await build({ mode: "e2e", logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
  }
  const appPort = await freePort();
  const server = await preview({
    mode: "e2e",
    logLevel: "warn",
    build: { outDir: OUT_DIR },
    preview: { host: "127.0.0.1", port: appPort, strictPort: true },
  });
  return {
    appUrl: `http://127.0.0.1:${appPort}`,
    apiUrl,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await api.close();
    },
  };
}
