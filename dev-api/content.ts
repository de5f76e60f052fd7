// Content detail (and a content item's related items), news search, hot words, the member's
// favourites, the editor's picks and the recommended videos. Every answer is built from the feed's own
// content records, so an item found here is the item the feed shows.
import { beijingText, contentRecord, feedState, moveToOrigin } from "./feed";
import { EXTRA_COLUMN_IDS } from "./fixtures/feedStories";
import { SEARCH_FIRST_ID, SEARCH_STORIES, SEARCH_TOPIC_ID } from "./fixtures/searchStories";
import { DEMO_VIDEO_DURATION, listSeedOf } from "./memberLists";
import { ApiError, type DevApi, envelope, imageUrl, type Params, page } from "./server";
import { townSlides } from "./townSlides";
import { newsVideoSeconds } from "./video/library";

/**
 * Values are unknown on purpose, so readers convert with Number() or String() before they count,
 * compare or join them.
 */
type Row = Record<string, unknown>;

const FILE_HOST = "https://img.jiangcheng.example/";
/**
 * Ends in a slash, so the paths joined to it below begin without one.
 */
const VIDEO_HOST = "https://vod.jiangcheng.example/";
const NOT_FOUND = "内容不存在或已下线";

/** Every content record of the feed by id, news before the modules that repeat them. */
export function contentCatalogue(api: DevApi): Map<number, Row> {
  // The slot keeps the map the factory returns, so later calls get the same row objects. Whoever
  // wants to change a row has to copy it first, as searchResult does.
  return api.state.slot("content-catalogue", () => {
    const byId = new Map<number, Row>();
    // The first record with an id wins and later ones are dropped; rows without a title are left
    // out. The map also keeps insertion order, and the lists that filter and slice it take their
    // order from the calls below.
    const add = (row: Row) => {
      const id = Number(row.id);
      if (row.title !== undefined && !byId.has(id)) byId.set(id, row);
    };
    const feed = feedState(api);
    // Two separate loops, so that the news of all columns is in before the first module row. In a
    // single loop, a module row of an early column could take the id of a news row in a later one.
    for (const column of feed.columns.values()) column.news.forEach(add);
    for (const column of feed.columns.values()) {
      for (const [key, rows] of Object.entries(column.modules)) {
        if (key !== "adv1" && key !== "adv2") rows.forEach(add);
      }
    }
    // Added after the feed, so if an id occurs in both, the feed's record stays.
    searchOnlyRecords(api).forEach(add);
    // The town media's slides have article pages of their own.
    townSlides(11, api.url).forEach(add);
    return byId;
  });
}

/** The stories only the search finds, in the recommended column, a day old and older. */
function searchOnlyRecords(api: DevApi): Row[] {
  // Ages count back from the moment the catalogue is built: rank 0 is 86400 seconds old, rank 3 is
  // 86400 + 3 * 3600 = 97200 seconds, or 27 hours. The list therefore runs from newest to oldest.
  const now = Math.floor(Date.now() / 1000);
  const column = { id: 1, name: "推荐" };
  return SEARCH_STORIES.map((story, rank) => {
    const row = contentRecord(story, {
      id: SEARCH_FIRST_ID + rank,
      column,
      publishTime: now - 86400 - rank * 3600,
      rank,
      module: "search",
    });
    // A topic hit opens a topic the API has.
    if (story.type === "topic") row.origin_id = SEARCH_TOPIC_ID;
    return moveToOrigin(row, api.url);
  });
}

/**
 * Finds the record for an id given as text. A missing id, one with anything but digits and one the
 * catalogue lacks all end in the same error, so callers always receive a row.
 */
function contentOf(api: DevApi, idText: string | null | undefined): Row {
  const row = /^\d+$/.test(idText ?? "") ? contentCatalogue(api).get(Number(idText)) : undefined;
  if (!row) throw new ApiError(1, NOT_FOUND);
  return row;
}

/** Length of a video in seconds, the same for the same item: as long as its file plays. */
const videoSeconds = newsVideoSeconds;

/**
 * Expects whole seconds. Minutes are not carried into hours: 205 gives "03:25" and 3725 gives
 * "62:05".
 */
function clock(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, "0");
  const ss = String(seconds % 60).padStart(2, "0");
  return `${mm}:${ss}`;
}

