// The live section: the home lists, the module pages, a room's detail, its reports and its chat.
import { alsoLikeable, hasLiked, likeCount } from "./actions";
import { contentCatalogue } from "./content";
import { FEED_COLUMNS } from "./fixtures/feedStories";
import { type DevApi, type DevMember, envelope, imageUrl, type Params, page } from "./server";

const SITE = "https://m.jiangcheng.example";
const TV = "江城广播电视台";
const APP = "江城融媒";

/**
 * Seat ids have to be unique across broadcasts, not just within one: cloudSeat finds a seat by its
 * channel alone, and that channel is 70000 plus the seat id.
 */
export interface DevSeat {
  seatId: number;
  name: string;
  anchor: string;
}

/**
 * No status is stored here. Whether a room is coming, live or finished follows from startIn and
 * length, which liveState turns into absolute times for timeStatus to compare with the clock.
 */
export interface DevLive {
  /** Publish id: the room is opened with it. */
  id: number;
  /** Id of the broadcast itself, which its seats, reports and chat belong to. */
  hotliveId: number;
  title: string;
  brief: string;
  source: string;
  keywords: string;
  /** Start, in seconds after the store was made (negative: before). */
  startIn: number;
  /** Planned length in seconds. */
  length: number;
  clicks: number;
  praises: number;
  shares: number;
  /**
   * The home list shows hot lives once they have started, four at most; the hot module also lists
   * the coming ones.
   */
  hot?: boolean;
  slide?: boolean;
  /** 2: a picture-and-text room without a player. */
  projectId?: number;
  hotComment?: [string, number];
  /** Its seats stream through the cloud service, whose addresses come by their own requests. */
  cloud?: boolean;
  /**
   * At least one seat is needed, because reportsOf names the first seat in its stock reports. The
   * comment count in lists is derived from here too, at 12 for each seat.
   */
  seats: DevSeat[];
}

const HOUR = 3600;
const DAY = 24 * HOUR;

const seat = (seatId: number, name: string, anchor: string): DevSeat => ({ seatId, name, anchor });

/**
 * The order counts: hot, playing and slide lists keep it, whereas previews and playbacks are
 * sorted by start. The lives at the end are generated from rows of title, keywords, days ago and
 * hot mark. Row i gets publish id 8111 + i, broadcast id 911 + i and seat id 9111 + 10i, so row 1
 * becomes 8112, 912 and 9121.
 */
export const DEV_LIVES: DevLive[] = [
  {
    id: 8101,
    hotliveId: 901,
    title: "2026江城马拉松全程直播",
    brief: "两万名跑者从市民之家出发，沿澜水穿城而过，终点设在滨江体育中心，全程跟拍精彩瞬间。",
    source: TV,
    keywords: "马拉松,体育",
    startIn: -3 * HOUR,
    length: 5 * HOUR,
    clicks: 128_640,
    praises: 23_180,
    shares: 1_420,
    hot: true,
    slide: true,
    hotComment: ["加油！跑过我家楼下了", 56],
    seats: [seat(9011, "起点·市民之家", "赵一鸣"), seat(9012, "终点·滨江体育中心", "孙悦")],
  },
  {
    id: 8102,
    hotliveId: 902,
    title: "澜水三桥主跨合龙现场",
    brief: "澜水三桥主跨钢箱梁今日吊装合龙，记者在桥面和江面两个机位带你看现场。",
    source: TV,
    keywords: "澜水三桥,城建",
    startIn: -20 * 60,
    length: 3 * HOUR,
    clicks: 36_905,
    praises: 4_310,
    shares: 388,
    hot: true,
    cloud: true,
    seats: [seat(9021, "桥面机位", "周航")],
  },
  {
    id: 8103,
    hotliveId: 903,
    title: "江城“两会”首场新闻发布会",
    brief: "市十五届人大五次会议首场新闻发布会，介绍大会议程和政府工作报告起草情况。",
    source: APP,
    keywords: "两会,发布会",
    // A few seconds ahead, so that a room opened now counts down and then asks again.
    startIn: 10,
    length: 1.5 * HOUR,
    clicks: 5_210,
    praises: 620,
    shares: 95,
    slide: true,
    seats: [seat(9031, "发布厅", "陈静")],
  },
  {
    id: 8104,
    hotliveId: 904,
    title: "非遗过大年：澜水龙舟制作技艺展示",
    brief: "老船匠现场演示选料、开榫、上漆等十几道工序，带你认识一条龙舟的诞生。",
    source: TV,
    keywords: "非遗,龙舟",
    startIn: DAY + 3 * HOUR,
    length: 2 * HOUR,
    clicks: 1_862,
    praises: 240,
    shares: 33,
    seats: [seat(9041, "船坞", "李想")],
  },
  {
    id: 8105,
    hotliveId: 905,
    title: "市民云课堂：冬季流感防护怎么做",
    brief: "市疾控中心专家在线答疑，讲解疫苗接种、居家防护和就医指引。",
    source: APP,
    keywords: "健康,流感",
    startIn: 3 * DAY,
    length: HOUR,
    clicks: 964,
    praises: 88,
    shares: 21,
    hot: true,
    seats: [seat(9051, "演播室", "王蕾")],
  },
  {
    id: 8106,
    hotliveId: 906,
    title: "寒潮天气实时播报",
    brief: "气象、交通、供暖部门消息滚动更新，图文直播全天候陪伴。",
    source: APP,
    keywords: "寒潮,天气",
    startIn: -6 * HOUR,
    length: 18 * HOUR,
    clicks: 20_417,
    praises: 1_530,
    shares: 602,
    projectId: 2,
    seats: [seat(9061, "图文直播间", "江城融媒编辑部")],
  },
  ...(
    [
      ["澜水湿地观鸟季开幕式", "观鸟,湿地", 2, true],
      ["江城国际车展开幕首日探馆", "车展", 3, true],
      ["高考志愿填报公益讲座", "高考,教育", 4, false],
      ["澜水之畔中秋诗会", "中秋,诗会", 6, false],
      ["市长热线直播间：聚焦供暖", "供暖,热线", 8, true],
      ["消防开放日：走进江城特勤站", "消防,安全", 10, false],
      ["江城足球联赛决赛", "足球,体育", 12, true],
      ["金秋菊展云赏花", "菊展,公园", 15, false],
      ["夜游澜水灯光秀", "灯光秀,夜游", 18, false],
      ["江城科技周开幕式", "科技周", 21, false],
      ["老字号美食节现场", "美食,老字号", 25, false],
      ["2026年度江城十大新闻揭晓", "年度新闻", 30, true],
    ] as const
  ).map(
    ([title, keywords, daysAgo, hot], i): DevLive => ({
      id: 8111 + i,
      hotliveId: 911 + i,
      title,
      brief: `${title}，精彩回放已上线，错过直播的朋友可以随时回看。`,
      source: i % 3 === 0 ? APP : TV,
      keywords,
      startIn: -daysAgo * DAY - 10 * HOUR,
      length: 2 * HOUR + i * 600,
      clicks: 15_000 + i * 3_217,
      praises: 900 + i * 121,
      shares: 60 + i * 17,
      hot,
      slide: i === 0,
      seats: [seat(9111 + i * 10, "主机位", ["李想", "孙悦", "周航"][i % 3]!)],
    }),
  ),
];

