// New community posts from the composer, and the newsroom's review of posts and tips.
import { characterCount } from "./characters";
import { type CommunityMaterial, communityState } from "./community";
import { appConfigFor } from "./launch";
import { ossUrlBase } from "./oss";
import { type DevApi, envelope, type Params } from "./server";
import { tipsState } from "./tips";

export const POST_CREATED_TEXT = "发布成功，请等待审核";

/**
 * Only the presence of a key matters in the code below; the bytes are never read.
 */
interface StoredObject {
  data: Buffer;
}

/** The most characters of a post: the app configuration's "post_limit_num". */
function postLimit(api: DevApi): number {
  // A value in the override slot wins over the default configuration. It is read on each call, so
  // a changed limit applies to the next post.
  const override = api.state.slot("launch.appConfig", () => ({}) as Record<string, unknown>);
  const limit = Number(override.post_limit_num ?? appConfigFor(api.url).post_limit_num);
  // A limit that is not a number, or is zero or negative, falls back to 1000 instead of blocking
  // every post.
  return Number.isFinite(limit) && limit > 0 ? limit : 1000;
}

/**
 * Accepts whole decimal numbers only, with surrounding spaces: " 42 " gives 42, while "12.5",
 * "abc" or a missing field gives the fallback.
 */
function intOf(params: Params, name: string, fallback = 0): number {
  const text = (params[name] ?? "").trim();
  return /^-?\d+$/.test(text) ? Number(text) : fallback;
}

export function register(api: DevApi): void {
  const objects = () => api.state.slot("oss.objects", () => new Map<string, StoredObject>());

  /** The object key of an address in the development bucket, when it is the member's own of that kind. */
  function ownObject(url: string, kind: "socialtalk_img" | "socialtalk_vod", memberId: number): boolean {
    // The closing slash ends the base at a path boundary, so an address that merely begins alike
    // does not match.
    const prefix = `${ossUrlBase(api.url)}/`;
    if (!url.startsWith(prefix)) return false;
    const key = url.slice(prefix.length);
    // The slash after the id matters: without it, member 7 would also match the folder of member
    // 70. The object must have been uploaded too.
    return key.startsWith(`${kind}/${memberId}/`) && objects().has(key);
  }

  api.post(
    "/api/socialtalk/m_post_create",
    (ctx) => {
      const member = ctx.requireMember();
      const p = ctx.params;
      const content = p.content ?? "";
      if (content.trim() === "") return envelope(1, "请输入内容");
      if (characterCount(content) > postLimit(api)) return envelope(1, "内容超出字数限制");
      const state = communityState(api);
      // A missing or non-numeric topic becomes 0, which means no topic and skips the lookup.
      const talkId = intOf(p, "talk_id");
      if (talkId !== 0 && !state.topics.some((t) => t.id === talkId)) return envelope(1, "话题不存在");

      // Numbered by list length, so ids stay unique as long as posts are only appended: with 12
      // posts stored, the next is 9000012.
      const id = 9_000_000 + state.posts.length;
      const materials: CommunityMaterial[] = [];
      // Splitting an empty string gives one empty entry; the filter turns that into no pictures.
      const pictures = (p.image_url ?? "").split(",").filter((u) => u !== "");
      const video = p.video_url ?? "";
      for (const url of pictures) {
        // Returning from the middle of the loop is harmless to the state, since the post is stored
        // only after all files have passed.
        if (!ownObject(url, "socialtalk_img", member.id)) return envelope(1, "文件地址无效");
        materials.push({
          id: id * 10 + materials.length,
          type: "image",
          width: 750,
          height: 750,
          seed: `post-${id}`,
          duration: "",
          url,
          // The form sends no picture sizes.
          unsized: true,
        });
      }
      if (video !== "") {
        // A video needs a cover: a missing one becomes an empty address, which ownObject refuses.
        const cover = p.video_index_pic ?? "";
        if (
          !ownObject(video, "socialtalk_vod", member.id) ||
          !ownObject(cover, "socialtalk_vod", member.id)
        ) {
          return envelope(1, "文件地址无效");
        }
        materials.push({
          id: id * 10,
          type: "video",
          width: intOf(p, "video_width", 1280),
          height: intOf(p, "video_height", 720),
          seed: `post-${id}`,
          duration: p.video_duration ?? "",
          url: video,
          cover,
        });
      }
      // Status 0 marks the post as awaiting review; the route below changes it.
      state.posts.push({
        id,
        talk_id: talkId,
        author: member.id,
        content,
        status: 0,
        opinion: "",
        comment_num: 0,
        click_num: 0,
        share_num: 0,
        praise_num: 0,
        hot_value: 0,
        is_top: 0,
        address: p.address ?? "",
        create_time: Math.floor(Date.now() / 1000),
        materials,
      });
      return envelope(0, POST_CREATED_TEXT, { id });
    },
    { member: true },
  );

  // The newsroom: publishes or sends back a post or a tip.
  api.post("/api/dev/review", (ctx) => {
    // Without a JSON body the status becomes NaN, so the request is refused by the status check
    // before anything is looked up.
    const body = (ctx.json ?? {}) as Record<string, unknown>;
    const id = Number(body.id);
    const status = Number(body.status);
    const opinion = typeof body.opinion === "string" ? body.opinion : "";
    if (![0, 1, 2].includes(status)) return envelope(1, "status 只能是 0、1 或 2");
    if (body.kind === "post") {
      const post = communityState(api).posts.find((x) => x.id === id);
      if (!post) return envelope(1, "帖子不存在");
      // The opinion is overwritten every time, so a review sent without one clears the earlier
      // text.
      Object.assign(post, { status, opinion });
      return { id, status };
    }
    if (body.kind === "tip") {
      const tip = tipsState(api).tips.find((x) => x.id === id);
      if (!tip) return envelope(1, "报料不存在");
      // Unlike the opinion, is_accept keeps its present value when the body leaves it out.
      Object.assign(tip, { status, opinion, is_accept: Number(body.is_accept ?? tip.is_accept) });
      return { id, status };
    }
    return envelope(1, "kind 只能是 post 或 tip");
  });
}