/**
 * The length comes from the item's id through videoSeconds, the same source streamsOf and the list
 * entries use, so the three agree about one item.
 */
function videoOf(row: Row): Row {
  const id = Number(row.id);
  return {
    host: VIDEO_HOST,
    dir: "vod/2026/12/",
    filepath: `vod/2026/12/news-${id}.mp4`,
    filename: `news-${id}.mp4`,
    is_audio: 0,
    duration: videoSeconds(id),
    aspect: "16:9",
    infoType: "video",
    is_svideo: 0,
  };
}

/**
 * Describes a video in two qualities, lower first. The order matters: searchResult takes the
 * second element as the 高清 stream. Stream ids are the item's id times ten plus the setting, so
 * item 123 has 1231 and 1232, and two items cannot share one while settings stay below ten.
 */
function streamsOf(row: Row): Row[] {
  const id = Number(row.id);
  const seconds = videoSeconds(id);
  return [
    ["标清", 800, 360, 1],
    ["高清", 2000, 720, 2],
  ].map(([clarity, kbps, height, setting]) => {
    // Kilobits per second times 1000 times the length gives bits, and dividing by 8 gives bytes.
    // Sixty seconds at 2000 kbps make 15,000,000 bytes, shown as "14.3MB" because the text divides
    // by 1,048,576.
    const bytes = Math.round((Number(kbps) * 1000 * seconds) / 8);
    const path = `vod/2026/12/${height}p/`;
    return {
      bit_rate: Number(kbps) * 1000,
      clarity,
      duration: String(seconds),
      format_duration: clock(seconds),
      format_size: `${(bytes / 1_048_576).toFixed(1)}MB`,
      hash_id: `v${id}h${height}`,
      id: id * 10 + Number(setting),
      media_m3u8: `${VIDEO_HOST}${path}news-${id}.m3u8`,
      media_url: `${VIDEO_HOST}${path}news-${id}.mp4`,
      name: `${String(row.title)}（${clarity}）`,
      origin_duration: seconds,
      origin_id: id,
      origin_size: String(Math.round(bytes * 1.6)),
      setting_id: Number(setting),
      site_id: 1,
      target_filename: `news-${id}.mp4`,
      target_path: path,
      target_size: String(bytes),
      transcode_status: 1,
      url: `/dev-files/video/news-${id}.mp4`,
    };
  });
}

/**
 * The parts overlap: filepath is already dir, path and filename joined, so a full address is host
 * plus filepath, without dir or path in between.
 */
function indexpicOf(row: Row): Row {
  const id = Number(row.id);
  return {
    host: FILE_HOST,
    dir: "material/",
    path: "2026/12/",
    filepath: `material/2026/12/news-${id}.png`,
    filename: `news-${id}.png`,
  };
}

function detailColumn(row: Row): Row {
  const id = Number(row.column_id);
  // Date.UTC counts months from zero, so the 2 means March. Each column is set a further id days
  // later, which gives every column id its own fixed creation time; 01:00 UTC is 09:00 in Beijing.
  const created = beijingText(Date.UTC(2024, 2, 1, 1, 0, 0) + id * 86400_000);
  return {
    ContentGenerateType: 1,
    ContentPageFormat: "{column}/{id}.html",
    ContentPathFormat: "/news/",
    CreateUserId: 1001,
    CreateUserName: "系统管理员",
    CssId: Number(row.css_id),
    DataMode: 1,
    DeletedAt: null,
    Extend: "",
    GenerateTime: 0,
    GenerateType: 1,
    IndexBackend: "",
    Info: "",
    IsDefault: id === 1 ? 1 : 0,
    IsIndependent: 0,
    Keywords: String(row.column_name),
    MixRule: 0,
    PublishClientType: 3,
    SiteId: 1,
    Tag: "",
    TagName: "",
    Type: "news",
    _extend: {},
    brief: `江城融媒${String(row.column_name)}频道`,
    children: "",
    column_type: 1,
    created_at: created,
    father_id: 0,
    id,
    index_pic: imageUrl(120, 120, `column-${id}`),
    is_headline: 0,
    is_last: 1,
    is_link: 0,
    is_live: 0,
    is_show: 1,
    link: "",
    meta_title: String(row.column_name),
    name: String(row.column_name),
    order_id: id,
    parents: "0",
    sort_id: id,
    sub_domain: "",
    unique_sign: `column-${id}`,
    updated_at: created,
  };
}

