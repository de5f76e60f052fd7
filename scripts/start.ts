// npm start: the development API and the app's dev server, with /api proxied to the former.
import { createServer } from "vite";
import { registerEndpoints } from "../dev-api/endpoints";
import { rsaPair } from "../dev-api/keys";
import { createDevApi } from "../dev-api/server";
import { listenFrom } from "./listenFrom";

const apiPort = Number(process.env.DEV_API_PORT || 8787);
const appPort = Number(process.env.PORT || 5173);

// The wallet requests need two key pairs (the app's and the service's); a development run makes its
// own, so nothing secret is ever committed.
if (!process.env.VITE_WALLET_PRIVATE_KEY_PEM) {
  const app = rsaPair();
  const service = rsaPair();
  process.env.VITE_WALLET_PRIVATE_KEY_PEM = app.privatePem;
  process.env.VITE_WALLET_PUBLIC_KEY_PEM = service.publicPem;
  process.env.DEV_WALLET_SERVICE_PRIVATE_KEY_PEM = service.privatePem;
  process.env.DEV_WALLET_APP_PUBLIC_KEY_PEM = app.publicPem;
}

const api = registerEndpoints(createDevApi());
const { port: apiPortTaken, url: apiUrl } = await listenFrom((port) => api.listen(port), apiPort);
// vite.config.ts points the app's proxy at the port the development API got.
process.env.DEV_API_PORT = String(apiPortTaken);

const server = await createServer({ server: { host: "127.0.0.1", port: appPort } });
await server.listen();
const appUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

const moved = apiPortTaken === apiPort ? "" : ` (port ${apiPort} is taken)`;
console.log(`\n  开发接口 (development API): ${apiUrl}${moved}`);
console.log(`  应用 (open this in Chromium): ${appUrl}`);
console.log(`  iOS 平台: ${appUrl}?platform=ios\n`);

const stop = async () => {
  await server.close();
  await api.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
