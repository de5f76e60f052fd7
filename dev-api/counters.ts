// Content counters: shares, reads and the like, counted per content item, operation and target.
import { type DevApi, envelope } from "./server";

type Counts = Map<string, number>;

function key(id: string, operation: string, target: string): string {
  return `${id}|${operation}|${target}`;
}

function counts(api: DevApi): Counts {
  return api.state.slot("counters.counts", () => new Map<string, number>());
}

/** How often a counter was added to; target "" for a counter without a target. */
export function contentCount(
  api: DevApi,
  id: number | string,
  operation: string,
  target: number | string = "",
) {
  return counts(api).get(key(String(id), operation, String(target))) ?? 0;
}

export function register(api: DevApi): void {
  api.get("/api/publish/add_content_state_num", (ctx) => {
    const id = ctx.params.id ?? "";
    const operation = ctx.params.operation ?? "";
    const target = ctx.params.target ?? "";
    if (!/^[1-9]\d*$/.test(id)) return envelope(1, "内容不存在");
    if (operation === "") return envelope(1, "缺少操作类型");
    const k = key(id, operation, target);
    const num = (counts(api).get(k) ?? 0) + 1;
    counts(api).set(k, num);
    return { id: Number(id), operation, num };
  });
}
