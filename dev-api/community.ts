// The community: categories of the topic square, topics, posts with pictures or a video, the posts
// of a user, a user's centre and the follow lists.

import { MEMBER_FANS, MORE_USERS, moreFollows, morePosts, moreTopics } from "./communityPeople";
import { iconUrl } from "./icons";
import { accountIdOf, isDemoMember } from "./members";
import { type DevApi, type DevMember, envelope, imageUrl, type Params, page } from "./server";

/** A community author of the fixtures. */
export interface CommunityUser {
  /**
   * Posts and follows refer to a user by this number, while a user's centre is asked for by
   * account_id.
   */
  id: number;
  account_id: string;
  nick_name: string;
  avatar: string;
  signature: string;
  /**
   * The fixtures use "man" and "woman"; a member who has set none is given "secret".
   */
  gender: string;
}

/**
 * Holds no totals of posts, comments or likes: topicRecord works those out from the topic's
 * published posts on each request.
 */
export interface CommunityTopic {
  id: number;
  category_id: number;
  title: string;
  brief: string;
  index_pic: string;
  /**
   * Also decides about posts: the hot feed takes a post when its topic is hot, whatever the post's
   * own heat.
   */
  is_hot: boolean;
  /**
   * 1 puts the topic ahead of all those with 0 in the topic list, before age is considered.
   */
  is_top: number;
  click_total: number;
  share_total: number;
  create_time: number;
}

export interface CommunityMaterial {
  id: number;
  type: "image" | "video";
  /**
   * The real size, which the generated picture is drawn to and the ratio is taken from, even where
   * the records send 0 by 0.
   */
  width: number;
  height: number;
  /** Seed of the generated picture (and the video's name). */
  seed: string;
  /**
   * A video's length as a string, such as "48"; empty for a picture.
   */
  duration: string;
  /** An uploaded file's address (a member's post); else the generated one of the seed. */
  url?: string;
  /** An uploaded video's cover. */
  cover?: string;
  /** A picture whose size the server never learnt (an upload): its records say 0 by 0. */
  unsized?: boolean;
}

export interface CommunityPost {
  id: number;
  talk_id: number;
  /**
   * A user id, looked up on each request. If it fits neither a known user nor the viewer, the
   * record is sent with an empty name and avatar.
   */
  author: number;
  content: string;
  /** 0 or 3 under review, 1 published, 2 sent back. */
  status: number;
  /**
   * The reason given when a post is sent back; the fixtures leave it empty otherwise.
   */
  opinion: string;
  comment_num: number;
  click_num: number;
  share_num: number;
  praise_num: number;
  /**
   * Fixed when the post is made. Later likes and clicks raise their own counts but do not move the
   * post in the heat order.
   */
  hot_value: number;
  /**
   * Marks a post as pinned for the is_top filter. The sort orders do not look at it, so a client
   * asks for pinned and other posts separately.
   */
  is_top: number;
  address: string;
  /**
   * Seconds, not milliseconds; the records send it as a string.
   */
  create_time: number;
  materials: CommunityMaterial[];
}

const SITE = "https://m.jiangcheng.example";
/** 2026-12-20 08:00 in the news centre's zone, in seconds. */
const BASE_TIME = 1_797_724_800;
const HOUR = 3600;

/**
 * The account id is derived from the number, so user 20001 is reached as "jc20001".
 */
const user = (id: number, nick_name: string, signature: string, gender: string): CommunityUser => ({
  id,
  account_id: `jc${id}`,
  nick_name,
  avatar: imageUrl(200, 200, `cu-${id}`),
  signature,
  gender,
});

/**
 * These are templates: communityState copies each user, so a running server does not change them.
 */
export const COMMUNITY_USERS: CommunityUser[] = [
  user(20001, "澜水边的摄影师", "用镜头记录江城的四季", "man"),
  user(20002, "江城美食探店", "带你吃遍老街小巷", "woman"),
  user(20003, "骑行的阿文", "每个周末沿澜水骑行五十公里", "man"),
  user(20004, "社区志愿者刘姐", "", "woman"),
  user(20005, "老城故事会", "讲讲江城的老建筑和老故事", "man"),
  user(20006, "咖啡与猫", "在澜水新区开了一家小咖啡馆", "woman"),
  ...MORE_USERS,
];

/** Who follows whom among the fixture authors. */
const FOLLOWS: Array<[number, number]> = [
  [20001, 20003],
  [20001, 20005],
  [20002, 20006],
  [20003, 20001],
  [20004, 20001],
  [20004, 20002],
  [20005, 20001],
  [20006, 20002],
  [20006, 20001],
];
// The further pairs are worked out from those above and from the full list of users, so this has
// to stand after COMMUNITY_USERS. It also has to run before the first state is built, since that
// copies FOLLOWS once.
FOLLOWS.push(...moreFollows(FOLLOWS, COMMUNITY_USERS));

