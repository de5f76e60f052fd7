import { activityCentreModels } from "./activityCentre";
import { brandedNewsModels } from "./brandedNews";
import { channelNewsModels } from "./channelNews";
import { channelModels } from "./channels";
import { collectionModels } from "./collections";
import { columnModels } from "./columns";
import { commentModels } from "./comments";
import { communityModels } from "./community";
import { contentDetailModels } from "./contentDetail";
import type { AnyModel } from "./engine";
import { guanchiModels } from "./guanchi";
import { homeChildTabModels } from "./homeChildTabs";
import { homeFeedModels } from "./homeFeed";
import { homeSlideModels } from "./homeSlide";
import { hotBoardModels } from "./hotBoards";
import { hotWordModels } from "./hotWords";
import { huyaRoomModels } from "./huyaRooms";
import { launchModels } from "./launch";
import { leaderModels } from "./leader";
import { liveModels } from "./live";
import { liveRoomModels } from "./liveRoom";
import { locationModels } from "./location";
import { mediaAccountModels } from "./mediaAccount";
import { mediaOrgModels } from "./mediaOrg";
import { memberModels } from "./member";
import { MODEL_NAMES, type ModelName } from "./names";
import { oldHomeContentModels } from "./oldHomeContent";
import { oldHomeItemModels } from "./oldHomeItems";
import { oldLiveCommentModels } from "./oldLiveComments";
import { oldLiveRoomModels } from "./oldLiveRoom";
import { oldMovieChannelModels } from "./oldMovieChannel";
import { oldVideoListModels } from "./oldVideoLists";
import { pointsModels } from "./points";
import { pressRecommendedModels } from "./pressRecommended";
import { readHistoryModels, testModels } from "./readHistory";
import { regionTabModels } from "./regionTabs";
import { searchModels } from "./search";
import { serviceListModels } from "./serviceList";
import { specialTopicModels } from "./specialTopic";
import { tipsModels } from "./tips";
import { tvRadioModels } from "./tvRadio";
import { uploadModels } from "./upload";
import { vodModels } from "./vod";

/** The reader of one class: a JSON object in, a new instance out (it may throw; the converter catches). */
export type ModelReader = (json: Record<string, unknown>) => unknown;

/**
 * Every registered class, in registry order: `Test` and `ListBean` first, then each family's list in
 * the alphabetical order of its file, the outer class of each file first.
 */
export const REGISTERED_MODELS: readonly AnyModel[] = [
  ...testModels,
  ...activityCentreModels,
  ...brandedNewsModels,
  ...channelNewsModels,
  ...channelModels,
  ...collectionModels,
  ...columnModels,
  ...commentModels,
  ...communityModels,
  ...contentDetailModels,
  ...guanchiModels,
  ...homeChildTabModels,
  ...homeFeedModels,
  ...homeSlideModels,
  ...hotBoardModels,
  ...hotWordModels,
  ...huyaRoomModels,
  ...launchModels,
  ...leaderModels,
  ...liveModels,
  ...liveRoomModels,
  ...locationModels,
  ...mediaAccountModels,
  ...mediaOrgModels,
  ...memberModels,
  ...oldHomeContentModels,
  ...oldHomeItemModels,
  ...oldLiveCommentModels,
  ...oldLiveRoomModels,
  ...oldMovieChannelModels,
  ...oldVideoListModels,
  ...pointsModels,
  ...pressRecommendedModels,
  ...readHistoryModels,
  ...regionTabModels,
  ...searchModels,
  ...serviceListModels,
  ...specialTopicModels,
  ...tipsModels,
  ...tvRadioModels,
  ...uploadModels,
  ...vodModels,
];

/** Names of all classes the registry is to hold when every family is declared. */
export const ALL_MODEL_NAMES: readonly ModelName[] = MODEL_NAMES;

/** The registry: class name to reader, filled once and never changed. Lookup is exact and case-sensitive. */
export class JsonConvertClassCollection {
  readonly #models = new Map<string, AnyModel>();

  constructor(models: readonly AnyModel[] = REGISTERED_MODELS) {
    for (const model of models) {
      if (!this.#models.has(model.modelName)) this.#models.set(model.modelName, model);
    }
  }

  containsKey(name: string): boolean {
    return this.#models.has(name);
  }

  /** The reader registered under the name (the index operator), or undefined. */
  get(name: string): ModelReader | undefined {
    return this.#models.get(name)?.read;
  }

  /** The class registered under the name, or undefined. */
  model(name: string): AnyModel | undefined {
    return this.#models.get(name);
  }

  get size(): number {
    return this.#models.size;
  }

  /** Registered names in registry order. */
  names(): string[] {
    return [...this.#models.keys()];
  }
}
