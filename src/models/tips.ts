/*
 * Turns field maps into the classes that decode tip answers and write them back as JSON. The order
 * of entries in a map is the order in which toJson writes the keys, and a key such as image_info
 * is read as imageInfo on the object. Inner classes stand before the classes that use them,
 * because f.list and f.obj receive the class itself while the module loads. Lists marked
 * "optional" can hold null for an entry that failed to decode, so code that walks them has to
 * allow for it, as tipPictureUrls does. The banner classes are derived from the shared content
 * record instead of being listed key by key.
 */
import { ColumnInfo, ContentItem, ContentUrls, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, pick } from "./engine";
import { insertAfter } from "./keyOrder";

// Citizen tips: their categories, the tips with their pictures or video, and the tips' banner items.

// --- Categories -------------------------------------------------------------------------------------

export const BaoliaoTypeBeanData = defineModel("BaoliaoTypeBeanData", {
  id: f.int(),
  name: f.text(),
  // The pages move the selection; the server may send a first one.
  isSelect: f.bool(false),
});
/**
 * The constant and the type share one name: in an expression it is the class, in a type position
 * an instance of it. The other pairs below work the same way.
 */
export type BaoliaoTypeBeanData = InstanceOf<typeof BaoliaoTypeBeanData>;

/**
 * The pick fixes the written order as code, data, msg, where the two other envelopes here write
 * code, msg, data. Reading doesn't depend on it.
 */
export const BaoliaoTypeBeanEntity = defineModel(
  "BaoliaoTypeBeanEntity",
  pick(envelope(f.list(BaoliaoTypeBeanData, "optional")), ["code", "data", "msg"]),
);
export type BaoliaoTypeBeanEntity = InstanceOf<typeof BaoliaoTypeBeanEntity>;

// --- Tips -------------------------------------------------------------------------------------------

export const BaoliaoListBeanDataImageInfo = defineModel("BaoliaoListBeanDataImageInfo", {
  key: f.text(),
  width: f.int(),
  height: f.int(),
  filesize: f.int(),
  dir: f.text(),
  filepath: f.text(),
  origin_filename: f.text(),
  filename: f.text(),
  format: f.text(),
  mime: f.text(),
  private: f.int(),
  name: f.text(),
  exif: f.text(),
  smart_id: f.text(),
  is_water: f.int(),
  water_id: f.int(),
  host: f.text(),
  path: f.text(),
  url: f.text(),
  site_id: f.int(),
});
export type BaoliaoListBeanDataImageInfo = InstanceOf<typeof BaoliaoListBeanDataImageInfo>;

export const BaoliaoListBeanDataVideoInfo = defineModel("BaoliaoListBeanDataVideoInfo", {
  ratio: f.text(),
  width: f.int(),
  height: f.int(),
  index_pic: f.text(),
  origin_filepath: f.text(),
  filepath: f.text(),
  origin_filename: f.text(),
  filename: f.text(),
  origin_format: f.text(),
  format: f.text(),
  origin_filesize: f.int(),
  type: f.text(),
  hash_id: f.text(),
  duration: f.text(),
  name: f.text(),
  transcode_server: f.text(),
  updated_at: f.text(),
  created_at: f.text(),
  status: f.int(),
  host: f.text(),
  path: f.text(),
  url: f.text(),
  site_id: f.int(),
});
export type BaoliaoListBeanDataVideoInfo = InstanceOf<typeof BaoliaoListBeanDataVideoInfo>;

/**
 * The two media fields fail differently. An image_info that is present but not a list makes the
 * whole tip null, while a video_info that is not an object reads as null and leaves the tip
 * intact. The coordinates are reals, so "30.5931" becomes 30.5931.
 */
export const BaoliaoListBeanData = defineModel("BaoliaoListBeanData", {
  address: f.text(),
  avatar: f.text(),
  category_id: f.int(),
  clicks: f.int(),
  client: f.int(),
  comments: f.int(),
  content: f.text(),
  created_at: f.text(),
  creator: f.text(),
  device_token: f.text(),
  dislikes: f.int(),
  event_address: f.text(),
  event_litigant: f.text(),
  event_phone: f.text(),
  // Text, number or object, as the server sends it.
  event_time: f.raw(),
  id: f.int(),
  image_info: f.list(BaoliaoListBeanDataImageInfo, "optional"),
  index_pic: f.text(),
  ip: f.text(),
  is_accept: f.int(),
  latitude: f.real(),
  likes: f.int(),
  location_city: f.text(),
  longitude: f.real(),
  member_id: f.int(),
  member_name: f.text(),
  opinion: f.text(),
  order_id: f.int(),
  phone: f.text(),
  shares: f.int(),
  site_id: f.int(),
  source: f.int(),
  status: f.int(),
  title: f.text(),
  updated_at: f.text(),
  video_info: f.obj(BaoliaoListBeanDataVideoInfo),
  virtual_click_num: f.int(),
  virtual_share_num: f.int(),
  share_url: f.text(),
});
export type BaoliaoListBeanData = InstanceOf<typeof BaoliaoListBeanData>;