export interface LiveState {
  /** Seconds at the moment the store was made; every start is counted from it. */
  madeAt: number;
  /** Absolute start and end by publish id; tests may move them. */
  times: Map<number, { start: number; end: number }>;
}

/**
 * Builds the timetable on first use and keeps it in the store's slot, so starts stay put while the
 * clock moves on. Room 8101 starts at madeAt - 10800 and ends at madeAt + 7200, which makes it
 * live for the first two hours of a new store.
 */
export function liveState(api: DevApi): LiveState {
  return api.state.slot("live", () => {
    const madeAt = Math.floor(Date.now() / 1000);
    const times = new Map<number, { start: number; end: number }>();
    for (const l of DEV_LIVES) {
      // Only the start is rounded, so a length must itself come to whole seconds for the end to be
      // whole; 1.5 * HOUR does, at 5400.
      const start = madeAt + Math.round(l.startIn);
      times.set(l.id, { start, end: start + l.length });
    }
    return { madeAt, times };
  });
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** "member|live" of the members' bookings. */
function bookings(api: DevApi): Set<string> {
  // Keyed by publish id, unlike the chat, which goes by broadcast id. Being a set, it holds a
  // repeated booking once.
  return api.state.slot("live.bookings", () => new Set<string>());
}

/** 0 coming, 1 live, 2 finished with a replay. */
function timeStatus(api: DevApi, l: DevLive, now: number): number {
  // The assertion holds for entries of DEV_LIVES, since liveState makes a time for each of them. A
  // live from elsewhere would fail on the next line.
  const t = liveState(api).times.get(l.id)!;
  // The start second already counts as live and the end second as finished, so the three states
  // neither overlap nor leave a gap.
  if (now < t.start) return 0;
  return now < t.end ? 1 : 2;
}

/**
 * Indexed by the number from timeStatus, so the order here must match it.
 */
const STATUS_TEXT = ["预告", "直播中", "回放"];

/** "yyyy-MM-dd HH:mm:ss" in the news centre's zone (UTC+8). */
export function dateText(seconds: number): string {
  // Adds eight hours and then prints the result as if it were UTC, so the text doesn't depend on
  // the machine's own time zone. Second 0 gives "1970-01-01 08:00:00"; the slice cuts off
  // milliseconds and the zone letter.
  return new Date((seconds + 8 * HOUR) * 1000).toISOString().slice(0, 19).replace("T", " ");
}

function durationText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  // Hours are not wrapped into days, and seconds must be whole. 7800 seconds give 2 hours, 600
  // seconds left over and so "02:10:00".
  return `${two(Math.floor(seconds / HOUR))}:${two(Math.floor((seconds % HOUR) / 60))}:${two(seconds % 60)}`;
}

