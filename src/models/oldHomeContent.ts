import { ContentStreamTexts, ContentVideo } from "./contentDetail";
import { ColumnInfo, ContentUrls, ContentVideoFields, Indexpic, KeyGroups } from "./contentItem";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged, inByteOrder } from "./keyOrder";
import {
  HomeContentBeanDataNewsletter,
  HomeContentBeanDataServices,
  HomeContentBeanDataSlide,
  HomeContentBeanDataTop,
  HomeContentBeanDataTopic,
  OldHomeRecord,
} from "./oldHomeItems";
import { ContentSubscribe } from "./specialTopic";

// The older home-content answer: its data record with seven lists, and the news and leader items with
// their nested records. The other five item kinds are in oldHomeItems.ts.

// --- News items -------------------------------------------------------------------------------------

export const HomeContentBeanDataNewsColumnInfoIndexpic = defineModel(
  "HomeContentBeanDataNewsColumnInfoIndexpic",
  Indexpic,
);
export type HomeContentBeanDataNewsColumnInfoIndexpic = InstanceOf<
  typeof HomeContentBeanDataNewsColumnInfoIndexpic
>;

export const HomeContentBeanDataNewsColumnInfo = defineModel(
  "HomeContentBeanDataNewsColumnInfo",
  ColumnInfo(HomeContentBeanDataNewsColumnInfoIndexpic),
);
export type HomeContentBeanDataNewsColumnInfo = InstanceOf<typeof HomeContentBeanDataNewsColumnInfo>;

export const HomeContentBeanDataNewsContentUrls = defineModel(
  "HomeContentBeanDataNewsContentUrls",
  ContentUrls,
);
export type HomeContentBeanDataNewsContentUrls = InstanceOf<typeof HomeContentBeanDataNewsContentUrls>;

export const HomeContentBeanDataNewsIndexpic = defineModel("HomeContentBeanDataNewsIndexpic", Indexpic);
export type HomeContentBeanDataNewsIndexpic = InstanceOf<typeof HomeContentBeanDataNewsIndexpic>;

export const HomeContentBeanDataNewsSubscribe = defineModel(
  "HomeContentBeanDataNewsSubscribe",
  ContentSubscribe,
);
export type HomeContentBeanDataNewsSubscribe = InstanceOf<typeof HomeContentBeanDataNewsSubscribe>;

/** One rendition of the video: the keys of a content stream, but every one of them a text. */
export const HomeContentBeanDataNewsStreams = defineModel(
  "HomeContentBeanDataNewsStreams",
  ContentStreamTexts,
);
export type HomeContentBeanDataNewsStreams = InstanceOf<typeof HomeContentBeanDataNewsStreams>;

export const HomeContentBeanDataNewsVideo = defineModel("HomeContentBeanDataNewsVideo", ContentVideo);
export type HomeContentBeanDataNewsVideo = InstanceOf<typeof HomeContentBeanDataNewsVideo>;

const newsVideo = ContentVideoFields(HomeContentBeanDataNewsStreams, HomeContentBeanDataNewsVideo);

/**
 * A news item: the old home record without the live keys, with the fields of its video file; 153 keys
 * in byte order up to "weight", then "planned_publish_time", "topids", the video file with "url", and
 * the topic-page keys. The file's duration, analysis flag and transcoding state are texts here, and so
 * are the magic ids; "is_close_comment" is a number and "topic_column_id" a text, unlike a leader item.
 */
export const HomeContentBeanDataNews = defineModel(
  "HomeContentBeanDataNews",
  arranged(
    {
      ...omit(
        OldHomeRecord({
          columnInfo: HomeContentBeanDataNewsColumnInfo,
          contentUrls: HomeContentBeanDataNewsContentUrls,
          indexpic: HomeContentBeanDataNewsIndexpic,
          subscribe: HomeContentBeanDataNewsSubscribe,
        }),
        ...KeyGroups.live,
      ),
      magic_column_id: f.text(),
      magic_page_id: f.text(),
      ...newsVideo,
      duration: f.text(),
      if_analyze: f.text(),
      transcode_status: f.text(),
    },
    [],
    [
      "planned_publish_time",
      "topids",
      ...inByteOrder([...(Object.keys(newsVideo) as (keyof typeof newsVideo)[]), "url"]),
      ...KeyGroups.topicPage,
    ],
  ),
);
export type HomeContentBeanDataNews = InstanceOf<typeof HomeContentBeanDataNews>;

// --- Leader items -----------------------------------------------------------------------------------

