// Special topics: the carousel slides of the topic tab, the topic list, one topic with its columns, and
// the items of one column of a topic, paged.
import { beijingText } from "./feed";
import { type DevApi, envelope, imageUrl, type Params, page } from "./server";

type Row = Record<string, unknown>;

const SITE = "https://m.jiangcheng.example";
const FILE_HOST = "https://img.jiangcheng.example/";
/** 2026-12-20 08:00 in the news centre's zone, in seconds. */
const BASE_TIME = 1_797_724_800;
/**
 * Seconds, to match `BASE_TIME`: a topic's `hoursAgo` times this is taken off the base. Topic 501
 * at 20 hours gives 1797652800, which is 12:00 on 19 December in the centre's zone.
 */
const HOUR = 3600;

/**
 * With neither `video` nor `topic` set, an item goes out as a plain article; `contentRecord` picks
 * the outgoing type from these optional fields.
 */
export interface TopicItem {
  title: string;
  /** Seconds of a video; a live entry is "live". */
  video?: number | "live";
  source?: string;
  /** The item's own id, where another part of the API knows it (a live room). */
  id?: number;
  /** An item that is itself a special topic: that topic's id. */
  topic?: number;
}

/**
 * Column ids have to be unique across topics too, because the ids of most items are built from
 * them in `contentRecord`.
 */
export interface TopicColumn {
  id: number;
  name: string;
  items: TopicItem[];
}

export interface Topic {
  /** The topic's own id: the detail and the columns are asked for by it. */
  id: number;
  /** The id of the topic's entry in the publishing system. */
  content_id: number;
  title: string;
  brief: string;
  /**
   * Counted back from `BASE_TIME`, not from the clock, so publish times stay the same on each run.
   * The topic list is sorted by it, smallest first.
   */
  hoursAgo: number;
  /** Slides of the topic tab's carousel. */
  slide?: boolean;
  /** A topic set up without its head picture. */
  noPicture?: boolean;
  /**
   * Order matters: it gives the tabs their `order_id` and decides which item titles reach the
   * topic list as a preview.
   */
  columns: TopicColumn[];
}

const a = (title: string, source = "江城融媒"): TopicItem => ({ title, source });
/**
 * The length must be above zero, because `contentRecord` takes 0 seconds to mean that there is no
 * video and would send the item as an article.
 */
const v = (title: string, seconds: number, source = "江城广播电视台"): TopicItem => ({
  title,
  video: seconds,
  source,
});

/**
 * The carousel keeps this array's order, while the topic list sorts by age. An item without its
 * own `id` gets one from its position, so inserting an item in the middle of a column changes the
 * ids, counters and pictures of those after it. A `topic` on an item has to name a topic present
 * here for its detail to open, as 502 does in column 5012.
 */