function pictureRecord(seed: string) {
  return {
    host: SITE,
    dir: "/material/2026/12/",
    path: `/material/2026/12/${seed}.jpg`,
    filepath: "2026/12/",
    filename: `${seed}.jpg`,
  };
}

function seatRecord(l: DevLive, s: DevSeat, i: number, created: number) {
  // The ids are offsets of the seat id. channel_id must keep the same 70000 that cloudSeat adds,
  // or the address requests for cloud seats find nothing. Dates are sent as text here, even inside
  // list entries whose own times are numbers.
  return {
    anchor_id: 3000 + s.seatId,
    anchor_name: s.anchor,
    anchor_portrait: imageUrl(160, 160, `anchor-${s.seatId}`),
    aspect: "16:9",
    channel_id: 70_000 + s.seatId,
    created_at: dateText(created),
    hotlive_id: l.hotliveId,
    is_audio: 0,
    name: s.name,
    order: i + 1,
    play_stream: `/dev-files/video/live-${l.id}-${s.seatId}.m3u8`,
    seat_id: s.seatId,
    snap: imageUrl(640, 360, `snap-${s.seatId}`),
    source: l.source,
    type: l.cloud ? "aliyun_live" : "rtmp",
    updated_at: dateText(created + HOUR),
    url: `/dev-files/video/replay-${l.id}-${s.seatId}.m3u8`,
    video_id: 60_000 + s.seatId,
  };
}

/** One live entry as every list sends it; "is_booked" only where bookings make sense. */
function liveEntry(
  api: DevApi,
  l: DevLive,
  now: number,
  withBooking: boolean,
  memberId?: number,
): Record<string, unknown> {
  // Taken from the store and not from the fixture, so a start or end moved by a test shows in the
  // entry's times as well as in its status.
  const t = liveState(api).times.get(l.id)!;
  const status = timeStatus(api, l, now);
  // Creation and publication are both set three days before the start. Room 8105, which lies
  // furthest ahead, is thus created exactly at madeAt; a later start would put its creation in the
  // future.
  const created = t.start - 3 * DAY;
  // Several figures go out under more than one name, such as clicks and click_num, and have to
  // stay equal. Times are numbers in seconds here; roomDetail relies on that when it turns them
  // into text.
  const entry: Record<string, unknown> = {
    attachments: [],
    audit_user: 2,
    author: "",
    author_info: "",
    base: 0,
    brief: l.brief,
    bundle_id: "hotlive",
    catalog: "",
    category_id: 0,
    child_num: 0,
    childs_data: [],
    click_num: l.clicks,
    clicks: l.clicks,
    column_click_num: 0,
    column_comment_num: 0,
    column_id: 46,
    column_info: { css_id: 13, indexpic: pictureRecord("column-live"), name: "直播" },
    column_name: "直播",
    column_praise_num: 0,
    column_share_num: 0,
    comment_num: l.seats.length * 12,
    comments: l.seats.length * 12,
    content_fromid: 0,
    content_id: l.id - 3000,
    content_url: `${SITE}/hotlive/${l.id}.html`,
    content_urls: { h5: `${SITE}/hotlive/${l.id}.html`, share: `${SITE}/share/hotlive/${l.id}` },
    cover_type: 1,
    create_user_id: 12,
    create_user_name: "直播编辑",
    created_at: created,
    css_id: 13,
    detail_id: l.hotliveId,
    details: l.seats.map((s, i) => seatRecord(l, s, i, created)),
    editor: "直播编辑",
    end_time: t.end,
    extend: "",
    head_portrait: imageUrl(120, 120, `source-${l.source}`),
    hot_comment: l.hotComment ? { id: l.id * 10, content: l.hotComment[0], like_num: l.hotComment[1] } : null,
    id: l.id,
    index_pic: imageUrl(1280, 720, `live-${l.id}`),
    index_pics: [imageUrl(1280, 720, `live-${l.id}`)],
    is_bold: 0,
    is_headline: 0,
    is_hot: l.hot ? 1 : 0,
    is_italic: 0,
    is_manage: 0,
    is_manage_top: 0,
    is_original: 1,
    is_push: 0,
    is_recommend: l.slide ? 1 : 0,
    is_slide: l.slide ? 1 : 0,
    is_top: 0,
    iscomment: 1,
    keywords: l.keywords,
    latitude: 31,
    longitude: 113,
    main_column: 46,
    manuscript_id: 0,
    module_id: "hotlive",
    negative: 0,
    nickname: l.source,
    order_id: l.id,
    origin_id: l.id - 3000,
    origin_site_id: 1,
    outlink: "",
    planned_publish_time: "",
    positive: 0,
    praise_count: l.praises,
    praise_num: l.praises,
    praises: l.praises,
    pre_release: 0,
    project_id: l.projectId ?? 1,
    publish_column: "直播",
    publish_time: created,
    publish_user_id: 12,
    publish_user_name: "直播编辑",
    real_source: l.source,
    real_source_id: "",
    related_ids: "",
    relations: [],
    share_num: l.shares,
    shares: l.shares,
    sign: "",
    site_id: 1,
    slide_bakcolor: "",
    source: l.source,
    source_id: "",
    source_link: "",
    source_type: "hotlive",
    start_time: t.start,
    status: 1,
    sub_title: "",
    subtitle: "",
    time_status: status,
    time_status_text: STATUS_TEXT[status],
    title: l.title,
    topids: "",
    type: "hotlive",
    updated_at: created + HOUR,
    url: `${SITE}/hotlive/${l.id}.html`,
    virtual_click_num: 0,
    virtual_share_num: 0,
    weight: 60,
    push_id: l.id + 500_000,
  };
  // Lists without booking leave the field out altogether instead of sending 0. Where it is sent, a
  // guest gets 0, and member 5 gets 1 for room 8104 if the set holds "5|8104".
  if (withBooking)
    entry.is_booked = memberId !== undefined && bookings(api).has(`${memberId}|${l.id}`) ? 1 : 0;
  return entry;
}

