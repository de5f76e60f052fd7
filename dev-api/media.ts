// Media accounts: their types, the accounts of a type or grouped by type, one account, the account of a
// content item, follows kept per member, and the news of one account or of every followed account.
// Also the media organisations: the grid of organisations and the sub-columns of each.
import { contentCatalogue } from "./content";
import { beijingText } from "./feed";
import { type DevApi, type DevMember, envelope, imageUrl, type Params, page } from "./server";

type Row = Record<string, unknown>;

const SITE = "https://m.jiangcheng.example";
const FILE_HOST = "https://img.jiangcheng.example/";
/** 2026-12-20 08:00 in the news centre's zone, in seconds. */
const BASE_TIME = 1_797_724_800;
const HOUR = 3600;

export interface PressType {
  id: number;
  name: string;
  brief: string;
}

export const PRESS_TYPES: PressType[] = [
  { id: 1, name: "政务", brief: "市直部门与各区的权威发布" },
  { id: 2, name: "媒体", brief: "江城本地报纸、广播和电视" },
  { id: 3, name: "文旅", brief: "景区、场馆与城市文化" },
  { id: 4, name: "教育", brief: "教育部门与学校" },
  { id: 5, name: "社区", brief: "街道、社区与志愿服务" },
  // A type without accounts yet.
  { id: 6, name: "企业", brief: "本地企业与商会" },
];

/**
 * The id must be unique, since accountOf takes the first match and the follower count, creation
 * time, picture seeds and user_id (50000 + id) are all derived from it.
 */
export interface PressAccount {
  id: number;
  /**
   * Must be the id of a PRESS_TYPES entry, or the account is missing from the grouped list. The
   * value 2 also sets is_broadcast, and news items carry 90 + type_id as column_id.
   */
  type_id: number;
  /**
   * Also a lookup key: m_content_press_get compares a feed item's source with it exactly, so a
   * renamed account loses its feed items there.
   */
  name: string;
  brief: string;
  /** Accounts the news centre recommends come first in their group. */
  recommend?: boolean;
}

/**
 * Nothing sorts this array: its order is the order of the lists and the source of sort_id.
 * Recommended accounts lead their group only because they are written first, so a new one has to
 * be placed there by hand.
 */
export const PRESS_ACCOUNTS: PressAccount[] = [
  { id: 301, type_id: 1, name: "江城发布", brief: "江城市人民政府新闻办公室官方账号", recommend: true },
  { id: 302, type_id: 1, name: "江城交警", brief: "路况、限行与交通安全提示" },
  { id: 303, type_id: 1, name: "江城消防", brief: "119 消防安全知识与火灾预警" },
  { id: 304, type_id: 1, name: "江城市场监管", brief: "食品安全、价格监督与消费提示" },
  { id: 305, type_id: 1, name: "江城气象", brief: "天气预报、预警信号与气象科普" },
  { id: 306, type_id: 1, name: "江城人社", brief: "社保、就业与人才政策" },
  { id: 307, type_id: 1, name: "江城医保", brief: "医保报销、异地就医与药品目录" },
  { id: 308, type_id: 1, name: "江城公安", brief: "户籍、出入境与防诈骗提醒" },
  { id: 309, type_id: 1, name: "江城住建", brief: "" },
  { id: 310, type_id: 1, name: "澜南区发布", brief: "澜南区人民政府官方账号" },
  { id: 314, type_id: 1, name: "江北区发布", brief: "江北区人民政府官方账号" },
  { id: 315, type_id: 1, name: "青湖区发布", brief: "青湖区人民政府官方账号，关注青湖新城建设" },
  { id: 311, type_id: 2, name: "澜水日报", brief: "澜水日报社官方账号，每天早七点见", recommend: true },
  { id: 312, type_id: 2, name: "澜水晚报", brief: "讲述澜水两岸的市井生活" },
  { id: 313, type_id: 2, name: "江城广播电视台", brief: "新闻联播、城市零距离与 FM98.6" },
  { id: 321, type_id: 3, name: "江城文旅", brief: "江城文化和旅游局，带你发现江城之美", recommend: true },
  { id: 322, type_id: 3, name: "澜水古镇", brief: "千年古镇，一船一桥一人家" },
  { id: 323, type_id: 3, name: "江城博物馆", brief: "展览预约、文物故事与公共讲座" },
  { id: 331, type_id: 4, name: "江城教育", brief: "招生入学、教育政策与校园动态" },
  { id: 332, type_id: 4, name: "江城第一中学", brief: "百年名校的日常" },
  { id: 341, type_id: 5, name: "滨江街道", brief: "滨江街道办事处，服务到家门口" },
  { id: 342, type_id: 5, name: "澜水志愿者联盟", brief: "一起做点小事，让城市更温暖" },
];