/**
 * The category of type 2 is the one with a link. This array is sent as it stands and is not copied
 * into the state, so it must not be changed at run time.
 */
export const COMMUNITY_CATEGORIES = [
  { id: 1, order_id: 1, name: "城市话题", site_id: 1, type: 1, link: "" },
  { id: 2, order_id: 2, name: "美食探店", site_id: 1, type: 1, link: "" },
  { id: 3, order_id: 3, name: "户外出行", site_id: 1, type: 1, link: "" },
  { id: 4, order_id: 4, name: "活动报名", site_id: 1, type: 2, link: `${SITE}/activity` },
];

/**
 * Derives the smaller figures from the arguments: 128,400 clicks give 3,210 shares, and 240 hours
 * ago becomes 864,000 seconds before BASE_TIME. Of the topics made here, 101 is the pinned one.
 */
const topic = (
  id: number,
  category_id: number,
  title: string,
  brief: string,
  is_hot: boolean,
  click_total: number,
  hoursAgo: number,
): CommunityTopic => ({
  id,
  category_id,
  title,
  brief,
  index_pic: imageUrl(690, 300, `topic-${id}`),
  is_hot,
  is_top: id === 101 ? 1 : 0,
  click_total,
  share_total: Math.round(click_total / 40),
  create_time: BASE_TIME - hoursAgo * HOUR,
});

/**
 * The counts matter to the tests, which expect nine hot topics and fifteen in category 1.
 */
export const COMMUNITY_TOPICS: CommunityTopic[] = [
  topic(101, 3, "澜水晚霞打卡", "傍晚六点的澜水大桥，你拍到最美的那一刻了吗？", true, 128_400, 240),
  topic(102, 2, "老街美食地图", "藏在老街深处的小店，一起把它们标在地图上", true, 96_300, 200),
  topic(103, 3, "江城马拉松加油", "两万名跑者沿澜水穿城而过，为每一位跑者喝彩", true, 210_800, 120),
  topic(104, 1, "我家门口的变化", "新修的口袋公园、拓宽的小路，说说你家门口的新变化", true, 45_600, 300),
  topic(105, 3, "周末去哪儿", "江城周边的好去处，欢迎推荐", false, 23_100, 90),
  topic(106, 1, "随手拍文明", "身边的文明瞬间，值得被更多人看见", true, 67_900, 160),
  topic(107, 2, "冬日暖心小吃", "天冷了，来一碗热乎的", false, 18_700, 48),
  topic(108, 1, "社区好人好事", "记录邻里之间的温暖故事", false, 12_300, 30),
  // The rest of "城市话题": fifteen in all, so that its tab pages twice.
  topic(109, 1, "地铁三号线开通", "三号线今天正式通车，说说你的第一趟乘车体验", true, 88_200, 20),
  topic(110, 1, "江城的早餐", "热干粉、锅贴还是豆浆油条？晒出你的早餐", true, 54_800, 60),
  topic(111, 1, "垃圾分类我先行", "分类投放一年了，你家做得怎么样", true, 31_500, 100),
  topic(112, 1, "晒晒我的阳台", "花草、菜园还是书桌，阳台也能很精彩", true, 27_400, 140),
  topic(113, 1, "城市夜景", "华灯初上的江城，每一帧都是壁纸", false, 22_600, 180),
  topic(114, 1, "停车难怎么破", "老小区停车位紧张，你有什么好办法", false, 19_900, 220),
  topic(115, 1, "我的江城记忆", "老照片里的江城，和现在比一比", false, 16_300, 260),
  topic(116, 1, "宠物友好城市", "带着毛孩子能去哪儿", false, 14_100, 280),
  topic(117, 1, "夜跑路线推荐", "灯光好、人不多的夜跑路线", false, 9_800, 320),
  topic(118, 1, "菜市场里的烟火气", "逛逛身边的菜市场", false, 8_600, 340),
  topic(119, 1, "旧物改造", "老家具、旧衣服的新生活", false, 5_400, 360),
  topic(120, 1, "社区图书角", "楼道里的小书架，借一本还一本", false, 3_200, 380),
  ...moreTopics((t) => ({ ...t, index_pic: imageUrl(690, 300, `topic-${t.id}`) })),
];

/**
 * Ids run on from ten times the post id, so three pictures of post 3001 get 30010 to 30012. More
 * than ten would run into the ids of post 3002. Even positions are landscape and odd ones upright,
 * so that both shapes occur.
 */
const pics = (postId: number, n: number): CommunityMaterial[] =>
  Array.from({ length: n }, (_, i) => ({
    id: postId * 10 + i,
    type: "image" as const,
    width: i % 2 === 0 ? 1080 : 960,
    height: i % 2 === 0 ? 810 : 1280,
    seed: `post-${postId}-${i}`,
    duration: "",
  }));

