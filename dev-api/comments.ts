// Comments: a page of the comments under a content item, a post or a tip (the most liked first when
// asked for hot ones), a page of the replies under one comment, and the member's own comments and the
// replies addressed to them.
import { characterCount } from "./characters";
import { COMMUNITY_POSTS } from "./community";
import { contentCatalogue } from "./content";
import { listSeedOf } from "./memberLists";
import { type DevApi, type DevMember, envelope, imageUrl, type Params, page } from "./server";
import { DEV_TIPS, tipComments } from "./tips";

type Row = Record<string, unknown>;

/** 2026-12-20 08:00 in the news centre's zone, in seconds. */
const BASE_TIME = 1_797_724_800;

const PEOPLE: Array<[number, string]> = [
  [20001, "澜水边的老张"],
  [20002, "江城小雨"],
  [20003, "骑行的阿文"],
  [20004, "社区志愿者刘姐"],
  [20005, "南岸打工人"],
  [20006, "青湖晨跑"],
  [20007, "退休教师王老师"],
  [20008, "爱拍鸟的小周"],
];

/** What readers say under a news story. */
const SAYINGS = [
  "这个消息太及时了，转给家里人看看。",
  "希望后续能持续跟进报道。",
  "点赞！江城越来越好了。",
  "记者辛苦了，报道写得很详细。",
  "关注了，等后续消息。",
  "支持！为家乡的变化骄傲。",
  "说得很清楚，一看就明白了。",
  "这件事去年就有人提过，终于落实了。",
  "希望能多报道一些这样的好消息。",
  "第一次在评论区留言，给编辑部点个赞。",
  "已经转到小区群里了。",
  "盼着早日落地见效。",
];

/** What the community says under a post (most of them photos). */
const POST_SAYINGS = [
  "拍得真好，构图很舒服。",
  "这个地方我也去过，很值得一去。",
  "好有生活气息，点赞！",
  "原来江城还有这么美的角落。",
  "求具体位置，周末想去打卡。",
  "记录得真用心，继续加油。",
  "看完心情都变好了。",
  "这光线绝了，是傍晚拍的吧？",
];

/** What neighbours say under a news tip. */
const TIP_SAYINGS = [
  "这个问题我也遇到过，希望早点解决。",
  "支持曝光，盼有关部门尽快处理。",
  "我每天路过这里，确实不方便。",
  "感谢热心市民反映。",
  "希望处理后能回复一下进展。",
  "附近的居民都盼着呢。",
];

const ANSWERS = [
  "同感，我也是这么想的。",
  "谢谢提醒，已经转发了。",
  "说得对，一起期待。",
  "我也一直关注着。",
  "有道理。",
];

const POST_ANSWERS = [
  "谢谢喜欢！",
  "就在澜水边，傍晚去最好。",
  "哈哈，周末见！",
  "下次约着一起去。",
  "同感，很治愈。",
];

const TIP_ANSWERS = ["已经反映给社区了，等回复。", "同感，盼早日解决。", "我也打过热线了。", "谢谢关注。"];

const nth = (list: readonly string[], n: number): string => list[n % list.length]!;

/** The sayings and answers that fit under a content item (1), a post (2) or a tip (3). */
function talkOf(sourceType: number): { sayings: readonly string[]; answers: readonly string[] } {
  if (sourceType === 2) return { sayings: POST_SAYINGS, answers: POST_ANSWERS };
  if (sourceType === 3) return { sayings: TIP_SAYINGS, answers: TIP_ANSWERS };
  return { sayings: SAYINGS, answers: ANSWERS };
}

export interface DevComment {
  id: number;
  /** 1 content item, 2 community post, 3 news tip. */
  sourceType: number;
  publishId: number;
  originId: number;
  title: string;
  memberId: number;
  nickName: string;
  content: string;
  /** Unix seconds. */
  createdAt: number;
  likes: number;
  /** The comment a reply answers, 0 for a comment of the thread itself. */
  replyTo: number;
  /** The thread's comment a reply sits under, 0 for a comment of the thread itself. */
  baseReplyId: number;
  /** Sent and not yet reviewed: listed to its author alone. */
  pending?: boolean;
}

