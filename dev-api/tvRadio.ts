// TV and radio: the TV tabs with each tab's videos on demand, and the broadcast channels.
import { alsoLikeable } from "./actions";
import { dateText } from "./live";
import { type DevApi, imageUrl, page } from "./server";

const SITE = "https://m.jiangcheng.example";
const TV = "江城广播电视台";
/**
 * Seconds. It serves publish times, which are counted back from `BASE_TIME`, as well as the hours
 * part of a duration.
 */
const HOUR = 3600;
/** 2026-12-20 08:00 in the news centre's zone, in seconds. */
const BASE_TIME = 1_797_724_800;

export interface DevTvTab {
  id: number;
  name: string;
  brief: string;
  videos: DevVod[];
}

export interface DevVod {
  id: number;
  title: string;
  brief: string;
  /** Seconds. */
  duration: number;
  hoursAgo: number;
  /**
   * The other counters are fractions of this one, rounded down: 12840 clicks give 42 comments, 321
   * praises and 107 shares. Above 10000 the video is also marked hot; exactly 10000 is not enough.
   */
  clicks: number;
  /** Anything but "video" opens through the content routing instead of playing in the list. */
  type?: string;
  /** The test video's name when it is not "vod-<id>" (a "-8s" name plays eight seconds). */
  stream?: string;
}

/**
 * Leaves out `type` and `stream`; entries that need one of them spread the result and add it, as
 * 7302 and 7312 do.
 */
const vod = (
  id: number,
  title: string,
  brief: string,
  duration: number,
  hoursAgo: number,
  clicks: number,
) => ({
  id,
  title,
  brief,
  duration,
  hoursAgo,
  clicks,
});

/**
 * Videos are sent in the order written here, with no sorting by the handler, so newest first holds
 * only while `hoursAgo` rises within each tab. Video ids must be unique across all tabs, because
 * the like check searches them together and `content_id` is derived from them.
 */
export const DEV_TV_TABS: DevTvTab[] = [
  {
    id: 301,
    name: "江城新闻",
    brief: "每晚七点半，江城本地新闻",
    videos: [
      vod(
        7301,
        "江城新闻｜地铁6号线二期开通试运营",
        "新增车站8座，南岸片区进出高铁站不再换乘。",
        183.5,
        2,
        12_840,
      ),
      {
        ...vod(
          7302,
          "江城新闻｜澜水三桥主跨今日合龙",
          "大桥建成后，南北两岸通行时间将缩短一半。",
          8,
          5,
          9_310,
        ),
        stream: "vod-7302-8s",
      },
      vod(7303, "江城新闻｜老旧小区改造进度过半", "今年纳入改造计划的112个小区已完工61个。", 156.2, 9, 4_502),
      vod(7304, "江城新闻｜寒潮来袭 多部门联动保供暖", "全市集中供暖管网已全部升温运行。", 98, 20, 7_765),
      vod(7305, "江城新闻｜高新区两家企业入选“小巨人”", "研发投入占营收比重均超过8%。", 121, 26, 3_128),
      vod(7306, "江城新闻｜市博物馆“澜水遗珍”特展开幕", "百余件文物首次集中亮相。", 176.8, 30, 5_903),
      vod(7307, "江城新闻｜澜水沿岸绿道全线贯通", "绿道串起沿江9个公园和3处湿地。", 133, 48, 8_210),
      vod(
        7308,
        "江城新闻｜前十一个月新增城镇就业8.6万人",
        "高校毕业生就业去向落实率达到93.2%。",
        88.4,
        52,
        2_417,
      ),
      vod(7309, "江城新闻｜中小学寒假时间确定", "1月24日起放假，2月25日开学。", 65, 70, 10_624),
      vod(
        7310,
        "江城新闻｜12345热线十一月办结率98.6%",
        "供暖、停车、物业是本月最集中的诉求。",
        110,
        75,
        1_986,
      ),
      vod(7311, "江城新闻｜澜水湿地迎来首批越冬候鸟", "监测到的越冬候鸟已超过两千只。", 149, 96, 6_350),
      {
        ...vod(7312, "图解｜一图读懂江城“两会”看点", "十组数据带你看城市新期待。", 0, 100, 2_204),
        type: "article",
      },
    ],
  },
  {
    id: 302,
    name: "澜水夜话",
    brief: "与城市对话，听普通人的故事",
    videos: [
      vod(
        7321,
        "澜水夜话｜守桥人老周的三十年",
        "从木船摆渡到三座大桥，他见证了澜水两岸的变迁。",
        1_512,
        30,
        5_430,
      ),
      vod(
        7322,
        "澜水夜话｜凌晨四点的蔬菜批发市场",
        "当城市还在沉睡，三百多辆货车已把新鲜蔬菜送进市场。",
        1_386.6,
        150,
        7_120,
      ),
      vod(7323, "澜水夜话｜老城区最后的修表铺", "一把镊子、一盏台灯，修了四十年的表。", 1_440, 320, 3_096),
    ],
  },
  {
    id: 303,
    name: "都市生活",
    brief: "吃喝玩乐，江城生活指南",
    videos: [
      vod(7331, "都市生活｜冬日暖锅哪家强", "记者探访三家老字号，看看江城人冬天爱吃什么。", 420, 12, 9_870),
      vod(
        7332,
        "都市生活｜周末去哪儿：澜水湿地观鸟攻略",
        "最佳观鸟点位和注意事项一次说清。",
        365.3,
        60,
        4_415,
      ),
      vod(7333, "都市生活｜二手家电回收新规", "以旧换新补贴怎么领，流程看这里。", 298, 130, 1_760),
      vod(7334, "都市生活｜年货大集开张啦", "非遗手作、地方特产，逛吃一整天。", 512, 200, 6_028),
    ],
  },
  {
    id: 304,
    name: "江城体育",
    brief: "本地赛事与全民健身",
    videos: [
      vod(7341, "江城体育｜马拉松男子全程冠军冲线瞬间", "2小时11分08秒，刷新赛会纪录。", 74, 4, 22_380),
      vod(7342, "江城体育｜江城足球联赛决赛集锦", "点球大战决出冠军。", 392, 290, 8_733),
    ],
  },
];

