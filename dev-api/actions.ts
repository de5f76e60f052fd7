// A member's likes of content items, and the share counters of community posts, talks and tips.
import { communityState } from "./community";
import { contentCatalogue } from "./content";
import { type DevApi, envelope } from "./server";
import { tipsState } from "./tips";

/** "member|content" of the members' likes. */
function likes(api: DevApi): Set<string> {
  return api.state.slot("actions.likes", () => new Set<string>());
}

/** Whether the member has liked the content item. */
export function hasLiked(api: DevApi, memberId: number, id: number): boolean {
  return likes(api).has(`${memberId}|${id}`);
}

/** How many members have liked the content item. */
export function likeCount(api: DevApi, id: number): number {
  let n = 0;
  for (const key of likes(api)) if (key.endsWith(`|${id}`)) n++;
  return n;
}

/** Ids outside the content catalogue that may be liked too (live rooms), by API. */
const moreLikeable = new WeakMap<DevApi, Array<(id: number) => boolean>>();

export function alsoLikeable(api: DevApi, test: (id: number) => boolean): void {
  moreLikeable.set(api, [...(moreLikeable.get(api) ?? []), test]);
}

const likeable = (api: DevApi, id: number) =>
  contentCatalogue(api).has(id) || (moreLikeable.get(api) ?? []).some((test) => test(id));

/** Shares by "kind|id|target". */
function shares(api: DevApi): Map<string, number> {
  return api.state.slot("actions.shares", () => new Map<string, number>());
}

/** How often a post, talk or tip was shared to a target. */
export function shareCount(api: DevApi, kind: "post" | "talk" | "tip", id: number, target: number | string) {
  return shares(api).get(`${kind}|${id}|${target}`) ?? 0;
}

function countShare(
  api: DevApi,
  kind: string,
  id: number,
  target: string | null | undefined,
): Record<string, unknown> {
  const key = `${kind}|${id}|${target ?? ""}`;
  const num = (shares(api).get(key) ?? 0) + 1;
  shares(api).set(key, num);
  return { id, num };
}

const idOf = (text: string | null | undefined) =>
  typeof text === "string" && /^[1-9]\d*$/.test(text) ? Number(text) : 0;

export function register(api: DevApi): void {
  api.get(
    "/api/publish/m_praises_add",
    (ctx) => {
      const member = ctx.requireMember();
      const id = idOf(ctx.params.id);
      if (!likeable(api, id)) return envelope(1, "内容不存在");
      const key = `${member.id}|${id}`;
      if (likes(api).has(key)) return envelope(1, "您已经点过赞了");
      likes(api).add(key);
      return { id };
    },
    { member: true },
  );

  api.get("/api/socialtalk/m_post_share_add", (ctx) => {
    const id = idOf(ctx.params.post_id);
    if (!communityState(api).posts.some((p) => p.id === id)) return envelope(1, "帖子不存在");
    return countShare(api, "post", id, ctx.params.target);
  });

  api.get("/api/socialtalk/m_talk_share_add", (ctx) => {
    const id = idOf(ctx.params.talk_id);
    if (!communityState(api).topics.some((t) => t.id === id)) return envelope(1, "话题不存在");
    return countShare(api, "talk", id, ctx.params.target);
  });

  api.get("/api/contribute/add_state_num", (ctx) => {
    const id = idOf(ctx.params.id);
    if (!tipsState(api).tips.some((t) => t.id === id)) return envelope(1, "爆料不存在");
    return countShare(api, "tip", id, ctx.params.target);
  });
}
