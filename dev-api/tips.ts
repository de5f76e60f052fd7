// Citizen tips: their categories, the tips of a category or the member's own (paged) and one tip.
import { type DevApi, envelope, imageUrl, type Params, page } from "./server";

/**
 * A new tip must name one of these ids. The list endpoint takes 0 for all categories, so 0 cannot
 * be used for one here.
 */
export const TIP_CATEGORIES = [
  { id: 1, name: "城市管理" },
  { id: 2, name: "交通出行" },
  { id: 3, name: "环境保护" },
  { id: 4, name: "民生服务" },
  { id: 5, name: "消费维权" },
];

/**
 * The stored form of a tip; `tipRecord` turns it into an answer. Pictures and video each have two
 * sources, generated from a count or a seed, or uploaded by a member, and the uploaded one wins.
 */
export interface DevTip {
  id: number;
  category_id: number;
  title: string;
  content: string;
  address: string;
  member_id: number;
  member_name: string;
  /** 0 awaiting review, 1 published, 2 sent back. */
  status: number;
  /**
   * Independent of `status`: a published tip may still have 0 here.
   */
  is_accept: number;
  /**
   * The newsroom's reply, empty when there is none. It can be there without `is_accept` being 1,
   * as on tip 5004.
   */
  opinion: string;
  /**
   * How many pictures to generate. It is ignored as soon as `pictureUrls` is set, even to an empty
   * list.
   */
  pictures: number;
  /** The member's own uploads, used in place of the generated pictures. */
  pictureUrls?: string[];
  /** An uploaded video with its cover and size, in place of the generated one. */
  upload?: { url: string; cover: string; width: number; height: number; duration: number } | null;
  /**
   * Stored only; the answers carry an empty phone.
   */
  phone?: string;
  /**
   * The seed names both the video file and its cover picture, so the same seed gives the same pair
   * each time.
   */
  video: { seed: string; duration: string } | null;
  /** Seconds. */
  created_at: number;
  /**
   * Raised by the click endpoint and also by each detail that is answered.
   */
  clicks: number;
  likes: number;
  latitude: number;
  longitude: number;
}

const SITE = "https://m.jiangcheng.example";
/** 2026-12-20 08:00 in the news centre's zone, in seconds. */
const BASE_TIME = 1_797_724_800;

/**
 * The fields with a default become optional, and `hoursAgo` is required in place of a creation
 * time.
 */
type TipFixture = Omit<DevTip, "status" | "is_accept" | "opinion" | "created_at"> &
  Partial<DevTip> & { hoursAgo: number };

/**
 * The defaults come first, so a value in the fixture replaces them. `hoursAgo` is taken out and
 * does not end up in the tip: 3 hours gives 1797724800 - 10800 = 1797714000.
 */
const tip = ({ hoursAgo, ...t }: TipFixture): DevTip => ({
  status: 1,
  is_accept: 0,
  opinion: "",
  created_at: BASE_TIME - hoursAgo * 3600,
  ...t,
});

/**
 * Templates that each state copies, so a change at run time belongs in the state's list. The tests
 * lean on these values, such as the video of 5002 and the three pictures of 5003. The list must
 * stay below `tip`, which has to exist when it is built; `cityTips` may follow, as function
 * declarations are hoisted.
 */
