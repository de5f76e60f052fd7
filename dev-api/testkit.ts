// Shared by the development API's own tests: one server per file, on a free loopback port.
import { afterAll, afterEach, beforeAll } from "vitest";
import { registerEndpoints } from "./endpoints";
import { createDevApi, type DevApi, type DevApiOptions } from "./server";

export interface ServedDevApi {
  api: DevApi;
  base: string;
}

/** Serves every endpoint family for the file (unsigned by default) and resets its state after each test. */
export function serveDevApi(options: DevApiOptions = { checkSign: false }): ServedDevApi {
  const served = {} as ServedDevApi;
  beforeAll(async () => {
    served.api = registerEndpoints(createDevApi(options));
    served.base = (await served.api.listen(0)).url;
  });
  afterAll(async () => {
    await served.api.close();
  });
  afterEach(() => served.api.reset());
  return served;
}