/** A member's own phone photo, upright, uploaded without its size. */
const upload = (postId: number): CommunityMaterial[] => [
  {
    id: postId * 10,
    type: "image",
    width: 720,
    height: 1280,
    seed: `post-${postId}-0`,
    duration: "",
    unsized: true,
  },
];

/**
 * Takes the same id as a first picture would, so a post should have either pictures or a video
 * from these helpers, not both.
 */
const video = (postId: number, duration: string): CommunityMaterial[] => [
  { id: postId * 10, type: "video", width: 1280, height: 720, seed: `post-${postId}-v`, duration },
];

/**
 * Computes clicks and heat from the three counts. Post 3001 with 36 comments, 412 likes and 58
 * shares gets 412 * 12 + 30 = 4,974 clicks and a heat of 180 + 824 + 174 = 1,178. The extra fields
 * are spread last, so they override any default, including the status and the computed time.
 */
const post = (
  id: number,
  talk_id: number,
  author: number,
  content: string,
  hoursAgo: number,
  materials: CommunityMaterial[],
  counts: [comments: number, praises: number, shares: number],
  extra: Partial<CommunityPost> = {},
): CommunityPost => ({
  id,
  talk_id,
  author,
  content,
  status: 1,
  opinion: "",
  comment_num: counts[0],
  click_num: counts[1] * 12 + 30,
  share_num: counts[2],
  praise_num: counts[1],
  hot_value: counts[0] * 5 + counts[1] * 2 + counts[2] * 3,
  is_top: 0,
  address: "江城市",
  create_time: BASE_TIME - hoursAgo * HOUR,
  materials,
  ...extra,
});

/**
 * The order here is not the order of the feed, which is sorted on each request: 3018 stands late
 * although it is only an hour old. It does decide which authors come first among a topic's
 * commentators. Each talk_id should name an existing topic, or the post drops out of the category
 * and hot filters.
 */