export const DEV_TIPS: DevTip[] = [
  tip({
    id: 5001,
    category_id: 1,
    title: "澜水路人行道井盖破损",
    content: "澜水路与芦滩路交叉口往东五十米，人行道上一个井盖缺了一角，晚上路过很危险，希望尽快修一下。",
    address: "澜水路",
    member_id: 20004,
    member_name: "社区志愿者刘姐",
    pictures: 2,
    video: null,
    hoursAgo: 3,
    clicks: 860,
    likes: 42,
    latitude: 31.1931,
    longitude: 113.4252,
    is_accept: 1,
    opinion: "已转交市政部门，维修人员今天下午到场处理。",
  }),
  tip({
    id: 5002,
    category_id: 2,
    title: "早高峰江城大道信号灯故障",
    content: "今早七点半江城大道和新华路路口的红绿灯一直闪黄灯，车辆和行人都很乱，有交警在现场临时指挥。",
    address: "江城大道",
    member_id: 20003,
    member_name: "骑行的阿文",
    pictures: 0,
    video: { seed: "tip-5002", duration: "25" },
    hoursAgo: 5,
    clicks: 2310,
    likes: 96,
    latitude: 31.2012,
    longitude: 113.4097,
  }),
  tip({
    id: 5003,
    category_id: 3,
    title: "湿地公园芦苇荡发现成群白鹭",
    content: "周末去澜水湿地公园，看到三四十只白鹭在浅滩觅食，提醒大家观鸟时保持距离，不要投喂。",
    address: "澜水湿地公园",
    member_id: 20001,
    member_name: "澜水边的摄影师",
    pictures: 3,
    video: null,
    hoursAgo: 20,
    clicks: 4120,
    likes: 318,
    latitude: 31.1587,
    longitude: 113.3531,
    is_accept: 1,
  }),
  tip({
    id: 5004,
    category_id: 4,
    title: "老旧小区加装电梯进展如何",
    content: "我们小区去年报名加装电梯，到现在还没有动静，想问问今年的名单什么时候公布。",
    address: "澜水区幸福里小区",
    member_id: 20005,
    member_name: "老城故事会",
    pictures: 1,
    video: null,
    hoursAgo: 28,
    clicks: 1530,
    likes: 64,
    latitude: 31.1766,
    longitude: 113.3918,
    opinion: "区住建局回复：第二批名单将于下月中旬公示。",
  }),
  tip({
    id: 5005,
    category_id: 5,
    title: "健身房突然关门，会员卡无法退费",
    content: "新区一家健身房上周突然停业，门上只贴了装修通知，很多会员的年卡还没用完，联系不上老板。",
    address: "澜水新区",
    member_id: 20006,
    member_name: "咖啡与猫",
    pictures: 2,
    video: null,
    hoursAgo: 40,
    clicks: 5890,
    likes: 402,
    latitude: 31.2254,
    longitude: 113.4507,
  }),
  tip({
    id: 5006,
    category_id: 1,
    title: "夜市油烟扰民",
    content: "滨江夜市搬到小区后门以后，每晚油烟很大，十二点以后还很吵，希望有关部门协调一下经营时间。",
    address: "滨江夜市",
    member_id: 20002,
    member_name: "江城美食探店",
    pictures: 1,
    video: null,
    hoursAgo: 52,
    clicks: 980,
    likes: 31,
    latitude: 31.1859,
    longitude: 113.4328,
  }),
  tip({
    id: 5007,
    category_id: 2,
    title: "地铁三号线新站口开通",
    content: "地铁三号线芦滩站的C出口今天开通了，出来就是芦滩公园，方便很多。",
    address: "地铁芦滩站",
    member_id: 20003,
    member_name: "骑行的阿文",
    pictures: 2,
    video: null,
    hoursAgo: 70,
    clicks: 3320,
    likes: 210,
    latitude: 31.1942,
    longitude: 113.4279,
    is_accept: 1,
  }),
  tip({
    id: 5008,
    category_id: 3,
    title: "河边有人倾倒建筑垃圾",
    content: "澜水北岸堤坝下面最近出现一堆建筑垃圾，看车辙印应该是夜里偷偷倒的。",
    address: "澜水北岸",
    member_id: 20001,
    member_name: "澜水边的摄影师",
    pictures: 0,
    video: { seed: "tip-5008", duration: "41" },
    hoursAgo: 90,
    clicks: 2760,
    likes: 188,
    latitude: 31.2101,
    longitude: 113.3844,
  }),
  ...cityTips(),
];

/** More tips of "城市管理", so that its list runs to a second page. */
function cityTips(): DevTip[] {
  // Twelve rows, which with 5001 and 5006 make the 14 tips that the paging test expects.
  const items: Array<[string, string, string]> = [
    ["芦滩路路灯不亮", "芦滩路北段连续五盏路灯晚上不亮，路面很黑，骑车的人看不清坑洼。", "芦滩路"],
    ["共享单车堆满人行道", "新华路地铁口的共享单车越停越多，把盲道和人行道都占满了。", "新华路地铁口"],
    ["小区门口占道经营", "幸福里小区门口早上有流动摊贩占道卖菜，车辆进出很困难。", "幸福里小区"],
    ["绿化带杂草丛生", "江城大道中段的绿化带很久没有修剪，杂草比人还高。", "江城大道"],
    ["公交站台顶棚漏雨", "滨江路公交站的顶棚破了一个洞，下雨天等车的人都被淋湿。", "滨江路公交站"],
    ["垃圾桶满了没人清", "澜水公园东门的垃圾桶周末一直是满的，垃圾撒了一地。", "澜水公园东门"],
    ["施工围挡占用车道", "新区学校旁边的施工围挡多占了一条车道，放学时段很堵。", "澜水新区"],
    ["广告牌松动有隐患", "老城商业街一块楼顶广告牌被风吹得晃动，下面人来人往。", "老城商业街"],
    ["窨井盖发出异响", "建设路上一个窨井盖车一压就响，晚上附近居民睡不好。", "建设路"],
    ["路边废弃车辆", "芦滩小区外面停着一辆落满灰的旧车，轮胎都瘪了，半年没动过。", "芦滩小区"],
    ["人行天桥扶手生锈", "火车站前的人行天桥扶手锈得很厉害，有一段已经松动。", "火车站广场"],
    ["夜间渣土车抛洒", "每天夜里有渣土车经过环城路，路面上洒了很多泥土。", "环城路"],
  ];
  // Everything else follows from the position. For i = 2: id 5103, member 20003, no pictures but a
  // video, 112 hours ago, 374 clicks and 11 likes. Id and name both use i % 6, so they must keep
  // the same order to stay paired. Starting at 100 hours makes these tips older than the eight
  // written out above.
  return items.map(([title, content, address], i) =>
    tip({
      id: 5101 + i,
      category_id: 1,
      title,
      content,
      address,
      member_id: 20001 + (i % 6),
      member_name: [
        "澜水边的摄影师",
        "江城美食探店",
        "骑行的阿文",
        "社区志愿者刘姐",
        "老城故事会",
        "咖啡与猫",
      ][i % 6]!,
      pictures: i % 3 === 0 ? 1 : i % 3 === 1 ? 3 : 0,
      // One of them a short clip, so the first page shows a video cover too.
      video: i === 2 ? { seed: `tip-${5101 + i}`, duration: "33.6" } : null,
      hoursAgo: 100 + i * 6,
      clicks: 300 + i * 37,
      likes: 5 + i * 3,
      latitude: 31.19 + i / 1000,
      longitude: 113.42 + i / 1000,
    }),
  );
}