/** Other items of the same column, to be named as related. */
function relatedOf(api: DevApi, row: Row, count: number): Row[] {
  // Takes the first matches in catalogue order and leaves out the item itself. A small column may
  // yield fewer than count, or none. Since the order is fixed, the three ids named in the detail
  // are the first three of the six that relatedItems lists.
  const all = [...contentCatalogue(api).values()];
  return all.filter((r) => r.column_id === row.column_id && r.id !== row.id).slice(0, count);
}

const REVIEWERS = ["周敏", "黄立新", "韩雪", "马骏"];

/**
 * The names a video's detail carries: its author, the editor and the second and third reviewers
 * and the reporter. Some are empty, as on a short clip that one person made.
 */
function creditsOf(row: Row): Row {
  // The remainders of the id decide which names are empty, so an item keeps its credits from call
  // to call. Id 15 has no author (15 % 4 is 3), no ershen, no sanshen and no reporter. Id 14 has
  // both reviewers, at positions 14 % 4 = 2 and 15 % 4 = 3; the shift by one keeps the two from
  // being the same name.
  const id = Number(row.id);
  // A missing reporter becomes "" here, so that the || below replaces missing and empty alike with
  // the department's name.
  const author = String(row.reporter ?? "");
  return {
    author: id % 4 === 3 ? "" : author || "江城融媒视频部",
    belongUserName: String(row.editor ?? ""),
    ershen: id % 3 === 0 ? "" : REVIEWERS[id % REVIEWERS.length]!,
    sanshen: id % 2 === 0 ? REVIEWERS[(id + 1) % REVIEWERS.length]! : "",
    reporter: id % 5 === 0 ? "" : String(row.film_editor ?? ""),
  };
}

/** One content item in full, as the detail endpoint answers it. */
export function contentDetail(api: DevApi, row: Row): Row {
  const type = String(row.type);
  // This flag picks between two shapes. A video gets a video material, streams, a playable url,
  // the video block and the credits; other types get their pictures as materials, and for those
  // index_pics must be an array or the map call throws.
  const video = type === "video";
  // Rows hold Unix seconds while beijingText takes milliseconds, hence the factor here and at
  // created_at and updated_at. The publish_time field itself goes out unchanged in seconds; the
  // formatted one is cut to 16 characters, which drops the seconds.
  const publishMs = Number(row.publish_time) * 1000;
  return {
    _extend: {},
    base: row.base,
    brief: row.brief,
    bundle_id: row.bundle_id,
    category_id: row.category_id,
    click_num: row.click_num,
    column: detailColumn(row),
    column_click_num: row.column_click_num,
    column_comment_num: row.column_comment_num,
    column_id: row.column_id,
    column_name: row.column_name,
    column_praise_num: row.column_praise_num,
    column_share_num: row.column_share_num,
    comm_num: row.comment_num,
    comment_num: row.comment_num,
    content_fromid: row.content_fromid,
    content_id: row.content_id,
    content_material_list: video
      ? [{ type: "video", id: Number(row.id) * 10, title: row.title }]
      : (row.index_pics as string[]).map((url, i) => ({ type: "image", id: Number(row.id) * 10 + i, url })),
    content_url: row.content_url,
    content_urls: row.content_urls,
    cover_type: row.cover_type,
    create_user_id: row.create_user_id,
    created_at: beijingText(Number(row.created_at) * 1000),
    css_id: row.css_id,
    detail_id: row.detail_id,
    extend: "",
    id: row.id,
    index_pic: row.index_pic,
    indexpic: indexpicOf(row),
    is_headline: row.is_headline,
    is_hot: row.is_hot,
    is_manage: row.is_manage,
    is_manage_top: row.is_manage_top,
    is_original: row.is_original,
    is_push: row.is_push,
    is_recommend: row.is_recommend,
    is_slide: row.is_slide,
    is_top: row.is_top,
    iscomment: row.iscomment,
    keywords: row.keywords,
    latitude: row.latitude,
    longitude: row.longitude,
    main_column: row.main_column,
    module_id: row.module_id,
    negative: row.negative,
    order_id: row.order_id,
    origin_id: row.origin_id,
    origin_site_id: row.origin_site_id,
    positive: row.positive,
    praise_num: row.praise_num,
    pre_release: row.pre_release,
    publish_time: row.publish_time,
    publish_time_format: beijingText(publishMs).slice(0, 16),
    publish_user_id: row.publish_user_id,
    publish_user_name: row.publish_user_name,
    related_ids: relatedOf(api, row, 3)
      .map((r) => r.id)
      .join(","),
    rid: Number(row.id) % 97,
    share_num: row.share_num,
    site_id: row.site_id,
    slide_bakcolor: row.slide_bakcolor,
    source: row.source,
    source_id: row.source_id,
    source_type: row.source_type,
    status: row.status,
    streams: video ? streamsOf(row) : [],
    subtitle: row.subtitle,
    title: row.title,
    type,
    unique_sign: row.unique_sign,
    updated_at: beijingText(Number(row.updated_at) * 1000),
    uri: row.uri,
    // The player's own test picture, an MP4 on this server.
    url: video ? `/dev-files/video/news-${String(row.id)}.mp4` : row.url,
    video: video ? videoOf(row) : null,
    virtual_click_num: row.virtual_click_num,
    virtual_share_num: row.virtual_share_num,
    weight: row.weight,
    push_id: row.push_id,
    ...(video ? creditsOf(row) : {}),
  };
}

