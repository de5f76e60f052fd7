import { type AnyModel, defineModel, f, type InstanceOf, shape } from "./engine";
import { arranged } from "./keyOrder";

// The column record of the publishing API and the town-news answer (a column's sub-columns and its
// banner). Unlike most answers, these records start every member at a default, so a screen never
// meets an absent column field.

/** One column: 17 keys, each with its default. Media columns add "child_num" to it. */
export const ColumnItem = shape({
  id: f.int(0),
  father_id: f.int(0),
  sort_id: f.int(0),
  column_type: f.int(0),
  name: f.text(""),
  brief: f.text(""),
  index_pic: f.text(""),
  is_link: f.int(0),
  link: f.text(""),
  children: f.text(""),
  is_last: f.int(0),
  tag: f.text(""),
  is_headline: f.int(0),
  is_show: f.int(0),
  is_default: f.int(0),
  index_backend: f.text(""),
  act_type: f.text(""),
});

export const TownNewsBeanDataModulesColumns = defineModel("TownNewsBeanDataModulesColumns", ColumnItem);
export type TownNewsBeanDataModulesColumns = InstanceOf<typeof TownNewsBeanDataModulesColumns>;

/** A slide's addresses: only the share address, unlike the three-key record of content items. */
export const TownNewsBeanDataModulesSlideContentUrls = defineModel(
  "TownNewsBeanDataModulesSlideContentUrls",
  {
    share: f.text(""),
  },
);
export type TownNewsBeanDataModulesSlideContentUrls = InstanceOf<
  typeof TownNewsBeanDataModulesSlideContentUrls
>;

/** One banner entry of a town column: 64 keys in byte order; the times are numbers here. */
export const TownNewsBeanDataModulesSlide = defineModel(
  "TownNewsBeanDataModulesSlide",
  arranged({
    author: f.text(""),
    brief: f.text(""),
    bundle_id: f.text(""),
    content_sign: f.text(""),
    content_type: f.text(""),
    content_url: f.text(""),
    index_pic: f.text(""),
    module_id: f.text(""),
    outlink: f.text(""),
    photographer: f.text(""),
    publish_column: f.text(""),
    publish_user_name: f.text(""),
    real_source: f.text(""),
    real_source_id: f.text(""),
    related_ids: f.text(""),
    source: f.text(""),
    sub_title: f.text(""),
    subtitle: f.text(""),
    title: f.text(""),
    type: f.text(""),
    url: f.text(""),
    average_score: f.int(0),
    base: f.int(0),
    base_score: f.int(0),
    click_num: f.int(0),
    clicks: f.int(0),
    column_click_num: f.int(0),
    column_comment_num: f.int(0),
    column_id: f.int(0),
    comment_num: f.int(0),
    comments: f.int(0),
    content_id: f.int(0),
    cover_type: f.int(0),
    create_user_id: f.int(0),
    created_at: f.int(0),
    css_id: f.int(0),
    extra_score: f.int(0),
    id: f.int(0),
    is_close_praise: f.int(0),
    is_hot: f.int(0),
    is_original: f.int(0),
    is_push: f.int(0),
    is_recommend: f.int(0),
    is_top: f.int(0),
    iscomment: f.int(0),
    main_column: f.int(0),
    origin_id: f.int(0),
    praise_num: f.int(0),
    praises: f.int(0),
    publish_time: f.int(0),
    push_id: f.int(0),
    score: f.int(0),
    share_click_num: f.int(0),
    share_clicks: f.int(0),
    share_num: f.int(0),
    shares: f.int(0),
    sort_order: f.int(0),
    updated_at: f.int(0),
    virtual_click_num: f.int(0),
    virtual_share_num: f.int(0),
    index_pics: f.list("text", "required", []),
    css_mappings: f.rawList([]),
    relations: f.rawList([]),
    content_urls: f.obj(TownNewsBeanDataModulesSlideContentUrls),
  }),
);
export type TownNewsBeanDataModulesSlide = InstanceOf<typeof TownNewsBeanDataModulesSlide>;

/** A bad column or slide fails the whole record, so the answer then has neither. */
export const TownNewsBeanDataModules = defineModel("TownNewsBeanDataModules", {
  columns: f.list(TownNewsBeanDataModulesColumns, "required", []),
  slide: f.list(TownNewsBeanDataModulesSlide, "required", []),
});
export type TownNewsBeanDataModules = InstanceOf<typeof TownNewsBeanDataModules>;

export const TownNewsBeanData = defineModel("TownNewsBeanData", {
  modules: f.obj(TownNewsBeanDataModules),
  type: f.text(""),
});
export type TownNewsBeanData = InstanceOf<typeof TownNewsBeanData>;

/** The answer of the column-news endpoint. */
export const TownNewsBeanEntity = defineModel("TownNewsBeanEntity", {
  code: f.int(0),
  msg: f.text(""),
  data: f.obj(TownNewsBeanData),
});
export type TownNewsBeanEntity = InstanceOf<typeof TownNewsBeanEntity>;

/** This family's classes in registry order. */
export const columnModels: readonly AnyModel[] = [
  TownNewsBeanEntity,
  TownNewsBeanData,
  TownNewsBeanDataModules,
  TownNewsBeanDataModulesColumns,
  TownNewsBeanDataModulesSlide,
  TownNewsBeanDataModulesSlideContentUrls,
];
