// The demo rows of the long picture list: Chinese headlines, sources and pictures of the development API.

const PLACES = ["江城", "澜水", "青湖", "鹤山", "滨江新区", "老城区", "高新区", "南岸", "苇湖", "翠屏"];
const EVENTS = [
  "新建社区卫生服务站投入使用",
  "春季招聘会提供岗位三千余个",
  "老旧小区改造进入收尾阶段",
  "夜间经济示范街正式开街",
  "中小学新增课后托管服务",
  "地铁站出入口增设无障碍电梯",
  "湿地公园观鸟季迎来首批候鸟",
  "农贸市场完成智慧化升级",
  "防汛应急演练在芦滩举行",
  "图书馆延长周末开放时间",
  "新能源公交线路开通试运行",
  "非遗文化周活动精彩纷呈",
];
const SOURCES = ["江城发布", "澜水日报", "江城广播", "江城电视台", "滨江融媒"];

export interface DemoRow {
  id: number;
  title: string;
  source: string;
  picture: string;
  avatar: string;
}

/**
 * Built from the index alone, so every load gives the same 200 rows. The step of 7 shares no
 * factor with the 12 events, so all of them come up: row 1 takes place 1 and event 7,
 * 澜水农贸市场完成智慧化升级（第2条）. Place and event pairs repeat after 60 rows; the number keeps titles unique.
 * Avatars repeat every 12 rows.
 */
export const DEMO_ROWS: readonly DemoRow[] = Array.from({ length: 200 }, (_, i) => ({
  id: i,
  title: `${PLACES[i % PLACES.length]}${EVENTS[(i * 7) % EVENTS.length]}（第${i + 1}条）`,
  source: SOURCES[i % SOURCES.length]!,
  picture: `/dev-files/img/400x300/${encodeURIComponent(`列表${i}`)}.png`,
  avatar: `/dev-files/img/80x80/${encodeURIComponent(`头像${i % 12}`)}.png`,
}));