/**
 * The shorter answer of the detail endpoint, given for type "2": up to six neighbours from the
 * same column with just the fields a list row needs.
 */
function relatedItems(api: DevApi, row: Row): Row {
  return {
    relateds: relatedOf(api, row, 6).map((r) => ({
      id: r.id,
      title: r.title,
      source: r.source,
      author: r.author,
      // Unix seconds as text; in the video column every third item has none.
      publishTime: r.column_id === 5 && Number(r.id) % 3 === 0 ? "" : String(r.publish_time),
      index_pic: r.index_pic,
    })),
  };
}

// Search ------------------------------------------------------------------------------------------------

// Keys of the content record that a search result does not carry.
const NOT_IN_RESULTS = [
  "article_type",
  "brief_type",
  "hot_comment",
  "is_top_10",
  "looker",
  "film_editor",
  "index_pics",
  "is_have_content_tuji",
  "is_wx_template",
  "photographer",
  "reporter",
  "weibo_indexpic",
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
  "create_dept_id",
  "cover_ratio",
  // Extras of live records that only the live card reads from the raw row.
  "time_status",
  "head_portrait",
  "main_color",
  "home_index_pic",
];

/** One found item: the content record with the video fields of the search index. */
export function searchResult(row: Row): Row {
  // A shallow copy, because the row belongs to the shared catalogue. Deleting keys from the
  // original would, for one, take away the index_pics that contentDetail maps over.
  const out: Row = { ...row };
  for (const key of NOT_IN_RESULTS) delete out[key];
  const id = Number(row.id);
  const video = row.type === "video";
  const seconds = video ? videoSeconds(id) : 0;
  const streams = video ? streamsOf(row) : [];
  // The second stream is the 720-line one. For an item that is no video the list is empty and hd
  // is undefined, which turns the fields taken from it below into "".
  const hd = streams[1];
  // Runs after the deletions and overwrites fields the row already has under the same names. Note
  // that is_close_comment is the reverse of iscomment: 1 becomes 0, and any other value becomes 1.
  Object.assign(out, {
    childs_data: null,
    _extend: "",
    ai_analyze_result: null,
    ai_analyze_status: 0,
    api: "",
    area: null,
    bit_rate: hd ? String(hd.bit_rate) : "",
    clarity: hd ? "高清" : "",
    create_user: String(row.create_user_name),
    cssid: row.css_id,
    duration: seconds,
    duration_format: video ? clock(seconds) : "",
    extend_id: "",
    hash_id: hd ? hd.hash_id : "",
    host: video ? VIDEO_HOST : "",
    if_analyze: 0,
    indexpic: indexpicOf(row),
    is_close_comment: row.iscomment === 1 ? 0 : 1,
    origin_filename: video ? `VID_${id}.mp4` : "",
    origin_path: video ? "vod/origin/" : "",
    origin_size: hd ? hd.origin_size : "",
    shoot_time: null,
    streams,
    target_filename: hd ? hd.target_filename : "",
    target_path: hd ? hd.target_path : "",
    target_size: hd ? hd.target_size : "",
    transcode_status: video ? 1 : 0,
    video: video ? videoOf(row) : null,
  });
  return out;
}