export interface PressStory {
  id: number;
  press_id: number;
  title: string;
  brief: string;
  /**
   * Age counted back from BASE_TIME, not from the real clock, so answers stay the same from day to
   * day. The lists sort by it ascending, which puts the newest first.
   */
  hoursAgo: number;
  /** Seconds of a video; absent for an article. */
  seconds?: number;
  /** A fixed play count in place of the made-up one. */
  clicks?: number;
  original?: boolean;
  /**
   * Only sets is_top in the record; the lists keep sorting by age and do not lift the story.
   */
  top?: boolean;
}

const story = (
  id: number,
  press_id: number,
  title: string,
  brief: string,
  hoursAgo: number,
  more: Partial<PressStory> = {},
): PressStory => ({ id, press_id, title, brief, hoursAgo, ...more });

export const PRESS_STORIES: PressStory[] = [
  story(
    61001,
    301,
    "江城发布2027年十件民生实事，新增公办幼儿园学位6000个",
    "实事涵盖教育、养老、交通和老旧小区改造，年底前逐项公开进度。",
    2,
    { top: true, original: true },
  ),
  story(
    61002,
    301,
    "澜水大桥夜间检修期间公交线路临时调整",
    "12月22日至28日每晚22时至次日5时，7条公交线路绕行。",
    9,
  ),
  story(61003, 301, "一图读懂江城冬季供暖新政", "供暖费减免范围扩大，申请材料精简为两项。", 30),
  story(61031, 301, "市长热线一周回应：老旧电梯更新进度如何", "本周共受理群众来电3126件。", 33, {
    seconds: 240,
    clicks: 8642,
  }),
  story(61032, 301, "江城新春灯会筹备进入最后阶段", "今年灯会设七大主题灯组，正月初一起免费开放。", 38, {
    seconds: 132,
    clicks: 23517,
  }),
  story(61033, 301, "江城地铁3号线二期环评公示", "线路全长18.6公里，设车站14座。", 44),
  story(61034, 301, "重点项目集中开工，总投资386亿元", "涵盖先进制造、城市更新和公共服务三类项目。", 52),
  story(61035, 301, "发布会实录：江城优化营商环境三十条", "企业开办时间压缩至半个工作日。", 60, {
    seconds: 1520,
    clicks: 286000,
  }),
  story(61036, 301, "江城启动冬季清洁取暖补贴申报", "符合条件的家庭每户最高补贴2000元。", 66),
  story(61037, 301, "全市新增城市书房12座，24小时开放", "市民凭身份证或市民卡即可入内。", 72),
  story(61038, 301, "江城获评全国文明城市提名城市", "测评结果将于明年公布。", 80),
  story(61039, 301, "澜水两岸亮化工程完工，夜景延长至零点", "沿江步道新增照明设施1200余套。", 90),
  story(61040, 301, "江城公布2026年空气质量：优良天数312天", "较上年增加9天。", 100),
  story(61041, 301, "市政府常务会议研究部署春运保障工作", "确保旅客安全有序出行。", 110),
  story(
    61004,
    302,
    "雨雪天气出行提示：江城大道部分路段限速40公里",
    "气象部门预计明晨有小雪，请驾驶人提前规划路线。",
    4,
  ),
  story(61005, 302, "交警蜀黍在路口：一位外卖骑手的早高峰", "跟拍一天，看看路口背后的故事。", 20, {
    seconds: 185,
  }),
  story(61006, 303, "冬季用火用电安全，这五件事一定要做", "电暖器远离可燃物，出门记得拔插头。", 12),
  story(61007, 303, "消防站开放日：孩子们穿上了小号战斗服", "澜南消防站迎来三百多名小学生。", 50, {
    seconds: 96,
  }),
  story(61008, 304, "年货抽检结果公布：腊肉香肠合格率99.2%", "抽检覆盖全市12个农贸市场和8家大型超市。", 15),
  story(
    61009,
    311,
    "澜水日报评论：让城市更新留住老街的烟火气",
    "改造不是推倒重来，而是让老居民留下来、新业态走进来。",
    3,
    {
      original: true,
    },
  ),
  story(61010, 311, "澜水新区首批人才公寓交付，1200套房源开放申请", "租金为市场价七折，可拎包入住。", 26),
  story(61011, 311, "江城两会前瞻：代表委员关注哪些话题", "养老托育、公共交通和营商环境是热词。", 40),
  story(
    61012,
    312,
    "老街的修鞋铺开了四十年，手艺人说想再干十年",
    "从一双解放鞋到一双运动鞋，修的是生活。",
    6,
    {
      original: true,
    },
  ),
  story(61013, 312, "澜水边的冬泳队：零下两度也要下水", "队员平均年龄62岁，最年长的已经78岁。", 28, {
    seconds: 142,
  }),
  story(61014, 313, "城市零距离｜菜价平稳，蔬菜供应充足", "记者走访全市三大批发市场。", 8, { seconds: 210 }),
  story(61015, 313, "江城新闻联播 12月19日", "今日要闻：重点项目集中开工；冬季文旅消费季启动。", 24, {
    seconds: 1260,
  }),
  story(61016, 321, "冬季文旅消费季启动，30家景区推出门票优惠", "持江城市民卡游览指定景区可享半价。", 5),
  story(61017, 321, "航拍江城：雪后的澜水两岸", "一分钟看遍江城雪景。", 18, { seconds: 64 }),
  story(61018, 322, "古镇年味：打糍粑、写春联、看花灯", "春节期间古镇每晚七点亮灯。", 36),
  story(61019, 323, "“澜水千年”特展开幕，首次展出青铜礼器", "展期三个月，需提前一天在线预约。", 10, {
    original: true,
  }),
  story(61020, 331, "2027年江城义务教育招生政策解读", "划片范围基本稳定，多孩家庭可申请同校就读。", 14),
  story(61021, 332, "一中学生的科创作品获全国一等奖", "这款澜水水质监测小船由三名高二学生设计。", 32, {
    seconds: 158,
  }),
  story(61022, 341, "滨江街道长者食堂开业，午餐一荤两素十二元", "80岁以上老人另有补贴。", 7),
  story(61023, 342, "寒冬送暖：志愿者为环卫工人送上热姜茶", "全市设立50个爱心驿站。", 11, { seconds: 88 }),
];

