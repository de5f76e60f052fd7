// What readers do with tips: views, likes, a new tip, and the newsroom's review of it.
import { iconUrl } from "./icons";
import { ossUrlBase } from "./oss";
import { ApiError, type DevApi, type DevMember, envelope, type Params } from "./server";
import { type DevTip, TIP_CATEGORIES, tipsState } from "./tips";

/** The most characters a tip's text may hold, as the app configuration's default says. */
export const TIP_TEXT_LIMIT = 1000;
export const TIP_SUBMITTED = "提交成功，请等待审核";

/**
 * Counts characters as a reader sees them: a thumbs-up with a skin tone is one here, while its
 * string length is 4.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The whole value must be an integer: " 7 " gives 7, but "7a", "1.5" and an empty text give null
 * instead of a partly read number.
 */
function intOf(params: Params, name: string): number | null {
  const value = params[name]?.trim() ?? "";
  return /^-?\d+$/.test(value) ? Number(value) : null;
}

/**
 * A missing, unreadable or infinite value becomes 0, so a coordinate is always a finite number.
 */
function numberOf(params: Params, name: string): number {
  const n = Number(params[name] ?? "");
  return Number.isFinite(n) ? n : 0;
}

/**
 * Holds one "member|tip" key for each like. It lives in a slot like the tips do, so a reset clears
 * the likes together with the counts they belong to.
 */
function likedSet(api: DevApi): Set<string> {
  return api.state.slot("tips.liked", () => new Set<string>());
}

/**
 * Gives the stored tip, so callers change its counts in place. A missing or malformed id is null,
 * matches no tip and throws too. The status is not looked at here; a caller that cares must check
 * it.
 */
function findTip(api: DevApi, params: Params): DevTip {
  const id = intOf(params, "id");
  const t = tipsState(api).tips.find((x) => x.id === id);
  if (!t) throw new ApiError(1, "爆料不存在");
  return t;
}

/** A media address of the member's own upload folder of that kind, else null. */
function ownUpload(api: DevApi, member: DevMember, kind: string, url: string): string | null {
  // The closing slash keeps ids apart: without it, the folder of member 10001 would also match
  // that of 100010. An address with ".." is refused because it could lead out of the folder after
  // a matching start.
  const prefix = `${ossUrlBase(api.url)}/${kind}/${member.id}/`;
  return url.startsWith(prefix) && !url.includes("..") ? url : null;
}

/**
 * Checks run in a fixed order, and the first that fails decides the message. Nothing is stored
 * until all have passed.
 */
function contribute(api: DevApi, member: DevMember, params: Params) {
  const content = params.content ?? "";
  if (content.trim() === "") return envelope(1, "请输入报料内容");
  // The limit applies to the untrimmed text, so surrounding spaces count: 1000 characters pass and
  // 1001 do not.
  if (Array.from(segmenter.segment(content)).length > TIP_TEXT_LIMIT) return envelope(1, "内容超出字数限制");
  const category = intOf(params, "category_id");
  // An unreadable category is null and matches nothing, so this also backs the cast to a number
  // below.
  if (!TIP_CATEGORIES.some((c) => c.id === category)) return envelope(1, "请选择报料分类");
  // Addresses come joined by commas. Empty pieces are dropped, so an empty value means no
  // pictures.
  const images = (params.image_url ?? "").split(",").filter((u) => u !== "");
  const pictureUrls = images.map((u) => ownUpload(api, member, "socialtalk_img", u));
  const videoUrl = params.video_url ?? "";
  const video = videoUrl === "" ? null : ownUpload(api, member, "socialtalk_vod", videoUrl);
  const cover = params.video_index_pic ?? "";
  // A cover matters only with a video; then it is required and must lie in the member's picture
  // folder, not the video one.
  const coverOk =
    videoUrl === "" || (cover !== "" && ownUpload(api, member, "socialtalk_img", cover) !== null);
  if (pictureUrls.includes(null) || (videoUrl !== "" && video === null) || !coverOk) {
    return envelope(1, "文件地址无效");
  }
  const state = tipsState(api);
  // One above the highest id in use, so the first new tip after the fixtures gets 5113. This needs
  // a list that is not empty, as the maximum of nothing is minus infinity.
  const id = Math.max(...state.tips.map((t) => t.id)) + 1;
  // The address decides whether a place was given: without it, coordinates that were sent are
  // stored as 0.
  const placed = params.address !== undefined;
  const t: DevTip = {
    id,
    category_id: category as number,
    title: content.trim().slice(0, 20),
    content,
    address: placed ? (params.address ?? "") : "",
    member_id: member.id,
    member_name: String(member.nick_name ?? member.member_name ?? `江城网友${member.id}`),
    status: 0,
    is_accept: 0,
    opinion: "",
    pictures: 0,
    pictureUrls: pictureUrls as string[],
    upload: video
      ? {
          url: video,
          cover,
          width: intOf(params, "video_width") ?? 0,
          height: intOf(params, "video_height") ?? 0,
          duration: intOf(params, "video_duration") ?? 0,
        }
      : null,
    video: null,
    created_at: Math.floor(Date.now() / 1000),
    clicks: 0,
    likes: 0,
    latitude: placed ? numberOf(params, "latitude") : 0,
    longitude: placed ? numberOf(params, "longitude") : 0,
    // Kept for the newsroom, never written into an answer.
    phone: params.phone ?? "",
  };
  state.tips.push(t);
  return envelope(0, TIP_SUBMITTED);
}

export function register(api: DevApi): void {
  api.get("/api/contribute/content_click", (ctx) => {
    findTip(api, ctx.params).clicks += 1;
    return {};
  });

  api.get("/api/contribute/get_content_praise", (ctx) => {
    const t = findTip(api, ctx.params);
    const member = ctx.member;
    // A guest is told false instead of being asked to log in, so a page can ask before any login.
    return { is_praise: member ? likedSet(api).has(`${member.id}|${t.id}`) : false };
  });

  api.get(
    "/api/contribute/content_praise",
    (ctx) => {
      const member = ctx.requireMember();
      const t = findTip(api, ctx.params);
      if (t.status === 0 || t.status === 2) return envelope(1, "报料审核中，暂不能点赞");
      const key = `${member.id}|${t.id}`;
      // The check, the new key and the raised count run without a pause between them, so two
      // requests at once cannot both count.
      if (likedSet(api).has(key)) return envelope(1, "您已经点过赞了");
      likedSet(api).add(key);
      t.likes += 1;
      return { likes: t.likes };
    },
    { member: true },
  );

  api.post("/api/contribute/m_contribute", (ctx) => contribute(api, ctx.requireMember(), ctx.params), {
    member: true,
  });
}

/** A bottom bar whose second tab is the tips board, for launch overrides. */
export function tipsNavFoot(): Record<string, unknown> {
  // Each row is the label, the target and the icon name. The position gives the id and the order,
  // so the tips tab gets 2.
  const tabs: Array<[string, string, string]> = [
    ["首页", "home", "home"],
    ["爆料", "contribute", "topic"],
    ["我的", "personalInfo", "mine"],
  ];
  return {
    code: 0,
    msg: "success",
    data: tabs.map(([name, content, icon], i) => ({
      id: i + 1,
      order_id: i + 1,
      name,
      pressed_img: iconUrl(icon, true),
      unpressed_img: iconUrl(icon, false),
      act_type: "innerlink",
      content,
    })),
  };
}
