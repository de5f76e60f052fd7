// Standalone development API: `tsx dev-api/main.ts`, port from DEV_API_PORT (default 8787).
import { registerEndpoints } from "./endpoints";
import { createDevApi } from "./server";

const port = Number(process.env.DEV_API_PORT ?? "8787");
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-api: DEV_API_PORT is not a port: ${process.env.DEV_API_PORT}`);
  process.exit(1);
}

const api = registerEndpoints(createDevApi());
const { url } = await api.listen(port, process.env.DEV_API_HOST ?? "127.0.0.1");
console.log(`dev-api listening on ${url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    api.close().finally(() => process.exit(0));
  });
}