export const TOPICS: Topic[] = [
  {
    id: 501,
    content_id: 72001,
    title: "2026江城马拉松",
    brief: "两万名跑者沿澜水穿城而过，赛事直播、赛道攻略与跑者故事都在这里。",
    hoursAgo: 20,
    slide: true,
    columns: [
      {
        id: 5011,
        name: "赛事快讯",
        items: [
          { title: "江城马拉松鸣枪起跑 全程直播", video: "live", source: "江城广播电视台", id: 8101 },
          a("男子全程冠军2小时09分冲线，刷新赛会纪录"),
          a("女子组前三名均为国内选手"),
          a("赛道沿线设置补给站22个，医疗点30个"),
          v("航拍：两万跑者跑过澜水大桥", 72),
          a("赛事期间7条公交线路临时调整"),
          a("志愿者2800人全天候服务"),
          a("半程组报名人数创新高"),
          v("冲线瞬间：78岁老跑者完成全马", 105),
          a("赛后交通疏导：地铁延长运营一小时"),
          a("选手成绩今晚八点起可在线查询"),
          a("组委会：明年赛事将增加亲子跑项目"),
        ],
      },
      {
        id: 5012,
        name: "跑者故事",
        items: [
          a("一家三代同跑江城马拉松"),
          v("视障跑者和他的陪跑员", 188),
          a("外卖骑手第一次跑完半程"),
          { title: "专题｜澜水生态保护在行动", topic: 502 },
        ],
      },
      {
        id: 5013,
        name: "赛道攻略",
        items: [a("全程赛道图解：四大难点提前知"), a("赛前一周怎么吃？营养师给建议")],
      },
    ],
  },
  {
    id: 502,
    content_id: 72002,
    title: "澜水生态保护在行动",
    brief: "禁渔、护岸、治污，一条江的十年变化。",
    hoursAgo: 50,
    slide: true,
    columns: [
      {
        id: 5021,
        name: "最新进展",
        items: [
          a("澜水江城段水质连续三年保持Ⅱ类"),
          a("江豚重现澜水口，监测到种群12头"),
          v("镜头里的澜水湿地", 134),
        ],
      },
      { id: 5022, name: "护河人", items: [a("退捕渔民变身护渔员"), v("河长的一天", 246)] },
    ],
  },
  {
    id: 503,
    content_id: 72003,
    title: "聚焦2027江城两会",
    brief: "代表委员建言献策，政府工作报告全文与解读。",
    hoursAgo: 72,
    slide: true,
    columns: [
      { id: 5031, name: "权威发布", items: [a("政府工作报告全文"), a("一图读懂政府工作报告")] },
      {
        id: 5032,
        name: "代表声音",
        items: [a("代表建议：老旧小区加装电梯再提速"), v("委员访谈：城市更新", 312)],
      },
    ],
  },
  {
    id: 504,
    content_id: 72004,
    title: "老城区更新改造",
    brief: "老街巷的新面貌，居民说了算。",
    hoursAgo: 120,
    columns: [
      {
        id: 5041,
        name: "改造进度",
        items: [a("首批12条老街巷完成改造"), a("澜水路历史街区明年开放")],
      },
    ],
  },
  {
    id: 505,
    content_id: 72005,
    title: "冬季文旅消费季",
    brief: "景区半价、非遗市集、冰雪乐园，这个冬天在江城过。",
    hoursAgo: 160,
    columns: [{ id: 5051, name: "玩在江城", items: [a("30家景区门票优惠名单"), v("澜水古镇灯会", 58)] }],
  },
  {
    id: 506,
    content_id: 72006,
    title: "防汛抗旱 众志成城",
    brief: "汛期安全提示与一线抢险故事。",
    hoursAgo: 400,
    noPicture: true,
    columns: [{ id: 5061, name: "一线直击", items: [a("防洪堤加固工程全部完工")] }],
  },
];

/**
 * Looks up by the topic's own id, so 501 is found and the publishing id 72001 is not. A null from
 * `intParam` equals no id, which lets the handlers treat a missing, malformed or unknown parameter
 * alike.
 */
function topicOf(id: number | null): Topic | undefined {
  return TOPICS.find((t) => t.id === id);
}

/**
 * Pure arithmetic on the id, so one topic shows the same figures in the carousel, the list and the
 * detail, provided all three pass `content_id`. For 72001 it gives 57119 clicks, 141 praises, 37
 * shares and 17 comments. The remainders keep clicks within 1200 to 61199 and praises within 10 to
 * 909.
 */
function counters(id: number) {
  return {
    clicks: 1200 + ((id * 7919) % 60000),
    praise: 10 + ((id * 131) % 900),
    shares: (id * 37) % 300,
    comments: (id * 17) % 160,
  };
}

/**
 * Pages are addressed by the topic's own id, not by `content_id`, which the counters use.
 */
function topicUrls(t: Topic): Row {
  return {
    h5: `${SITE}/topic/${t.id}.html`,
    share: `${SITE}/share/topic/${t.id}`,
    www: `https://www.jiangcheng.example/topic/${t.id}.html`,
  };
}

/** One slide of the topic tab's carousel; the publish time is a text here. */
function slideRecord(t: Topic, order: number): Row {
  const count = counters(t.content_id);
  // Here `id` and `detail_id` both hold the publishing id, and the topic's own id travels as
  // `origin_id`. A client has to ask for the detail with `origin_id`, since `topicOf` would not
  // find 72001. `order` counts from 1, and the first slide alone is marked hot and top.
  return {
    click_num: count.clicks,
    column_id: 40,
    column_name: "专题",
    comment_num: count.comments,
    content_url: `${SITE}/topic/${t.id}.html`,
    content_urls: topicUrls(t),
    cover_type: 1,
    create_user_id: 1008,
    css_id: 13,
    detail_id: t.content_id,
    id: t.content_id,
    index_pic: imageUrl(750, 400, `topic-slide-${t.id}`),
    is_hot: order === 1 ? 1 : 0,
    is_original: 1,
    is_slide: 1,
    is_top: order === 1 ? 1 : 0,
    origin_id: t.id,
    praise_num: count.praise,
    publish_time: String(BASE_TIME - t.hoursAgo * HOUR),
    publish_user_id: 1008,
    publish_user_name: "江城融媒",
    related_ids: "",
    share_num: count.shares,
    slide_bakcolor: "#1E5AA8",
    subtitle: t.brief,
    title: t.title,
    type: "topic",
    push_id: 770000 + t.id,
  };
}