export const COMMUNITY_POSTS: CommunityPost[] = [
  post(
    3001,
    101,
    20001,
    "今天的晚霞把整条澜水都染红了，站在芦滩公园的观景台上拍了二十分钟，舍不得走。",
    2,
    pics(3001, 3),
    [36, 412, 58],
    { is_top: 1, address: "芦滩公园" },
  ),
  post(3002, 101, 20003, "骑到澜水二桥正好赶上日落，风有点大，但值了。", 5, pics(3002, 1), [12, 188, 9], {
    address: "澜水二桥",
  }),
  post(
    3003,
    102,
    20002,
    "老街口那家开了三十年的牛肉粉店，汤是凌晨四点开始熬的，一碗下去浑身都暖了。",
    3,
    pics(3003, 2),
    [48, 356, 40],
    { is_top: 1, address: "老街" },
  ),
  post(
    3004,
    103,
    20003,
    "马拉松补给站的志愿者太热情了，香蕉、橙子、热水一样不落，跑到三十公里还有阿姨在喊加油！",
    26,
    video(3004, "48"),
    [67, 902, 121],
    { is_top: 1, address: "滨江大道" },
  ),
  post(
    3005,
    104,
    20005,
    "我家楼下那片空地改成了口袋公园，晚上好多老人在这里下棋，孩子们在旁边滑滑板。",
    8,
    pics(3005, 2),
    [21, 145, 6],
    { address: "澜水区" },
  ),
  post(
    3006,
    106,
    20004,
    "早高峰的公交站，大家自觉排成一条长队，给抱孩子的妈妈让出了第一个位置。",
    6,
    pics(3006, 1),
    [15, 233, 17],
  ),
  post(
    3007,
    102,
    20006,
    "小店新推了桂花拿铁，来店里说“江城社区”送一块曲奇。",
    10,
    pics(3007, 3),
    [9, 87, 4],
    { address: "澜水新区" },
  ),
  post(
    3008,
    105,
    20003,
    "推荐一条骑行线路：芦滩公园出发，沿澜水往西到湿地公园，全程二十二公里，路况很好。",
    30,
    pics(3008, 2),
    [27, 176, 38],
  ),
  post(
    3009,
    103,
    20001,
    "终点前最后一公里，有位跑者扶着抽筋的队友一起冲线，全场都在鼓掌。",
    25,
    pics(3009, 3),
    [54, 688, 96],
  ),
  post(
    3010,
    107,
    20002,
    "冬天就该来一碗牛肉粉配油条，老板说今年的油条改用了新面粉，更脆了。",
    12,
    pics(3010, 1),
    [18, 132, 7],
  ),
  post(
    3011,
    108,
    20004,
    "六楼的张爷爷腿脚不便，楼里的年轻人排了个表，每天轮流帮他把菜提上楼。",
    4,
    pics(3011, 1),
    [33, 421, 45],
    { address: "澜水区" },
  ),
  post(
    3012,
    104,
    20001,
    "十年前这里还是一片旧厂房，现在成了滨江步道，对比照放在这里了。",
    48,
    pics(3012, 2),
    [40, 512, 70],
  ),
  post(
    3013,
    106,
    20006,
    "下雨天有人把共享单车一辆辆扶起来摆整齐，悄悄拍了一张。",
    15,
    pics(3013, 1),
    [7, 98, 3],
  ),
  post(3014, 101, 20005, "老城墙上看澜水晚霞，别有一番味道。", 20, video(3014, "32"), [11, 164, 12], {
    address: "老城墙",
  }),
  post(
    3015,
    105,
    20006,
    "周末带猫去了澜水湿地公园，它对芦苇荡里的野鸭很感兴趣。",
    36,
    pics(3015, 2),
    [14, 120, 5],
  ),
  post(
    3016,
    107,
    20005,
    "小时候放学路上的烤红薯摊还在，一块钱变成了五块钱，味道没变。",
    18,
    pics(3016, 1),
    [22, 201, 11],
  ),
  post(3017, 102, 20004, "求推荐老街附近适合带老人吃饭的馆子，清淡一点的。", 7, [], [19, 23, 0]),
  post(3019, 109, 20001, "三号线的站台设计很有江城味道，墙上是澜水的波浪纹。", 9, pics(3019, 2), [13, 96, 8]),
  post(3020, 109, 20005, "早上七点半的三号线，人不多，二十分钟到单位，比开车快多了。", 11, [], [6, 41, 2]),
  post(3021, 110, 20002, "巷子里的锅贴摊，五块钱八个，底儿煎得金黄。", 13, pics(3021, 1), [25, 188, 14], {
    address: "老街",
  }),
  post(3022, 110, 20006, "自己做的早餐：燕麦、煎蛋和一杯手冲，周末的仪式感。", 16, pics(3022, 3), [4, 52, 1]),
  post(
    3023,
    111,
    20004,
    "小区的分类投放点新装了洗手池，志愿者每天早晚都在。",
    19,
    pics(3023, 1),
    [9, 67, 5],
    {
      address: "澜水区",
    },
  ),
  post(3024, 111, 20003, "厨余垃圾沥干再扔，袋子分开放，习惯了其实很快。", 22, [], [3, 29, 0]),
  post(3025, 112, 20006, "阳台上的三角梅开了，猫每天都要在花盆旁边晒太阳。", 24, pics(3025, 2), [17, 143, 9]),
  post(3026, 112, 20001, "把阳台改成了小书房，一张桌子一盏灯，够用了。", 28, pics(3026, 1), [8, 77, 3]),
  post(3027, 109, 20003, "带自行车坐三号线要走哪个门？有知道的朋友吗？", 32, [], [11, 18, 0]),
  post(
    3028,
    110,
    20005,
    "老城墙下那家豆腐脑，加一勺辣油，小时候的味道。",
    34,
    video(3028, "25"),
    [15, 121, 10],
  ),
  post(
    3029,
    111,
    20002,
    "店里的外卖餐盒现在都换成了可降解的，成本高一点，但值得。",
    38,
    pics(3029, 1),
    [5, 46, 2],
  ),
  post(3030, 112, 20004, "楼下阿姨教我种的小葱，一个月就能吃了。", 40, pics(3030, 2), [7, 58, 1]),
  post(
    3018,
    108,
    20003,
    "今天在地铁站捡到一个钱包，已经交给站务员，失主看到请联系站里。",
    1,
    [],
    [8, 76, 29],
    { address: "江城站" },
  ),
  ...morePosts(post, pics),
];

/** Cover and address of a generated video; the media server serves it under this name. */
function videoUrl(seed: string): string {
  // The seed is encoded so that it stays a single path segment whatever characters it holds.
  return `/dev-files/video/${encodeURIComponent(seed)}.mp4`;
}

/**
 * Posts and topics are shared by their number, a user by the account id, which is why the id may
 * be a string.
 */
function shareUrl(kind: string, id: number | string): string {
  return `${SITE}/community/${kind}/${id}`;
}

/** The state that the community's other endpoints change: follows, likes and posts of members. */
export interface CommunityState {
  /**
   * Keyed by account_id, not by the numeric id, so finding a user by number means walking the
   * values.
   */
  users: Map<string, CommunityUser>;
  topics: CommunityTopic[];
  /**
   * The records are changed in place: reading a post in detail raises its clicks and liking it
   * raises its likes.
   */
  posts: CommunityPost[];
  /** "follower|followed" by user id. */
  follows: Set<string>;
  /** "member|post" of the member's likes. */
  praised: Set<string>;
  /** Members whose own posts have been made. */
  authors: Set<number>;
}

/** Why the fixtures send a member's post back. */
export const SENT_BACK_REASON = "图片与话题无关，请修改后重新发布";

/**
 * Builds the state from the fixtures and keeps it in the slot, so that all handlers and the tests
 * work on the same object. Topics, posts and users are copied, and so are the materials inside a
 * post, because the handlers change these records; without the copies one server's likes would
 * reach the next through the module's constants.
 */