function picture(seed: string) {
  return {
    host: SITE,
    dir: "/material/2026/12/",
    path: `/material/2026/12/${seed}.jpg`,
    filepath: "2026/12/",
    filename: `${seed}.jpg`,
  };
}

function durationText(seconds: number): string {
  // Drops the fraction first, so the seconds part is a whole number: 183.5 seconds reads "03:03".
  const whole = Math.floor(seconds);
  const two = (n: number) => String(n).padStart(2, "0");
  const h = Math.floor(whole / HOUR);
  const rest = `${two(Math.floor((whole % HOUR) / 60))}:${two(whole % 60)}`;
  // The hours part appears only from one hour up: 1512 seconds reads "25:12", while 3661 would
  // read "01:01:01".
  return h > 0 ? `${two(h)}:${rest}` : rest;
}

/**
 * `i` is the place of the rendition in the `streams` list, 0 or 1. It keeps the two ids apart:
 * video 7301 gets 73010 for the lower quality and 73011 for the higher.
 */
function streamRecord(v: DevVod, clarity: "标清" | "高清", i: number) {
  const name = `vod-${v.id}-${clarity === "标清" ? "sd" : "hd"}`;
  // The length goes out in three forms that can differ: for 183.5 seconds, `duration` is the text
  // "183.5", `format_duration` is "03:03" and `origin_duration` is rounded to 184.
  return {
    bit_rate: clarity === "标清" ? 800_000 : 2_500_000,
    clarity,
    duration: String(v.duration),
    format_duration: durationText(v.duration),
    format_size: clarity === "标清" ? "18.6MB" : "56.2MB",
    hash_id: `h${v.id}${i}`,
    id: v.id * 10 + i,
    media_m3u8: `/dev-files/video/${name}.m3u8`,
    media_url: `/dev-files/video/${name}.m3u8`,
    name: `${v.title}（${clarity}）`,
    origin_duration: Math.round(v.duration),
    origin_id: v.id - 2000,
    origin_size: "98.4MB",
    setting_id: i + 1,
    site_id: 1,
    target_filename: `${name}.m3u8`,
    target_path: "/vod/2026/12/",
    target_size: clarity === "标清" ? "18.6MB" : "56.2MB",
    transcode_status: 1,
    url: `/dev-files/video/${name}.m3u8`,
  };
}