/** One topic of the topic list, with the titles of its first items. */
function listRecord(t: Topic): Row {
  const count = counters(t.content_id);
  // Stays a number of seconds here, where the carousel sends the same moment as a string.
  const published = BASE_TIME - t.hoursAgo * HOUR;
  const cover = imageUrl(690, 300, `topic-${t.id}`);
  // Titles are gathered across the columns in order and then cut to three, so a small first column
  // is topped up from the next one. Topic 504 has two items in all and sends two titles, topic 506
  // sends one. As in the carousel, `id` is the publishing id and `origin_id` the topic's own.
  return {
    article_titles: t.columns.flatMap((c) => c.items.map((i) => i.title)).slice(0, 3),
    brief: t.brief,
    click_num: count.clicks,
    column_id: 40,
    column_name: "专题",
    comment_num: count.comments,
    content_url: `${SITE}/topic/${t.id}.html`,
    content_urls: topicUrls(t),
    id: t.content_id,
    index_pic: cover,
    index_pics: [cover],
    language: "zh-CN",
    origin_id: t.id,
    praise_num: count.praise,
    publish_time: published,
    share_num: count.shares,
    site_id: 1,
    source: "江城融媒",
    title: t.title,
    title_color: "",
    topic_pic: imageUrl(750, 360, `topic-head-${t.id}`),
    type: "topic",
    uri: `topic/${t.id}`,
    push_id: 770000 + t.id,
  };
}

/** The topic's column record: the capitalised keys as the publishing system writes them. */
function columnRecord(): Row {
  // Months count from zero in `Date.UTC`, so this is 10 January 2024, 02:00 UTC, or 10:00 in
  // Beijing. It serves as both the creation and the update time.
  const created = beijingText(Date.UTC(2024, 0, 10, 2, 0, 0));
  // Takes nothing from the topic: each detail carries this same column, whose id 40 has to agree
  // with the `column_id` of the slide, list, detail and item records.
  return {
    ContentGenerateType: 1,
    ContentPageFormat: "html",
    ContentPathFormat: "{Y}/{m}/{d}/{id}.html",
    CreateUserId: 1008,
    CreateUserName: "江城融媒",
    CssId: 13,
    DataMode: 0,
    DeletedAt: null,
    Extend: "",
    GenerateTime: 0,
    GenerateType: 1,
    IndexBackend: "",
    Info: "",
    IsDefault: 0,
    IsIndependent: 0,
    Keywords: "专题",
    MixRule: 0,
    Parents: "0",
    PublishClientType: 3,
    SiteId: 1,
    SubDomain: "",
    Tag: "",
    TagName: "",
    Type: "topic",
    UniqueSign: "zhuanti",
    _extend: {},
    brief: "江城融媒专题",
    children: "",
    column_type: 1,
    created_at: created,
    father_id: 0,
    id: 40,
    index_pic: imageUrl(120, 120, "column-topic"),
    is_headline: 0,
    is_last: 1,
    is_link: 0,
    is_live: 0,
    is_show: 1,
    link: "",
    meta_title: "专题",
    name: "专题",
    order_id: 40,
    sort_id: 40,
    updated_at: created,
  };
}