interface CommentStore {
  nextId: number;
  threads: Map<string, DevComment[]>;
}

function store(api: DevApi): CommentStore {
  return api.state.slot<CommentStore>("comments", () => ({ nextId: 70001, threads: new Map() }));
}

function threadKey(sourceType: number, publishId: number, originId: number): string {
  return `${sourceType}:${publishId}:${originId}`;
}

function titleOf(api: DevApi, sourceType: number, publishId: number, originId: number): string {
  if (sourceType === 1) return String(contentCatalogue(api).get(publishId)?.title ?? "");
  if (sourceType === 3) return DEV_TIPS.find((t) => t.id === originId)?.title ?? "";
  const post = COMMUNITY_POSTS.find((p) => p.id === originId);
  return post ? [...post.content].slice(0, 18).join("") : "";
}

/**
 * The comments of one thread, oldest first, made on first use: a few comments, some with replies. The
 * same thread always gets the same comments; a thread whose seed is a multiple of 7 has none.
 */
export function commentThread(
  api: DevApi,
  sourceType: number,
  publishId: number,
  originId: number,
): DevComment[] {
  const s = store(api);
  // A post's thread is the post's own: a push may open it without its topic id.
  if (sourceType === 2) publishId = 0;
  const key = threadKey(sourceType, publishId, originId);
  let list = s.threads.get(key);
  if (list) return list;
  list = [];
  s.threads.set(key, list);
  const seed = (publishId || originId) + sourceType * 13;
  const designed = sourceType === 1 ? DESIGNED_THREADS.get(publishId) : undefined;
  if (designed) {
    const title = titleOf(api, sourceType, publishId, originId);
    designedThread(s, list, { sourceType, publishId, originId, title }, designed);
    return list;
  }
  if (seed % 7 === 0) return list;
  const title = titleOf(api, sourceType, publishId, originId);
  const { sayings, answers } = talkOf(sourceType);
  const count = 3 + (seed % 12);
  for (let i = 0; i < count; i++) {
    const [memberId, nickName] = PEOPLE[(seed + i) % PEOPLE.length]!;
    const top: DevComment = {
      id: s.nextId++,
      sourceType,
      publishId,
      originId,
      title,
      memberId,
      nickName,
      content: sayings[(seed * 3 + i) % sayings.length]!,
      createdAt: BASE_TIME - (count - i) * 1800 - (seed % 600),
      likes: (seed * (i + 3)) % 97,
      replyTo: 0,
      baseReplyId: 0,
    };
    list.push(top);
    const replies = (seed + i) % 4 === 0 ? 7 : (seed + i) % 3;
    for (let r = 0; r < replies; r++) {
      const [replierId, replierName] = PEOPLE[(seed + i + r + 1) % PEOPLE.length]!;
      const answered: DevComment = r === 0 ? top : list[list.length - 1]!;
      list.push({
        id: s.nextId++,
        sourceType,
        publishId,
        originId,
        title,
        memberId: replierId,
        nickName: replierName,
        content: answers[(seed + r) % answers.length]!,
        createdAt: top.createdAt + (r + 1) * 240,
        likes: (seed + r) % 9,
        replyTo: answered.id,
        baseReplyId: top.id,
      });
    }
  }
  return list;
}

/** The reviewed comments and replies of a content item's thread. */
export function commentCount(api: DevApi, publishId: number, originId: number): number {
  return commentThread(api, 1, publishId, originId).filter((c) => !c.pending).length;
}

function avatarOf(memberId: number): string {
  return imageUrl(200, 200, `cu-${memberId}`);
}