/**
 * Gives undefined for an unknown id. Routes pass -1 when the parameter is missing or malformed,
 * which no account has, so both cases end in the same refusal.
 */
function accountOf(id: number): PressAccount | undefined {
  return PRESS_ACCOUNTS.find((a) => a.id === id);
}

// Follows --------------------------------------------------------------------------------------------

/** Followed account ids of each member, in the order they were followed. */
function followsOf(api: DevApi, member: DevMember): Set<number> {
  // The function followers reads the same slot by the same key, so the key and the map's shape
  // have to change in both places.
  const all = api.state.slot("media.follows", () => new Map<number, Set<number>>());
  let mine = all.get(member.id);
  // A member's set is created on first use and stored at once, so even a plain read leaves an
  // empty set behind, which adds nothing to the follower counts.
  if (!mine) {
    mine = new Set();
    all.set(member.id, mine);
  }
  return mine;
}

function follows(api: DevApi, member: DevMember | null, pressId: number): boolean {
  return member !== null && followsOf(api, member).has(pressId);
}

/** Readers the fixtures start each account with; a member's follow adds one. */
function followers(api: DevApi, a: PressAccount): number {
  // A made-up base between 1200 and 49199 that is fixed by the id: 301 * 7919 = 2383619, the
  // remainder by 48000 is 31619, and the base is 32819.
  const base = 1200 + ((a.id * 7919) % 48000);
  const all = api.state.slot("media.follows", () => new Map<number, Set<number>>());
  let extra = 0;
  for (const set of all.values()) if (set.has(a.id)) extra += 1;
  return base + extra;
}

