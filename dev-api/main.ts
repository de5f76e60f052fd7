// Standalone development API: `tsx dev-api/main.ts`, port from DEV_API_PORT (default 8787); pages
// of the app served on PORT (default 5173) may call it, and DEV_API_TOKEN, when set, is the token.
import { registerEndpoints } from "./endpoints";
import { appOriginsFor } from "./guard";
import { createDevApi } from "./server";

const port = Number(process.env.DEV_API_PORT ?? "8787");
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-api: DEV_API_PORT is not a port: ${process.env.DEV_API_PORT}`);
  process.exit(1);
}

const api = registerEndpoints(
  createDevApi({
    appOrigins: appOriginsFor(Number(process.env.PORT ?? "5173")),
    controlToken: process.env.DEV_API_TOKEN || undefined,
  }),
);
const { url } = await api.listen(port, process.env.DEV_API_HOST ?? "127.0.0.1");
console.log(`dev-api listening on ${url}; x-dev-token: ${api.controlToken}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    api.close().finally(() => process.exit(0));
  });
}
