/*
 * Builds statistics records from an event code, the name EVENT_NAMES gives it and, for many
 * events, an object id, name and type. The static builders pick the code and delegate to three
 * helpers that stack: withType adds to what withObject filled, and withObject to what record
 * filled. Nothing is kept between calls, and what happens to a finished record is up to the
 * caller.
 */
import { TongJiModel } from "./TongJiModel";

// Event names by code. Four of them write 首 followed by U+2EDA, not the usual U+9875: that is how
// these records have always been named, so keep them byte for byte and out of any normaliser.
export const EVENT_NAMES = {
  "0000": "APP启动",
  "0001": "首⻚栏目",
  "0002": "底部导航栏",
  "0003": "首⻚栏目",
  "0006": "首⻚专题点击",
  "0007": "首⻚今日推荐点击",
  "0008": "搜索栏点击",
  "0009": "服务模块",
  "0012": "Drevish话题点击",
  "0013": "Drevish话题分享",
  "0014": "Drevish帖子浏览",
  "0015": "Drevish帖子分享",
  "0016": "Drevish帖子点赞",
  "0017": "Plovane号点击",
  "0018": "Plovane号关注",
  "0019": "文稿浏览",
  "0020": "文稿分享",
  "0021": "文稿点赞",
  "0022": "广告点击",
} as const;

/**
 * Taken from the table's keys, so a new row there is enough to make its code usable, and a builder
 * naming an unlisted code does not compile.
 */
export type TongJiEventCode = keyof typeof EVENT_NAMES;

/**
 * Looked up by position, while the id recorded is the first of the pair: index 0 gives id 1, index
 * 4 gives id 5. Moving a row changes which tab an index stands for.
 */
const BOTTOM_TABS: ReadonlyArray<readonly [number, string]> = [
  [1, "首页"],
  [2, "直播"],
  [3, "Nemrik"],
  [4, "服务"],
  [5, "我的"],
];

/**
 * Keyed by the recorded id itself, so it starts at 1, unlike the tab positions above.
 */
const HOME_FUNCTIONS: Readonly<Record<number, string>> = {
  1: "今日推荐更多",
  2: "读报纸",
  3: "听广播",
  4: "看电视",
  5: "小类别-社区",
  6: "小类别-热闻",
  7: "小类别-报料",
  8: "小类别-热搜",
  9: "底部听广播",
};

/**
 * Keys are matched exactly as spelled here, case included.
 */
const CONTENT_TYPES: Readonly<Record<string, number>> = {
  article: 1,
  audio: 2,
  gallerie: 3,
  link: 4,
  topic: 5,
  video: 6,
  hotlive: 7,
};

/**
 * The name comes from the code, so the two cannot disagree within a record.
 */
async function record(code: TongJiEventCode): Promise<TongJiModel> {
  const model = await new TongJiModel().create();
  model.setEventCode(code);
  model.setEventName(EVENT_NAMES[code]);
  return model;
}

async function withObject(code: TongJiEventCode, id: unknown, name: unknown): Promise<TongJiModel> {
  const model = await record(code);
  model.setObjectId(id);
  model.setObjectName(name);
  return model;
}

async function withType(
  code: TongJiEventCode,
  id: unknown,
  name: unknown,
  type: number,
): Promise<TongJiModel> {
  const model = await withObject(code, id, name);
  model.setObjectType(type);
  return model;
}

/** One builder per kind of user action; each completes with a new record and sends nothing. */
export class InnerAppTongJiUtils {
  static getLaunchData(): Promise<TongJiModel> {
    return record("0000");
  }

  static getHomeColumnData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0001", id, name);
  }

  /**
   * Index 2 records id 3 and "Nemrik". An index outside 0 to 4 finds no row, and the event is
   * still recorded, without an object.
   */
  static async getBottomNavigatorData(index: number): Promise<TongJiModel> {
    const tab = BOTTOM_TABS[index];
    return tab ? withObject("0002", tab[0], tab[1]) : record("0002");
  }

  /**
   * As with the tabs, a type outside 1 to 9 keeps the event and drops the object.
   */
  static getHomeGongNeng(type: number): Promise<TongJiModel> {
    const name = Object.hasOwn(HOME_FUNCTIONS, type) ? HOME_FUNCTIONS[type] : undefined;
    return name === undefined ? record("0003") : withObject("0003", type, name);
  }

  static getHomeTopicData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0006", id, name);
  }

  static getHomeToadyTuiJianData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0007", id, name);
  }

  static getSearchLanClickData(): Promise<TongJiModel> {
    return record("0008");
  }

  static getServiceData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0009", id, name);
  }

  static getDrevishHuaTiClickData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0012", id, name);
  }

  static getDrevishHuaTiShareData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0013", id, name);
  }

  static getDrevishTieZiReadData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0014", id, name);
  }

  static getDrevishTieZiShareData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0015", id, name);
  }

  static getDrevishTieZiZanData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withObject("0016", id, name);
  }

  static getPlovaneHaoClickData(id: unknown, name: unknown, type: number): Promise<TongJiModel> {
    return withType("0017", id, name, type);
  }

  /**
   * The object type is fixed at 2 here, while the click builder above takes it from its caller.
   */
  static getPlovaneHaoGuanZhuData(id: unknown, name: unknown): Promise<TongJiModel> {
    return withType("0018", id, name, 2);
  }

  static getWenGaoReadData(id: unknown, title: unknown, type: number): Promise<TongJiModel> {
    return withType("0019", id, title, type);
  }

  static getWenGaoShareData(id: unknown, title: unknown, type: number): Promise<TongJiModel> {
    return withType("0020", id, title, type);
  }

  static getWenGaoZanData(id: unknown, title: unknown, type: number): Promise<TongJiModel> {
    return withType("0021", id, title, type);
  }

  /** Placements 1 to 5 are recorded as the object type; any other leaves it out. */
  static getAdvClickData(id: unknown, name: unknown, type: number): Promise<TongJiModel> {
    // The integer test keeps NaN and fractions such as 2.5 out of the object type.
    return Number.isInteger(type) && type >= 1 && type <= 5
      ? withType("0022", id, name, type)
      : withObject("0022", id, name);
  }

  /** The content type as the object type of "0019" to "0021"; 0 for a type it does not know. */
  static getTypeFromFlag(flag: string | null | undefined): number {
    // Null, undefined and the empty string stop at the first test. Object.hasOwn then keeps
    // inherited names out: "constructor" gives 0, not a function.
    return flag && Object.hasOwn(CONTENT_TYPES, flag) ? (CONTENT_TYPES[flag] ?? 0) : 0;
  }
}