/** The room detail: a live entry without column reference, top comment and picture list; times as text. */
function roomDetail(api: DevApi, l: DevLive, now: number, memberId?: number): Record<string, unknown> {
  // The names with an underscore exist just to drop their fields from rest. A field added to
  // liveEntry therefore turns up in the room detail too, unless it is listed here.
  const {
    author_info: _a,
    catalog: _c,
    child_num: _n,
    childs_data: _d,
    column_info: _ci,
    editor: _e,
    hot_comment: _h,
    index_pics: _p,
    outlink: _o,
    praise_count: _pc,
    sub_title: _s,
    ...rest
  } = liveEntry(api, l, now, true, memberId);
  // Read while they are still numbers; the object below replaces created_at with text.
  const created = rest.created_at as number;
  const published = rest.publish_time as number;
  // The fields after rest override the entry's own, so the spread has to stay ahead of them.
  // Otherwise the numeric times would come back, and praise_num would lose the members' likes:
  // 23180 plus two likes is sent as 23182.
  return {
    _extend: "",
    ...rest,
    created_at: dateText(created),
    updated_at: dateText(rest.updated_at as number),
    comm_num: rest.comment_num,
    content_material_list: [],
    create_dept_id: 3,
    is_praised: memberId !== undefined && hasLiked(api, memberId, l.id) ? 1 : 0,
    praise_num: l.praises + likeCount(api, l.id),
    publish_time_format: dateText(published).slice(0, 16),
    rid: l.hotliveId,
    title_color: "",
    unique_sign: `hotlive-${l.hotliveId}`,
    uri: `/hotlive/${l.id}.html`,
  };
}

// Reports and chat ------------------------------------------------------------------------------------

interface DevReport {
  content: string;
  /** Minutes after the start of the broadcast. */
  at: number;
  /**
   * Missing means no pictures. When a link is given, it goes on the first picture, so a report
   * with a link needs at least one.
   */
  pictures?: number;
  /** Seed and duration text of a video attachment. */
  video?: [string, string];
  /** A picture that opens a link instead of the photo browser. */
  link?: string;
  /**
   * Sent as the text "1" or "0", not as a number.
   */
  top?: boolean;
  /** Empty: the tab shows the app's editor. */
  anchor?: string;
  /** Stamped in milliseconds, as some editors' tools do. */
  millis?: boolean;
}

/**
 * Must be written in order of time, because the report route reverses the list without sorting it.
 * A report's position also decides its id, editor and picture seeds, so inserting one in the
 * middle changes those of the reports after it. In a new store the broadcast is 180 minutes old,
 * and even the last report, at minute 160, is out.
 */
const MARATHON_REPORTS: DevReport[] = [
  {
    content: "7:30，2026江城马拉松在市民之家鸣枪开跑，两万名跑者分三个区依次出发。",
    at: 0,
    pictures: 3,
    top: true,
  },
  { content: "开跑前，志愿者在起点区为跑者分发能量胶和保暖雨衣。", at: 5, pictures: 2 },
  {
    content: "领跑集团已经通过澜水一桥，配速保持在每公里3分钟左右。",
    at: 25,
    video: ["marathon-bridge", "00:48"],
  },
  { content: "芦滩路补给站准备了热姜茶，不少跑者停下来喝上一口。", at: 35, pictures: 1, anchor: "" },
  {
    content: "赛事交通管制信息请看这里：https://m.jiangcheng.example/notice/marathon-traffic",
    at: 40,
    pictures: 1,
    link: `${SITE}/notice/marathon-traffic`,
  },
  { content: "半程选手陆续冲线，男子半程冠军成绩1小时05分12秒。", at: 72, pictures: 2 },
  { content: "沿途居民自发组织啦啦队，敲锣打鼓为跑者加油。", at: 80, video: ["marathon-cheer", "01:12"] },
  { content: "医疗保障组在30公里处设立急救点，目前秩序良好。", at: 95, pictures: 1, millis: true },
  { content: "全程领跑集团进入滨江大道，距离终点还有8公里。", at: 110 },
  { content: "滨江体育中心终点区已经做好迎接首位完赛选手的准备。", at: 118, pictures: 3 },
  {
    content: "男子全程冠军诞生！成绩2小时11分08秒，刷新赛会纪录。",
    at: 131,
    video: ["marathon-finish", "00:36"],
  },
  { content: "女子全程冠军冲线，现场观众齐声欢呼。", at: 146, pictures: 2 },
  { content: "关门时间为13:30，未完赛的跑者请听从工作人员安排乘坐收容车。", at: 160, anchor: "" },
];