/**
 * A tip that fails to decode leaves a null at its position and its neighbours survive; data that
 * is neither null nor a list fails the whole answer.
 */
export const BaoliaoListBeanEntity = defineModel(
  "BaoliaoListBeanEntity",
  envelope(f.list(BaoliaoListBeanData, "optional")),
);
export type BaoliaoListBeanEntity = InstanceOf<typeof BaoliaoListBeanEntity>;

/** The addresses the nine-picture grid shows, in order; an unreadable picture gives nothing. */
export function tipPictureUrls(tip: BaoliaoListBeanData): string[] {
  // An absent picture list gives an empty result. Skipped pictures close the gap, so an index here
  // need not match the index in imageInfo: with a url, a null and a picture without url, three
  // entries yield one address. An empty url text is not null and would be kept.
  const urls: string[] = [];
  for (const picture of tip.imageInfo ?? []) if (picture?.url != null) urls.push(picture.url);
  return urls;
}

// --- Banner items: the content record without its live, topic-page and comment keys -----------------

export const BaoliaoBannerBeanDataColumnInfoIndexpic = defineModel(
  "BaoliaoBannerBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type BaoliaoBannerBeanDataColumnInfoIndexpic = InstanceOf<
  typeof BaoliaoBannerBeanDataColumnInfoIndexpic
>;

/**
 * ColumnInfo is called with the picture class, so a decoded banner's indexpic is an instance of
 * this family's class.
 */
export const BaoliaoBannerBeanDataColumnInfo = defineModel(
  "BaoliaoBannerBeanDataColumnInfo",
  ColumnInfo(BaoliaoBannerBeanDataColumnInfoIndexpic),
);
export type BaoliaoBannerBeanDataColumnInfo = InstanceOf<typeof BaoliaoBannerBeanDataColumnInfo>;

export const BaoliaoBannerBeanDataContentUrls = defineModel("BaoliaoBannerBeanDataContentUrls", ContentUrls);
export type BaoliaoBannerBeanDataContentUrls = InstanceOf<typeof BaoliaoBannerBeanDataContentUrls>;

/**
 * A tip banner: the content record without its feed, live and topic-page keys, "cover_ratio" and
 * "real_source"; "create_dept_id" stands beside "cover_type" here, so "push_id" closes the record.
 */
function bannerItem() {
  // Destructuring lifts create_dept_id out with its field definition unchanged, and rest keeps the
  // remaining keys in their order. Leaving it in rest would keep it at its old position in the
  // written record.
  const { create_dept_id, ...rest } = omit(
    ContentItem({
      columnInfo: BaoliaoBannerBeanDataColumnInfo,
      contentUrls: BaoliaoBannerBeanDataContentUrls,
    }),
    ...KeyGroups.feed,
    ...KeyGroups.live,
    ...KeyGroups.topicPage,
    "cover_ratio",
    "real_source",
  );
  // cover_type has to survive the omit above, as it is the anchor for the insertion; the result
  // runs cover_type, create_dept_id, create_user_id.
  return insertAfter(rest, "cover_type", { create_dept_id });
}

/**
 * bannerItem runs here, once, at load. It reads the column and address classes, which are
 * constants, so moving this above them would throw.
 */
export const BaoliaoBannerBeanData = defineModel("BaoliaoBannerBeanData", bannerItem());
export type BaoliaoBannerBeanData = InstanceOf<typeof BaoliaoBannerBeanData>;

/** Known to the converter; no request decodes it. */
export const BaoliaoBannerBeanEntity = defineModel(
  "BaoliaoBannerBeanEntity",
  envelope(f.list(BaoliaoBannerBeanData, "optional")),
);
export type BaoliaoBannerBeanEntity = InstanceOf<typeof BaoliaoBannerBeanEntity>;

/** This family's classes in registry order, the outer class of each response first. */
export const tipsModels: readonly AnyModel[] = [
  BaoliaoBannerBeanEntity,
  BaoliaoBannerBeanData,
  BaoliaoBannerBeanDataColumnInfo,
  BaoliaoBannerBeanDataColumnInfoIndexpic,
  BaoliaoBannerBeanDataContentUrls,
  BaoliaoListBeanEntity,
  BaoliaoListBeanData,
  BaoliaoListBeanDataImageInfo,
  BaoliaoListBeanDataVideoInfo,
  BaoliaoTypeBeanEntity,
  BaoliaoTypeBeanData,
];
