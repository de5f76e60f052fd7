// The town media's slides: a story of each of three towns, with an article page of its own.
import { moveToOrigin } from "./feed";
import { imageUrl } from "./server";

type Row = Record<string, unknown>;

const SITE = "https://m.jiangcheng.example";
/** 2026-12-20 08:00 in the news centre's zone, in seconds. */
const BASE_TIME = 1_797_724_800;

/**
 * Array order is the slide order: the index becomes the rank, and the first entry alone is marked
 * hot and top. Ids feed the page address, picture seed and counters, so each must be unique.
 */
const TOWN_SLIDES: Array<{ id: number; title: string; brief: string; town: string; hoursAgo: number }> = [
  {
    id: 41001,
    title: "澜水防洪堤滨江段加固工程完工",
    brief: "全长3.2公里的堤段完成加固，沿线新增防汛物资仓库两处。",
    town: "滨江街道",
    hoursAgo: 5,
  },
  {
    id: 41002,
    title: "苇湖街道首届邻里文化节开幕",
    brief: "书画展、百家宴和亲子运动会，一连三天在苇湖广场举行。",
    town: "苇湖街道",
    hoursAgo: 20,
  },
  {
    id: 41003,
    title: "柳湾乡三千亩冬油菜完成播种",
    brief: "今年推广机械直播，每亩节约人工成本约一百二十元。",
    town: "柳湾乡",
    hoursAgo: 30,
  },
];

/**
 * `rank` counts from 0, while the `sort_order` sent out starts at 1.
 */
function townSlide(s: (typeof TOWN_SLIDES)[number], columnId: number, rank: number): Row {
  // Publish and update time in seconds; the creation time is set half an hour earlier.
  const at = BASE_TIME - s.hoursAgo * 3600;
  const page = `${SITE}/news/${s.id}.html`;
  // Derived from the id, so it is stable between requests and stays within 300 to 4299: 41001
  // gives 3307.
  const clicks = 300 + ((s.id * 7) % 4000);
  // Several figures go out under two names, such as `click_num` and `clicks`; change both together
  // so that they agree.
  return {
    author: "",
    average_score: 0,
    base: 0,
    base_score: 0,
    brief: s.brief,
    bundle_id: "news",
    click_num: clicks,
    clicks,
    column_click_num: 0,
    column_comment_num: 0,
    column_id: columnId,
    comment_num: s.id % 23,
    comments: s.id % 23,
    content_id: s.id,
    content_sign: `town-${s.id}`,
    content_type: "article",
    content_url: page,
    content_urls: { share: `${SITE}/share/news/${s.id}` },
    cover_type: 1,
    create_user_id: 1012,
    created_at: at - 1800,
    css_id: 13,
    css_mappings: [],
    extra_score: 0,
    id: s.id,
    index_pic: imageUrl(750, 400, `town-slide-${s.id}`),
    index_pics: [imageUrl(750, 400, `town-slide-${s.id}`)],
    is_close_praise: 0,
    is_hot: rank === 0 ? 1 : 0,
    is_original: 1,
    is_push: 0,
    is_recommend: 1,
    is_top: rank === 0 ? 1 : 0,
    iscomment: 1,
    main_column: columnId,
    module_id: "slide",
    origin_id: s.id,
    outlink: "",
    photographer: "",
    praise_num: 10 + (s.id % 80),
    praises: 10 + (s.id % 80),
    publish_column: s.town,
    publish_time: at,
    publish_user_name: `${s.town}融媒`,
    push_id: 700000 + s.id,
    real_source: `${s.town}融媒`,
    real_source_id: String(s.id % 100),
    related_ids: "",
    relations: [],
    score: 0,
    share_click_num: 0,
    share_clicks: 0,
    share_num: s.id % 31,
    shares: s.id % 31,
    sort_order: rank + 1,
    source: `${s.town}融媒`,
    sub_title: "",
    subtitle: "",
    title: s.title,
    type: "article",
    updated_at: at,
    url: page,
    virtual_click_num: 0,
    virtual_share_num: 0,
  };
}

/** The town media's slides, their article pages on the API's origin ("" before it listens). */
export function townSlides(columnId: number, origin: string): Row[] {
  // Each call builds fresh records before passing them to `moveToOrigin`, so one caller's column
  // and origin do not carry over into another's.
  return TOWN_SLIDES.map((s, i) => moveToOrigin(townSlide(s, columnId, i), origin));
}