/** The server keys every comment record shares. */
function commentKeys(c: DevComment, byId: Map<number, DevComment>): Row {
  const answered = c.replyTo ? byId.get(c.replyTo) : undefined;
  const replies = c.baseReplyId ? 0 : [...byId.values()].filter((x) => x.baseReplyId === c.id).length;
  return {
    CreateMemberId: c.memberId,
    DeletedAt: null,
    Ip: "",
    IpAddress: "宁川",
    PraiseComment: c.likes,
    Status: 1,
    ThirdId: "",
    ThirdSecId: "",
    ThirdType: "",
    avatar: avatarOf(c.memberId),
    column_id: 0,
    content: c.content,
    content_id: c.sourceType === 1 ? c.publishId : c.originId,
    create_user_id: 0,
    created_at: String(c.createdAt),
    extend_data: "",
    hash_id: `cm${c.id}`,
    id: c.id,
    like_num: c.likes,
    member_id: c.memberId,
    module: c.sourceType === 1 ? "content" : c.sourceType === 2 ? "socialtalk" : "contribute",
    nick_name: c.nickName,
    origin_id: c.originId,
    publish_id: c.publishId,
    reply_id: c.replyTo,
    reply_num: replies,
    // Named only for a reply to a reply; a reply to the comment itself answers no one by name.
    reply_user_name: answered && answered.baseReplyId !== 0 ? answered.nickName : "",
    site_id: 1,
    title: c.title,
    type: c.sourceType === 1 ? "news" : c.sourceType === 2 ? "post" : "tip",
    updated_at: String(c.createdAt),
    user_id: c.memberId,
  };
}

const FIRST_REPLIES = 5;

/** A comment of a list with its first replies (a reply answering a reply names whom it answers). */
function commentRecord(c: DevComment, byId: Map<number, DevComment>, thread: DevComment[]): Row {
  const keys = commentKeys(c, byId);
  const replys = thread
    .filter((x) => x.baseReplyId === c.id)
    .slice(0, FIRST_REPLIES)
    .map((x) => commentKeys(x, byId));
  const out: Row = {};
  for (const [k, v] of Object.entries(keys)) {
    out[k] = v;
    if (k === "reply_user_name") out.replys = replys;
  }
  return out;
}

function number(text: string | null | undefined): number {
  return /^\d+$/.test(text ?? "") ? Number(text) : 0;
}

/** The comments and replies of a thread that a viewer (a member id, or 0) sees: the reviewed ones and their own. */
function visibleComments(
  api: DevApi,
  sourceType: number,
  publishId: number,
  originId: number,
  viewer: number,
): DevComment[] {
  return commentThread(api, sourceType, publishId, originId).filter(
    (c) => !c.pending || c.memberId === viewer,
  );
}

function comments(api: DevApi, params: Params, viewer: number): Row[] {
  const sourceType = number(params.source_type) || 1;
  const thread = visibleComments(
    api,
    sourceType,
    number(params.publish_id),
    number(params.origin_id),
    viewer,
  );
  const byId = new Map(thread.map((c) => [c.id, c]));
  const base = number(params.base_reply_id);
  if (base > 0) {
    return page(
      thread.filter((c) => c.baseReplyId === base),
      params,
    ).map((c) => commentKeys(c, byId));
  }
  const tops = thread.filter((c) => c.baseReplyId === 0);
  const ordered = params.is_hot === "1" ? [...tops].sort((a, b) => b.likes - a.likes) : [...tops].reverse();
  return page(ordered, params).map((c) => commentRecord(c, byId, thread));
}

// The member's own comments -----------------------------------------------------------------------------

interface MyComments {
  sent: DevComment[];
  received: DevComment[];
}

