// Columns: the home channels the member has chosen and those left to choose, a column's sub-columns,
// a column's column news (third-level tabs, category tabs, town media) and a column's service icons.
import { beijingText } from "./feed";
import { galleryServices, MORE_FIRST_CHANNEL_SERVICES } from "./fixtures/cardGallery";
import { miniProgramPage, SERVICE_SITE, sitePageOnOrigin } from "./h5Links";
import { mediaOrgSubColumns } from "./media";
import { type DevApi, type DevMember, envelope, imageUrl, type Params } from "./server";
import { townSlides } from "./townSlides";

type Row = Record<string, unknown>;

type ChannelKind = "feed" | "columns" | "link" | "inner";

interface Channel {
  id: number;
  name: string;
  kind: ChannelKind;
  /** The address of a link channel, the page name of an inner-link one. */
  link?: string;
  isDefault?: boolean;
}

/** The launch data names the media-accounts channel by this id ("PressNews"). */
export const PRESS_NEWS_COLUMN_ID = 1401;
/** The video channel's id, which the home tab jumps to; its feed is the video column's. */
export const VIDEO_CHANNEL_ID = 1361;

/** Every home channel, the three defaults first; 15 in all, so each editor section fills two rows. */
const CHANNELS: Channel[] = [
  { id: 1, name: "推荐", kind: "feed", isDefault: true },
  { id: 2, name: "要闻", kind: "feed", isDefault: true },
  { id: VIDEO_CHANNEL_ID, name: "视频", kind: "feed", isDefault: true },
  { id: 3, name: "本地", kind: "columns" },
  { id: 4, name: "民生", kind: "feed" },
  { id: 1381, name: "专题", kind: "feed" },
  { id: PRESS_NEWS_COLUMN_ID, name: "媒体号", kind: "feed" },
  { id: 8, name: "江城文旅频道", kind: "feed" },
  { id: 12, name: "直播", kind: "inner", link: "twLive" },
  { id: 11, name: "乡镇", kind: "inner", link: "townMedia?columnId=11" },
  { id: 21, name: "政务服务", kind: "link", link: `${SERVICE_SITE}gov` },
  { id: 6, name: "体育", kind: "feed" },
  { id: 7, name: "教育", kind: "feed" },
  { id: 9, name: "健康", kind: "feed" },
  { id: 10, name: "财经", kind: "feed" },
];

const DEFAULT_IDS = CHANNELS.filter((c) => c.isDefault).map((c) => c.id);
/** What a member has chosen before saving a choice: the defaults and the next five. */
const FIRST_CHOICE = CHANNELS.slice(DEFAULT_IDS.length, 8).map((c) => c.id);
const byId = new Map(CHANNELS.map((c) => [c.id, c]));

/** @param origin where the API serves the service pages ("" before it listens). */
function channelRecord(c: Channel, order: number, origin: string): Row {
  const created = beijingText(Date.UTC(2024, 2, 1, 1, 0, 0) + (c.id % 1000) * 86400_000);
  return {
    brief: `江城融媒${c.name}频道`,
    children: "",
    column_type: 1,
    created_at: created,
    father_id: 0,
    id: c.id,
    index_pic: imageUrl(120, 120, `column-${c.id}`),
    is_headline: 0,
    is_last: c.kind === "columns" ? 0 : 1,
    is_link: c.kind === "link" ? 1 : 0,
    is_live: c.link === "twLive" ? 1 : 0,
    is_show: 1,
    link: sitePageOnOrigin(c.link ?? "", origin),
    meta_title: c.name,
    name: c.name,
    order_id: order,
    parents: "0",
    sort_id: order,
    sub_domain: "",
    unique_sign: `column-${c.id}`,
    updated_at: created,
    is_default: c.isDefault ? 1 : 0,
    act_type: c.kind === "inner" ? "innerlink" : "",
  };
}

const records = (api: DevApi, ids: readonly number[]) =>
  ids.map((id, i) => channelRecord(byId.get(id)!, i + 1, api.url));

/** A member's chosen channels beyond the defaults, in their order, by member id. */
const choicesOf = (api: DevApi) => api.state.slot("columns.choices", () => new Map<number, number[]>());

function chosenIds(api: DevApi, member: DevMember | null): number[] {
  if (!member) return DEFAULT_IDS;
  return [...DEFAULT_IDS, ...(choicesOf(api).get(member.id) ?? FIRST_CHOICE)];
}

