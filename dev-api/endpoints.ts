// Every endpoint family of the development API. A family is a file exporting `register(api)`; add it here.
import { register as members } from "./members";
import type { DevApi } from "./server";

type Register = (api: DevApi) => void;

const families: Register[] = [members];

export function registerEndpoints(api: DevApi): DevApi {
  for (const register of families) register(api);
  return api;
}