/** What a member has said, and what others said back, made on first use. */
export function myComments(api: DevApi, member: DevMember): MyComments {
  return api.state.slot(`my-comments-${member.id}`, () => {
    const seed = listSeedOf(member);
    if (seed === "empty") return { sent: [], received: [] };
    if (seed === "full") return demoMyComments(api, member);
    const name = String(member.nick_name ?? member.member_name ?? `江城网友${member.id}`);
    const s = store(api);
    // The designed threads stay as laid out.
    const newsRows = [...contentCatalogue(api).values()].filter(
      (r) => r.module_id === "news" && !DESIGNED_THREADS.has(Number(r.id)),
    );
    const sent: DevComment[] = [];
    const received: DevComment[] = [];
    const targets: Array<[number, number, number, string]> = [
      [1, Number(newsRows[0]?.id ?? 0), Number(newsRows[0]?.origin_id ?? 0), "期待早日开到我们小区门口。"],
      [
        1,
        Number(newsRows[3]?.id ?? 0),
        Number(newsRows[3]?.origin_id ?? 0),
        "数据很亮眼，希望年轻人都能留在江城。",
      ],
      [2, 101, 3001, "同一个位置我也拍过，傍晚六点左右光线最好。"],
      [3, 0, 5001, "今天路过看到已经修好了，效率很高。"],
    ];
    targets.forEach(([sourceType, publishId, originId, content], i) => {
      const thread = commentThread(api, sourceType, publishId, originId);
      const answered = i === 1 ? thread.find((c) => c.baseReplyId === 0) : undefined;
      const mine: DevComment = {
        id: s.nextId++,
        sourceType,
        publishId,
        originId,
        title: titleOf(api, sourceType, publishId, originId),
        memberId: member.id,
        nickName: name,
        content,
        createdAt: BASE_TIME + (i + 1) * 3600,
        likes: i * 3,
        replyTo: answered?.id ?? 0,
        baseReplyId: answered?.id ?? 0,
      };
      thread.push(mine);
      sent.push(mine);
      if (i === 0 || i === 3) {
        const [otherId, otherName] = PEOPLE[i % PEOPLE.length]!;
        const back: DevComment = {
          ...mine,
          id: s.nextId++,
          memberId: otherId,
          nickName: otherName,
          content: nth(talkOf(sourceType).answers, i),
          createdAt: mine.createdAt + 900,
          likes: 1,
          replyTo: mine.id,
          baseReplyId: mine.id,
        };
        thread.push(back);
        received.push(back);
      }
    });
    return { sent: sent.reverse(), received: received.reverse() };
  });
}

/**
 * The full demo lists: 23 comments sent over news, posts and tips, newest first, and the replies
 * to them, two of which the member wrote under a reply of someone else's.
 */
function demoMyComments(api: DevApi, member: DevMember): MyComments {
  const name = String(member.nick_name ?? member.member_name ?? `江城网友${member.id}`);
  const s = store(api);
  const newsRows = [...contentCatalogue(api).values()].filter(
    (r) => r.module_id === "news" && !DESIGNED_THREADS.has(Number(r.id)),
  );
  const sources = (i: number): [number, number, number] => {
    if (i % 3 === 1) {
      const post = COMMUNITY_POSTS[i % COMMUNITY_POSTS.length]!;
      return [2, post.talk_id, post.id];
    }
    if (i % 3 === 2) return [3, 0, DEV_TIPS[i % DEV_TIPS.length]!.id];
    const row = newsRows[i % Math.max(1, newsRows.length)];
    return [1, Number(row?.id ?? 0), Number(row?.origin_id ?? 0)];
  };
  const sent: DevComment[] = [];
  const received: DevComment[] = [];
  for (let i = 0; i < 23; i++) {
    const [sourceType, publishId, originId] = sources(i);
    const thread = commentThread(api, sourceType, publishId, originId);
    const mine: DevComment = {
      id: s.nextId++,
      sourceType,
      publishId,
      originId,
      title: titleOf(api, sourceType, publishId, originId),
      memberId: member.id,
      nickName: name,
      content: `${nth(talkOf(sourceType).sayings, i)}（${i + 1}）`,
      createdAt: BASE_TIME + (i + 1) * 1800,
      likes: i % 4,
      replyTo: 0,
      baseReplyId: 0,
    };
    thread.push(mine);
    sent.push(mine);
    if (i % 4 !== 0) continue;
    const [otherId, otherName] = PEOPLE[i % PEOPLE.length]!;
    const back: DevComment = {
      ...mine,
      id: s.nextId++,
      memberId: otherId,
      nickName: otherName,
      content: nth(talkOf(sourceType).answers, i),
      createdAt: mine.createdAt + 600,
      likes: 1,
      replyTo: mine.id,
      baseReplyId: mine.id,
    };
    thread.push(back);
    received.push(back);
    if (i % 8 !== 0) continue;
    // The member answers back: listed among the replies to them, as the server lists a thread's.
    const again: DevComment = {
      ...back,
      id: s.nextId++,
      memberId: member.id,
      nickName: name,
      content: "谢谢回复，我再去现场看看。",
      createdAt: back.createdAt + 300,
      replyTo: back.id,
    };
    thread.push(again);
    received.push(again);
  }
  return { sent: sent.reverse(), received: received.reverse() };
}