/**
 * This broadcast is 360 minutes old in a new store, so its last report, at minute 290, is already
 * visible.
 */
const WEATHER_REPORTS: DevReport[] = [
  { content: "市气象台6时发布寒潮蓝色预警，今明两天最低气温将降至零下2℃。", at: 0, pictures: 1, top: true },
  { content: "受降温影响，澜水一桥、二桥桥面可能结冰，请驾驶员减速慢行。", at: 50, pictures: 2 },
  { content: "市供暖办：全市集中供暖管网已全部升温运行，报修电话12345。", at: 130, anchor: "" },
  { content: "芦滩公园工作人员正在为园内绿植加装防寒布。", at: 200, video: ["cold-wave-park", "00:42"] },
  { content: "公交集团：明早首班车提前15分钟发车，方便市民出行。", at: 290, pictures: 1 },
];

const EDITORS = ["江城融媒记者 李想", "江城融媒记者 孙悦", "江城融媒记者 周航"];

/**
 * The two long lists are shared constants, so a caller must not change them in place. The report
 * route maps the list into a new array before it reverses it.
 */
function reportsOf(l: DevLive): DevReport[] {
  if (l.id === 8101) return MARATHON_REPORTS;
  if (l.id === 8106) return WEATHER_REPORTS;
  // Other broadcasts get three stock reports. Room 8102 is 20 minutes old in a new store, so those
  // of minutes 0 and 15 show at once and the video of minute 40 follows 20 minutes later.
  return [
    { content: `${l.title}开始了，欢迎各位网友准时收看。`, at: 0, pictures: 1, top: true },
    { content: `现场人气很旺，${l.seats[0]!.name}已经挤满了观众。`, at: 15, pictures: 2 },
    { content: "记者带你看看现场的精彩画面。", at: 40, video: [`report-${l.id}`, "00:30"] },
  ];
}

/**
 * The index i is the report's place in the full list, not on the page, so that its id and editor
 * stay the same however the list is paged. Ids leave room for 100 reports per broadcast: a 101st
 * of broadcast 901 would get 90201, the first id of 902.
 */
function reportRecord(l: DevLive, seatId: number, r: DevReport, i: number, start: number) {
  const attach: Record<string, string>[] = [];
  // A video comes before the pictures of the same report. Both kinds of attachment carry the same
  // six fields, with the ones that don't apply left empty.
  if (r.video) {
    attach.push({
      attach_type: "video",
      attach_link: "",
      attach_image: "",
      attach_video: `/dev-files/video/${r.video[0]}.m3u8`,
      attach_video_index_pic: imageUrl(1280, 720, r.video[0]),
      attach_video_duration: r.video[1],
    });
  }
  // Pictures alternate between landscape, 1080 by 720, and portrait, 960 by 1280, so a report with
  // two or more shows both shapes.
  for (let p = 0; p < (r.pictures ?? 0); p++) {
    attach.push({
      attach_type: "image",
      attach_link: p === 0 && r.link ? r.link : "",
      attach_image: imageUrl(p % 2 === 0 ? 1080 : 960, p % 2 === 0 ? 720 : 1280, `report-${l.id}-${i}-${p}`),
      attach_video: "",
      attach_video_index_pic: "",
      attach_video_duration: "",
    });
  }
  // Minutes become seconds: a report at minute 25 is stamped start + 1500.
  const at = start + r.at * 60;
  // The millis mark affects create_time alone; update_time stays in seconds. The anchor name uses
  // ?? so that an empty one is kept and sent with an empty avatar; with || it would be replaced by
  // one of the editors.
  return {
    id: l.hotliveId * 100 + i + 1,
    hotlive_id: l.hotliveId,
    seat_id: seatId,
    content: r.content,
    status: 1,
    is_top: r.top ? "1" : "0",
    is_rank: 0,
    user_id: 12 + (i % 3),
    ip: `10.20.${i % 5}.${30 + i}`,
    create_time: r.millis ? at * 1000 : at,
    update_time: at + 60,
    attach_list: attach,
    anchor_name: r.anchor ?? EDITORS[i % EDITORS.length],
    anchor_avatar: r.anchor === "" ? "" : imageUrl(120, 120, `editor-${i % EDITORS.length}`),
  };
}

