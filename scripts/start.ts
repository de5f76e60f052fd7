// npm start: the development API and the app's dev server, with /api proxied to the former.
import { createServer } from "vite";
import { registerEndpoints } from "../dev-api/endpoints";
import { createDevApi } from "../dev-api/server";

const apiPort = Number(process.env.DEV_API_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

const api = registerEndpoints(createDevApi());
const { url: apiUrl } = await api.listen(apiPort);
process.env.DEV_API_PORT = String(apiPort);

const server = await createServer({ server: { host: "127.0.0.1", port: appPort } });
await server.listen();
const appUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

console.log(`\n  开发接口 (development API): ${apiUrl}`);
console.log(`  应用 (open this in Chromium): ${appUrl}`);
console.log(`  iOS 平台: ${appUrl}?platform=ios\n`);

const stop = async () => {
  await server.close();
  await api.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