const SOURCE_TYPE_LAST = "source_type";

function myCommentRecord(api: DevApi, c: DevComment): Row {
  const thread = commentThread(api, c.sourceType, c.publishId, c.originId);
  const byId = new Map(thread.map((x) => [x.id, x]));
  const answered = c.replyTo ? byId.get(c.replyTo) : undefined;
  const withIds = (x: DevComment): Row => {
    const keys = commentKeys(x, byId);
    const out: Row = { BaseReplyId: x.baseReplyId };
    for (const [k, v] of Object.entries(keys)) {
      out[k] = v;
      if (k === "reply_id") out.reply_member_id = x.replyTo ? (byId.get(x.replyTo)?.memberId ?? 0) : 0;
    }
    return out;
  };
  const out: Row = {};
  for (const [k, v] of Object.entries(withIds(c))) {
    if (k === "reply_id") out.reply = answered ? withIds(answered) : null;
    out[k] = v;
  }
  out[SOURCE_TYPE_LAST] = c.sourceType;
  return out;
}

export function register(api: DevApi): void {
  // A tip's count is its thread's, so the heading and the rows agree.
  tipComments.count = (served, tipId, viewer) => visibleComments(served, 3, 0, tipId, viewer).length;
  api.post("/api/publish/m_get_comments", (ctx) => comments(api, ctx.params, ctx.member?.id ?? 0));
  registerCommentActions(api);

  // A new comment waits for review: listed among the member's own and, in its thread, to its author
  // alone until approved. A reply is filed under the comment it belongs to.
  api.post(
    "/api/publish/m_send_comment",
    (ctx) => {
      const member = ctx.requireMember();
      const raw = ctx.params.content ?? "";
      const content = raw.trim();
      if (content === "") return envelope(1, "评论内容不能为空");
      if (SENSITIVE_WORDS.some((w) => content.includes(w))) return envelope(1, SENSITIVE_MESSAGE);
      if (characterCount(raw) > COMMENT_LIMIT) return envelope(1, TOO_LONG_MESSAGE);
      const int = (name: string) => Number.parseInt(ctx.params[name] ?? "", 10) || 0;
      const sourceType = int("source_type") || 1;
      const publishId = int("publish_id");
      const originId = int("origin_id");
      const mine = myComments(api, member).sent;
      const thread = commentThread(api, sourceType, publishId, originId);
      const base = thread.find((c) => c.id === int("base_reply_id") && c.baseReplyId === 0);
      const answered = base ? thread.find((c) => c.id === int("reply_id")) : undefined;
      const comment: DevComment = {
        id: store(api).nextId++,
        sourceType,
        publishId,
        originId,
        title: ctx.params.content_title || titleOf(api, sourceType, publishId, originId),
        memberId: member.id,
        nickName: String(member.nick_name ?? member.member_name ?? `江城网友${member.id}`),
        content,
        createdAt: Math.floor(Date.now() / 1000),
        likes: 0,
        replyTo: answered?.id ?? 0,
        baseReplyId: base?.id ?? 0,
        pending: !reviewState(api).autoApprove,
      };
      thread.push(comment);
      mine.unshift(comment);
      return {};
    },
    { member: true },
  );

  api.get(
    "/api/publish/m_get_my_comments",
    (ctx) => {
      const mine = myComments(api, ctx.requireMember());
      const list = ctx.params.is_my === "1" ? mine.sent : mine.received;
      return page(list, ctx.params).map((c) => myCommentRecord(api, c));
    },
    { member: true },
  );
}

// Review, likes and deletes ---------------------------------------------------------------------------------

const COMMENT_LIMIT = 300;
const SENSITIVE_WORDS = ["敏感词", "赌博"];
const SENSITIVE_MESSAGE = "评论内容含有敏感词，请修改后再发布";
const TOO_LONG_MESSAGE = `评论内容不能超过${COMMENT_LIMIT}字`;