/** The "columns" text of a save: known channels beyond the defaults, in order; null for an unknown id. */
export function parseChoice(text: string | null | undefined): number[] | null {
  const ids: number[] = [];
  for (const part of (text ?? "").split(",")) {
    if (part.trim() === "") continue;
    const id = Number(part);
    if (!byId.has(id)) return null;
    if (!DEFAULT_IDS.includes(id) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

// Sub-columns ------------------------------------------------------------------------------------------

interface SubColumn {
  id: number;
  name: string;
  link?: string;
  brief?: string;
}

const SUB_COLUMNS: Record<number, SubColumn[]> = {
  2: [
    { id: 201, name: "时政" },
    { id: 202, name: "经济" },
    { id: 203, name: "社会" },
  ],
  3: [
    { id: 301, name: "澜南区", brief: "澜南区融媒体中心" },
    { id: 302, name: "江北区", brief: "江北区融媒体中心" },
    { id: 303, name: "青湖区", brief: "青湖区融媒体中心" },
    { id: 304, name: "高新区", brief: "高新区融媒体中心" },
  ],
  11: [
    { id: 1101, name: "滨江街道" },
    { id: 1102, name: "苇湖街道" },
    { id: 1103, name: "青湖街道" },
    { id: 1104, name: "云谷街道" },
    { id: 1105, name: "澜水镇" },
    { id: 1106, name: "柳湾乡" },
  ],
  // Third-level tabs: each opens the inner-link page its link names.
  13: [
    { id: 1301, name: "专题", link: "topic" },
    { id: 1302, name: "直播", link: "twLive" },
    { id: 1303, name: "报料", link: "contribute" },
    { id: 1304, name: "媒体号", link: "mediaMatrix" },
  ],
};

/** One column record; a column that opens a page names it in "link". */
export function columnItem(c: SubColumn, fatherId: number, order: number): Row {
  return {
    id: c.id,
    father_id: fatherId,
    sort_id: order,
    column_type: c.link ? 2 : 1,
    name: c.name,
    brief: c.brief ?? "",
    index_pic: imageUrl(160, 160, `column-${c.id}`),
    is_link: c.link ? 1 : 0,
    link: c.link ?? "",
    children: "",
    is_last: 1,
    tag: "",
    is_headline: 0,
    is_show: 1,
    is_default: order === 1 ? 1 : 0,
    index_backend: imageUrl(750, 300, `column-back-${c.id}`),
    act_type: c.link ? "innerlink" : "",
  };
}

/** The path serves both the home tab's second-level columns and the media organisations' columns. */
function subColumns(params: Params): Row[] {
  const fatherId = Number(params.column_id);
  return (
    mediaOrgSubColumns(fatherId) ??
    (SUB_COLUMNS[fatherId] ?? []).map((c, i) => columnItem(c, fatherId, i + 1))
  );
}

// Town news -------------------------------------------------------------------------------------------

function columnNews(api: DevApi, params: Params): Row {
  const columnId = Number(params.column_id);
  const type = params.type ?? "normal";
  const columns = subColumns(params);
  const slide = type === "xzmt" ? townSlides(columnId, api.url) : [];
  return { modules: { columns, slide }, type };
}

// Service icons ---------------------------------------------------------------------------------------

const SERVICES: Record<number, Array<[string, string, string, string]>> = {
  1: [
    ["社保查询", "link", `${SERVICE_SITE}social-security`, "shebao"],
    ["公积金", "link", `${SERVICE_SITE}housing-fund`, "gongjijin"],
    ["公交出行", "link", `${SERVICE_SITE}bus`, "gongjiao"],
    ["水电缴费", "xcx", miniProgramPage("pages/pay/index"), "jiaofei"],
    ["我要爆料", "innerlink", "contribute", "baoliao"],
    ["乡镇融媒", "innerlink", "townMedia?columnId=11", "xiangzhen"],
    ["读报纸", "innerlink", "1", "baozhi"],
    ["两会专题", "content", "21007", "lianghui"],
    ...MORE_FIRST_CHANNEL_SERVICES,
  ],
  3: [
    ["澜南区", "innerlink", "newsList", "lannan"],
    ["江北区", "innerlink", "newsList", "jiangbei"],
    ["医院挂号", "link", `${SERVICE_SITE}hospital`, "guahao"],
    ["违章查询", "link", `${SERVICE_SITE}traffic`, "weizhang"],
    ["江城社区", "innerlink", "socialTalk", "shequ"],
  ],
};

function homeServices(api: DevApi, params: Params): Row[] {
  const columnId = Number(params.column_id);
  return (SERVICES[columnId] ?? galleryServices(columnId, SERVICES[1]!)).map(
    ([name, actType, url, icon], i) => ({
      id: columnId * 100 + i + 1,
      order_id: i + 1,
      service_name: name,
      service_tag: icon,
      service_icon: imageUrl(96, 96, `service-${icon}`),
      service_type: actType === "link" ? 1 : 2,
      service_url: sitePageOnOrigin(url, api.url),
      act_type: actType,
    }),
  );
}

export function register(api: DevApi): void {
  // A guest gets the defaults; a member what they saved last (or the first choice).
  api.get("/api/publish/get_member_columns", (ctx) => records(api, chosenIds(api, ctx.member)));
  api.get("/api/publish/get_unselected_columns", (ctx) => {
    const chosen = chosenIds(api, ctx.member);
    return records(
      api,
      CHANNELS.map((c) => c.id).filter((id) => !chosen.includes(id)),
    );
  });
  api.post("/api/publish/set_member_columns", (ctx) => {
    const member = ctx.requireMember();
    const ids = parseChoice(ctx.params.columns);
    if (!ids) return envelope(1, "频道不存在");
    choicesOf(api).set(member.id, ids);
    return envelope(0, "保存成功");
  });
  api.get("/api/publish/get_sub_columns", (ctx) => subColumns(ctx.params));
  api.get("/api/publish/get_column_news", (ctx) => columnNews(api, ctx.params));
  api.get("/api/publish/v1/home_services", (ctx) => homeServices(api, ctx.params));
}