/** One topic in full, with the columns that become its tabs. */
function detailRecord(t: Topic): Row {
  const count = counters(t.content_id);
  const published = BASE_TIME - t.hoursAgo * HOUR;
  // `beijingText` is given milliseconds, as in `columnRecord`, while `published` is in seconds,
  // hence the factor of 1000.
  const publishedText = beijingText(published * 1000);
  // Unlike the slide and list records, `id` is the topic's own id here, and the publishing id
  // moves to `content_id` and `detail_id`. The ids in `topic_columns` are what the content request
  // expects back as `topic_column_id`. A topic with `noPicture` sends an empty `topic_pic`, so a
  // client can be tried without a head picture.
  return {
    _extend: {},
    author: "江城融媒专题组",
    base: 0,
    brief: t.brief,
    bundle_id: "topic",
    category_id: 0,
    click_num: count.clicks,
    column: columnRecord(),
    column_click_num: 0,
    column_comment_num: 0,
    column_id: 40,
    column_name: "专题",
    column_praise_num: 0,
    column_share_num: 0,
    comm_num: count.comments,
    comment_num: count.comments,
    content_fromid: 0,
    content_id: t.content_id,
    content_material_list: [],
    content_url: `${SITE}/topic/${t.id}.html`,
    content_urls: topicUrls(t),
    cover_type: 1,
    create_time: publishedText,
    create_user_id: 1008,
    created_at: publishedText,
    css_id: 13,
    detail_id: t.content_id,
    extend: "",
    id: t.id,
    index_pic: imageUrl(690, 300, `topic-${t.id}`),
    is_headline: 0,
    is_hot: 1,
    iscomment: 1,
    keywords: t.title,
    name: t.title,
    origin_id: t.id,
    praise_num: count.praise,
    publish_time: published,
    publish_time_format: publishedText,
    publish_user_id: 1008,
    publish_user_name: "江城融媒",
    share_num: count.shares,
    site_id: 1,
    source: "江城融媒",
    status: 1,
    title: t.title,
    top_pic: {
      host: FILE_HOST,
      dir: "topic/",
      path: "2026/12/",
      filepath: `topic/2026/12/head-${t.id}.jpg`,
      filename: `head-${t.id}.jpg`,
    },
    topic_columns: t.columns.map((c, i) => ({
      id: c.id,
      order_id: i + 1,
      topic_id: t.id,
      topic_column_name: c.name,
      topic_column_link: "",
      page_link: `${SITE}/topic/${t.id}/column/${c.id}.html`,
    })),
    topic_pic: t.noPicture ? "" : imageUrl(750, 360, `topic-head-${t.id}`),
    type: "topic",
    updated_at: publishedText,
    url: `${SITE}/topic/${t.id}.html`,
    weight: 90,
  };
}

/** One item of a topic column; videos carry their file keys, renditions and a real-number duration. */
function contentRecord(t: Topic, c: TopicColumn, item: TopicItem, index: number): Row {
  // An item's own id wins, so the live entry keeps 8101. Otherwise the id comes from column and
  // position: the second item of column 5011 becomes 501102. Two digits are left for the position,
  // so a column of more than 100 items would run into the ids of the next column.
  const id = item.id ?? c.id * 100 + index + 1;
  // Items are spaced ten minutes apart, the first being the newest. With twelve items in column
  // 5011, the first falls two hours after the topic's own time and the last ten minutes after it.
  const published = BASE_TIME - t.hoursAgo * HOUR + (c.items.length - index) * 600;
  const live = item.video === "live";
  // A live entry has no length and gets 0, which also keeps `video` below false for it, so it
  // carries no streams, duration or video file.
  const seconds = typeof item.video === "number" ? item.video : 0;
  const video = seconds > 0;
  const seed = `topic-item-${id}`;
  // Videos and live entries get a large wide cover, articles and linked topics a small thumbnail.
  const cover = imageUrl(video || live ? 690 : 230, video || live ? 388 : 154, seed);
  const count = counters(id);
  const pageUrl = `${SITE}/news/${id}.html`;
  const media = `${SITE}/vod/${id}/index.m3u8`;
  // Minutes and seconds only: 72 seconds reads "01:12", and an hour would read "60:00" because
  // there is no hours part.
  const format = `${String(Math.floor(seconds / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
  // The type is decided in order: live, video, linked topic, article. For a linked topic
  // `origin_id` is that topic's id, so the fourth item of column 5012 has id 501204 but
  // `origin_id` 502, which is the number to open it by. Other items repeat their own id there.
  return {
    _extend: "",
    ai_analyze_result: null,
    ai_analyze_status: 0,
    attachments: [],
    brief: "",
    childs_data: null,
    click_num: count.clicks,
    clicks: count.clicks,
    column_id: 40,
    column_info: {
      css_id: 13,
      indexpic: {
        host: FILE_HOST,
        dir: "column/",
        path: "",
        filepath: "column/topic.png",
        filename: "topic.png",
      },
      name: "专题",
    },
    column_name: "专题",
    comment_num: count.comments,
    content_id: id,
    content_url: pageUrl,
    content_urls: {
      h5: pageUrl,
      share: `${SITE}/share/news/${id}`,
      www: `https://www.jiangcheng.example/news/${id}.html`,
    },
    css_id: video || live ? 13 : 11,
    cssid: video || live ? 13 : 11,
    duration: video ? seconds : null,
    duration_format: video ? format : "",
    id,
    index_pic: cover,
    indexpic: null,
    is_original: 1,
    is_top: index === 0 ? 1 : 0,
    iscomment: 1,
    order_id: index + 1,
    origin_id: item.topic ?? id,
    praise_num: count.praise,
    publish_time: published,
    relations: [],
    share_num: count.shares,
    site_id: 1,
    source: item.source ?? "江城融媒",
    status: 1,
    streams: video
      ? [
          {
            bit_rate: 1200,
            clarity: "hd",
            duration: String(seconds),
            format_duration: format,
            format_size: "16.2MB",
            hash_id: `v${id}`,
            id: id * 10 + 1,
            media_m3u8: media,
            media_url: `${SITE}/vod/${id}/hd.mp4`,
            name: "高清",
            origin_duration: seconds,
            origin_id: id,
            origin_size: "22.4MB",
            setting_id: 2,
            site_id: 1,
            target_filename: `${seed}-hd.mp4`,
            target_path: `vod/${id}/`,
            target_size: "16.2MB",
            transcode_status: 1,
            url: media,
          },
        ]
      : [],
    subscribe: {
      indexpic: imageUrl(200, 200, "press-313"),
      name: item.source ?? "江城融媒",
      publish_time: published,
      site_id: 1,
    },
    title: item.title,
    topic_column_id: String(c.id),
    transcode_status: video ? 1 : 0,
    type: live ? "hotlive" : video ? "video" : item.topic ? "topic" : "article",
    url: pageUrl,
    video: video
      ? {
          host: FILE_HOST,
          dir: `vod/${id}/`,
          filepath: `vod/${id}/${seed}.mp4`,
          filename: `${seed}.mp4`,
          is_audio: 0,
          duration: seconds,
          aspect: "16:9",
          infoType: "video",
          is_svideo: 0,
        }
      : null,
    push_id: live ? 990000 + id : 0,
  };
}