// Records --------------------------------------------------------------------------------------------

function storiesOf(pressId: number): PressStory[] {
  // filter returns a new array, so the in-place sort leaves PRESS_STORIES as it is. Index 0 is the
  // newest story, which accountRecord relies on.
  return PRESS_STORIES.filter((s) => s.press_id === pressId).sort((x, y) => x.hoursAgo - y.hoursAgo);
}

/** One account as the directory and the groups write it: every key of the account record. */
function accountRecord(api: DevApi, a: PressAccount, member: DevMember | null): Row {
  // Between 400 and 743 days before BASE_TIME, depending on the id: 301 % 50 is 1, so account 301
  // was created 407 days before.
  const created = BASE_TIME - (400 + (a.id % 50) * 7) * 24 * HOUR;
  // Undefined for an account without stories, which then reports an empty latest_content and a
  // latest_time of 0.
  const latest = storiesOf(a.id)[0];
  // Place within its own type, from 1: account 311 gets 1 although twelve accounts precede it in
  // the array. indexOf compares by identity, so the argument must be the array's own object; a
  // copy would get 0.
  const order = PRESS_ACCOUNTS.filter((x) => x.type_id === a.type_id).indexOf(a) + 1;
  // Adds 900 to 8899 per story, and stays 0 without stories. Account 322 has only story 61018:
  // 61018 * 131 leaves 1358 by 8000, so 2258 clicks, from which come 38 comments and 188 praises.
  const clicks = storiesOf(a.id).reduce((n, s) => n + 900 + ((s.id * 131) % 8000), 0);
  return {
    DeletedAt: null,
    app_uuid: `press-${a.id}`,
    area_id: 420100,
    article_click_num: clicks,
    article_comment_num: Math.round(clicks / 60),
    article_num: storiesOf(a.id).length,
    article_praise_num: Math.round(clicks / 12),
    background: imageUrl(750, 360, `press-back-${a.id}`),
    brief: a.brief,
    city_id: 4201,
    content: `${a.name}入驻江城融媒号，${a.brief}。`,
    created_at: created,
    css_id: 1,
    domain: `press${a.id}.jiangcheng.example`,
    editor_num: 2 + (a.id % 4),
    editor_num_limit: 10,
    expire_time: BASE_TIME + 365 * 24 * HOUR,
    id: a.id,
    indexpic: imageUrl(200, 200, `press-${a.id}`),
    init_num: 1000,
    is_broadcast: a.type_id === 2 ? 1 : 0,
    is_complete: 1,
    is_recommend: a.recommend ? 1 : 0,
    is_show: 1,
    is_subscribe: follows(api, member, a.id),
    is_top: a.recommend ? 1 : 0,
    latest_content: latest?.title ?? "",
    latest_time: latest ? BASE_TIME - latest.hoursAgo * HOUR : 0,
    latitude: 31,
    longitude: 113,
    mcrosite_url: `${SITE}/press/${a.id}`,
    name: a.name,
    num: followers(api, a),
    order_id: order,
    outlink: "",
    province_id: 42,
    qrcode: imageUrl(240, 240, `press-qr-${a.id}`),
    site_id: 1,
    sort_id: order,
    source: a.name,
    source_id: a.id,
    source_type: "press",
    status: 1,
    type_id: a.type_id,
    updated_at: created + 30 * 24 * HOUR,
    user_id: 50000 + a.id,
  };
}