/** One video on demand as the column list sends it. */
function vodRecord(tab: DevTvTab, v: DevVod): Record<string, unknown> {
  // In seconds; `created_at` is set one hour earlier and the shooting time five hours earlier.
  const published = BASE_TIME - v.hoursAgo * HOUR;
  // An entry without a `type` counts as a video, which covers what `vod` builds by itself.
  const isVideo = (v.type ?? "video") === "video";
  const cover = imageUrl(1280, 720, `vod-${v.id}`);
  // A `stream` name replaces the default only in this address; file names and renditions are still
  // built from the id. Video 7302 therefore has `vod-7302-8s.m3u8` here but `vod-7302-sd.m3u8` and
  // `vod-7302-hd.m3u8` in its streams. Anything other than a video gets a web page instead.
  const url = isVideo ? `/dev-files/video/${v.stream ?? `vod-${v.id}`}.m3u8` : `${SITE}/news/${v.id}.html`;
  // A non-video keeps all the keys, but its media values turn empty: null duration and video, no
  // streams, blank file names. The record has two ids: `id` is the video's own, and `content_id`,
  // `detail_id` and `origin_id` are 2000 lower, so 7301 goes with 5301. `source` is blank when the
  // id divides by 4, as for 7304, while `real_source` is always filled, so a client meets both
  // cases.
  return {
    real_source: TV,
    _extend: "",
    ai_analyze_result: null,
    ai_analyze_status: 0,
    api: "",
    area: [],
    attachments: [],
    audit_user: 2,
    author: "",
    author_info: "",
    average_score: 0,
    base: 0,
    base_score: 0,
    bit_rate: isVideo ? "2500kbps" : "",
    brief: v.brief,
    bundle_id: isVideo ? "vod" : "article",
    catalog: "",
    category_id: 0,
    child_num: 0,
    childs_data: null,
    clarity: isVideo ? "高清" : "",
    click_num: v.clicks,
    clicks: v.clicks,
    column_click_num: 0,
    column_comment_num: 0,
    column_id: tab.id,
    column_info: { css_id: 16, indexpic: picture(`tab-${tab.id}`), name: tab.name },
    column_name: tab.name,
    column_praise_num: 0,
    column_share_num: 0,
    comment_num: Math.floor(v.clicks / 300),
    comments: Math.floor(v.clicks / 300),
    content_fromid: 0,
    content_id: v.id - 2000,
    content_type: isVideo ? "video" : "article",
    content_url: `${SITE}/news/${v.id}.html`,
    content_urls: {
      h5: `${SITE}/news/${v.id}.html`,
      share: `${SITE}/share/news/${v.id}`,
      www: `https://www.jiangcheng.example/news/${v.id}.html`,
    },
    cover_type: 1,
    create_user: "视频编辑",
    create_user_id: 15,
    create_user_name: "视频编辑",
    created_at: published - HOUR,
    css_id: 16,
    cssid: 16,
    detail_id: v.id - 2000,
    duration: isVideo ? v.duration : null,
    duration_format: isVideo ? durationText(v.duration) : "",
    editor: "视频编辑",
    extend: "",
    extend_id: "",
    extra_score: 0,
    has_edit: 0,
    hash_id: isVideo ? `h${v.id}` : "",
    host: SITE,
    id: v.id,
    if_analyze: 0,
    index_pic: cover,
    indexpic: picture(`vod-${v.id}`),
    is_bold: 0,
    is_close_comment: 0,
    is_have_content_video: isVideo ? 1 : 0,
    is_headline: 0,
    is_hot: v.clicks > 10_000 ? 1 : 0,
    is_italic: 0,
    is_manage: 0,
    is_manage_top: 0,
    is_original: 1,
    is_push: 0,
    is_recommend: 0,
    is_slide: 0,
    is_top: 0,
    iscomment: 1,
    keywords: tab.name,
    language: "zh-CN",
    latitude: 30,
    longitude: 114,
    main_column: tab.id,
    manuscript_id: 0,
    manuscript_type: 0,
    module_id: "vod",
    negative: 0,
    order_id: v.id,
    origin_filename: isVideo ? `vod-${v.id}.mp4` : "",
    origin_id: v.id - 2000,
    origin_path: isVideo ? "/origin/2026/12/" : "",
    origin_site_id: 1,
    origin_size: isVideo ? "98.4MB" : "",
    outlink: "",
    planned_publish_time: "",
    positive: 0,
    praise_count: Math.floor(v.clicks / 40),
    praise_num: Math.floor(v.clicks / 40),
    praises: Math.floor(v.clicks / 40),
    pre_release: 0,
    preview_info: "",
    project_id: 0,
    project_name: "",
    project_type: "",
    publish_column: tab.name,
    publish_time: published,
    publish_user_id: 15,
    publish_user_name: "视频编辑",
    related_ids: "",
    related_users: "",
    relations: [],
    score: 0,
    share_num: Math.floor(v.clicks / 120),
    shares: Math.floor(v.clicks / 120),
    shoot_time: isVideo ? dateText(published - 5 * HOUR) : null,
    sign: "",
    site_id: 1,
    slide_bakcolor: "",
    source: v.id % 4 === 0 ? "" : TV,
    source_id: "",
    source_link: "",
    source_type: "vod",
    status: 1,
    streams: isVideo ? [streamRecord(v, "标清", 0), streamRecord(v, "高清", 1)] : [],
    sub_title: "",
    subtitle: "",
    sync_status: 0,
    target_filename: isVideo ? `vod-${v.id}.m3u8` : "",
    target_path: isVideo ? "/vod/2026/12/" : "",
    target_size: isVideo ? "56.2MB" : "",
    title: v.title,
    title_color: "",
    topic_column_id: "",
    topids: "",
    transcode_status: isVideo ? 1 : 0,
    type: v.type ?? "video",
    unique_sign: `vod-${v.id}`,
    updated_at: published,
    uri: `/news/${v.id}.html`,
    url,
    use_times: 0,
    video: isVideo
      ? {
          host: SITE,
          dir: "/vod/2026/12/",
          filepath: "2026/12/",
          filename: `vod-${v.id}.m3u8`,
          is_audio: 0,
          duration: Math.round(v.duration),
          aspect: "16:9",
          infoType: "video",
          is_svideo: 0,
        }
      : null,
    virtual_click_num: 0,
    virtual_share_num: 0,
    weight: 50,
    push_id: v.id + 600_000,
    cover_ratio: "16:9",
  };
}