export const HomeContentBeanDataLeaderColumnInfoIndexpic = defineModel(
  "HomeContentBeanDataLeaderColumnInfoIndexpic",
  Indexpic,
);
export type HomeContentBeanDataLeaderColumnInfoIndexpic = InstanceOf<
  typeof HomeContentBeanDataLeaderColumnInfoIndexpic
>;

export const HomeContentBeanDataLeaderColumnInfo = defineModel(
  "HomeContentBeanDataLeaderColumnInfo",
  ColumnInfo(HomeContentBeanDataLeaderColumnInfoIndexpic),
);
export type HomeContentBeanDataLeaderColumnInfo = InstanceOf<typeof HomeContentBeanDataLeaderColumnInfo>;

export const HomeContentBeanDataLeaderContentUrls = defineModel(
  "HomeContentBeanDataLeaderContentUrls",
  ContentUrls,
);
export type HomeContentBeanDataLeaderContentUrls = InstanceOf<typeof HomeContentBeanDataLeaderContentUrls>;

export const HomeContentBeanDataLeaderIndexpic = defineModel("HomeContentBeanDataLeaderIndexpic", Indexpic);
export type HomeContentBeanDataLeaderIndexpic = InstanceOf<typeof HomeContentBeanDataLeaderIndexpic>;

export const HomeContentBeanDataLeaderSubscribe = defineModel(
  "HomeContentBeanDataLeaderSubscribe",
  ContentSubscribe,
);
export type HomeContentBeanDataLeaderSubscribe = InstanceOf<typeof HomeContentBeanDataLeaderSubscribe>;

/**
 * A leader item: the old home record without the manuscript and topic-page keys, "planned_publish_time",
 * "topids", "live_status" and "url"; 108 keys in byte order. "is_close_comment" is a truth value here
 * and "topic_column_id" a number.
 */
export const HomeContentBeanDataLeader = defineModel(
  "HomeContentBeanDataLeader",
  arranged({
    ...omit(
      OldHomeRecord({
        columnInfo: HomeContentBeanDataLeaderColumnInfo,
        contentUrls: HomeContentBeanDataLeaderContentUrls,
        indexpic: HomeContentBeanDataLeaderIndexpic,
        subscribe: HomeContentBeanDataLeaderSubscribe,
      }),
      ...KeyGroups.manuscript,
      ...KeyGroups.topicPage,
      "planned_publish_time",
      "topids",
      "live_status",
      "url",
    ),
    is_close_comment: f.bool(),
    topic_column_id: f.int(),
  }),
);
export type HomeContentBeanDataLeader = InstanceOf<typeof HomeContentBeanDataLeader>;

// --- The answer -------------------------------------------------------------------------------------

export const HomeContentBeanData = defineModel("HomeContentBeanData", {
  leader: f.list(HomeContentBeanDataLeader, "optional"),
  news: f.list(HomeContentBeanDataNews, "optional"),
  newsletter: f.list(HomeContentBeanDataNewsletter, "optional"),
  services: f.list(HomeContentBeanDataServices, "optional"),
  slide: f.list(HomeContentBeanDataSlide, "optional"),
  top: f.list(HomeContentBeanDataTop, "optional"),
  topic: f.list(HomeContentBeanDataTopic, "optional"),
});
export type HomeContentBeanData = InstanceOf<typeof HomeContentBeanData>;

export const HomeContentBean = defineModel("HomeContentBean", envelope(f.obj(HomeContentBeanData)));
export type HomeContentBean = InstanceOf<typeof HomeContentBean>;

/** This family's classes in registry order, the answer first. */
export const oldHomeContentModels: readonly AnyModel[] = [
  HomeContentBean,
  HomeContentBeanData,
  HomeContentBeanDataLeader,
  HomeContentBeanDataLeaderColumnInfo,
  HomeContentBeanDataLeaderColumnInfoIndexpic,
  HomeContentBeanDataLeaderContentUrls,
  HomeContentBeanDataLeaderIndexpic,
  HomeContentBeanDataLeaderSubscribe,
  HomeContentBeanDataNews,
  HomeContentBeanDataNewsColumnInfo,
  HomeContentBeanDataNewsColumnInfoIndexpic,
  HomeContentBeanDataNewsContentUrls,
  HomeContentBeanDataNewsIndexpic,
  HomeContentBeanDataNewsSubscribe,
  HomeContentBeanDataNewsStreams,
  HomeContentBeanDataNewsVideo,
];