/** One account on its own page: the times are texts, and it has a share address. */
function accountInfo(api: DevApi, a: PressAccount, member: DevMember | null): Row {
  // The text times below have to follow the spread to replace the record's numeric seconds.
  // beijingText is given milliseconds, hence the factor of 1000, and Number() is needed because
  // Row's values are unknown.
  const row = accountRecord(api, a, member);
  return {
    ...row,
    created_at: beijingText(Number(row.created_at) * 1000),
    updated_at: beijingText(Number(row.updated_at) * 1000),
    share_url: `${SITE}/share/press/${a.id}`,
  };
}

function typeRecord(t: PressType, order: number): Row {
  return {
    id: t.id,
    name: t.name,
    brief: t.brief,
    indexpic: imageUrl(120, 120, `press-type-${t.id}`),
    order_id: order,
    site_id: 1,
  };
}

function pathOf(seed: string): { dir: string; filename: string } {
  return { dir: "material/2026/12/", filename: `${seed}.jpg` };
}

/**
 * One news item as the media-account lists write it. The counters are texts here, and a video carries
 * its file keys, its renditions (all texts) and its duration.
 */
function newsRecord(s: PressStory): Row {
  // The assertion holds as long as every press_id in PRESS_STORIES names an account; otherwise the
  // first read of the account's fields throws.
  const a = accountOf(s.press_id)!;
  const published = BASE_TIME - s.hoursAgo * HOUR;
  // Tested against undefined, so a length of 0 would still make a video. The flag drives the type
  // fields, the css ids, the cover size and whether streams and video are filled.
  const video = s.seconds !== undefined;
  const seed = `press-news-${s.id}`;
  const cover = imageUrl(video ? 690 : 230, video ? 388 : 154, seed);
  // A fixed count wins, as 8642 for story 61031. Otherwise the id decides: 61004 * 131 leaves 7524
  // by 8000, giving 8424. It goes out twice, as the number click_num and the text clicks.
  const clicks = s.clicks ?? 900 + ((s.id * 131) % 8000);
  const pageUrl = `${SITE}/news/${s.id}.html`;
  const file = pathOf(seed);
  // Minutes are not carried into hours: 1520 seconds become "25:20", and an hour would read
  // "60:00".
  const minutes = Math.floor((s.seconds ?? 0) / 60);
  const duration = video
    ? `${String(minutes).padStart(2, "0")}:${String((s.seconds ?? 0) % 60).padStart(2, "0")}`
    : "";
  const media = video ? `${SITE}/vod/${s.id}/index.m3u8` : "";
  return {
    _extend: "",
    ai_analyze_result: null,
    ai_analyze_status: 0,
    api: "",
    area: null,
    attachments: [],
    audit_user: "1002",
    author: "",
    average_score: "0",
    base_score: "0",
    bit_rate: video ? "1200" : "",
    brief: s.brief,
    category_id: "0",
    childs_data: [],
    clarity: video ? "hd" : "",
    click_num: clicks,
    clicks: String(clicks),
    column_id: 90 + a.type_id,
    column_info: {
      css_id: 1,
      indexpic: {
        host: FILE_HOST,
        dir: "column/",
        path: "",
        filepath: "column/press.png",
        filename: "press.png",
      },
      name: "融媒号",
    },
    column_name: "融媒号",
    comment_num: (s.id * 17) % 90,
    comments: String((s.id * 17) % 90),
    content_id: s.id,
    content_type: video ? "video" : "article",
    content_url: pageUrl,
    content_urls: { h5: pageUrl, share: `${SITE}/share/news/${s.id}`, www: `${SITE}/www/news/${s.id}.html` },
    create_user: a.name,
    create_user_id: 50000 + a.id,
    create_user_name: a.name,
    created_at: published - HOUR,
    css_id: video ? 13 : 11,
    cssid: video ? 13 : 11,
    duration: video ? String(s.seconds) : "",
    duration_format: duration,
    extend_id: "",
    hash_id: video ? `v${s.id}` : "",
    host: video ? FILE_HOST : "",
    id: s.id,
    if_analyze: "0",
    index_pic: cover,
    indexpic: {
      host: FILE_HOST,
      dir: file.dir,
      path: "",
      filepath: `${file.dir}${file.filename}`,
      filename: file.filename,
    },
    // The lists read the pictures from here, beside the decoded item.
    index_pics: [cover],
    is_original: s.original ? 1 : 0,
    is_top: s.top ? 1 : 0,
    iscomment: 1,
    keywords: "",
    origin_filename: video ? `${seed}.mp4` : "",
    origin_id: s.id,
    praise_num: (s.id * 29) % 400,
    praises: String((s.id * 29) % 400),
    press: {
      brief: a.brief,
      id: a.id,
      indexpic: imageUrl(200, 200, `press-${a.id}`),
      name: a.name,
      user_id: 50000 + a.id,
    },
    publish_time: published,
    publish_user_name: a.name,
    relations: [],
    share_num: (s.id * 7) % 120,
    shares: String((s.id * 7) % 120),
    site_id: 1,
    source: a.name,
    status: 1,
    streams: video
      ? [
          {
            bit_rate: "1200",
            clarity: "hd",
            duration: String(s.seconds),
            format_duration: duration,
            format_size: "18.6MB",
            hash_id: `v${s.id}`,
            id: String(s.id * 10 + 1),
            media_m3u8: media,
            media_url: `${SITE}/vod/${s.id}/hd.mp4`,
            name: "高清",
            origin_duration: String(s.seconds),
            origin_id: String(s.id),
            origin_size: "24.1MB",
            setting_id: "2",
            site_id: "1",
            target_filename: `${seed}-hd.mp4`,
            target_path: `vod/${s.id}/`,
            target_size: "18.6MB",
            transcode_status: "1",
            url: media,
          },
        ]
      : [],
    title: s.title,
    topic_column_id: 0,
    transcode_status: video ? "1" : "",
    type: video ? "video" : "article",
    updated_at: published,
    url: pageUrl,
    video: video
      ? {
          host: FILE_HOST,
          dir: `vod/${s.id}/`,
          filepath: `vod/${s.id}/${seed}.mp4`,
          filename: `${seed}.mp4`,
          is_audio: 0,
          duration: s.seconds!,
          aspect: "16:9",
          infoType: "video",
          is_svideo: 0,
        }
      : null,
    subscribe: {
      indexpic: imageUrl(200, 200, `press-${a.id}`),
      name: a.name,
      publish_time: published,
      site_id: 1,
    },
    cover_ratio: video ? "16:9" : "3:2",
    push_id: 880000 + s.id,
  };
}

