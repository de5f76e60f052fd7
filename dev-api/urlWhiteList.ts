// The allowed list of scanned web links: the city's own hosts, compared exactly.
import type { DevApi } from "./api";
import { envelope } from "./results";

export const CITY_HOSTS: readonly string[] = [
  "jiangcheng.example",
  "m.jiangcheng.example",
  "www.jiangcheng.example",
  "news.jiangcheng.example",
];

export function register(api: DevApi): void {
  api.get("/api/common/url_white_list", (ctx) => {
    const host = (ctx.params.host ?? "").toLowerCase();
    return CITY_HOSTS.includes(host) ? null : envelope(1, "该链接不在白名单内");
  });
}