function searchTypeMatches(row: Row, type: string | null | undefined): boolean {
  // No type, an empty one and "all" put no limit on the search.
  if (!type || type === "all") return true;
  return row.type === type;
}

/**
 * The keyword as the client sends it: UTF-8 in URL-safe Base64 with its "=" padding. Raw text, or
 * anything that does not decode and encode back to itself, is refused.
 */
export function decodeKeyword(text: string): string | null {
  // Padded Base64 comes in groups of four characters. The pattern admits the URL-safe alphabet
  // alone, so "+" and "/" are refused, and so is the empty text.
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9_-]*={0,2}$/.test(text)) return null;
  // The two URL-safe characters are mapped back to the standard alphabet before decoding.
  const bytes = Buffer.from(text.replaceAll("-", "+").replaceAll("_", "/"), "base64");
  let keyword: string;
  try {
    // With fatal set, bytes that are not valid UTF-8 throw. Without it they would turn into
    // replacement characters and be searched for as text.
    keyword = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
  // Encoding again catches spellings the decoder tolerates. "YQ==" and "YR==" both decode to "a",
  // but "a" encodes to "YQ==", so the second is refused. A leading byte order mark fails too,
  // since TextDecoder drops it.
  const again = Buffer.from(keyword, "utf8").toString("base64").replaceAll("+", "-").replaceAll("/", "_");
  return again === text ? keyword : null;
}

function search(api: DevApi, params: Params): Row[] {
  // A missing parameter becomes "", which decodeKeyword refuses, so it gets the format error. The
  // second error below is for a keyword that decodes properly but holds nothing except white
  // space.
  const keyword = decodeKeyword(params.keywords ?? "");
  if (keyword === null) throw new ApiError(1, "关键词格式有误");
  const words = keyword.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) throw new ApiError(1, "请输入搜索关键词");
  // Filtering makes a new array, so the sort by publish time leaves the catalogue's own order
  // alone. Items of the extra columns are kept out of the results.
  const found = [...contentCatalogue(api).values()]
    .filter((row) => !EXTRA_COLUMN_IDS.has(Number(row.column_id)))
    .filter((row) => searchTypeMatches(row, params.type))
    .filter((row) => {
      // The spaces between the fields keep a word from matching across a border, such as the end
      // of the title with the start of the brief; the words themselves contain no white space.
      const text = `${String(row.title)} ${String(row.brief)} ${String(row.keywords)}`;
      // Every word has to occur, in any order and in any of the three fields. The comparison is
      // case-sensitive.
      return words.every((w) => text.includes(w));
    })
    .sort((a, b) => Number(b.publish_time) - Number(a.publish_time));
  // Paging comes first, so just the rows of the requested page are turned into search results.
  return page(found, params).map(searchResult);
}

const HOT_WORDS = [
  "地铁6号线",
  "澜水绿道",
  "江城马拉松",
  "老旧小区改造",
  "供暖",
  "候鸟",
  "博物馆特展",
  "就业",
  "公积金",
  "天气",
];

export function hotWords(): Row[] {
  return HOT_WORDS.map((name, i) => {
    // Month 11 is December, and each word is created an hour after the one before. Rates fall by
    // 87 a place, from 1000 for the first to 1000 - 9 * 87 = 217 for the tenth, so a much longer
    // list would run below zero.
    const created = beijingText(Date.UTC(2026, 11, 1, 2, 0, 0) + i * 3600_000);
    return {
      id: 601 + i,
      order_id: i + 1,
      name,
      type: 1,
      status: 1,
      rate: 1000 - i * 87,
      match: i < 3 ? 1 : 0,
      create_user_id: 1008,
      create_user_name: "江城融媒编辑部",
      created_at: created,
      updated_at: created,
      site_id: 1,
      display_name: i < 3 ? `${name}🔥` : name,
    };
  });
}