/**
 * Sizes alternate, landscape 1080 by 810 for even positions and portrait 960 by 1280 for odd ones.
 * An uploaded picture gets these sizes too, since only its address is stored.
 */
function pictureRecord(t: DevTip, i: number): Record<string, unknown> {
  const width = i % 2 === 0 ? 1080 : 960;
  const height = i % 2 === 0 ? 810 : 1280;
  // The member's picture at this position if there is one, else a generated one whose seed holds
  // the tip and the position, so that each picture differs and stays the same between requests.
  const url = t.pictureUrls?.[i] ?? imageUrl(width, height, `tip-${t.id}-${i}`);
  const filename = `tip-${t.id}-${i}.jpg`;
  return {
    key: `contribute/2026/12/${filename}`,
    width,
    height,
    filesize: 380_000 + i * 20_000,
    dir: "contribute/2026/12/",
    filepath: url,
    origin_filename: `IMG_${2026_1200 + t.id + i}.jpg`,
    filename,
    format: "jpg",
    mime: "image/jpeg",
    private: 0,
    name: filename,
    exif: "",
    smart_id: "",
    is_water: 0,
    water_id: 0,
    host: "",
    path: url,
    url,
    site_id: 1,
  };
}

/**
 * An upload comes first, then the generated video, then null for a tip without either.
 */
function videoRecord(t: DevTip, created: string): Record<string, unknown> | null {
  if (t.upload) {
    const u = t.upload;
    // Builds the generated record first and then lays the upload's addresses, size and cover over
    // it; the order matters, as later keys win. The inner call has `upload` set to null, so it
    // goes only one level deep. Keys that are not replaced, such as the ratio and the file size,
    // keep their generated values.
    return {
      ...videoRecord(
        { ...t, upload: null, video: { seed: `tip-${t.id}`, duration: String(u.duration) } },
        created,
      ),
      width: u.width,
      height: u.height,
      index_pic: u.cover,
      filepath: u.url,
      origin_filepath: u.url,
      path: u.url,
      url: u.url,
    };
  }
  if (!t.video) return null;
  const url = `/dev-files/video/${encodeURIComponent(t.video.seed)}.mp4`;
  // Uses the same size and seed as `index_pic` in `tipRecord`, so the list and the player show the
  // same cover.
  const cover = imageUrl(1280, 720, t.video.seed);
  return {
    ratio: "16:9",
    width: 1280,
    height: 720,
    index_pic: cover,
    origin_filepath: url,
    filepath: url,
    origin_filename: `VID_${t.id}.mp4`,
    filename: `${t.video.seed}.mp4`,
    origin_format: "mp4",
    format: "mp4",
    origin_filesize: 9_600_000,
    type: "video",
    hash_id: t.video.seed,
    duration: t.video.duration,
    name: t.title,
    transcode_server: "dev",
    updated_at: created,
    created_at: created,
    status: 1,
    host: "",
    path: url,
    url,
    site_id: 1,
  };
}

/**
 * Counts the comments and replies of a tip's thread that a viewer (a member id, or 0) sees; the
 * comments family puts in its count when it registers.
 */
export const tipComments: { count: (api: DevApi, tipId: number, viewerId: number) => number } = {
  // Gives 0 until it is replaced. It is a property of an object because another module cannot
  // reassign an imported name; callers must go through `tipComments.count` each time to get the
  // replacement.
  count: () => 0,
};

