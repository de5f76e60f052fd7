import { ContentStream, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentUrls, Indexpic, KeyGroups, MediaItem, NOT_IN_MEDIA } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";
import { arranged, insertAfter } from "./keyOrder";

// One page of news-search results: content items that also carry their video file and renditions. An
// item or rendition that cannot be read keeps its place as an absent entry.

export const SearchByKeyWorldBeanDataColumnInfoIndexpic = defineModel(
  "SearchByKeyWorldBeanDataColumnInfoIndexpic",
  Indexpic,
);
export type SearchByKeyWorldBeanDataColumnInfoIndexpic = InstanceOf<
  typeof SearchByKeyWorldBeanDataColumnInfoIndexpic
>;
export const SearchByKeyWorldBeanDataColumnInfo = defineModel(
  "SearchByKeyWorldBeanDataColumnInfo",
  ColumnInfo(SearchByKeyWorldBeanDataColumnInfoIndexpic),
);
export type SearchByKeyWorldBeanDataColumnInfo = InstanceOf<typeof SearchByKeyWorldBeanDataColumnInfo>;
export const SearchByKeyWorldBeanDataIndexpic = defineModel("SearchByKeyWorldBeanDataIndexpic", Indexpic);
export type SearchByKeyWorldBeanDataIndexpic = InstanceOf<typeof SearchByKeyWorldBeanDataIndexpic>;
export const SearchByKeyWorldBeanDataContentUrls = defineModel(
  "SearchByKeyWorldBeanDataContentUrls",
  ContentUrls,
);
export type SearchByKeyWorldBeanDataContentUrls = InstanceOf<typeof SearchByKeyWorldBeanDataContentUrls>;
export const SearchByKeyWorldBeanDataVideo = defineModel("SearchByKeyWorldBeanDataVideo", ContentVideo);
export type SearchByKeyWorldBeanDataVideo = InstanceOf<typeof SearchByKeyWorldBeanDataVideo>;
export const SearchByKeyWorldBeanDataStreams = defineModel("SearchByKeyWorldBeanDataStreams", ContentStream);
export type SearchByKeyWorldBeanDataStreams = InstanceOf<typeof SearchByKeyWorldBeanDataStreams>;

/**
 * One found content item: the content record without the keys of `NOT_IN_RESULTS`, with the store
 * record's keys, "is_close_comment" and the fields of its video file; 140 keys in byte order, except
 * that "related_ids" stands just before "real_source" and "push_id" comes last. "childs_data" is kept
 * as it came, whatever it is.
 */
function resultItem() {
  const { related_ids, ...sorted } = arranged(
    {
      ...MediaItem(
        {
          columnInfo: SearchByKeyWorldBeanDataColumnInfo,
          contentUrls: SearchByKeyWorldBeanDataContentUrls,
          indexpic: SearchByKeyWorldBeanDataIndexpic,
          streams: SearchByKeyWorldBeanDataStreams,
          video: SearchByKeyWorldBeanDataVideo,
        },
        [...NOT_IN_MEDIA, ...KeyGroups.editorial, "cover_ratio"],
      ),
      is_close_comment: f.int(),
    },
    [],
    ["push_id"],
  );
  return insertAfter(sorted, "publish_user_name", { related_ids });
}

export const SearchByKeyWorldBeanData = defineModel("SearchByKeyWorldBeanData", resultItem());
export type SearchByKeyWorldBeanData = InstanceOf<typeof SearchByKeyWorldBeanData>;

/** The news-search answer. */
export const SearchByKeyWorldBean = defineModel(
  "SearchByKeyWorldBean",
  envelope(f.list(SearchByKeyWorldBeanData, "optional")),
);
export type SearchByKeyWorldBean = InstanceOf<typeof SearchByKeyWorldBean>;

/** This family's classes in registry order. */
export const searchModels: readonly AnyModel[] = [
  SearchByKeyWorldBean,
  SearchByKeyWorldBeanData,
  SearchByKeyWorldBeanDataColumnInfo,
  SearchByKeyWorldBeanDataColumnInfoIndexpic,
  SearchByKeyWorldBeanDataContentUrls,
  SearchByKeyWorldBeanDataIndexpic,
  SearchByKeyWorldBeanDataStreams,
  SearchByKeyWorldBeanDataVideo,
];