// Media organisations --------------------------------------------------------------------------------

export interface MediaOrg {
  id: number;
  name: string;
  brief: string;
  columns: OrgColumn[];
}

/** A column of an organisation; one with columns of its own opens another list. */
interface OrgColumn {
  /**
   * Has to be unique over all levels, because mediaOrgSubColumns searches the whole tree and takes
   * the first match.
   */
  id: number;
  name: string;
  link?: string;
  /**
   * Left out for a leaf. Its presence, not its length, decides is_last, so an empty list would
   * still not mark a leaf.
   */
  columns?: OrgColumn[];
}

/**
 * Array order gives sort_id, and the first entry of a list is its default. 9105 shows the empty
 * case: child_num 0 and an empty list of sub-columns.
 */
export const MEDIA_ORGS: MediaOrg[] = [
  {
    id: 9101,
    name: "澜水日报社",
    brief: "澜水日报、澜水晚报、江城手机报",
    columns: [
      { id: 910101, name: "澜水日报" },
      { id: 910102, name: "澜水晚报" },
      { id: 910103, name: "数字报", link: `${SITE}/epaper` },
    ],
  },
  {
    id: 9102,
    name: "江城广播电视台",
    brief: "新闻综合频道、都市频道与交通广播",
    columns: [
      {
        id: 910201,
        name: "新闻综合频道",
        columns: [
          { id: 91020101, name: "江城新闻" },
          { id: 91020102, name: "澜水夜话" },
        ],
      },
      { id: 910202, name: "都市频道" },
      { id: 910203, name: "交通广播FM98.6" },
    ],
  },
  {
    id: 9103,
    name: "澜南区融媒体中心",
    brief: "澜南区的新闻与服务",
    columns: [
      { id: 910301, name: "澜南新闻" },
      { id: 910302, name: "澜南视频" },
    ],
  },
  {
    id: 9104,
    name: "江北区融媒体中心",
    brief: "江北区的新闻与服务",
    columns: [
      { id: 910401, name: "江北要闻" },
      { id: 910402, name: "江北民生" },
    ],
  },
  { id: 9105, name: "青湖区融媒体中心", brief: "青湖区的新闻与服务", columns: [] },
];

