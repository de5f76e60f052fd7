// More community people and posts: enough readers that a user's fans page three times, a topic with
// a pinned block longer than three rows, and a topic whose posts are all pinned.
import { imageUrl } from "./png";

// Shapes as community.ts declares them, restated so that this file needs nothing of it.
interface Person {
  id: number;
  account_id: string;
  nick_name: string;
  avatar: string;
  signature: string;
  gender: string;
}

interface TopicSeed {
  id: number;
  category_id: number;
  title: string;
  brief: string;
  is_hot: boolean;
  is_top: number;
  click_total: number;
  share_total: number;
  create_time: number;
}

/** The author whom every other fixture user follows. */
export const POPULAR_AUTHOR = 20001;

const NAMES: Array<[string, string, string]> = [
  ["晨跑的小周", "早上六点的澜水边最安静", "man"],
  ["阿琴的花园", "阳台上种了四十多盆花", "woman"],
  ["江城老司机", "开了二十年出租车，哪条路都熟", "man"],
  ["读书的鱼", "", "woman"],
  ["社区网格员小王", "有事您说话", "man"],
  ["爱拍云的人", "抬头看看天", "woman"],
  ["老街修表匠", "修了三十年的表", "man"],
  ["周末爬山队", "每周六早上八点集合", "man"],
  ["烘焙新手", "今天又烤糊了", "woman"],
  ["澜水钓友", "空军也快乐", "man"],
  ["小区合唱团", "", "woman"],
  ["江城二中校友会", "欢迎各届校友", "man"],
  ["手工皮具阿杰", "一针一线慢慢做", "man"],
  ["退休教师陈老师", "教了三十五年语文", "woman"],
  ["夜市摊主", "晚上七点出摊", "man"],
  ["带娃的奶爸", "两个娃，一个家", "man"],
  ["画画的小林", "用水彩画江城", "woman"],
  ["公交迷", "坐遍了江城每一条公交线", "man"],
];

export const MORE_USERS: Person[] = NAMES.map(([nick_name, signature, gender], i) => {
  const id = 20007 + i;
  return { id, account_id: `jc${id}`, nick_name, avatar: imageUrl(200, 200, `cu-${id}`), signature, gender };
});

/** Everyone not yet among the popular author's fans follows them. */
export function moreFollows(known: ReadonlyArray<[number, number]>, users: readonly Person[]) {
  const fans = new Set(known.filter(([, b]) => b === POPULAR_AUTHOR).map(([a]) => a));
  return users
    .filter((u) => u.id !== POPULAR_AUTHOR && !fans.has(u.id))
    .map((u): [number, number] => [u.id, POPULAR_AUTHOR]);
}

/** The fixture users who follow every member from the member's first community request on. */
export const MEMBER_FANS = [20002, 20003];

/** A topic whose posts are all pinned; its brief is 61 UTF-16 units long. */
export const PINNED_ONLY_TOPIC = 121;
const LONG_BRIEF =
  "这里只放置顶的公告和活动说明，欢迎大家先看置顶内容再参与讨论，发帖前请阅读社区公约，谢谢大家配合！周六早上见，不见不散哦！";

export function moreTopics<T>(make: (t: TopicSeed) => T): T[] {
  return [
    make({
      id: PINNED_ONLY_TOPIC,
      category_id: 3,
      title: "户外活动公告",
      brief: LONG_BRIEF,
      is_hot: false,
      is_top: 0,
      click_total: 4_200,
      share_total: 105,
      create_time: 1_797_724_800 - 400 * 3600,
    }),
  ];
}

type MakePost<P, M> = (
  id: number,
  talk_id: number,
  author: number,
  content: string,
  hoursAgo: number,
  materials: M[],
  counts: [comments: number, praises: number, shares: number],
  extra?: { is_top?: number },
) => P;

const SUNSETS = [
  "下班路上抬头，整片天都是橘色的。",
  "澜水大桥上的车灯和晚霞连成一片。",
  "今天的云像被点着了一样。",
  "带孩子在江边看日落，他说太阳掉进水里了。",
  "用手机随手一拍，不用滤镜。",
  "老城墙的砖缝里都是夕阳。",
  "芦滩公园的芦苇被染成了金色。",
  "渡轮经过的时候刚好拍到这一幕。",
  "晚霞配烤红薯，冬天的傍晚。",
  "六点零五分，天色最好的时候。",
  "第一次用长焦拍晚霞，请大家指点。",
  "站在二十八楼看澜水，像一条发光的带子。",
];

const PINNED = [
  "【置顶】晚霞打卡活动规则：带话题发帖即可参与，每周评出三张最佳照片。",
  "【置顶】上周最佳晚霞照片公布，恭喜三位网友！",
  "【置顶】拍摄晚霞请注意安全，不要翻越江边护栏。",
];

/** Topic 101 gets three more pinned posts and twelve more ordinary ones; the pinned-only topic two. */
export function morePosts<P, M>(post: MakePost<P, M>, pics: (postId: number, n: number) => M[]): P[] {
  const authors = [20003, 20007, 20012, 20016, 20002, 20021];
  return [
    ...PINNED.map((text, i) =>
      post(3101 + i, 101, POPULAR_AUTHOR, text, 50 + i, [], [2, 30, 1], { is_top: 1 }),
    ),
    ...SUNSETS.map((text, i) =>
      post(3111 + i, 101, authors[i % authors.length]!, text, 60 + i * 7, pics(3111 + i, (i % 3) + 1), [
        i,
        (i * 37) % 200,
        i % 5,
      ]),
    ),
    post(
      3131,
      PINNED_ONLY_TOPIC,
      POPULAR_AUTHOR,
      "【置顶】本周六澜水徒步活动集合地点：芦滩公园东门。",
      70,
      [],
      [0, 12, 0],
      {
        is_top: 1,
      },
    ),
    post(3132, PINNED_ONLY_TOPIC, POPULAR_AUTHOR, "【置顶】活动报名请在评论区留言。", 72, [], [0, 8, 0], {
      is_top: 1,
    }),
  ];
}
