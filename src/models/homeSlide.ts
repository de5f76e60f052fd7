import { ColumnInfo, ContentItem, ContentUrls, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit, pick } from "./engine";
import { arranged } from "./keyOrder";

// The slides of a channel's news answer, read from the same answer as the feed itself. A slide that
// cannot be read keeps its place as an absent entry; a "slide" that is not a list loses the data record.

const NOT_IN_SLIDES = [
  ...KeyGroups.feed,
  "planned_publish_time",
  "topids",
  ...KeyGroups.live,
  ...KeyGroups.topicPage,
  "cover_ratio",
] as const;

export const HomeSlideBeanDataSlideColumnInfoIndexpic = defineModel(
  "HomeSlideBeanDataSlideColumnInfoIndexpic",
  Indexpic,
);
export type HomeSlideBeanDataSlideColumnInfoIndexpic = InstanceOf<
  typeof HomeSlideBeanDataSlideColumnInfoIndexpic
>;
export const HomeSlideBeanDataSlideColumnInfo = defineModel(
  "HomeSlideBeanDataSlideColumnInfo",
  ColumnInfo(HomeSlideBeanDataSlideColumnInfoIndexpic),
);
export type HomeSlideBeanDataSlideColumnInfo = InstanceOf<typeof HomeSlideBeanDataSlideColumnInfo>;

/** A slide's addresses: mobile page and share address, no web page. */
export const HomeSlideBeanDataSlideContentUrls = defineModel(
  "HomeSlideBeanDataSlideContentUrls",
  pick(ContentUrls, ["h5", "share"]),
);
export type HomeSlideBeanDataSlideContentUrls = InstanceOf<typeof HomeSlideBeanDataSlideContentUrls>;

/** One slide: 123 keys in byte order, then "push_id" and "real_source". "topic_column_id" is a number here. */
export const HomeSlideBeanDataSlide = defineModel(
  "HomeSlideBeanDataSlide",
  arranged(
    {
      ...omit(
        ContentItem({
          columnInfo: HomeSlideBeanDataSlideColumnInfo,
          contentUrls: HomeSlideBeanDataSlideContentUrls,
        }),
        ...NOT_IN_SLIDES,
        "topic_column_id",
      ),
      topic_column_id: f.int(),
      content_source_ids: f.text(),
      main_subject: f.text(),
    },
    [],
    ["push_id", "real_source"],
  ),
);
export type HomeSlideBeanDataSlide = InstanceOf<typeof HomeSlideBeanDataSlide>;

/** Only "slide" of the answer's data; "news" and the other modules are left to the feed's own model. */
export const HomeSlideBeanData = defineModel("HomeSlideBeanData", {
  slide: f.list(HomeSlideBeanDataSlide, "optional"),
});
export type HomeSlideBeanData = InstanceOf<typeof HomeSlideBeanData>;

export const HomeSlideBeanEntity = defineModel("HomeSlideBeanEntity", envelope(f.obj(HomeSlideBeanData)));
export type HomeSlideBeanEntity = InstanceOf<typeof HomeSlideBeanEntity>;

/** This family's classes in registry order. */
export const homeSlideModels: readonly AnyModel[] = [
  HomeSlideBeanEntity,
  HomeSlideBeanData,
  HomeSlideBeanDataSlide,
  HomeSlideBeanDataSlideColumnInfo,
  HomeSlideBeanDataSlideColumnInfoIndexpic,
  HomeSlideBeanDataSlideContentUrls,
];