/**
 * `i` is the position in `DEV_TV_TABS` from 0, sent as an order from 1. The tab's `id` is what the
 * video list expects back as `column_id`.
 */
function tabRecord(tab: DevTvTab, i: number) {
  // The dates are 400 and 30 days before `BASE_TIME`, handed to `dateText` in seconds.
  return {
    id: tab.id,
    order_id: i + 1,
    father_id: 30,
    sort_id: i + 1,
    column_type: 2,
    name: tab.name,
    brief: tab.brief,
    meta_title: tab.name,
    index_pic: imageUrl(240, 240, `tv-tab-${tab.id}`),
    is_link: 0,
    link: "",
    children: "",
    is_last: 1,
    created_at: dateText(BASE_TIME - 400 * 24 * HOUR),
    updated_at: dateText(BASE_TIME - 30 * 24 * HOUR),
    is_headline: 0,
    is_live: 0,
    is_show: 1,
  };
}

/**
 * Shared by radio and TV; nothing in the entry tells which it is, so the handler passes that along
 * as `audio`.
 */
interface DevChannel {
  id: number;
  name: string;
  /**
   * File name without folder or extension: `channelRecord` looks for it under the radio folder for
   * audio and the video folder otherwise.
   */
  stream: string;
  /** The day's schedule in the news centre's zone: start "HH:mm" and title, in order. */
  programmes: [string, string][];
}

/**
 * Each schedule opens at 00:00, so a programme is on air at any minute of the day. A channel's
 * position in the array also sets its counters.
 */
export const DEV_RADIO_CHANNELS: DevChannel[] = [
  {
    id: 401,
    name: "江城新闻广播 FM96.8",
    stream: "radio-fm968",
    programmes: [
      ["00:00", "午夜新闻"],
      ["06:00", "早安江城"],
      ["09:00", "新闻视点"],
      ["12:00", "午间播报"],
      ["14:00", "城市热线"],
      ["18:00", "晚高峰新闻"],
      ["21:00", "夜读澜水"],
    ],
  },
  {
    id: 402,
    name: "江城交通广播 FM102.6",
    stream: "radio-fm1026",
    programmes: [
      ["00:00", "夜行路上"],
      ["07:30", "一路畅通"],
      ["09:30", "汽车生活"],
      ["13:00", "路况快报"],
      ["17:00", "晚高峰直通车"],
      ["20:00", "车友俱乐部"],
    ],
  },
  {
    id: 403,
    name: "澜水音乐广播 FM89.1",
    stream: "radio-fm891",
    programmes: [
      ["00:00", "午夜旋律"],
      ["08:00", "音乐早餐"],
      ["10:00", "流行榜单"],
      ["15:00", "午后经典"],
      ["19:00", "民谣时光"],
      ["22:00", "晚安曲"],
    ],
  },
  {
    id: 404,
    name: "江城经济广播 FM93.5",
    stream: "radio-fm935",
    programmes: [
      ["00:00", "财经回放"],
      ["08:00", "财经早报"],
      ["09:00", "股市直通车"],
      ["15:30", "收盘点评"],
      ["19:00", "理财课堂"],
    ],
  },
];