function intParam(params: Params, name: string): number | null {
  const text = params[name];
  // Digits with optional blanks around them pass, so " 501 " gives 501. A missing or empty text, a
  // sign or a decimal point gives null instead of a partly read number, which `parseInt` alone
  // would return for "501abc".
  if (text === null || text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

const NO_TOPIC = "专题不存在或已下线";

export function register(api: DevApi): void {
  // Filtering comes before numbering, so positions count slides only: topics 501, 502 and 503
  // become 1, 2 and 3.
  api.get("/api/publish/m_get_topic_slide", () =>
    TOPICS.filter((t) => t.slide).map((t, i) => slideRecord(t, i + 1)),
  );

  // Sorts a copy, because `sort` works in place and would otherwise reorder `TOPICS`, whose order
  // the carousel relies on. Paging follows the sort, and only the topics of the requested page are
  // turned into records.
  api.get("/api/publish/m_get_topic_list", (ctx) =>
    page(
      [...TOPICS].sort((x, y) => x.hoursAgo - y.hoursAgo),
      ctx.params,
    ).map(listRecord),
  );

  api.get("/api/publish/m_get_topic_detail", (ctx) => {
    const t = topicOf(intParam(ctx.params, "topic_id"));
    return t ? detailRecord(t) : envelope(1, NO_TOPIC);
  });

  api.get("/api/publish/m_get_topic_content", (ctx) => {
    const t = topicOf(intParam(ctx.params, "topic_id"));
    if (!t) return envelope(1, NO_TOPIC);
    // Searched within the topic found above, so a column belonging to another topic is refused:
    // topic 501 with column 5021 gets the error message.
    const c = t.columns.find((x) => x.id === intParam(ctx.params, "topic_column_id"));
    if (!c) return envelope(1, "专题栏目不存在");
    // Records are built before paging, since `contentRecord` needs the position in the whole
    // column. Paging first would restart the index at 0 on each page, repeating ids such as 501101
    // and marking a top item on each page.
    return page(
      c.items.map((item, i) => contentRecord(t, c, item, i)),
      ctx.params,
    );
  });
}
