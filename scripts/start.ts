// npm start: the development API and the app's dev server, with /api proxied to the former.
import { createServer } from "vite";
import { registerEndpoints } from "../dev-api/endpoints";
import { createGameHost } from "../dev-api/gameHost";
import { appOriginsFor } from "../dev-api/guard";
import { rsaPair } from "../dev-api/keys";
import { createDevApi } from "../dev-api/server";
import { configureWallet } from "../dev-api/wallet";
import { listenFrom } from "./listenFrom";

const apiPort = Number(process.env.DEV_API_PORT || 8787);
const appPort = Number(process.env.PORT || 5173);
const gamePort = Number(process.env.DEV_GAME_PORT || 8790);

// The wallet requests need two key pairs: the development host signs with the app's, the
// development wallet service decrypts with its own. A run makes both, so nothing secret is committed.
const app = rsaPair();
const service = rsaPair();
process.env.VITE_WALLET_PUBLIC_KEY_PEM = service.publicPem;
process.env.DEV_HOST_WALLET_KEY_PEM = app.privatePem;

// Only the app's own pages may call the API (their origins are known once the dev server has its
// port); its control routes take this run's token, which the dev server hands to the page's test
// hooks (vite.config.ts).
const api = registerEndpoints(createDevApi({ appOrigins: [] }));
configureWallet(api, { servicePrivateKeyPem: service.privatePem, appPublicKeyPem: app.publicPem });
process.env.DEV_API_TOKEN = api.controlToken;
const { port: apiPortTaken, url: apiUrl } = await listenFrom((port) => api.listen(port), apiPort);
// vite.config.ts points the app's proxy at the port the development API got.
process.env.DEV_API_PORT = String(apiPortTaken);
// The development checkout lives on the API's outside origin.
process.env.VITE_WXPAY_H5_URL = `http://localhost:${apiPortTaken}/pay/checkout`;

// The mini-game host, a second loopback origin that the app trusts as its game host.
const game = createGameHost();
const { url: gameUrl } = await listenFrom((port) => game.listen(port), gamePort);
process.env.VITE_GAME_HOST = gameUrl;
// The services tab links the game.
api.gameUrl = gameUrl;

const server = await createServer({ server: { host: "127.0.0.1", port: appPort } });
await server.listen();
const appUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
// Vite moves on when the asked-for port is taken: the port it got is the app's (and the one its
// article pages load the page agent from), the asked-for one belongs to another program.
for (const origin of appOriginsFor(Number(new URL(appUrl).port))) api.appOrigins.add(origin);
for (const url of server.resolvedUrls?.local ?? []) api.appOrigins.add(new URL(url).origin);

const moved = apiPortTaken === apiPort ? "" : ` (port ${apiPort} is taken)`;
console.log(`\n  开发接口 (development API): ${apiUrl}${moved}`);
console.log(`  开发接口令牌 (x-dev-token of /api/dev/*): ${api.controlToken}`);
console.log(`  小游戏 (game host): ${gameUrl}/fudai/`);
console.log(`  应用 (open this in Chromium): ${appUrl}`);
console.log(`  iOS 平台: ${appUrl}?platform=ios\n`);

const stop = async () => {
  await server.close();
  await api.close();
  await game.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
