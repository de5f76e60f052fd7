// The home feed: each column's news and the first channel's modules, paged; the address of a position,
// the weather there, and the entries of the services tab.

import { CHANNEL_FEED_COLUMNS } from "./fixtures/channelStories";
import {
  EXTRA_FEED_COLUMNS,
  FEED_ADVERTS,
  FEED_COLUMNS,
  FEED_MODULES,
  type FeedColumn,
  LONG_COLUMN_ID,
  type Repeat,
  type Story,
  type StoryType,
} from "./fixtures/feedStories";
import { TOWN_FEED_COLUMNS } from "./fixtures/townStories";
import { miniProgramPage, SERVICE_SITE, sitePageOnOrigin } from "./h5Links";
import { type DevApi, envelope, imageUrl, type Params, page } from "./server";

/**
 * Has no trailing slash, because the paths appended to it bring their own. moveToOrigin recognizes
 * article pages by this prefix followed by /news/.
 */
const SITE = "https://m.jiangcheng.example";
const FILE_HOST = "https://img.jiangcheng.example/";
const MINUTE = 60;

type Row = Record<string, unknown>;

/**
 * What a record needs besides the story's own text. The caller supplies it, so the same kind of
 * story can stand in a news list or in a module with its own ids and times.
 */
interface Placement {
  id: number;
  column: { id: number; name: string };
  /** Unix seconds. */
  publishTime: number;
  /** Position in its list, from 0. */
  rank: number;
  /**
   * Written to module_id; it does not choose the list the record ends up in.
   */
  module: string;
}