interface ReviewState {
  autoApprove: boolean;
  /** Likes are refused with code 1 while still answering their data. */
  refuseLikesWithData: boolean;
  /** "member|comment" of the members' liked comments. */
  liked: Set<string>;
}

function reviewState(api: DevApi): ReviewState {
  return api.state.slot<ReviewState>("comments.review", () => ({
    autoApprove: false,
    refuseLikesWithData: false,
    liked: new Set(),
  }));
}

function allComments(api: DevApi): Array<[DevComment, DevComment[]]> {
  const out: Array<[DevComment, DevComment[]]> = [];
  for (const thread of store(api).threads.values()) for (const c of thread) out.push([c, thread]);
  return out;
}

function registerCommentActions(api: DevApi): void {
  api.post("/api/dev/comments/approve", () => {
    let approved = 0;
    for (const [c] of allComments(api)) {
      if (c.pending) approved++;
      c.pending = false;
    }
    return { approved };
  });
  // {autoApprove?: boolean, refuseLikesWithData?: boolean}
  api.post("/api/dev/comments/switches", (ctx) => {
    const r = reviewState(api);
    type Body = Record<string, unknown>;
    const body = (typeof ctx.json === "object" && ctx.json !== null ? ctx.json : {}) as Body;
    if (typeof body.autoApprove === "boolean") r.autoApprove = body.autoApprove;
    if (typeof body.refuseLikesWithData === "boolean") r.refuseLikesWithData = body.refuseLikesWithData;
    return { autoApprove: r.autoApprove, refuseLikesWithData: r.refuseLikesWithData };
  });

  api.get(
    "/api/publish/m_comment_like",
    (ctx) => {
      const member = ctx.requireMember();
      const id = number(ctx.params.comment_id);
      const found = allComments(api).find(([c]) => c.id === id)?.[0];
      if (!found) return envelope(1, "评论不存在");
      const r = reviewState(api);
      const key = `${member.id}|${id}`;
      const add = ctx.params.is_add !== "0";
      if (r.refuseLikesWithData) {
        return envelope(1, "点赞失败，请稍后再试", {
          current: r.liked.has(key) ? 1 : 0,
          like_num: found.likes,
        });
      }
      if (add && !r.liked.has(key)) {
        r.liked.add(key);
        found.likes++;
      } else if (!add && r.liked.delete(key)) found.likes = Math.max(0, found.likes - 1);
      return { current: r.liked.has(key) ? 1 : 0, like_num: found.likes };
    },
    { member: true },
  );

  api.get(
    "/api/publish/m_comment_delete",
    (ctx) => {
      const member = ctx.requireMember();
      const id = number(ctx.params.comment_id);
      const hit = allComments(api).find(([c]) => c.id === id);
      if (!hit) return envelope(1, "评论不存在");
      if (hit[0].memberId !== member.id) return envelope(1, "无权删除该评论");
      const [comment, thread] = hit;
      const gone = new Set([comment.id]);
      if (comment.baseReplyId === 0) for (const c of thread) if (c.baseReplyId === comment.id) gone.add(c.id);
      for (let i = thread.length - 1; i >= 0; i--) if (gone.has(thread[i]!.id)) thread.splice(i, 1);
      const mine = myComments(api, member).sent;
      for (let i = mine.length - 1; i >= 0; i--) if (gone.has(mine[i]!.id)) mine.splice(i, 1);
      return {};
    },
    { member: true },
  );
}

// Designed threads -------------------------------------------------------------------------------------------

interface DesignedComment {
  person: [number, string];
  content: string;
  /**
   * Replies, each answering the one before (the first answers the comment): a count of numbered
   * ones, or each reply's writer and text.
   */
  replies: number | Array<[[number, string], string]>;
  likes?: number;
}

const SIX = [20011, "退休教师王老"] as [number, string];
const SEVEN = [20012, "社区志愿者刘姐"] as [number, string];

const LONG_TEXT = Array.from(
  { length: 6 },
  (_, i) => `第${i + 1}点：${SAYINGS[i]}${SAYINGS[i + 3]}${SAYINGS[i + 5]}`,
).join("");