export function communityState(api: DevApi): CommunityState {
  return api.state.slot("community", () => ({
    users: new Map(COMMUNITY_USERS.map((u) => [u.account_id, { ...u }])),
    topics: COMMUNITY_TOPICS.map((t) => ({ ...t })),
    posts: COMMUNITY_POSTS.map((p) => ({ ...p, materials: p.materials.map((m) => ({ ...m })) })),
    follows: new Set(FOLLOWS.map(([a, b]) => `${a}|${b}`)),
    praised: new Set<string>(),
    authors: new Set<number>(),
  }));
}

/**
 * A demo member owns two posts from their first community request on: one under review and one sent
 * back, the newest of the feed, so that the review labels can be seen, and two fans. A new account
 * has none.
 */
function ownPosts(state: CommunityState, member: DevMember | null): void {
  // The set of authors makes this run once per member. Without it each request would add two more
  // posts with the same ids.
  if (!member || !isDemoMember(member) || state.authors.has(member.id)) return;
  state.authors.add(member.id);
  // The member is the followed half of the pair, so these count as fans and not as people the
  // member follows.
  for (const fan of MEMBER_FANS) state.follows.add(`${fan}|${member.id}`);
  const now = Math.floor(Date.now() / 1000);
  // Gives each member a block of ten ids: member 25 gets 8,000,250 and the posts 8,000,251 and
  // 8,000,252. Two members therefore cannot collide.
  const base = 8_000_000 + member.id * 10;
  // The age of 0 hours passed to post() has no effect, since create_time in the extra fields
  // replaces it with a time from the clock, ten and twenty minutes back.
  state.posts.push(
    post(
      base + 1,
      101,
      member.id,
      "第一次来澜水边看晚霞，随手拍了几张，等审核通过给大家看。",
      0,
      upload(base + 1),
      [0, 0, 0],
      { status: 0, create_time: now - 600 },
    ),
    post(base + 2, 110, member.id, "分享一张我家楼下的早餐摊。", 0, upload(base + 2), [0, 0, 0], {
      status: 2,
      opinion: SENT_BACK_REASON,
      create_time: now - 1200,
    }),
  );
}

/** The member as a community user. */
function memberUser(member: DevMember): CommunityUser {
  // The profile is read afresh on each call and not stored among the users, so a changed name or
  // avatar shows on the next request. Fields that are not strings fall back to a default.
  return {
    id: member.id,
    account_id: accountIdOf(member),
    nick_name: typeof member.nick_name === "string" ? member.nick_name : "",
    avatar: typeof member.avatar === "string" ? member.avatar : "",
    signature: typeof member.signature === "string" ? member.signature : "",
    gender: typeof member.gender === "string" ? member.gender : "secret",
  };
}

/**
 * Tells an absent or malformed parameter from a real number: "-1" gives -1 and " 12 " gives 12,
 * while "", "1.5" and "abc" give null. The list endpoints take null as no filter, and a lookup by
 * id finds nothing with it.
 */
function intParam(params: Params, name: string): number | null {
  const value = params[name];
  if (value === null || value === undefined || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value);
}

function materialRecord(post: CommunityPost, m: CommunityMaterial): Record<string, unknown> {
  // The cover is the uploaded one if there is one, then a picture's own file, then the generated
  // image. A video's url is left out on purpose of this chain, as an mp4 cannot serve as a
  // picture.
  const cover = m.cover ?? (m.type === "image" ? m.url : undefined) ?? imageUrl(m.width, m.height, m.seed);
  // Only the sizes sent become 0. The generated image above and the ratio below still use the real
  // ones, so an upright 720 by 1280 upload is sent as 0 by 0 with "3:4".
  const [width, height] = m.unsized ? [0, 0] : [m.width, m.height];
  // For a picture the file and the cover are the same address; a video without an upload gets the
  // generated one of its seed.
  const media = m.type === "video" ? (m.url ?? videoUrl(m.seed)) : cover;
  const name = `${m.seed}.${m.type === "video" ? "mp4" : "jpg"}`;
  // The ratio has two values: 1080 by 810 counts as "16:9" and 960 by 1280 as "3:4". A video is
  // named after the first 16 characters of its post.
  return {
    created_at: post.create_time,
    duration: m.duration,
    filename: name,
    format: m.type === "video" ? "mp4" : "jpg",
    hash_id: m.seed,
    height,
    host: "",
    id: m.id,
    index_pic: cover,
    info: "",
    name: m.type === "video" ? post.content.slice(0, 16) : name,
    origin_filepath: media,
    origin_filesize: m.type === "video" ? 8_400_000 : 420_000,
    origin_format: m.type === "video" ? "mp4" : "jpg",
    post_id: post.id,
    ratio: m.width >= m.height ? "16:9" : "3:4",
    type: m.type,
    url: media,
    width,
  };
}