/** "yyyy-MM-dd HH:mm:ss" in Beijing time, whatever the machine's zone. */
export function beijingText(ms: number): string {
  // Shifts the instant by eight hours and then prints it as UTC, so the machine's zone never
  // enters: noon UTC becomes 20:00:00. The cut at 19 characters drops the milliseconds and the Z.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * The type is tested before the other css values, so a video or live story has one wide picture
 * even with css 17, which otherwise means none. Css 15 gives three pictures, 16 gives four, and
 * values not named here give one small picture. The numbered seeds keep the pictures of one story
 * apart.
 */
function pictures(css: number, type: StoryType, seed: string): string[] {
  if (type === "video" || type === "hotlive" || css === 13) return [imageUrl(690, 388, seed)];
  if (css === 15) return [1, 2, 3].map((n) => imageUrl(230, 154, `${seed}-${n}`));
  if (css === 16) return [1, 2, 3, 4].map((n) => imageUrl(600, 400, `${seed}-${n}`));
  if (css === 17) return [];
  return [imageUrl(230, 154, seed)];
}

/** Counters that look lived-in and stay the same for the same record. */
function counters(id: number) {
  // Derived from the id alone, so rebuilding the feed changes nothing. For id 21001 the product is
  // 166306919, its remainder by 42000 is 28919, and clicks becomes 29719; praise is 5 + 731 = 736.
  const clicks = 800 + ((id * 7919) % 42000);
  return {
    clicks,
    praise: 5 + ((id * 131) % 900),
    shares: (id * 37) % 260,
    comments: (id * 17) % 140,
  };
}

/**
 * Three viewers with ids from 10000 to 14999, derived from the record's id; contentRecord uses
 * them only for stories with a hot comment.
 */
function lookers(id: number): Row[] {
  return [1, 2, 3].map((n) => ({
    id: 10000 + ((id * n) % 5000),
    avatar: imageUrl(80, 80, `looker-${id}-${n}`),
  }));
}

/** One content record as the publishing system writes it: every key of the content item. */
export function contentRecord(story: Story, at: Placement): Row {
  const { id, column, publishTime } = at;
  const type = story.type ?? "article";
  const css = story.css ?? 11;
  // The seed is the id, not the title, so records built with the same id show the same pictures
  // wherever they are placed.
  const pics = pictures(css, type, `news-${id}`);
  const count = counters(id);
  // A link story without a link of its own falls back to the article page, so the address fields
  // below are filled in either case.
  const pageUrl = type === "link" && story.link ? story.link : `${SITE}/news/${id}.html`;
  const live = type === "hotlive";
  const video = type === "video";
  // The start is 30 minutes after publication and the end 210 minutes after it, which makes three
  // hours. Both are worked out for each record but written only for live ones.
  const liveStart = beijingText((publishTime + 30 * MINUTE) * 1000);
  const liveEnd = beijingText((publishTime + 210 * MINUTE) * 1000);
  // A pair of comment text and like count. Its presence also sets is_hot and fills the looker
  // list.
  const hot = story.hot;
  // Several values follow from the picture list: css 15 gives three pictures, so cover_type is 3
  // and is_have_content_tuji is 1, while an article with css 17 has an empty index_pic and
  // cover_type 0. Counts appear under more than one key and must stay equal, which is why they
  // come from one counters call. A key added here also reaches the slides unless NOT_IN_SLIDES
  // names it.
  return {
    article_type: video ? "video" : "news",
    attachments: [],
    audit_user: 1002,
    author: story.author ?? "",
    author_info: "",
    average_score: 0,
    base: 0,
    base_score: 0,
    brief: story.brief,
    brief_type: 0,
    bundle_id: video ? "vod" : "news",
    catalog: "",
    category_id: 0,
    child_num: live ? 12000 + ((id * 53) % 30000) : 0,
    childs_data: [],
    click_num: count.clicks,
    clicks: count.clicks,
    column_click_num: 0,
    column_comment_num: 0,
    column_id: column.id,
    hot_comment: hot ? { id: id * 10 + 1, content: hot[0], like_num: hot[1] } : null,
    is_top_10: at.rank < 10 ? 1 : 0,
    looker: hot ? lookers(id) : [],
    column_info: {
      css_id: css,
      indexpic: {
        host: FILE_HOST,
        dir: "column/",
        path: "2026/12/",
        filepath: `column/2026/12/column-${column.id}.png`,
        filename: `column-${column.id}.png`,
      },
      name: column.name,
    },
    column_name: column.name,
    column_praise_num: 0,
    column_share_num: 0,
    comment_num: count.comments,
    comments: count.comments,
    content_fromid: 0,
    content_id: id,
    content_type: type,
    content_url: pageUrl,
    content_urls: {
      h5: pageUrl,
      share: `${SITE}/share/news/${id}`,
      www: `https://www.jiangcheng.example/news/${id}.html`,
    },
    cover_type: pics.length > 1 ? 3 : pics.length,
    create_user_id: 1008,
    create_user_name: "江城融媒编辑部",
    created_at: publishTime - 40 * MINUTE,
    css_id: css,
    detail_id: id,
    editor: "李文",
    extend: "",
    extra_score: 0,
    film_editor: video ? "赵一鸣" : "",
    has_edit: 1,
    id,
    index_pic: pics[0] ?? "",
    index_pics: pics,
    is_bold: 0,
    is_have_content_tuji: pics.length >= 3 ? 1 : 0,
    is_have_content_video: video ? 1 : 0,
    is_headline: story.top ? 1 : 0,
    is_hot: hot ? 1 : 0,
    is_italic: 0,
    is_manage: 0,
    is_manage_top: 0,
    is_original: story.original ? 1 : 0,
    is_push: story.top ? 1 : 0,
    is_recommend: at.rank < 3 ? 1 : 0,
    is_slide: 0,
    is_top: story.top ? 1 : 0,
    is_wx_template: 0,
    iscomment: story.comment ?? 1,
    keywords: story.keywords ?? "",
    language: "zh-CN",
    latitude: 0,
    longitude: 0,
    main_column: column.id,
    manuscript_id: 0,
    manuscript_type: 0,
    module_id: at.module,
    negative: 0,
    order_id: at.rank + 1,
    origin_id: story.topic ?? id,
    origin_site_id: 1,
    outlink: type === "link" ? pageUrl : "",
    photographer: "",
    planned_publish_time: "",
    positive: 0,
    praise_count: count.praise,
    praise_num: count.praise,
    praises: count.praise,
    pre_release: 0,
    preview_info: "",
    project_id: 0,
    project_name: "",
    project_type: "",
    publish_column: column.name,
    publish_time: publishTime,
    publish_user_id: 1008,
    publish_user_name: "江城融媒",
    related_ids: "",
    related_users: "",
    relations: [],
    reporter: story.author ?? "",
    score: 0,
    share_num: count.shares,
    shares: count.shares,
    sign: `jc${id}`,
    site_id: 1,
    slide_bakcolor: "",
    source: story.source,
    source_id: "",
    source_link: "",
    source_type: "1",
    status: 1,
    sub_title: "",
    subtitle: "",
    sync_status: 0,
    title: story.title,
    title_color: "",
    topic_column_id: "",
    topids: "",
    type,
    unique_sign: `jc-${column.id}-${id}`,
    updated_at: publishTime,
    uri: `/news/${id}`,
    // A video's list entry carries its playable address, as its detail does: lists open the player with it.
    url: video ? `/dev-files/video/news-${id}.mp4` : pageUrl,
    use_times: 0,
    virtual_click_num: 0,
    virtual_share_num: 0,
    weibo_indexpic: "",
    weight: 0,
    end_time: live ? liveEnd : "",
    is_live: live ? 1 : 0,
    link: type === "link" ? pageUrl : "",
    links: "",
    live_status: live ? (story.live ?? 3) : 0,
    start_time: live ? liveStart : "",
    is_set_index: 0,
    magic_column_id: 0,
    magic_page_id: 0,
    page_edit_link: "",
    topic_pic: "",
    topic_template_sign: "",
    create_dept_id: 3,
    cover_ratio: css === 16 ? "3:2" : "",
    push_id: 700000 + id,
    real_source: story.source,
    // Read from the raw record by the live card; no model carries them.
    ...(live ? { time_status: story.live ?? 3, head_portrait: imageUrl(80, 80, `host-${id}`) } : {}),
  };
}

// Keys a slide lacks; it adds two texts, has a whole-number "topic_column_id" and no "www" address.
const NOT_IN_SLIDES = [
  "hot_comment",
  "is_top_10",
  "looker",
  "planned_publish_time",
  "topids",
  "end_time",
  "is_live",
  "link",
  "links",
  "live_status",
  "start_time",
  "is_set_index",
  "magic_column_id",
  "magic_page_id",
  "page_edit_link",
  "topic_pic",
  "topic_template_sign",
  "cover_ratio",
];

function slideRecord(record: Row): Row {
  // Works on a copy, because the same record stays in the news list and must keep the keys deleted
  // below.
  const slide: Row = { ...record, is_slide: 1, topic_column_id: 0, content_source_ids: "", main_subject: "" };
  for (const key of NOT_IN_SLIDES) delete slide[key];
  const urls = record.content_urls as Row;
  // The copy is shallow, so content_urls is still the news record's object. A new object leaves
  // "www" in place there and lets moveToOrigin change the slide's address separately.
  slide.content_urls = { h5: urls.h5, share: urls.share };
  slide.index_pic = imageUrl(750, 400, `slide-${String(record.id)}`);
  slide.index_pics = [slide.index_pic];
  return slide;
}

/**
 * Both parts hold complete lists; paging happens per request in newsList. The modules are stored
 * under data keys such as "top1", not under request words such as "top".
 */
interface ColumnFeed {
  news: Row[];
  modules: Record<string, Row[]>;
}

export interface FeedState {
  columns: Map<number, ColumnFeed>;
}

/**
 * Turns a fixture list into records, one row for each entry, so a row's index equals its position
 * in the list. A repeat uses up a position too: with a repeat at index 3, the next story gets
 * firstId + 4.
 */
function stories(
  list: ReadonlyArray<Story | Repeat>,
  column: { id: number; name: string },
  firstId: number,
  module: string,
  now: number,
) {
  const rows: Row[] = [];
  list.forEach((story, rank) => {
    // sameAs is an index into the rows built so far, so it has to point to an earlier entry. The
    // copy keeps that row's id, rank and publish time.
    if ("sameAs" in story) {
      // The same record again, as a server that places one story twice sends it.
      rows.push({ ...rows[story.sameAs]! });
      return;
    }
    // The first story is 6 minutes old and each further position adds 47, so the story at rank 2
    // was published 100 minutes before now.
    rows.push(
      contentRecord(story, {
        id: firstId + rank,
        column,
        publishTime: now - (rank * 47 + 6) * MINUTE,
        rank,
        module,
      }),
    );
  });
  return rows;
}

function adverts(
  list: Array<{ title: string; brief: string; link: string }>,
  firstId: number,
  posId: number,
  now: number,
) {
  // Priority falls by one from 10, in list order. Unlike a content record, an advert has no
  // content_url and writes updated_at as Beijing text, one day before now.
  return list.map((a, i) => ({
    brief: a.brief,
    id: firstId + i,
    index_pic: imageUrl(690, 260, `feed-adv-${firstId + i}`),
    act_type: "link",
    link: a.link,
    params: "[]",
    pos_id: posId,
    priority: 10 - i,
    title: a.title,
    type: "image",
    updated_at: beijingText((now - 86400) * 1000),
  }));
}

/**
 * Builds the modules that only column 1 has. The lists made here start their ids at separate
 * numbers, so a list that grows must not run into the next range: top1 starts at 32001 and top2 at
 * 32101, which leaves room for 100.
 */
function firstChannelModules(column: FeedColumn, news: Row[], now: number): Record<string, Row[]> {
  const where = { id: column.id, name: column.name };
  const m = FEED_MODULES;
  // Css 13 yields a single picture, which is then replaced by a larger one. The overrides must
  // follow the spread to win, and index_pic and index_pics must name the same picture.
  const banner = m.banner.map((b, rank) => ({
    ...contentRecord(
      { ...b, css: 13 },
      {
        id: 31001 + rank,
        column: where,
        publishTime: now - (rank + 1) * 30 * MINUTE,
        rank,
        module: "banner",
      },
    ),
    index_pic: imageUrl(750, 420, `banner-${31001 + rank}`),
    index_pics: [imageUrl(750, 420, `banner-${31001 + rank}`)],
    main_color: b.color,
  }));
  const topic = m.topic.map((t, rank) => {
    const id = 34001 + rank;
    const record = contentRecord(
      { ...t, type: "topic", css: 13 },
      { id, column: where, publishTime: now - (rank + 2) * 86400, rank, module: "topic" },
    );
    // contentRecord already writes defaults for is_set_index, magic_page_id, topic_pic and
    // topic_template_sign, so these values have to come after the spread. home_index_pic is added
    // only here.
    return {
      ...record,
      is_set_index: 1,
      magic_page_id: 900 + rank,
      topic_pic: imageUrl(750, 300, `topic-${id}`),
      topic_template_sign: "default",
      // The second topic has no picture of its own for the home strip.
      home_index_pic: t.homePic ? imageUrl(690, 240, `topic-home-${id}`) : "",
    };
  });
  // The hot videos are the first five stories of column 5, so that column has to exist in
  // FEED_COLUMNS. They start at 25001, the number buildFeed gives column 5 when it sets no
  // firstId, so that an id stands for the same story in both lists.
  const video = FEED_COLUMNS.find((c) => c.id === 5)!;
  return {
    banner,
    top1: stories(m.top1, where, 32001, "top1", now),
    top2: stories(m.top2, where, 32101, "top2", now),
    top3: stories(m.top3, where, 32201, "top3", now),
    newsletter: stories(
      m.newsletter.map((s) => ({ ...s, css: 17 })),
      where,
      33001,
      "newsletter",
      now,
    ),
    topic,
    recommend: stories(m.recommend, where, 35001, "recommend", now),
    choiceness: stories(
      m.choiceness.map((s) => ({ ...s, css: 13 })),
      where,
      36001,
      "choiceness",
      now,
    ),
    hotvideo: stories(video.stories.slice(0, 5), { id: video.id, name: video.name }, 25001, "hotvideo", now),
    activitylist: stories(
      m.activitylist.map((s, i) => ({ ...s, type: "link" as const, link: `${SITE}/activity/${37001 + i}` })),
      where,
      37001,
      "activitylist",
      now,
    ),
    leader: stories(m.leader, where, 38001, "leader", now),
    slide: news
      .filter((r) => r.css_id !== 17)
      .slice(0, 3)
      .map(slideRecord),
    adv1: adverts(FEED_ADVERTS.adv1, 511, 11, now),
    adv2: adverts(FEED_ADVERTS.adv2, 521, 12, now),
  };
}

export function buildFeed(nowMs: number): FeedState {
  // Records carry Unix seconds, so the milliseconds are dropped once here and the helpers below
  // all count in seconds.
  const now = Math.floor(nowMs / 1000);
  const columns = new Map<number, ColumnFeed>();
  // Column ids must be unique across the four lists: the map keeps one entry per id, and a later
  // column would replace an earlier one.
  const all = [...FEED_COLUMNS, ...CHANNEL_FEED_COLUMNS, ...EXTRA_FEED_COLUMNS, ...TOWN_FEED_COLUMNS];
  for (const column of all) {
    const where = { id: column.id, name: column.name };
    // Ids of the first five columns' stories are 2ccnnn; the extra columns take 1ccccnnnn.
    const firstId =
      column.firstId ??
      (column.id < 10 ? 20000 + column.id * 1000 + 1 : 100_000_000 + column.id * 10_000 + 1);
    // Without a firstId, column 2 starts at 22001 and column 90 at 100900001. Column 91 then
    // starts at 100910001, so an extra column has 10000 ids to itself.
    const news = stories(column.stories, where, firstId, "news", now);
    // Column 1 takes the full set of modules; the others have slides only, made from their first
    // three stories whose css is not 17.
    const modules =
      column.id === 1
        ? firstChannelModules(column, news, now)
        : {
            slide: news
              .filter((r) => r.css_id !== 17)
              .slice(0, 3)
              .map(slideRecord),
          };
    columns.set(column.id, { news, modules });
  }
  return { columns };
}

/** The feed of this API instance, built at its first use and again after a reset. */
export function feedState(api: DevApi): FeedState {
  // The clock and the API's address are read when the feed is built, not per request, so publish
  // times stay fixed from one page to the next.
  return api.state.slot("feed", () => onPagesOrigin(buildFeed(Date.now()), api.url));
}

/**
 * Article pages live on the API's own origin once it listens (a second origin beside the app's),
 * so that the app's web page can load them; before that they keep the site's address.
 */
function onPagesOrigin(feed: FeedState, origin: string): FeedState {
  // An empty origin means there is no address to move to yet, so the records stay as built.
  if (origin === "") return feed;
  const move = (row: Row) => moveToOrigin(row, origin);
  // Slides are copies of news rows, not the same objects, so the modules have to be walked as well
  // as the news.
  for (const column of feed.columns.values()) {
    column.news.forEach(move);
    for (const rows of Object.values(column.modules)) rows.forEach(move);
  }
  return feed;
}

/** A record's article page (and an advert's landing page) on the given origin instead of the site's. */
export function moveToOrigin(row: Row, origin: string): Row {
  // Changes the row in place. Adverts are moved by this line alone, since they have no
  // content_url.
  if (typeof row.link === "string") row.link = sitePageOnOrigin(row.link, origin);
  const site = `${SITE}/news/`;
  // Only article pages under the site's news path are moved; a link story that leads elsewhere
  // keeps its address. The part after the path, such as 22001.html, is carried over.
  if (origin !== "" && typeof row.content_url === "string" && row.content_url.startsWith(site)) {
    row.content_url = `${origin}/news/${row.content_url.slice(site.length)}`;
    const urls = row.content_urls as Row | undefined;
    // A repeated row shares this nested object with the row it copies. After the first move the
    // address no longer starts with the site's path, so the second visit leaves it alone.
    if (urls && typeof urls.h5 === "string" && urls.h5.startsWith(site)) urls.h5 = row.content_url;
  }
  return row;
}

/** Module words of the request and the data keys they fill. */
const MODULE_KEYS: Record<string, string[]> = {
  banner: ["banner"],
  leader: ["leader"],
  newsletter: ["newsletter"],
  topic: ["topic"],
  news: ["news"],
  recommend: ["recommend"],
  choiceness: ["choiceness"],
  hotvideo: ["hotvideo"],
  slide: ["slide"],
  adv1: ["adv1"],
  adv2: ["adv2"],
  top: ["top1", "top2", "top3"],
  activitylist: ["activitylist"],
};

/**
 * These keys skip paging: a page with news gets the whole advert list, a page without gets an
 * empty one.
 */
const ADVERT_KEYS = new Set(["adv1", "adv2"]);

/** The home tab's video channel (1361) reads the video column's feed. */
const FEED_ALIASES = new Map([[1361, 5]]);
const LONG_PAGE = 50;

/**
 * Answers one request from the built feed without changing it: finds the column, pages its news
 * once, then fills the data keys in the order of the requested words.
 */
export function newsList(state: FeedState, params: Params): Record<string, Row[]> {
  // A missing column_id becomes NaN, which matches no column, so the request is answered with
  // empty lists instead of an error.
  const id = Number(params.column_id);
  const column = state.columns.get(FEED_ALIASES.get(id) ?? id);
  // Without a modules parameter only the news is answered. Spaces around the words are ignored.
  const words = (params.modules ?? "news").split(",").map((w) => w.trim());
  // The long column pages by fifty whatever is asked, so a browser test reaches a thousand quickly.
  const sized =
    Number(params.column_id) === LONG_COLUMN_ID ? { ...params, page_size: String(LONG_PAGE) } : params;
  // Paged even when "news" is not among the words, because the adverts depend on whether this page
  // has any.
  const news = column ? page(column.news, sized) : [];
  const data: Record<string, Row[]> = {};
  for (const word of words) {
    // One word can fill several keys, as "top" does. A word without an entry, such as "pressrand",
    // adds no key at all.
    for (const key of MODULE_KEYS[word] ?? []) {
      // The order of the cases matters. News is already empty for an unknown column, and the next
      // case covers that column's other keys, so the later ones can rely on a column. The
      // remaining modules are paged with the request's own parameters: page 2 at ten a page finds
      // nothing in a list of four banners, while the fifty of the long column applies to its news
      // only.
      if (key === "news") data.news = news;
      else if (!column) data[key] = [];
      // Advert placements come with every page that still has news.
      else if (ADVERT_KEYS.has(key)) data[key] = news.length > 0 ? (column.modules[key] ?? []) : [];
      else data[key] = page(column.modules[key] ?? [], params);
    }
  }
  return data;
}

// Address and weather -----------------------------------------------------------------------------------

interface District {
  name: string;
  adcode: string;
  /**
   * With lat, the point nearestDistrict and withinCity measure from; addressOf also reports it as
   * the place of the district's poi.
   */
  lng: number;
  lat: number;
  town: string;
  street: string;
  poi: string;
  business: string;
}

// Every position resolves into 江城: the nearest of its districts.
const DISTRICTS: District[] = [
  {
    name: "澜南区",
    adcode: "490101",
    lng: 113.42,
    lat: 31.18,
    town: "滨江街道",
    street: "滨江大道",
    poi: "澜水公园",
    business: "滨江,澜水公园",
  },
  {
    name: "江北区",
    adcode: "490102",
    lng: 113.46,
    lat: 31.27,
    town: "苇湖街道",
    street: "苇湖路",
    poi: "江城火车站",
    business: "火车站,苇湖",
  },
  {
    name: "青湖区",
    adcode: "490103",
    lng: 113.55,
    lat: 31.21,
    town: "青湖街道",
    street: "青湖路",
    poi: "江城动物园",
    business: "青湖,动物园",
  },
  {
    name: "高新区",
    adcode: "490104",
    lng: 113.33,
    lat: 31.12,
    town: "云谷街道",
    street: "科技大道",
    poi: "江城高新技术产业园",
    business: "高新园区",
  },
];

const PROVINCE = "宁川省";
const CITY = "江城市";

function coordinate(text: string | null | undefined, limit: number): number | null {
  // Blank text has to be caught before the conversion, because Number turns it into 0, which is a
  // valid coordinate.
  if (text === null || text === undefined || text.trim() === "") return null;
  const n = Number(text);
  // Text that is no number gives NaN and is refused, as is a value beyond the limit. The limit
  // itself passes: 180 is accepted, 180.5 is not.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function position(params: Params): { lng: number; lat: number } | null {
  const lng = coordinate(params.longitude, 180);
  const lat = coordinate(params.latitude, 90);
  // Compares with null and not by truthiness, since 0 is a valid longitude and latitude.
  return lng === null || lat === null ? null : { lng, lat };
}

/** Squared degrees beyond which a position lies outside every district of the city. */
const CITY_REACH = 0.25;

/**
 * Finds a district for any finite position, however far away; whether the place belongs to the
 * city is a separate question, answered by withinCity.
 */
function nearestDistrict(lng: number, lat: number): District {
  let best = DISTRICTS[0]!;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const d of DISTRICTS) {
    // Squared degrees are enough to compare distances, so no root is taken. The strict comparison
    // below keeps the earlier district when two are equally near.
    const distance = (d.lng - lng) ** 2 + (d.lat - lat) ** 2;
    if (distance < bestDistance) {
      best = d;
      bestDistance = distance;
    }
  }
  return best;
}

