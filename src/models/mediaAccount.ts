import { ContentStreamTexts, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentUrls, Indexpic, KeyGroups, MediaItem, NOT_IN_MEDIA } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, shape } from "./engine";
import { arranged, inByteOrder } from "./keyOrder";
import { ContentSubscribe } from "./specialTopic";

// Media accounts: the account record and its types, the followed and the grouped accounts, the account
// of a content item, and the news of one account or of all followed accounts.

/** One media account: 46 keys. Only "is_subscribe" is a truth value; "DeletedAt" is kept as sent. */
export const PressItem = shape({
  DeletedAt: f.raw(),
  app_uuid: f.text(),
  area_id: f.int(),
  article_click_num: f.int(),
  article_comment_num: f.int(),
  article_num: f.int(),
  article_praise_num: f.int(),
  background: f.text(),
  brief: f.text(),
  city_id: f.int(),
  content: f.text(),
  created_at: f.int(),
  css_id: f.int(),
  domain: f.text(),
  editor_num: f.int(),
  editor_num_limit: f.int(),
  expire_time: f.int(),
  id: f.int(),
  indexpic: f.text(),
  init_num: f.int(),
  is_broadcast: f.int(),
  is_complete: f.int(),
  is_recommend: f.int(),
  is_show: f.int(),
  is_subscribe: f.bool(),
  is_top: f.int(),
  latest_content: f.text(),
  latest_time: f.int(),
  latitude: f.int(),
  longitude: f.int(),
  mcrosite_url: f.text(),
  name: f.text(),
  num: f.int(),
  order_id: f.int(),
  outlink: f.text(),
  province_id: f.int(),
  qrcode: f.text(),
  site_id: f.int(),
  sort_id: f.int(),
  source: f.text(),
  source_id: f.int(),
  source_type: f.text(),
  status: f.int(),
  type_id: f.int(),
  updated_at: f.int(),
  user_id: f.int(),
});

// Account types, accounts, one account, the account of a content item ------------------------------

export const ContentMeiTiHaoBeanData = defineModel("ContentMeiTiHaoBeanData", {
  index_pic: f.text(),
  name: f.text(),
  press_id: f.int(),
  is_subscribes: f.bool(),
});
export type ContentMeiTiHaoBeanData = InstanceOf<typeof ContentMeiTiHaoBeanData>;

/** The media account of one content item, shown under the video player. */
export const ContentMeiTiHaoBeanEntity = defineModel(
  "ContentMeiTiHaoBeanEntity",
  envelope(f.obj(ContentMeiTiHaoBeanData)),
);
export type ContentMeiTiHaoBeanEntity = InstanceOf<typeof ContentMeiTiHaoBeanEntity>;

/** One account as its own page reads it: the times are texts here, and it has a share address. */
export const PressInfoBeanData = defineModel("PressInfoBeanData", {
  ...PressItem,
  created_at: f.text(),
  updated_at: f.text(),
  share_url: f.text(),
});
export type PressInfoBeanData = InstanceOf<typeof PressInfoBeanData>;

export const PressInfoBeanEntity = defineModel("PressInfoBeanEntity", envelope(f.obj(PressInfoBeanData)));
export type PressInfoBeanEntity = InstanceOf<typeof PressInfoBeanEntity>;

export const PressListBeanData = defineModel("PressListBeanData", PressItem);
export type PressListBeanData = InstanceOf<typeof PressListBeanData>;

/** One page of the accounts of a type; an entry that is no object stays as an absent entry. */
export const PressListBeanEntity = defineModel(
  "PressListBeanEntity",
  envelope(f.list(PressListBeanData, "optional")),
);
export type PressListBeanEntity = InstanceOf<typeof PressListBeanEntity>;

/** One account type; "isSelect" is the directory's own mark and starts false. */
export const PressTypesBeanData = defineModel("PressTypesBeanData", {
  id: f.int(),
  name: f.text(),
  brief: f.text(),
  indexpic: f.text(),
  order_id: f.int(),
  site_id: f.int(),
  isSelect: f.bool(false),
});
export type PressTypesBeanData = InstanceOf<typeof PressTypesBeanData>;

