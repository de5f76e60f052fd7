import { ColumnInfo, ContentItem, ContentUrls, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";

// The leaders block of the first home channel, read from the same news answer as the feed. An item
// that cannot be read keeps its place as an absent entry; a "leader" that is not a list loses the data.

const NOT_IN_LEADERS = [
  ...KeyGroups.manuscript,
  ...KeyGroups.feed,
  "planned_publish_time",
  "topic_column_id",
  "topids",
  ...KeyGroups.live,
  "create_dept_id",
  "cover_ratio",
] as const;

export const PlovaneLeaderBeanDataLeaderColumnInfoIndexpic = defineModel(
  "PlovaneLeaderBeanDataLeaderColumnInfoIndexpic",
  Indexpic,
);
export type PlovaneLeaderBeanDataLeaderColumnInfoIndexpic = InstanceOf<
  typeof PlovaneLeaderBeanDataLeaderColumnInfoIndexpic
>;
export const PlovaneLeaderBeanDataLeaderColumnInfo = defineModel(
  "PlovaneLeaderBeanDataLeaderColumnInfo",
  ColumnInfo(PlovaneLeaderBeanDataLeaderColumnInfoIndexpic),
);
export type PlovaneLeaderBeanDataLeaderColumnInfo = InstanceOf<typeof PlovaneLeaderBeanDataLeaderColumnInfo>;
export const PlovaneLeaderBeanDataLeaderContentUrls = defineModel(
  "PlovaneLeaderBeanDataLeaderContentUrls",
  ContentUrls,
);
export type PlovaneLeaderBeanDataLeaderContentUrls = InstanceOf<
  typeof PlovaneLeaderBeanDataLeaderContentUrls
>;

/** One leader item: 105 keys, "attachments" and "real_source" first, then byte order, "push_id" last. */
export const PlovaneLeaderBeanDataLeader = defineModel(
  "PlovaneLeaderBeanDataLeader",
  arranged(
    omit(
      ContentItem({
        columnInfo: PlovaneLeaderBeanDataLeaderColumnInfo,
        contentUrls: PlovaneLeaderBeanDataLeaderContentUrls,
      }),
      ...NOT_IN_LEADERS,
    ),
    ["attachments", "real_source"],
    ["push_id"],
  ),
);
export type PlovaneLeaderBeanDataLeader = InstanceOf<typeof PlovaneLeaderBeanDataLeader>;

/** Only "leader" of the answer's data. */
export const PlovaneLeaderBeanData = defineModel("PlovaneLeaderBeanData", {
  leader: f.list(PlovaneLeaderBeanDataLeader, "optional"),
});
export type PlovaneLeaderBeanData = InstanceOf<typeof PlovaneLeaderBeanData>;

export const PlovaneLeaderBean = defineModel("PlovaneLeaderBean", envelope(f.obj(PlovaneLeaderBeanData)));
export type PlovaneLeaderBean = InstanceOf<typeof PlovaneLeaderBean>;

/** This family's classes in registry order. */
export const leaderModels: readonly AnyModel[] = [
  PlovaneLeaderBean,
  PlovaneLeaderBeanData,
  PlovaneLeaderBeanDataLeader,
  PlovaneLeaderBeanDataLeaderColumnInfo,
  PlovaneLeaderBeanDataLeaderColumnInfoIndexpic,
  PlovaneLeaderBeanDataLeaderContentUrls,
];