// Favourites, picks and recommended videos ------------------------------------------------------------

/** A content entry of the favourites, picks and recommended-video lists. */
export function contentEntry(row: Row, entryId: number, memberId: number, savedAt: number): Row {
  // The entry has two ids: id names the entry and content_id the item. Favourites pass an id of
  // their own, while the other lists pass the content's id and member 0. The row must carry
  // content_urls, since its share link is read without a check.
  const video = row.type === "video";
  return {
    author: row.author,
    brief: row.brief,
    click_num: row.click_num,
    column_id: row.column_id,
    content_id: row.content_id,
    content_type: row.type,
    content_url: row.content_url,
    created_at: beijingText(savedAt * 1000),
    duration: video ? clock(videoSeconds(Number(row.id))) : "",
    id: entryId,
    index_pic: row.index_pic,
    is_comment: row.iscomment,
    is_deleted: 0,
    member_id: memberId,
    origin_id: row.origin_id,
    publish_name: row.publish_user_name,
    publish_time: row.publish_time,
    share_url: (row.content_urls as Row).share,
    site_id: row.site_id,
    source: row.source,
    title: row.title,
    video_url: video ? `${VIDEO_HOST}vod/2026/12/720p/news-${String(row.id)}.m3u8` : "",
  };
}

export interface Favourite {
  /** The entry's own id. */
  id: number;
  /**
   * Key into contentCatalogue. The title, picture and the rest are looked up at listing time and
   * not stored here.
   */
  contentId: number;
  /** Unix seconds. */
  savedAt: number;
  /** Stands in for the video's own length on the cover ("" for none). */
  duration?: string;
}

interface FavouriteStore {
  /**
   * One counter for all members, so an entry id belongs to a single member's list.
   */
  nextId: number;
  byMember: Map<number, Favourite[]>;
}

/** The member's favourites, newest first; a member starts with a few, as a used account would. */
export function favouritesOf(api: DevApi, memberId: number): Favourite[] {
  // Entry ids start at 8001 and are handed out as lists are seeded, so the numbers a member gets
  // depend on who asked first.
  const store = api.state.slot<FavouriteStore>("favourites", () => ({ nextId: 8001, byMember: new Map() }));
  let list = store.byMember.get(memberId);
  // Seeding happens on a member's first request only. An emptied list is still an array and passes
  // this test as present, so deleted favourites do not come back.
  if (!list) {
    const now = Math.floor(Date.now() / 1000);
    const seed = listSeedOf([...api.state.members.values()].find((m) => m.id === memberId));
    list =
      seed === "full"
        ? demoFavourites(api, store, now)
        : seed === "empty"
          ? []
          : defaultFavourites(api, store, now);
    store.byMember.set(memberId, list);
  }
  // This is the stored array itself, not a copy. The delete endpoint relies on that when it
  // splices entries out.
  return list;
}

function defaultFavourites(api: DevApi, store: FavouriteStore, now: number): Favourite[] {
  const picks = [...contentCatalogue(api).values()].filter((r) => r.module_id === "news").slice(0, 14);
  // Spread positions among the first fourteen news items; a position past the end gives undefined
  // and is dropped. Entries lie 5400 seconds apart, so the first was saved 90 minutes ago and the
  // fifth seven and a half hours ago.
  return [0, 2, 5, 9, 12]
    .map((i) => picks[i])
    .filter((r): r is Row => r !== undefined)
    .map((r, n) => ({ id: store.nextId++, contentId: Number(r.id), savedAt: now - (n + 1) * 5400 }));
}

/** Twelve favourites, videos among them: every video reads "03:25" but the last, which has no length. */
function demoFavourites(api: DevApi, store: FavouriteStore, now: number): Favourite[] {
  const rows = [...contentCatalogue(api).values()];
  const videos = rows.filter((r) => r.type === "video").slice(0, 4);
  // News fills whatever the videos leave free: with four videos there are eight news items, and
  // with two there are ten. The total is twelve as long as the catalogue has enough news.
  const news = rows.filter((r) => r.module_id === "news" && r.type !== "video").slice(0, 12 - videos.length);
  // With four videos the order is three news items, the videos, then five more news items.
  const picked = [...news.slice(0, 3), ...videos, ...news.slice(3)];
  // Undefined when there are no videos, in which case the comparison below is not reached. It
  // compares row objects, which works because both lists hold the catalogue's own rows.
  const lastVideo = videos[videos.length - 1];
  return picked.map((r, n) => ({
    id: store.nextId++,
    contentId: Number(r.id),
    savedAt: now - (n + 1) * 5400,
    ...(r.type === "video" ? { duration: r === lastVideo ? "" : DEMO_VIDEO_DURATION } : {}),
  }));
}