function withinCity(lng: number, lat: number): boolean {
  // The limit of 0.25 is half a degree squared, and the edge counts as inside. Longitude 114.06 at
  // latitude 31.21 is 0.51 from the nearest point, which gives 0.2601 and lies outside.
  return DISTRICTS.some((d) => (d.lng - lng) ** 2 + (d.lat - lat) ** 2 <= CITY_REACH);
}

const BAD_POSITION = "经纬度参数有误";

export function addressOf(lng: number, lat: number): Row {
  const d = nearestDistrict(lng, lat);
  // The same longitude gives the same house number, from 1 to 300: 113.4212 becomes 113421, whose
  // remainder by 300 is 21, so the number is 22. Without the absolute value a western longitude
  // could give a negative one.
  const number = `${(Math.round(Math.abs(lng * 1000)) % 300) + 1}号`;
  // The location repeats the position asked for, while the street, town and codes come from the
  // nearest district. Far from the city only the separate district key is left out; those other
  // fields are still filled.
  return {
    status: 0,
    result: {
      location: { lng, lat },
      formatted_address: `${PROVINCE}${CITY}${d.name}${d.street}${number}`,
      business: d.business,
      addressComponent: {
        country: "中国",
        country_code: 0,
        country_code_iso: "CHN",
        country_code_iso2: "CN",
        province: PROVINCE,
        city: CITY,
        city_level: 2,
        // the geocoder names no district for a place outside the city's districts
        ...(withinCity(lng, lat) ? { district: d.name } : {}),
        town: d.town,
        town_code: `${d.adcode}001`,
        distance: "35",
        direction: "附近",
        adcode: d.adcode,
        street: d.street,
        street_number: number,
      },
      pois: [
        {
          name: d.poi,
          addr: `${CITY}${d.name}${d.street}`,
          distance: "120",
          direction: "东北",
          poiType: "旅游景点",
          point: { x: d.lng, y: d.lat },
        },
      ],
      roads: [],
      poiRegions: [{ name: d.poi, direction_desc: "内", tag: "旅游景点" }],
      sematic_description: `${d.poi}附近120米`,
      cityCode: 490,
    },
  };
}