/** A material as the post detail writes it: a shape of its own. */
function detailMaterialRecord(post: CommunityPost, m: CommunityMaterial): Record<string, unknown> {
  // Takes its values from the list record, so the rules for covers, addresses and unsized pictures
  // hold for both shapes and need changing in one place.
  const base = materialRecord(post, m);
  return {
    Info: "",
    created_at: base.created_at,
    filename: base.filename,
    filepath: base.url,
    filesize: base.origin_filesize,
    format: base.format,
    height: base.height,
    host: "",
    id: base.id,
    index_pic: base.index_pic,
    is_water: 0,
    mime: m.type === "video" ? "video/mp4" : "image/jpeg",
    origin_filename: base.filename,
    post_id: post.id,
    type: base.type,
    url: base.url,
    width: base.width,
    duration: base.duration,
  };
}

/**
 * Registers the community's endpoints on the given server. The handlers fetch the state through
 * state() on every use instead of holding on to it, and share the helpers below to build their
 * records for a particular viewer.
 */
export function register(api: DevApi): void {
  const state = () => communityState(api);

  // Members are not among the fixture users, so the viewer is tried as a second step. That is how
  // members see their own name on their own posts.
  function userById(id: number, viewer: DevMember | null): CommunityUser | undefined {
    for (const u of state().users.values()) if (u.id === id) return u;
    if (viewer && viewer.id === id) return memberUser(viewer);
    return undefined;
  }

  // Looks at the viewer first, so that one's own centre shows the current profile.
  function userByAccount(accountId: string, viewer: DevMember | null): CommunityUser | undefined {
    if (viewer && accountIdOf(viewer) === accountId) return memberUser(viewer);
    return state().users.get(accountId);
  }

  const follows = (a: number, b: number) => state().follows.has(`${a}|${b}`);

  // The same post reads differently for each viewer: is_follow and is_praise depend on who asks,
  // and a guest gets 0 and false. The detail flag changes nothing but the shape of the materials.
  function postRecord(
    post: CommunityPost,
    viewer: DevMember | null,
    detail = false,
  ): Record<string, unknown> {
    const author = userById(post.author, viewer);
    const talk = state().topics.find((t) => t.id === post.talk_id);
    const praised = viewer !== null && state().praised.has(`${viewer.id}|${post.id}`);
    // The type follows the first material alone, so a post without any is sent as "image". Times
    // go out as strings, and the update time repeats the creation time.
    return {
      id: post.id,
      talk_id: post.talk_id,
      account_id: author?.account_id ?? "",
      talk_name: talk?.title ?? "",
      content: post.content,
      member_id: post.author,
      member_name: author?.nick_name ?? "",
      avatar: author?.avatar ?? "",
      status: post.status,
      opinion: post.opinion,
      comment_num: post.comment_num,
      click_num: post.click_num,
      share_num: post.share_num,
      praise_num: post.praise_num,
      is_comment: 1,
      create_time: String(post.create_time),
      update_time: String(post.create_time),
      materials: post.materials.map((m) =>
        detail ? detailMaterialRecord(post, m) : materialRecord(post, m),
      ),
      hot_value: post.hot_value,
      is_top: post.is_top,
      is_follow: viewer !== null && follows(viewer.id, post.author) ? 1 : 0,
      is_praise: praised,
      type: post.materials[0]?.type === "video" ? "video" : "image",
      share_url: shareUrl("post", post.id),
      address: post.address,
    };
  }

  function topicRecord(
    t: CommunityTopic,
    viewer: DevMember | null,
    inList: boolean,
  ): Record<string, unknown> {
    // Posts under review or sent back count towards none of the totals, not even for their own
    // author.
    const posts = state().posts.filter((p) => p.talk_id === t.id && p.status === 1);
    // Each author appears once, however many posts they have. Unknown authors are dropped before
    // the cut to five, so they take up no place.
    const commentators = [...new Set(posts.map((p) => p.author))]
      .map((id) => userById(id, viewer)?.avatar)
      .filter((a): a is string => a !== undefined)
      .slice(0, 5);
    // The topic's own time is among the candidates, so a topic without posts gets that and not the
    // -Infinity that Math.max gives for no arguments.
    const latest = Math.max(t.create_time, ...posts.map((p) => p.create_time));
    const record: Record<string, unknown> = {
      id: t.id,
      title: t.title,
      brief: t.brief,
      index_pic: t.index_pic,
      post_num: posts.length,
      comment_total: posts.reduce((s, p) => s + p.comment_num, 0),
      click_total: t.click_total,
      share_total: t.share_total,
      praise_total: posts.reduce((s, p) => s + p.praise_num, 0),
      is_top: t.is_top,
      is_comment: 1,
      commentators,
      update_time: String(latest),
    };
    // The list and the single topic differ in this key, and the client's models are tested to give
    // back exactly the keys they were sent.
    if (inList) record.create_time = String(t.create_time);
    record.share_url = shareUrl("topic", t.id);
    return record;
  }

  // The follow flag tells whether the viewer follows this person, not whether this person follows
  // the user whose list is shown.
  function userRow(u: CommunityUser, viewer: DevMember | null): Record<string, unknown> {
    return {
      id: u.id,
      nick_name: u.nick_name,
      avatar: u.avatar,
      signature: u.signature,
      is_follow: viewer !== null && follows(viewer.id, u.id) ? 1 : 0,
      account_id: u.account_id,
    };
  }

  const newestFirst = (a: CommunityPost, b: CommunityPost) => b.create_time - a.create_time;

  api.get("/api/socialtalk/categories_list", () => COMMUNITY_CATEGORIES);

  api.get("/api/socialtalk/m_talk_list", (ctx) => {
    const category = intParam(ctx.params, "category_id");
    const hot = intParam(ctx.params, "is_hot") === 1;
    // filter() returns a new array, so the sort that follows does not reorder the topics in the
    // state. Neither a category of -1 nor an absent one filters anything.
    const list = state()
      .topics.filter(
        (t) => (category === null || category === -1 || t.category_id === category) && (!hot || t.is_hot),
      )
      .sort((a, b) => b.is_top - a.is_top || b.create_time - a.create_time);
    return page(list, ctx.params).map((t) => topicRecord(t, ctx.member, true));
  });

  api.get("/api/socialtalk/m_talk_info", (ctx) => {
    // An absent talk_id is null, which equals no topic's id, so it ends in the same refusal as an
    // unknown one.
    const t = state().topics.find((x) => x.id === intParam(ctx.params, "talk_id"));
    if (!t) return envelope(1, "话题不存在");
    return topicRecord(t, ctx.member, false);
  });

  api.get("/api/socialtalk/m_post_list", (ctx) => {
    // Has to come before the list is built, or a demo member's first request would not yet show
    // their two posts.
    ownPosts(state(), ctx.member);
    const p = ctx.params;
    const category = intParam(p, "category_id");
    // Both 0 and an absent value mean all topics here, whereas a category uses -1 for that.
    const talk = intParam(p, "talk_id");
    const hot = intParam(p, "is_hot") === 1;
    // Has three outcomes: absent gives all posts, 1 the pinned ones, and any other number the
    // rest.
    const top = intParam(p, "is_top");
    const topicOf = (post: CommunityPost) => state().topics.find((t) => t.id === post.talk_id);
    // Visibility is settled first: a post that is not published is kept for its own author alone,
    // and the other filters then apply to it as to any other. Equal heat is decided by age, so the
    // order stays steady from page to page.
    const list = state()
      .posts.filter((post) => post.status === 1 || (ctx.member !== null && post.author === ctx.member.id))
      .filter((post) => talk === null || talk === 0 || post.talk_id === talk)
      .filter((post) => category === null || category === -1 || topicOf(post)?.category_id === category)
      .filter((post) => !hot || topicOf(post)?.is_hot === true)
      .filter((post) => top === null || (top === 1 ? post.is_top === 1 : post.is_top !== 1))
      .sort(
        intParam(p, "is_hot_order") === 1
          ? (a, b) => b.hot_value - a.hot_value || newestFirst(a, b)
          : newestFirst,
      );
    return page(list, p).map((post) => postRecord(post, ctx.member));
  });

  api.get("/api/socialtalk/m_post_detail", (ctx) => {
    ownPosts(state(), ctx.member);
    const post = state().posts.find((x) => x.id === intParam(ctx.params, "post_id"));
    // A hidden post gets the same answer as one that does not exist, so others do not learn that
    // it is there.
    const visible = post && (post.status === 1 || (ctx.member !== null && post.author === ctx.member.id));
    if (!post || !visible) return envelope(1, "帖子不存在或已删除");
    // Counts the view after the visibility check and before the record is built, so the answer
    // includes it: post 3001 starts at 4,974 and its first reader sees 4,975.
    post.click_num += 1;
    return postRecord(post, ctx.member, true);
  });

  api.get("/api/socialtalk/user_info", (ctx) => {
    // The demo member's two fans must exist before the follow pairs are counted below.
    ownPosts(state(), ctx.member);
    const u = userByAccount(ctx.params.account_id ?? "", ctx.member);
    if (!u) return envelope(1, "用户不存在");
    // Published posts alone make up the total, so a demo member with nothing but the two made for
    // them sees a post_num of 0.
    const posts = state().posts.filter((p) => p.author === u.id && p.status === 1);
    // Turns each "follower|followed" key back into two numbers; the first half is then counted for
    // following and the second for followers.
    const all = [...state().follows].map((pair) => pair.split("|").map(Number) as [number, number]);
    return {
      id: u.id,
      nick_name: u.nick_name,
      avatar: u.avatar,
      signature: u.signature,
      gender: u.gender,
      post_num: posts.length,
      following_count: all.filter(([a]) => a === u.id).length,
      followers_count: all.filter(([, b]) => b === u.id).length,
      total_praise_num: posts.reduce((s, p) => s + p.praise_num, 0),
      is_follow: ctx.member !== null && follows(ctx.member.id, u.id) ? 1 : 0,
      share_url: shareUrl("user", u.account_id),
    };
  });

  api.get("/api/socialtalk/user_post_list", (ctx) => {
    ownPosts(state(), ctx.member);
    const u = userByAccount(ctx.params.account_id ?? "", ctx.member);
    // An unknown account gives an empty list here, where the user's centre refuses it with code 1.
    if (!u) return [];
    // Owners see all their posts in any status, everyone else the published ones.
    const own = ctx.member !== null && ctx.member.id === u.id;
    const list = state()
      .posts.filter((p) => p.author === u.id && (own || p.status === 1))
      .sort(newestFirst);
    return page(list, ctx.params).map((post) => postRecord(post, ctx.member));
  });

  // Serves both directions from one set of pairs. For followers it matches the second half and
  // takes the first; for following it does the reverse. With 20003|20001 in the set, 20003 is
  // listed among the fans of 20001.
  function followList(ctx: { params: Params; member: DevMember | null }, followers: boolean): unknown {
    ownPosts(state(), ctx.member);
    const id = intParam(ctx.params, "user_id");
    if (id === null) return envelope(1, "缺少用户参数");
    const ids = [...state().follows]
      .map((pair) => pair.split("|").map(Number) as [number, number])
      .filter(([a, b]) => (followers ? b === id : a === id))
      .map(([a, b]) => (followers ? a : b));
    // Ids that resolve to no user are removed before paging, so they leave no short pages. The
    // rows keep the order in which the follows were added.
    const rows = ids
      .map((other) => userById(other, ctx.member))
      .filter((u): u is CommunityUser => u !== undefined)
      .map((u) => userRow(u, ctx.member));
    return page(rows, ctx.params);
  }

  api.get(
    "/api/socialtalk/m_post_praise",
    (ctx) => {
      // A like is recorded for a member id, so a guest is turned away before anything is read or
      // changed.
      const member = ctx.requireMember();
      ownPosts(state(), member);
      const id = intParam(ctx.params, "post_id");
      const post = state().posts.find((x) => x.id === id);
      // Keeps two refusals apart: a stranger's hidden post is said not to exist, while the author
      // of one is told on the next line that it cannot be liked yet.
      if (!post || (post.status !== 1 && post.author !== member.id)) return envelope(1, "帖子不存在或已删除");
      if (post.status !== 1) return envelope(1, "帖子审核中，暂不能点赞");
      const key = `${member.id}|${post.id}`;
      // The key in the set is what limits a member to one like, so it must be added together with
      // the count: the set feeds is_praise and the count feeds praise_num.
      if (state().praised.has(key)) return envelope(1, "您已经点过赞了");
      state().praised.add(key);
      post.praise_num += 1;
      return { post_id: post.id, praise_num: post.praise_num };
    },
    { member: true },
  );

  // Following twice, or leaving one not followed, is no error.
  api.post(
    "/api/socialtalk/user_follow",
    (ctx) => {
      const member = ctx.requireMember();
      const id = intParam(ctx.params, "user_id");
      // Must be asked before the user is looked up, because userById also resolves the viewer and
      // would let a member follow themselves.
      if (id === member.id) return envelope(1, "不能关注自己");
      if (id === null || !userById(id, member)) return envelope(1, "用户不存在");
      // Just the value 1 follows; 0, any other number or no value at all ends the follow.
      const follow = intParam(ctx.params, "is_follow") === 1;
      const key = `${member.id}|${id}`;
      // Adding a key that is present or deleting one that is absent leaves a Set as it was, which
      // is what makes repeated requests harmless.
      if (follow) state().follows.add(key);
      else state().follows.delete(key);
      return { user_id: id, is_follow: follow ? 1 : 0 };
    },
    { member: true },
  );

  // This path lists the fans of user_id and the next one the people that user follows; the flag is
  // the sole difference.
  api.get("/api/socialtalk/user_follows_list", (ctx) => followList(ctx, true));
  api.get("/api/socialtalk/user_following_list", (ctx) => followList(ctx, false));
}

/** The bottom tabs with the community in second place: a launch-data override for the tests. */
export function communityNavFoot(): Record<string, unknown> {
  // Each entry is the label, the page it opens and the name of its icon.
  const tabs: Array<[string, string, string]> = [
    ["首页", "home", "home"],
    ["社区", "socialTalk", "topic"],
    ["我的", "personalInfo", "mine"],
  ];
  // Gives a whole answer with code and message, not just its data. Ids and order follow the
  // position from 1, so moving an entry above changes both.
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