/** The editors' picks first, then the original news and the recommended items: two pages' worth. */
function choiceness(api: DevApi, params: Params): Row[] {
  const all = [...contentCatalogue(api).values()];
  // The two filters cannot pick the same row: each asks for a different module_id, and the
  // catalogue holds an id once. The list so needs no check for duplicates.
  const rows = [
    ...all.filter((r) => r.module_id === "choiceness"),
    ...all.filter((r) => (r.module_id === "news" && r.is_original === 1) || r.module_id === "recommend"),
  ];
  // An entry's id is its content's: the lists open their rows by it.
  return page(rows, params).map((r) => contentEntry(r, Number(r.id), 0, Number(r.publish_time)));
}

function newsWithColumnName(api: DevApi, params: Params): Row[] {
  const rows = [...contentCatalogue(api).values()];
  // "HotVideo" is a reserved value, not a column's name: it gathers videos from all but the extra
  // columns. Other values must equal the column name exactly, and an unknown name gives an empty
  // list.
  const chosen =
    params.column_name === "HotVideo"
      ? rows.filter((r) => r.type === "video" && !EXTRA_COLUMN_IDS.has(Number(r.column_id)))
      : rows.filter((r) => r.column_name === params.column_name);
  return page(chosen, params).map((r) => contentEntry(r, Number(r.id), 0, Number(r.publish_time)));
}

export function register(api: DevApi): void {
  api.get("/api/publish/m_get_content_detail", (ctx) => {
    // Looked up before the type is considered, so an unknown id gives the same error for the
    // detail and for the related items.
    const row = contentOf(api, ctx.params.id);
    return ctx.params.type === "2" ? relatedItems(api, row) : contentDetail(api, row);
  });

  api.get("/api/publish/v1/m_news_search", (ctx) => search(api, ctx.params));

  api.get("/api/publish/m_get_search_hotwords", () => hotWords());

  api.get(
    "/api/publish/m_collect_list",
    (ctx) => {
      const member = ctx.requireMember();
      const catalogue = contentCatalogue(api);
      const entries = favouritesOf(api, member.id).flatMap((f) => {
        const row = catalogue.get(f.contentId);
        // flatMap drops an entry whose content is not in the catalogue. As this happens before
        // paging, such entries leave no gaps in a page.
        if (!row) return [];
        const entry = contentEntry(row, f.id, member.id, f.savedAt);
        // Tested against undefined and not for truth, because "" is a meaningful value that must
        // replace the computed length.
        if (f.duration !== undefined) entry.duration = f.duration;
        return [entry];
      });
      return page(entries, ctx.params);
    },
    { member: true },
  );

  // "id": the entries' ids joined by ","; ids of other members' entries are passed over.
  api.get(
    "/api/publish/m_collect_delete_id",
    (ctx) => {
      const member = ctx.requireMember();
      const parts = (ctx.params.id ?? "").split(",");
      // One bad part refuses the whole request before anything is deleted. A missing id fails here
      // as well, since splitting "" gives one empty part, and so does a trailing comma.
      if (parts.some((p) => !/^\d+$/.test(p.trim()))) return envelope(1, "参数错误");
      const ids = new Set(parts.map((p) => Number(p.trim())));
      const list = favouritesOf(api, member.id);
      // Walks backwards so that a removal does not shift the entries still to be visited, and
      // edits in place because the list is the stored one. Ids not found are no error, so
      // repeating a deletion succeeds.
      for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i]!.id)) list.splice(i, 1);
      return {};
    },
    { member: true },
  );

  api.get("/api/publish/v1/m_choiceness_list", (ctx) => choiceness(api, ctx.params));

  api.get("/api/publish/v1/news_with_column_name", (ctx) => newsWithColumnName(api, ctx.params));
}