const SKIES = ["晴", "多云", "阴", "小雨", "多云", "晴", "阴"];
const WINDS = ["东北风", "北风", "西北风", "东风"];
/**
 * Starts with Sunday because getUTCDay counts from 0 for Sunday.
 */
const WEEK = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"];

/**
 * The forecast depends on the day alone; the position only chooses the district name and id in the
 * location part. Repeated requests on one day therefore agree with each other.
 */
export function weatherAt(lng: number, lat: number, nowMs: number): Row {
  const d = nearestDistrict(lng, lat);
  // Moved ahead by eight hours so that the UTC date and weekday read below are those of Beijing.
  const beijing = new Date(nowMs + 8 * 3600_000);
  const day = Math.floor(nowMs / 86400_000);
  // For day 20000 the first entry has low -2 + 0 = -2, high -2 + 7 + 2 = 7, sky index 1 by day and
  // 3 by night, and wind force 3. The low stays between -2 and 2, and the high is 7 to 9 above it.
  const forecasts = [0, 1, 2, 3, 4].map((i) => {
    const date = new Date(beijing.getTime() + i * 86400_000);
    const low = -2 + ((day + i) % 5);
    return {
      text_day: SKIES[(day + i) % SKIES.length]!,
      text_night: SKIES[(day + i + 2) % SKIES.length]!,
      high: low + 7 + ((day + i) % 3),
      low,
      wc_day: `${1 + ((day + i) % 3)}级`,
      wd_day: WINDS[(day + i) % WINDS.length]!,
      wc_night: "1级",
      wd_night: WINDS[(day + i + 1) % WINDS.length]!,
      date: date.toISOString().slice(0, 10),
      week: WEEK[date.getUTCDay()]!,
    };
  });
  // The current weather is taken from the first forecast so that the two cannot contradict each
  // other: low + 4 always lies below the high, which is at least low + 7.
  const today = forecasts[0]!;
  return {
    location: { country: "中国", province: PROVINCE, city: CITY, name: d.name, id: d.adcode },
    now: {
      text: today.text_day,
      temp: today.low + 4,
      feels_like: today.low + 2,
      rh: 55 + (day % 30),
      wind_class: today.wc_day,
      wind_dir: today.wd_day,
      uptime: beijingText(nowMs).replace(/\D/g, "").slice(0, 12).concat("00"),
    },
    forecasts,
  };
}