/**
 * The last name is empty on purpose of the data: every seventh written message comes from a sender
 * without a name.
 */
const CHATTERS = [
  "澜水边的摄影师",
  "骑行的阿文",
  "社区志愿者刘姐",
  "江城美食探店",
  "老城故事会",
  "咖啡与猫",
  "",
];

/**
 * Twelve lines against seven senders share no common factor, so a pairing of sender and line
 * recurs only after 84 messages.
 */
const CHAT_LINES = [
  "来了来了，准时打卡！",
  "画面好清晰，点赞",
  "我家就在芦滩路，听到加油声了",
  "主持人辛苦了",
  "第一次参加，好激动",
  "有没有人知道几点封路结束？",
  "为所有参与者点赞👍",
  "天气冷，大家注意保暖",
  "这个机位角度不错",
  "江城越来越好了",
  "刚从现场回来，气氛太棒了",
  "求回放地址",
];

/**
 * The number applies to each seat of the broadcast, so both marathon seats have 23 written
 * messages.
 */
function chatOf(l: DevLive): number {
  return l.id === 8101 ? 23 : 4;
}

function chatRecord(l: DevLive, seatId: number, i: number, start: number) {
  const sender = CHATTERS[i % CHATTERS.length]!;
  // The first message falls a minute after the start and the others follow 97 seconds apart, so a
  // higher index is a later message.
  const at = start + 60 + i * 97;
  // Ids count from 1 and i from 0, so hotliveId * 1000 + i is the id of the message just before.
  // Message 5 of broadcast 901 has id 901006 and answers 901005; messages 10, 15 and 20 are
  // replies in the same way.
  return {
    id: l.hotliveId * 1000 + i + 1,
    hotlive_id: l.hotliveId,
    seat_id: seatId,
    content: CHAT_LINES[i % CHAT_LINES.length],
    status: 1,
    sender_id: 20_001 + (i % CHATTERS.length),
    sender_name: sender,
    sender_avatar: imageUrl(120, 120, `member-${i % CHATTERS.length}`),
    is_admin: i === 0 ? 1 : 0,
    to_comment_id: i > 0 && i % 5 === 0 ? l.hotliveId * 1000 + i : 0,
    created_at: at,
    updated_at: at,
  };
}

/** Words a chat message may not hold. */
const SENSITIVE_CHAT = ["敏感词", "赌博"];

/** Members' chat messages by "hotliveId|seatId", oldest first. */
function sentChat(api: DevApi): Map<string, Record<string, unknown>[]> {
  // Reading and writing must build the key alike, from broadcast id and then seat id, or a sent
  // message won't appear in the list.
  return api.state.slot("live.chat", () => new Map<string, Record<string, unknown>[]>());
}

function sentRecord(
  l: DevLive,
  seatId: number,
  n: number,
  member: DevMember,
  nickname: string,
  content: string,
) {
  const at = nowSeconds();
  // n is the number of messages the seat already holds. Starting at 500 keeps these ids apart from
  // the written chat: for broadcast 901 that ends at 901023, and the first sent message gets
  // 901500.
  return {
    id: l.hotliveId * 1000 + 500 + n,
    hotlive_id: l.hotliveId,
    seat_id: seatId,
    content,
    status: 1,
    sender_id: member.id,
    sender_name: nickname,
    sender_avatar: typeof member.avatar === "string" ? member.avatar : "",
    is_admin: 0,
    to_comment_id: 0,
    created_at: at,
    updated_at: at,
  };
}

/** The cloud seat whose channel is named, if any. */
function cloudSeat(params: Params): { live: DevLive; seat: DevSeat } | null {
  // A missing or unreadable channel becomes NaN, which equals no number, so the search ends in
  // null.
  const channel = Number(params.channel_id);
  // Ordinary seats carry a channel_id as well, but theirs are passed over: 79021 finds seat 9021,
  // while 79011 gives null.
  for (const live of DEV_LIVES.filter((l) => l.cloud)) {
    const found = live.seats.find((s) => 70_000 + s.seatId === channel);
    if (found) return { live, seat: found };
  }
  return null;
}

/** The broadcast and seat that a report or chat request names, if they belong together. */
function seatOf(params: Params): { live: DevLive; seatId: number } | null {
  const hotliveId = Number(params.hotlive_id);
  const seatId = Number(params.seat_id);
  const live = DEV_LIVES.find((l) => l.hotliveId === hotliveId);
  // One test covers both an unknown broadcast and a seat of another one: 901 with seat 9021 is
  // refused although both exist.
  if (!live?.seats.some((s) => s.seatId === seatId)) return null;
  return { live, seatId };
}