/**
 * Builds the row for organisations and columns alike. A fatherId of 0 marks the top level, order
 * counts from 1 and makes the first row is_default, and a link switches column_type to 2 and
 * act_type to "link".
 */
function orgColumn(
  c: OrgColumn,
  fatherId: number,
  order: number,
  leaf: boolean,
  children: number,
  brief = "",
): Row {
  return {
    id: c.id,
    father_id: fatherId,
    sort_id: order,
    column_type: c.link ? 2 : 1,
    name: c.name,
    brief,
    index_pic: imageUrl(160, 160, `media-org-${c.id}`),
    is_link: c.link ? 1 : 0,
    link: c.link ?? "",
    children: "",
    is_last: leaf ? 1 : 0,
    tag: "",
    is_headline: 0,
    is_show: 1,
    is_default: order === 1 ? 1 : 0,
    index_backend: "",
    act_type: c.link ? "link" : "",
    child_num: children,
  };
}

/** The organisation grid: each organisation with the number of its member outlets. */
export function mediaOrgGrid(): Row[] {
  // The leaf flag is false even for an organisation without columns. Only direct columns count:
  // 9102 reports 3, without the two nested under 910201.
  return MEDIA_ORGS.map((o, i) => orgColumn(o, 0, i + 1, false, o.columns.length, o.brief));
}

/** The sub-columns of one organisation, or undefined for a column that is no organisation. */
export function mediaOrgSubColumns(columnId: number): Row[] | undefined {
  const find = (list: readonly OrgColumn[]): OrgColumn | undefined => {
    for (const c of list) {
      const found = c.id === columnId ? c : find(c.columns ?? []);
      if (found) return found;
    }
    return undefined;
  };
  const father = find(MEDIA_ORGS);
  // Any column with columns of its own serves as father, so 910201 gives two rows. An unknown id
  // and a leaf both give undefined, while 9105 gives an empty array; callers can tell these apart.
  return father?.columns?.map((c, i) => orgColumn(c, father.id, i + 1, !c.columns, c.columns?.length ?? 0));
}

// Endpoints ------------------------------------------------------------------------------------------