// Services tab ------------------------------------------------------------------------------------------

const SERVICE_GROUPS: Array<[string, Array<[string, string, string, string]>]> = [
  [
    "政务服务",
    [
      ["社保查询", "link", `${SERVICE_SITE}social-security`, "shebao"],
      ["公积金", "link", `${SERVICE_SITE}housing-fund`, "gongjijin"],
      ["办事指南", "link", `${SERVICE_SITE}guide`, "banshi"],
      ["不动产登记", "link", `${SERVICE_SITE}real-estate`, "budongchan"],
    ],
  ],
  [
    "生活服务",
    [
      ["水电缴费", "xcx", miniProgramPage("pages/pay/index"), "jiaofei"],
      ["公交出行", "link", `${SERVICE_SITE}bus`, "gongjiao"],
      ["医院挂号", "link", `${SERVICE_SITE}hospital`, "guahao"],
      ["违章查询", "link", `${SERVICE_SITE}traffic`, "weizhang"],
    ],
  ],
  [
    "融媒服务",
    [
      ["我要爆料", "innerlink", "contribute", "baoliao"],
      ["乡镇融媒", "innerlink", "townMedia?columnId=11", "xiangzhen"],
      ["读报纸", "innerlink", "1", "baozhi"],
      ["社区话题", "innerlink", "socialTalk", "huati"],
    ],
  ],
  [
    "融媒矩阵",
    [
      ["要闻频道", "innerlink", "newsList?columnId=2", "yaowen"],
      ["本地频道", "innerlink", "newsList?columnId=3", "bendi"],
      ["乡镇融媒", "innerlink", "townMedia?columnId=11", "xiangzhen2"],
      ["分类新闻", "innerlink", "categoryList?columnId=2", "fenlei"],
      ["更多栏目", "innerlink", "thirdLevelColumns?columnId=13", "gengduo"],
      ["媒体号", "innerlink", "mediaMatrix", "meitihao"],
      ["专题", "innerlink", "topic", "zhuanti"],
    ],
  ],
  [
    "广电视听",
    [
      ["听广播", "innerlink", "2", "guangbo"],
      ["看电视", "innerlink", "3", "dianshi"],
      ["分类阅读", "innerlink", "categoryList?columnId=2", "fenleiyuedu"],
      ["媒体矩阵", "innerlink", "mediaMatrix", "juzhen"],
    ],
  ],
];

