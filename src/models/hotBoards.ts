import { TopicItem } from "./community";
import { ColumnInfo, ContentItem, ContentUrls, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";

// The ranking boards: hot news with each record's heat value, and community topics with their
// counters.

// --- Hot news board ---------------------------------------------------------------------------------

export const HotNewsBangBeanDataColumnInfoIndexpic = defineModel(
  "HotNewsBangBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type HotNewsBangBeanDataColumnInfoIndexpic = InstanceOf<typeof HotNewsBangBeanDataColumnInfoIndexpic>;

export const HotNewsBangBeanDataColumnInfo = defineModel(
  "HotNewsBangBeanDataColumnInfo",
  ColumnInfo(HotNewsBangBeanDataColumnInfoIndexpic),
);
export type HotNewsBangBeanDataColumnInfo = InstanceOf<typeof HotNewsBangBeanDataColumnInfo>;

export const HotNewsBangBeanDataContentUrls = defineModel("HotNewsBangBeanDataContentUrls", ContentUrls);
export type HotNewsBangBeanDataContentUrls = InstanceOf<typeof HotNewsBangBeanDataContentUrls>;

/**
 * One news record with its heat "hot_val": the content record without its feed, live and topic-page
 * keys, "cover_ratio" and "real_source"; 123 keys in byte order with "push_id" last.
 */
export const HotNewsBangBeanData = defineModel(
  "HotNewsBangBeanData",
  arranged(
    {
      ...omit(
        ContentItem({
          columnInfo: HotNewsBangBeanDataColumnInfo,
          contentUrls: HotNewsBangBeanDataContentUrls,
        }),
        ...KeyGroups.feed,
        ...KeyGroups.live,
        ...KeyGroups.topicPage,
        "cover_ratio",
        "real_source",
      ),
      hot_val: f.int(),
    },
    [],
    ["push_id"],
  ),
);
export type HotNewsBangBeanData = InstanceOf<typeof HotNewsBangBeanData>;

export const HotNewsBangBean = defineModel(
  "HotNewsBangBean",
  envelope(f.list(HotNewsBangBeanData, "optional")),
);
export type HotNewsBangBean = InstanceOf<typeof HotNewsBangBean>;

// --- Topic board ------------------------------------------------------------------------------------

export const HuaTiBangBeanData = defineModel("HuaTiBangBeanData", TopicItem);
export type HuaTiBangBeanData = InstanceOf<typeof HuaTiBangBeanData>;

export const HuaTiBangBean = defineModel("HuaTiBangBean", envelope(f.list(HuaTiBangBeanData, "optional")));
export type HuaTiBangBean = InstanceOf<typeof HuaTiBangBean>;

/** This family's classes in registry order, each answer first. */
export const hotBoardModels: readonly AnyModel[] = [
  HotNewsBangBean,
  HotNewsBangBeanData,
  HotNewsBangBeanDataColumnInfo,
  HotNewsBangBeanDataColumnInfoIndexpic,
  HotNewsBangBeanDataContentUrls,
  HuaTiBangBean,
  HuaTiBangBeanData,
];