export const DEV_TV_CHANNELS: DevChannel[] = [
  {
    id: 411,
    name: "江城新闻综合频道",
    stream: "tv-news",
    programmes: [
      ["00:00", "新闻重播"],
      ["07:00", "江城早新闻"],
      ["12:00", "午间新闻"],
      ["19:30", "江城新闻"],
      ["20:00", "澜水夜话"],
    ],
  },
  {
    id: 412,
    name: "江城都市频道",
    stream: "tv-city",
    programmes: [
      ["00:00", "精彩回放"],
      ["09:00", "都市晨报"],
      ["18:30", "都市生活"],
      ["19:30", "电视剧：江城往事"],
    ],
  },
];

/**
 * The zone's offset from UTC in milliseconds, 28800000, to be added to a clock time in
 * milliseconds.
 */
const SHANGHAI = 8 * HOUR * 1000;

/** The programme on air at `nowMs` and the one after it, by the schedule of the news centre's day. */
export function programmesAt(
  schedule: [string, string][],
  nowMs: number,
): [[string, string], [string, string]] {
  // Shifts the time by eight hours and then reads it with the UTC getters, which gives the
  // centre's wall clock whatever zone the machine runs in. Local getters would add the machine's
  // own offset on top.
  const d = new Date(nowMs + SHANGHAI);
  const minute = d.getUTCHours() * 60 + d.getUTCMinutes();
  // Minutes since midnight, cut out by position: "19:30" gives 1170. The hour needs two digits,
  // since "9:00" would give NaN, which compares false, and the programme would never come on air.
  const startOf = ([t]: [string, string]) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  // Before the first start time, the first entry stays the current one.
  let cur = 0;
  schedule.forEach((p, i) => {
    // The last start not after the present minute wins, so the schedule must be in ascending
    // order. At 19:45, minute 1185, the news channel's entry of 19:30 is current and the one of
    // 20:00 is next. A programme is on air from its starting minute.
    if (startOf(p) <= minute) cur = i;
  });
  // The remainder wraps the last programme round to the first, which is the next day's opening
  // one. With a single entry both results are the same. The schedule must not be empty: the `!`
  // only quiets the type checker, and `channelRecord` would fail on reading the missing entry.
  return [schedule[cur]!, schedule[(cur + 1) % schedule.length]!];
}

/**
 * `audio` is 1 or 0 and does two jobs: it is sent as `is_audio` and it chooses the aspect, folder
 * and category.
 */
function channelRecord(c: DevChannel, audio: number, i: number, nowMs: number) {
  const [cur, next] = programmesAt(c.programmes, nowMs);
  // Clicks, praises and shares fall with the position while comments rise, so each channel shows
  // different figures. Shares drop by 40 a step from 300, so a ninth channel in one list would go
  // below zero.
  return {
    id: c.id,
    name: c.name,
    aspect: audio ? "" : "16:9",
    index_pic: imageUrl(400, 400, `channel-${c.id}`),
    comment_num: 12 + i * 7,
    click_num: 48_000 - i * 5_100,
    praise_num: 1_200 - i * 150,
    share_num: 300 - i * 40,
    m3u8: audio ? `/dev-files/radio/${c.stream}.m3u8` : `/dev-files/video/${c.stream}.m3u8`,
    is_audio: audio,
    category_id: audio ? 1 : 2,
    time_shift_time: "7200",
    cur_program: { start_time: cur[0], program: cur[1] },
    next_program: { start_time: next[0], program: next[1] },
  };
}

export function register(api: DevApi): void {
  // The check goes by the video's own `id` across all tabs: 7301 passes, its `content_id` 5301
  // does not.
  alsoLikeable(api, (id) => DEV_TV_TABS.some((t) => t.videos.some((v) => v.id === id)));
  api.get("/api/publish/v1/m_get_column_tv", () => DEV_TV_TABS.map(tabRecord));

  api.get("/api/publish/v1/m_get_vod_list", (ctx) => {
    // Compared as text, so only the exact digits match: "301" finds a tab, "0301" does not.
    const tab = DEV_TV_TABS.find((t) => String(t.id) === ctx.params.column_id);
    // An unknown or missing column gets an empty list, not an error message.
    if (!tab) return [];
    // Paging can come first because `vodRecord` does not depend on the video's position.
    return page(tab.videos, ctx.params).map((v) => vodRecord(tab, v));
  });

  api.get("/api/tvadio/m_list", (ctx) => {
    // Only the exact text "1" asks for radio; a missing parameter or any other value gets the TV
    // channels.
    const audio = ctx.params.is_audio === "1" ? 1 : 0;
    const channels = audio ? DEV_RADIO_CHANNELS : DEV_TV_CHANNELS;
    // Reads the real clock on each request, so the current and next programme move on through the
    // day, unlike the publish times, which hang on the fixed `BASE_TIME`.
    return channels.map((c, i) => channelRecord(c, audio, i, Date.now()));
  });
}