/** The game of the mini-game host, when the API knows where it listens. */
const gameEntry = (gameUrl: string): Array<[string, string, string, string]> =>
  gameUrl === "" ? [] : [["接福袋", "link", `${gameUrl}/fudai/`, "youxi"]];

export function serviceGroups(api: DevApi): Row[] {
  // The game is added to a new array. Pushing it into SERVICE_GROUPS would change the shared
  // constant and add one more entry with each request. The group is found by its name, so renaming
  // it there means renaming it here.
  const groups = SERVICE_GROUPS.map(
    ([name, entries]) =>
      [name, name === "融媒服务" ? [...entries, ...gameEntry(api.gameUrl)] : entries] as const,
  );
  // Ids come from the positions: the third group's first entry is 301, and a game added after its
  // four entries is 305. Reordering the lists therefore changes the ids, and a group has room for
  // 99 entries before it reaches the next one's.
  return groups.map(([name, entries], g) => ({
    id: g + 1,
    order_id: g + 1,
    name,
    list: entries.map(([label, actType, url, icon], i) => ({
      id: (g + 1) * 100 + i + 1,
      order_id: i + 1,
      service_name: label,
      service_icon: imageUrl(96, 96, `service-${icon}`),
      service_type: actType === "innerlink" ? 2 : 1,
      service_url: sitePageOnOrigin(url, api.url),
      act_type: actType,
    })),
  }));
}

export function register(api: DevApi): void {
  // The feed is looked up per request and not at registration, so a reset takes effect and the
  // API's address is read only when the first request needs it.
  api.get("/api/publish/v1/m_news_list", (ctx) => newsList(feedState(api), ctx.params));

  api.get("/api/common/get_address", (ctx) => {
    const at = position(ctx.params);
    // A usable position answers with the plain record; a missing or malformed one answers with
    // code 400 and the message.
    return at ? addressOf(at.lng, at.lat) : envelope(400, BAD_POSITION);
  });

  api.get("/api/common/get_weather", (ctx) => {
    const at = position(ctx.params);
    // Reads the clock per request, unlike the feed, so the update time moves on while the API
    // runs.
    return at ? weatherAt(at.lng, at.lat, Date.now()) : envelope(400, BAD_POSITION);
  });

  // Built anew for each request, so the addresses of the API and of the game host are those known
  // at that moment.
  api.get("/api/publish/v1/m_service_module", () => serviceGroups(api));
}
