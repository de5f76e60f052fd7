// Decoding a realistic home-feed page (10 content items) against bare JSON.parse of the same text.
// Run: npx tsx bench/decode.bench.ts

import type { AnyField, JsonMap } from "../src/models/engine";
import { median, runUnderVite } from "./underVite";

/**
 * Builds a ten-item feed page as JSON text, proves that it decodes, and then times the model's
 * decoding against JSON.parse of that text. Decoding starts from the already parsed value, so its
 * figure leaves parsing out and the ratio is the cost the models add on top. The fixture is
 * derived from the model's own shape, which is why the models are loaded first. Timing alternates
 * short rounds of both and compares medians in microseconds per call.
 */
async function main(): Promise<void> {
  const { f } = await import("../src/models/engine");
  const { HomeListBeanDataNews } = await import("../src/models/contentItem");
  const { HomeListBeanEntity } = await import("../src/models/homeFeed");

  const text = JSON.stringify(feedPage(HomeListBeanDataNews.shape, f.int().kind));
  const parsed = JSON.parse(text) as unknown;
  const decoded = HomeListBeanEntity.fromJson(parsed);
  if (decoded?.data?.news?.length !== 10 || decoded.data.news.some((item) => item === null)) {
    throw new Error("the fixture does not decode");
  }
  if (decoded.data.news[0]?.title !== TITLES[0]) throw new Error("the fixture does not read back");

  // Both loops add their results here and the sum is tested after the timing, so the engine cannot
  // drop the calls as unused work.
  let sink = 0;
  const parseOnce = () => {
    sink += (JSON.parse(text) as { code: number }).code;
  };
  const decodeOnce = () => {
    sink += HomeListBeanEntity.fromJson(parsed)?.code ?? 1;
  };

  // Warm up both until the JIT has settled, then alternate timed rounds and take the medians.
  for (const run of [parseOnce, decodeOnce]) timeRound(run, 400);
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  // Taking turns lets a slow spell of the machine fall on both sides alike; 40 rounds of twice 25
  // ms take about 2 s.
  for (let round = 0; round < 40; round++) {
    parseTimes.push(timeRound(parseOnce, 25));
    decodeTimes.push(timeRound(decodeOnce, 25));
  }
  const parseUs = median(parseTimes);
  const decodeUs = median(decodeTimes);
  if (sink === -1) console.log(sink);

  // Counts UTF-8 bytes: a Chinese character takes three, while `text.length` would count it as
  // one.
  const kb = (new TextEncoder().encode(text).length / 1024).toFixed(1);
  console.log(
    `decode feed page: ${(decodeUs / parseUs).toFixed(2)}x JSON.parse (${decodeUs.toFixed(1)} µs vs ${parseUs.toFixed(1)} µs, ${kb} KiB)`,
  );
}

/** Runs for about `ms` milliseconds; returns microseconds per call. */
function timeRound(run: () => void, ms: number): number {
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    // The clock is read only once per 20 calls, so reading it hardly weighs on the result. A round
    // can overrun by up to one batch, and dividing by the real elapsed time allows for that: 25 ms
    // over 500 calls is 50 µs.
    for (let i = 0; i < 20; i++) run();
    calls += 20;
    now = performance.now();
  }
  return ((now - start) * 1000) / calls;
}

/**
 * One title per item, so there must be at least ten: a missing one would be undefined, and
 * JSON.stringify would leave the key out.
 */
const TITLES = [
  "市政府召开常务会议 部署夏季防汛和安全生产工作",
  "城东新区地铁三号线全线贯通 预计年底开通运营",
  "全市中小学秋季招生报名启动 这些时间节点请记好",
  "老城区改造提速 二十个老旧小区迎来“新面孔”",
  "直播回看｜第十二届城市文化旅游节开幕式",
  "暴雨蓝色预警：今夜到明天我市有大到暴雨",
  "本地企业研发新型储能电池 产品出口东南亚",
  "专题｜奋进新征程 建功新时代",
  "滨江公园夜景灯光秀本周末首演 市民可免费观看",
  "医保新政7月1日起实施 门诊报销比例提高",
];