/** A tip as the server writes it, every key in order; `comments` is what its thread holds. */
export function tipRecord(t: DevTip, comments: number): Record<string, unknown> {
  // The same moment goes out in two forms: as text in "created_at" and "updated_at", and as a
  // number, half an hour earlier, in "event_time".
  const created = t.created_at;
  return {
    address: t.address,
    avatar: imageUrl(200, 200, `cu-${t.member_id}`),
    category_id: t.category_id,
    clicks: t.clicks,
    client: 1,
    comments,
    content: t.content,
    created_at: String(created),
    creator: t.member_name,
    device_token: "",
    dislikes: 0,
    event_address: t.address,
    event_litigant: "",
    event_phone: "",
    // The time of the event itself, in seconds.
    event_time: created - 1800,
    id: t.id,
    image_info: Array.from({ length: t.pictureUrls?.length ?? t.pictures }, (_, i) => pictureRecord(t, i)),
    index_pic: t.upload ? t.upload.cover : t.video ? imageUrl(1280, 720, t.video.seed) : "",
    ip: "127.0.0.1",
    is_accept: t.is_accept,
    latitude: t.latitude,
    likes: t.likes,
    location_city: "江城市",
    longitude: t.longitude,
    member_id: t.member_id,
    member_name: t.member_name,
    opinion: t.opinion,
    order_id: t.id,
    phone: "",
    shares: Math.round(t.likes / 10),
    site_id: 1,
    source: 1,
    status: t.status,
    title: t.title,
    updated_at: String(created),
    video_info: videoRecord(t, String(created)),
    virtual_click_num: 0,
    virtual_share_num: 0,
    share_url: `${SITE}/baoliao/${t.id}`,
  };
}

/** The id of a tip whose detail answers an empty list. */
export const WITHDRAWN_TIP_ID = 5999;

/** The tips, fixtures and members' own; another family may add to the list. */
export function tipsState(api: DevApi): { tips: DevTip[] } {
  // The tips are copied on first use and again after a reset, so raised counts and changed
  // statuses never reach `DEV_TIPS`. The copy is shallow: a nested `video` is still shared with
  // the template, so replace it instead of changing its fields.
  return api.state.slot("tips", () => ({ tips: DEV_TIPS.map((t) => ({ ...t })) }));
}

/**
 * Null stands for both a missing value and one that is not a whole number, so each caller decides
 * what that means.
 */
function intParam(params: Params, name: string): number | null {
  const value = params[name];
  if (value === null || value === undefined || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value);
}

export function register(api: DevApi): void {
  api.get("/api/contribute/m_categories", () => TIP_CATEGORIES);

  api.get("/api/contribute/m_content_list", (ctx) => {
    // A missing or unreadable category filters nothing, just as 0 does, while an id that no tip
    // has gives an empty list.
    const category = intParam(ctx.params, "categories_id");
    const self = intParam(ctx.params, "is_self") === 1;
    // Only a request for one's own tips needs a login; guests use the same path for the published
    // ones.
    if (self && !ctx.member) ctx.requireMember();
    // The filters make a new array, so the sort leaves the stored order alone. For a guest the
    // member id is undefined and equals no author's, which leaves the published tips.
    const list = tipsState(api)
      // Everyone sees the published tips, and a member their own in any state.
      .tips.filter((t) => t.member_id === ctx.member?.id || (!self && t.status === 1))
      .filter((t) => category === null || category === 0 || t.category_id === category)
      .sort((a, b) => b.created_at - a.created_at);
    const viewer = ctx.member?.id ?? 0;
    // Paging comes first, so records are built and comments counted only for the tips on the page.
    return page(list, ctx.params).map((t) => tipRecord(t, tipComments.count(api, t.id, viewer)));
  });

  // The detail is a list whose first element is the tip.
  api.get("/api/contribute/m_content_detail", (ctx) => {
    const id = intParam(ctx.params, "id");
    // A tip that was taken down: found, but nothing in it.
    if (id === WITHDRAWN_TIP_ID) return [];
    const t = tipsState(api).tips.find((x) => x.id === id);
    // A tip that does not exist and one that is not published get the same message, except that
    // authors can open their own in any state.
    if (!t || (t.status !== 1 && t.member_id !== ctx.member?.id))
      return envelope(1, "爆料不存在或正在审核中");
    // Counted before the record is built, so the answer includes this view: the first detail of
    // 5001 shows 861, not 860. A refused request returns earlier and counts nothing.
    t.clicks += 1;
    return [tipRecord(t, tipComments.count(api, t.id, ctx.member?.id ?? 0))];
  });
}