function intParam(params: Params, name: string): number | null {
  const text = params[name];
  // Accepts digits with optional blanks around them: " 12 " gives 12, while "", "-1" and "1.5"
  // give null. Without this test parseInt would read "1.5" as 1.
  if (text === null || text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

const NO_ACCOUNT = "该融媒号不存在或已停用";

/**
 * Handlers hold on to api and build records per request, so follows show at once. They return
 * plain rows for success and an envelope for a refusal or a bare message.
 */
export function register(api: DevApi): void {
  api.get("/api/publish/m_press_types", () => PRESS_TYPES.map((t, i) => typeRecord(t, i + 1)));

  api.get("/api/publish/m_press_list", (ctx) => {
    // Missing, malformed and 0 all mean no filter.
    const typeId = intParam(ctx.params, "type_id") ?? 0;
    const list = PRESS_ACCOUNTS.filter((a) => typeId === 0 || a.type_id === typeId);
    // Paged before mapping, so that records, with their scans of stories and follows, are built
    // only for the rows sent.
    return page(list, ctx.params).map((a) => accountRecord(api, a, ctx.member));
  });

  // Not paged. A type without accounts stays in the answer with an empty list, as type 6 does.
  api.get("/api/publish/m_press_list_all", (ctx) =>
    PRESS_TYPES.map((t, i) => ({
      ...typeRecord(t, i + 1),
      list: PRESS_ACCOUNTS.filter((a) => a.type_id === t.id).map((a) => accountRecord(api, a, ctx.member)),
    })),
  );

  api.get("/api/publish/m_press_info", (ctx) => {
    const a = accountOf(intParam(ctx.params, "press_id") ?? -1);
    if (!a) return envelope(1, NO_ACCOUNT);
    return accountInfo(api, a, ctx.member);
  });

  api.get("/api/publish/m_content_press_get", (ctx) => {
    const id = intParam(ctx.params, "id");
    const s = PRESS_STORIES.find((x) => x.id === id);
    // A feed item belongs to the account named as its source, if there is one; else to none.
    const item = s ? undefined : contentCatalogue(api).get(id ?? -1);
    if (!s && !item) return envelope(1, "该内容不属于任何融媒号");
    const a = s ? accountOf(s.press_id)! : PRESS_ACCOUNTS.find((x) => x.name === item!.source);
    // Known content without an account is no error: code 0 and no record, unlike the code 1 for
    // unknown content above.
    if (!a) return envelope(0, "success");
    return {
      index_pic: imageUrl(200, 200, `press-${a.id}`),
      name: a.name,
      press_id: a.id,
      is_subscribes: follows(api, ctx.member, a.id),
    };
  });

  api.get(
    "/api/publish/m_press_subscribe",
    (ctx) => {
      const member = ctx.requireMember();
      const on = ctx.params.is_subscribe;
      // Only the exact texts pass, so a missing parameter or "true" is refused instead of counting
      // as an unfollow.
      if (on !== "1" && on !== "0") return envelope(400, "参数错误：is_subscribe 只能是 0 或 1");
      // One call may name several accounts: "301, 311" gives two ids. A missing press_id becomes
      // one empty text, which fails the digit test and ends as an unknown account.
      const ids = (ctx.params.press_id ?? "").split(",").map((t) => t.trim());
      const accounts = ids.map((t) => (/^\d+$/.test(t) ? accountOf(Number(t)) : undefined));
      // Checked before the first change, so a list with one unknown id alters no follows at all.
      if (accounts.some((a) => a === undefined)) return envelope(1, NO_ACCOUNT);
      const mine = followsOf(api, member);
      for (const a of accounts) {
        // Following again keeps the account's original place in the set, whereas unfollowing and
        // then following moves it to the end.
        if (on === "1") mine.add(a!.id);
        else mine.delete(a!.id);
      }
      return envelope(0, on === "1" ? "关注成功" : "已取消关注");
    },
    { member: true },
  );

  // Spreading the set gives the accounts in the order they were followed. The assertion holds
  // because the subscribe route adds only ids that accountOf has found.
  api.get(
    "/api/publish/m_my_press_subscribes",
    (ctx) =>
      [...followsOf(api, ctx.requireMember())].map((id) => accountRecord(api, accountOf(id)!, ctx.member)),
    { member: true },
  );

  api.get(
    "/api/publish/m_my_press_news",
    (ctx) => {
      const mine = followsOf(api, ctx.requireMember());
      // Sorted across accounts, so stories of different accounts mix by age. With no follows the
      // list is empty, not an error.
      const list = PRESS_STORIES.filter((s) => mine.has(s.press_id)).sort((x, y) => x.hoursAgo - y.hoursAgo);
      // map also hands over the index, which newsRecord ignores; a second parameter added there
      // would receive it.
      return page(list, ctx.params).map(newsRecord);
    },
    { member: true },
  );

  api.get("/api/publish/m_press_news", (ctx) => {
    const a = accountOf(intParam(ctx.params, "press_id") ?? -1);
    if (!a) return envelope(1, NO_ACCOUNT);
    // 0 all, 1 articles, 2 videos.
    const kind = intParam(ctx.params, "type_id") ?? 0;
    // Here type_id means the kind of content, not the account's type as in m_press_list. A value
    // above 2 matches nothing and gives an empty list.
    const list = storiesOf(a.id).filter((s) => {
      const video = s.seconds !== undefined;
      return kind === 0 || (kind === 1 && !video) || (kind === 2 && video);
    });
    return page(list, ctx.params).map(newsRecord);
  });

  api.get("/api/publish/get_enter_media", () => mediaOrgGrid());
}