export const PressTypesBeanEntity = defineModel(
  "PressTypesBeanEntity",
  envelope(f.list(PressTypesBeanData, "optional")),
);
export type PressTypesBeanEntity = InstanceOf<typeof PressTypesBeanEntity>;

// Followed and grouped accounts ---------------------------------------------------------------------

/** A followed account: the list is of followed accounts only, so it carries no follow flag. */
export const MeiTiGuanZhuListBeanData = defineModel(
  "MeiTiGuanZhuListBeanData",
  omit(PressItem, "is_subscribe"),
);
export type MeiTiGuanZhuListBeanData = InstanceOf<typeof MeiTiGuanZhuListBeanData>;

export const MeiTiGuanZhuListBeanEntity = defineModel(
  "MeiTiGuanZhuListBeanEntity",
  envelope(f.list(MeiTiGuanZhuListBeanData, "optional")),
);
export type MeiTiGuanZhuListBeanEntity = InstanceOf<typeof MeiTiGuanZhuListBeanEntity>;

/** A recommended account; every one starts chosen for its group's follow-all. */
export const MeiTiAllListBeanDataList = defineModel("MeiTiAllListBeanDataList", {
  ...PressItem,
  isSelect: f.bool(true),
});
export type MeiTiAllListBeanDataList = InstanceOf<typeof MeiTiAllListBeanDataList>;

/** One account type with its accounts. */
export const MeiTiAllListBeanData = defineModel("MeiTiAllListBeanData", {
  brief: f.text(),
  id: f.int(),
  indexpic: f.text(),
  list: f.list(MeiTiAllListBeanDataList, "optional"),
  name: f.text(),
  order_id: f.int(),
  site_id: f.int(),
});
export type MeiTiAllListBeanData = InstanceOf<typeof MeiTiAllListBeanData>;

export const MeiTiAllListBeanEntity = defineModel(
  "MeiTiAllListBeanEntity",
  envelope(f.list(MeiTiAllListBeanData, "optional")),
);
export type MeiTiAllListBeanEntity = InstanceOf<typeof MeiTiAllListBeanEntity>;

// News of media accounts ----------------------------------------------------------------------------

/** The short account reference of a news item; its picture is a plain address. */
export const PressBrief = shape({
  brief: f.text(),
  id: f.int(),
  indexpic: f.text(),
  name: f.text(),
  user_id: f.int(),
});

/** The keys that follow the byte-ordered ones: the editorial keys with three more, then two. */
const PRESS_NEWS_TAIL = [
  ...inByteOrder([...KeyGroups.editorial, "planned_publish_time", "subscribe", "topids"]),
  "cover_ratio",
  "push_id",
] as const;

/** The classes one news item nests. */
interface PressNewsParts<
  CI extends AnyModel,
  CU extends AnyModel,
  IP extends AnyModel,
  PR extends AnyModel,
  ST extends AnyModel,
  VI extends AnyModel,
  SU extends AnyModel,
> {
  columnInfo: CI;
  contentUrls: CU;
  indexpic: IP;
  press: PR;
  streams: ST;
  video: VI;
  subscribe: SU;
}

/**
 * A media-account news item: 149 keys, the content record's with the counters as texts, the video file
 * keys of a media item, the account that published it, and its own key order.
 */
function pressNewsItem<
  const CI extends AnyModel,
  const CU extends AnyModel,
  const IP extends AnyModel,
  const PR extends AnyModel,
  const ST extends AnyModel,
  const VI extends AnyModel,
  const SU extends AnyModel,
>(parts: PressNewsParts<CI, CU, IP, PR, ST, VI, SU>) {
  const fields = {
    ...MediaItem(parts, [...NOT_IN_MEDIA, "real_source"]),
    audit_user: f.text(),
    average_score: f.text(),
    base_score: f.text(),
    category_id: f.text(),
    clicks: f.text(),
    comments: f.text(),
    extra_score: f.text(),
    praises: f.text(),
    score: f.text(),
    shares: f.text(),
    sync_status: f.text(),
    use_times: f.text(),
    topic_column_id: f.int(),
    // A null entry fails the item: the list is of texts or nothing.
    relations: f.list("text", "required"),
    duration: f.text(),
    if_analyze: f.text(),
    transcode_status: f.text(),
    press: f.obj(parts.press),
    subscribe: f.obj(parts.subscribe),
  };
  return arranged(fields, [], PRESS_NEWS_TAIL);
}