const BRIEFS = [
  "会议强调，要压实各方责任，做好汛期各项准备，确保人民群众生命财产安全。",
  "记者从市轨道交通集团获悉，三号线全长28.6公里，共设车站22座。",
  "今年全市计划新增学位一万二千个，报名全程网上办理，无需到校提交材料。",
];

/** One page of the news list, as the server sends it: every key present, with realistic values. */
function feedPage(itemShape: Record<string, AnyField>, intKind: number): JsonMap {
  const news: JsonMap[] = [];
  for (let i = 0; i < 10; i++) {
    const id = 2_418_000 + i * 37;
    // Item 4 is the live event, 7 the topic, 2, 5 and 8 are videos, and the other five are
    // articles.
    const type = i === 4 ? "hotlive" : i === 7 ? "topic" : i % 3 === 2 ? "video" : "article";
    const pic = (n: number) => `https://img.example-news.cn/material/news/2024/06/${id}_${n}.jpg`;
    const item: JsonMap = {};
    // Fills every key the model knows first, so a field added to the model enters the fixture by
    // itself. Integer fields get a number from 0 to 499, all others an empty string: for id
    // 2418000 a two-letter key gets 26.
    for (const key of Object.keys(itemShape)) {
      item[key] = itemShape[key]!.kind === intKind ? (id * 7 + key.length * 13) % 500 : "";
    }
    // Overwrites the filler where a realistic value matters; keys already present keep their place
    // in the order.
    Object.assign(item, {
      article_type: "0",
      attachments: [],
      author: "融媒体中心",
      brief: BRIEFS[i % BRIEFS.length]!,
      bundle_id: type === "video" ? "video" : "news",
      childs_data: [],
      click_num: 1000 + i * 311,
      column_id: 12,
      column_name: "本地要闻",
      hot_comment: i % 2 === 0 ? { id: id + 1, content: "点赞！家门口的变化看得见。", like_num: 36 } : null,
      is_top_10: 0,
      looker: [
        { id: 90_001 + i, avatar: `https://img.example-news.cn/avatar/${90_001 + i}.png` },
        { id: 90_101 + i, avatar: `https://img.example-news.cn/avatar/${90_101 + i}.png` },
      ],
      column_info: {
        css_id: 3,
        indexpic: {
          host: "https://img.example-news.cn/",
          dir: "material/column/",
          path: "2024/05/",
          filepath: "material/column/2024/05/",
          filename: "bdyw.png",
        },
        name: "本地要闻",
      },
      content_type: type,
      content_url: `https://m.example-news.cn/news/${id}.html`,
      content_urls: {
        h5: `https://m.example-news.cn/news/${id}.html`,
        share: `https://m.example-news.cn/share/${id}.html?from=app`,
        www: `https://www.example-news.cn/news/${id}.html`,
      },
      created_at: 1_718_000_000 + i * 3600,
      editor: "李明",
      id,
      index_pic: pic(0),
      index_pics: i % 3 === 0 ? [pic(0), pic(1), pic(2)] : [pic(0)],
      keywords: "民生,城市建设",
      language: "zh-CN",
      latitude: 30,
      longitude: 120,
      outlink: "",
      planned_publish_time: "",
      publish_time: 1_718_003_600 + i * 3600,
      relations: [],
      source: "城市日报",
      title: TITLES[i]!,
      type,
      updated_at: 1_718_007_200 + i * 3600,
      url: `https://m.example-news.cn/news/${id}.html`,
      end_time: type === "hotlive" ? "2024-06-12 21:00:00" : "",
      start_time: type === "hotlive" ? "2024-06-12 19:30:00" : "",
      cover_ratio: "16:9",
      real_source: "城市日报",
    });
    news.push(item);
  }
  return {
    code: 0,
    msg: "success",
    data: { news, top1: null, top2: null, top3: null, activitylist: null },
  };
}

// Stays at the end: `main` reads TITLES and BRIEFS, and a `const` cannot be read before its line
// has run.
await runUnderVite(import.meta.url, main);