/** The story whose comments are laid out for the comment screens' edge cases (a column that no home channel shows). */
export const COMMENT_FIXTURE_ID = 100910001;

/**
 * Threads laid out, newest first. The first story's reads as readers write. The comment screens'
 * fixture has six comments (a page of five and one more), with 0, 7, 5, 4 and 0 replies, a long
 * text, a text with markup, and names of 6 and 7 characters among the repliers.
 */
const DESIGNED_THREADS = new Map<number, DesignedComment[]>([
  [
    21001,
    [
      {
        person: PEOPLE[4]!,
        content: "终于等到了！以前从南岸去高铁站要倒两趟车，今天一趟直达，早上能多睡二十分钟。",
        likes: 86,
        replies: [
          [PEOPLE[2]!, "同感，我早上也试了一下，确实快。"],
          [PEOPLE[1]!, "早高峰人多吗？明天也打算坐。"],
          [PEOPLE[4]!, "八点前还好，八点半以后就挤了，建议早点出门。"],
        ],
      },
      {
        person: PEOPLE[6]!,
        content: "希望站里的无障碍电梯早点全部开放，老人推着买菜车走楼梯不方便。",
        likes: 41,
        replies: [
          [PEOPLE[3]!, "王老师，我问了站务员，说这周内全部开放。"],
          [PEOPLE[6]!, "那太好了，谢谢刘姐！"],
        ],
      },
      {
        person: PEOPLE[5]!,
        content: "南岸站出口离青湖公园很近，以后周末去跑步方便了。",
        likes: 17,
        replies: [],
      },
      {
        person: PEOPLE[0]!,
        content: "票价怎么算？和其他线路一样吗？",
        likes: 9,
        replies: [[PEOPLE[1]!, "一样按里程计价，起步价2元，换乘不另外收费。"]],
      },
      { person: PEOPLE[7]!, content: "车厢里的澜水主题装饰挺好看，拍了几张照片。", likes: 5, replies: [] },
    ],
  ],
  [
    COMMENT_FIXTURE_ID,
    [
      { person: PEOPLE[0]!, content: "<b>加粗</b><img src=x onerror=alert(1)>江城欢迎你", replies: 0 },
      { person: PEOPLE[1]!, content: "七条回复的评论", replies: 7 },
      { person: SEVEN, content: "五条回复的评论", replies: 5 },
      { person: SIX, content: "四条回复的评论", replies: 4 },
      { person: PEOPLE[4]!, content: LONG_TEXT, replies: 0 },
      { person: PEOPLE[5]!, content: "最早的一条评论", replies: 0 },
    ],
  ],
]);

function designedThread(
  s: CommentStore,
  list: DevComment[],
  where: Pick<DevComment, "sourceType" | "publishId" | "originId" | "title">,
  comments: DesignedComment[],
): void {
  const repliers = [SIX, SEVEN, PEOPLE[2]!, PEOPLE[3]!];
  // Oldest first in the store; the listing reverses it.
  [...comments].reverse().forEach((d, i) => {
    const top: DevComment = {
      id: s.nextId++,
      ...where,
      memberId: d.person[0],
      nickName: d.person[1],
      content: d.content,
      createdAt: BASE_TIME + i * 3600,
      likes: d.likes ?? 0,
      replyTo: 0,
      baseReplyId: 0,
    };
    list.push(top);
    let answered = top;
    const replies: Array<[[number, string], string]> =
      typeof d.replies === "number"
        ? Array.from({ length: d.replies }, (_, r) => [
            repliers[r % repliers.length]!,
            `第${r + 1}条回复：${ANSWERS[r % ANSWERS.length]}`,
          ])
        : d.replies;
    for (const [r, [[memberId, nickName], content]] of replies.entries()) {
      const reply: DevComment = {
        id: s.nextId++,
        ...where,
        memberId,
        nickName,
        content,
        createdAt: top.createdAt + (r + 1) * 60,
        likes: 0,
        replyTo: answered.id,
        baseReplyId: top.id,
      };
      list.push(reply);
      answered = reply;
    }
  });
}