// The news of one account ("m_press_news")

export const MyPressNewsListBeanDataColumnInfoIndexpic = defineModel(
  "MyPressNewsListBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type MyPressNewsListBeanDataColumnInfoIndexpic = InstanceOf<
  typeof MyPressNewsListBeanDataColumnInfoIndexpic
>;

export const MyPressNewsListBeanDataColumnInfo = defineModel(
  "MyPressNewsListBeanDataColumnInfo",
  ColumnInfo(MyPressNewsListBeanDataColumnInfoIndexpic),
);
export type MyPressNewsListBeanDataColumnInfo = InstanceOf<typeof MyPressNewsListBeanDataColumnInfo>;

export const MyPressNewsListBeanDataContentUrls = defineModel(
  "MyPressNewsListBeanDataContentUrls",
  ContentUrls,
);
export type MyPressNewsListBeanDataContentUrls = InstanceOf<typeof MyPressNewsListBeanDataContentUrls>;

export const MyPressNewsListBeanDataIndexpic = defineModel("MyPressNewsListBeanDataIndexpic", Indexpic);
export type MyPressNewsListBeanDataIndexpic = InstanceOf<typeof MyPressNewsListBeanDataIndexpic>;

export const MyPressNewsListBeanDataPress = defineModel("MyPressNewsListBeanDataPress", PressBrief);
export type MyPressNewsListBeanDataPress = InstanceOf<typeof MyPressNewsListBeanDataPress>;

export const MyPressNewsListBeanDataStreams = defineModel(
  "MyPressNewsListBeanDataStreams",
  ContentStreamTexts,
);
export type MyPressNewsListBeanDataStreams = InstanceOf<typeof MyPressNewsListBeanDataStreams>;

export const MyPressNewsListBeanDataVideo = defineModel("MyPressNewsListBeanDataVideo", ContentVideo);
export type MyPressNewsListBeanDataVideo = InstanceOf<typeof MyPressNewsListBeanDataVideo>;

export const MyPressNewsListBeanDataSubscribe = defineModel(
  "MyPressNewsListBeanDataSubscribe",
  ContentSubscribe,
);
export type MyPressNewsListBeanDataSubscribe = InstanceOf<typeof MyPressNewsListBeanDataSubscribe>;

export const MyPressNewsListBeanData = defineModel(
  "MyPressNewsListBeanData",
  pressNewsItem({
    columnInfo: MyPressNewsListBeanDataColumnInfo,
    contentUrls: MyPressNewsListBeanDataContentUrls,
    indexpic: MyPressNewsListBeanDataIndexpic,
    press: MyPressNewsListBeanDataPress,
    streams: MyPressNewsListBeanDataStreams,
    video: MyPressNewsListBeanDataVideo,
    subscribe: MyPressNewsListBeanDataSubscribe,
  }),
);
export type MyPressNewsListBeanData = InstanceOf<typeof MyPressNewsListBeanData>;

export const MyPressNewsListBeanEntity = defineModel(
  "MyPressNewsListBeanEntity",
  envelope(f.list(MyPressNewsListBeanData, "optional")),
);
export type MyPressNewsListBeanEntity = InstanceOf<typeof MyPressNewsListBeanEntity>;

// The news of every followed account ("m_my_press_news"): the same shapes under their own names

export const MyPressNewsBeanDataColumnInfoIndexpic = defineModel(
  "MyPressNewsBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type MyPressNewsBeanDataColumnInfoIndexpic = InstanceOf<typeof MyPressNewsBeanDataColumnInfoIndexpic>;

export const MyPressNewsBeanDataColumnInfo = defineModel(
  "MyPressNewsBeanDataColumnInfo",
  ColumnInfo(MyPressNewsBeanDataColumnInfoIndexpic),
);
export type MyPressNewsBeanDataColumnInfo = InstanceOf<typeof MyPressNewsBeanDataColumnInfo>;

export const MyPressNewsBeanDataContentUrls = defineModel("MyPressNewsBeanDataContentUrls", ContentUrls);
export type MyPressNewsBeanDataContentUrls = InstanceOf<typeof MyPressNewsBeanDataContentUrls>;

export const MyPressNewsBeanDataIndexpic = defineModel("MyPressNewsBeanDataIndexpic", Indexpic);
export type MyPressNewsBeanDataIndexpic = InstanceOf<typeof MyPressNewsBeanDataIndexpic>;

export const MyPressNewsBeanDataPress = defineModel("MyPressNewsBeanDataPress", PressBrief);
export type MyPressNewsBeanDataPress = InstanceOf<typeof MyPressNewsBeanDataPress>;

export const MyPressNewsBeanDataStreams = defineModel("MyPressNewsBeanDataStreams", ContentStreamTexts);
export type MyPressNewsBeanDataStreams = InstanceOf<typeof MyPressNewsBeanDataStreams>;

export const MyPressNewsBeanDataVideo = defineModel("MyPressNewsBeanDataVideo", ContentVideo);
export type MyPressNewsBeanDataVideo = InstanceOf<typeof MyPressNewsBeanDataVideo>;

export const MyPressNewsBeanDataSubscribe = defineModel("MyPressNewsBeanDataSubscribe", ContentSubscribe);
export type MyPressNewsBeanDataSubscribe = InstanceOf<typeof MyPressNewsBeanDataSubscribe>;

export const MyPressNewsBeanData = defineModel(
  "MyPressNewsBeanData",
  pressNewsItem({
    columnInfo: MyPressNewsBeanDataColumnInfo,
    contentUrls: MyPressNewsBeanDataContentUrls,
    indexpic: MyPressNewsBeanDataIndexpic,
    press: MyPressNewsBeanDataPress,
    streams: MyPressNewsBeanDataStreams,
    video: MyPressNewsBeanDataVideo,
    subscribe: MyPressNewsBeanDataSubscribe,
  }),
);
export type MyPressNewsBeanData = InstanceOf<typeof MyPressNewsBeanData>;

export const MyPressNewsBeanEntity = defineModel(
  "MyPressNewsBeanEntity",
  envelope(f.list(MyPressNewsBeanData, "optional")),
);
export type MyPressNewsBeanEntity = InstanceOf<typeof MyPressNewsBeanEntity>;

/** This family's classes in registry order, the outer class of each answer first. */
export const mediaAccountModels: readonly AnyModel[] = [
  ContentMeiTiHaoBeanEntity,
  ContentMeiTiHaoBeanData,
  MeiTiAllListBeanEntity,
  MeiTiAllListBeanData,
  MeiTiAllListBeanDataList,
  MeiTiGuanZhuListBeanEntity,
  MeiTiGuanZhuListBeanData,
  MyPressNewsBeanEntity,
  MyPressNewsBeanData,
  MyPressNewsBeanDataColumnInfo,
  MyPressNewsBeanDataColumnInfoIndexpic,
  MyPressNewsBeanDataContentUrls,
  MyPressNewsBeanDataIndexpic,
  MyPressNewsBeanDataPress,
  MyPressNewsBeanDataStreams,
  MyPressNewsBeanDataVideo,
  MyPressNewsBeanDataSubscribe,
  MyPressNewsListBeanEntity,
  MyPressNewsListBeanData,
  MyPressNewsListBeanDataColumnInfo,
  MyPressNewsListBeanDataColumnInfoIndexpic,
  MyPressNewsListBeanDataContentUrls,
  MyPressNewsListBeanDataIndexpic,
  MyPressNewsListBeanDataPress,
  MyPressNewsListBeanDataStreams,
  MyPressNewsListBeanDataVideo,
  MyPressNewsListBeanDataSubscribe,
  PressInfoBeanEntity,
  PressInfoBeanData,
  PressListBeanEntity,
  PressListBeanData,
  PressTypesBeanEntity,
  PressTypesBeanData,
];