/** Test switch: the playback module serves this many playbacks instead of the finished lives (0: off). */
function longPlaybacks(api: DevApi): { count: number } {
  // The number sits in an object so that the control route can change it in place and later
  // requests read the new value from the same slot.
  return api.state.slot("live.longPlaybacks", () => ({ count: 0 }));
}

// Endpoints -------------------------------------------------------------------------------------------

/** The room a live entry of the feed opens: the entry is a content item of its own. */
function roomOfEntry(api: DevApi, publishId: number): DevLive | undefined {
  // The title is the link between the published item and the feed story, which holds the room
  // number. If two stories had the same title, the first would decide.
  const title = contentCatalogue(api).get(publishId)?.title;
  if (title === undefined) return undefined;
  // Stories differ in shape, so title and room are checked for before they are read. A story
  // without a room leaves room undefined, and the search below then finds nothing.
  const entry = FEED_COLUMNS.flatMap((c) => c.stories).find((s) => "title" in s && s.title === title);
  const room = entry && "room" in entry ? entry.room : undefined;
  return DEV_LIVES.find((l) => l.id === room);
}

export function register(api: DevApi): void {
  alsoLikeable(api, (id) => DEV_LIVES.some((l) => l.id === id));
  // Looks the start up at each call instead of keeping it, so times moved after registration
  // count.
  const startOf = (l: DevLive) => liveState(api).times.get(l.id)!.start;
  const byStart = (a: DevLive, b: DevLive) => startOf(a) - startOf(b);

  api.get(
    "/api/hotlive/add_booked",
    (ctx) => {
      const member = ctx.requireMember();
      // Compared as text, so the id has to be written exactly as the number prints; a missing one
      // matches nothing.
      const live = DEV_LIVES.find((l) => String(l.id) === ctx.params.publish_id);
      if (!live) return envelope(1, "直播不存在");
      if (timeStatus(api, live, nowSeconds()) !== 0) return envelope(1, "直播已开始，无需预约");
      bookings(api).add(`${member.id}|${live.id}`);
      // A plain value is sent as the data of an answer with code 0, while the envelopes above
      // report a refusal with code 1.
      return { is_booked: 1 };
    },
    { member: true },
  );

  // {count: number}
  api.post("/api/dev/live/playbacks", (ctx) => {
    const count = Number((ctx.json as { count?: unknown } | null)?.count ?? 0);
    // Text that isn't a number, fractions and negatives all end as 0, which switches the test list
    // off; "300" as text is accepted.
    longPlaybacks(api).count = Number.isSafeInteger(count) && count > 0 ? count : 0;
    return { count: longPlaybacks(api).count };
  });

  api.get("/api/hotlive/home", (ctx) => {
    // The clock is read once for the whole answer. With a reading per list, a live that starts in
    // between could appear in both playing and preview, or in neither.
    const now = nowSeconds();
    const status = (l: DevLive) => timeStatus(api, l, now);
    // Hot lives are filtered before the cut to four, so a coming one takes up no place: a new
    // store gives 8101, 8102, 8111 and 8112, passing over 8105. Sorting the previews works on the
    // filtered copy and leaves DEV_LIVES in its order.
    return {
      hot: DEV_LIVES.filter((l) => l.hot && status(l) !== 0)
        .slice(0, 4)
        .map((l) => liveEntry(api, l, now, false)),
      playing: DEV_LIVES.filter((l) => status(l) === 1).map((l) => liveEntry(api, l, now, false)),
      preview: DEV_LIVES.filter((l) => status(l) === 0)
        .sort(byStart)
        .map((l) => liveEntry(api, l, now, true, ctx.member?.id)),
      slide: DEV_LIVES.filter((l) => l.slide).map((l) => liveEntry(api, l, now, false)),
    };
  });

  api.get("/api/hotlive/home_module", (ctx) => {
    const now = nowSeconds();
    const status = (l: DevLive) => timeStatus(api, l, now);
    switch (ctx.params.module) {
      case "preview": {
        // Sorted before paging, so that consecutive pages are cut from one order.
        const coming = DEV_LIVES.filter((l) => status(l) === 0).sort(byStart);
        return {
          preview: page(coming, ctx.params).map((l) => liveEntry(api, l, now, true, ctx.member?.id)),
        };
      }
      case "playback": {
        // Swapping the arguments turns the order round, with the latest start first.
        const ended = DEV_LIVES.filter((l) => status(l) === 2).sort((a, b) => byStart(b, a));
        const long = longPlaybacks(api).count;
        // Needs at least one finished live to repeat. With twelve of them, row 12 is the first
        // live again, under id 70012 and with （13） after its title.
        if (long > 0) {
          // The same finished lives over and over under new ids, for the long-list benchmark.
          const rows = Array.from({ length: long }, (_, i) => ({ i, l: ended[i % ended.length]! }));
          // Pages first and builds entries afterwards, so a large count costs full entries just
          // for the rows sent. The id and title must follow the spread to replace the live's own.
          return {
            playback: page(rows, ctx.params).map(({ i, l }) => ({
              ...liveEntry(api, l, now, false),
              id: 70_000 + i,
              title: `${l.title}（${i + 1}）`,
            })),
          };
        }
        return { playback: page(ended, ctx.params).map((l) => liveEntry(api, l, now, false)) };
      }
      case "hot": {
        const hot = DEV_LIVES.filter((l) => l.hot);
        // The duration is the planned length and is filled in for finished lives alone: 8112 shows
        // "02:10:00", a room still on air an empty text.
        return {
          hot: page(hot, ctx.params).map((l) => ({
            ...liveEntry(api, l, now, false),
            duration_format: status(l) === 2 ? durationText(l.length) : "",
          })),
        };
      }
      default:
        return envelope(1, "模块不存在");
    }
  });

  api.get("/api/hotlive/live_detail", (ctx) => {
    const id = ctx.params.publish_id;
    // A publish id of DEV_LIVES wins; otherwise the id is tried as a feed entry that leads to a
    // room. The detail then carries the room's own id, not the entry's.
    const live = DEV_LIVES.find((l) => String(l.id) === id) ?? roomOfEntry(api, Number(id));
    if (!live) return envelope(1, "直播不存在或已下线");
    return roomDetail(api, live, nowSeconds(), ctx.member?.id);
  });

  api.post("/api/hotlive/report_list", (ctx) => {
    const found = seatOf(ctx.params);
    // An unknown seat is answered with an empty list, not with an error.
    if (!found) return [];
    const { live, seatId } = found;
    const start = startOf(live);
    const now = nowSeconds();
    if (now < start) return [];
    // Newest first, and only what has been written by now.
    const written = reportsOf(live)
      .map((r, i) => ({ r, i }))
      .filter(({ r }) => start + r.at * 60 <= now || timeStatus(api, live, now) === 2)
      .reverse();
    // Each report was paired with its index before filtering and reversing, and that index is what
    // reportRecord needs here. A finished broadcast shows its whole list, even reports timed after
    // its end.
    return page(written, ctx.params).map(({ r, i }) => reportRecord(live, seatId, r, i, start));
  });

  api.post("/api/hotlive/comment_list", (ctx) => {
    const found = seatOf(ctx.params);
    if (!found) return [];
    const { live, seatId } = found;
    const start = startOf(live);
    if (nowSeconds() < start) return [];
    // Newest first: the members' own messages, then the written chat.
    const own = [...(sentChat(api).get(`${live.hotliveId}|${seatId}`) ?? [])].reverse();
    // Counts down from the last index, 22 to 0 for the marathon, which puts the latest written
    // message first.
    const written = Array.from({ length: chatOf(live) }, (_, i) => chatOf(live) - 1 - i).map((i) =>
      chatRecord(live, seatId, i, start),
    );
    // Both parts are paged as one list, so a newly sent message moves the others down by one
    // place.
    return page([...own, ...written], ctx.params);
  });

  api.post(
    "/api/hotlive/comment_create",
    (ctx) => {
      const member = ctx.requireMember();
      const found = seatOf(ctx.params);
      if (!found) return envelope(1, "直播不存在");
      // Trimmed before the check, so a message of blanks is refused as empty.
      const content = (ctx.params.content ?? "").trim();
      if (!content) return envelope(1, "评论内容不能为空");
      if (SENSITIVE_CHAT.some((w) => content.includes(w))) return envelope(1, "内容含有敏感词");
      const key = `${found.live.hotliveId}|${found.seatId}`;
      const list = sentChat(api).get(key) ?? [];
      // An empty nickname falls back to the member's own name as well, which ?? would not do.
      const nickname = ctx.params.nickname || String(member.nick_name ?? "");
      list.push(sentRecord(found.live, found.seatId, list.length, member, nickname, content));
      // Needed for a seat's first message, whose list is new and not yet in the map.
      sentChat(api).set(key, list);
      return envelope(0, "发送成功");
    },
    { member: true },
  );

  api.get("/api/hotlive/get_ali_pull_stream_url", (ctx) => {
    const found = cloudSeat(ctx.params);
    if (!found) return envelope(1, "频道不存在");
    // The channel in the address is rebuilt from the seat found, not copied from the request.
    return { url: `/dev-files/video/live-cloud-${70_000 + found.seat.seatId}.m3u8` };
  });

  api.get("/api/hotlive/get_ali_playback_url", (ctx) => {
    const found = cloudSeat(ctx.params);
    if (!found) return envelope(1, "频道不存在");
    const channel = 70_000 + found.seat.seatId;
    // Unlike the live address, a replay comes as a list with one entry per definition.
    return [
      { PlayURL: `/dev-files/video/replay-cloud-${channel}.m3u8`, Definition: "HD", Format: "m3u8" },
      { PlayURL: `/dev-files/video/replay-cloud-${channel}-sd.m3u8`, Definition: "SD", Format: "m3u8" },
    ];
  });
}
