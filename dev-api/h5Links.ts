// Server-configured H5 pages by name, and the version record of the build's mini program.

import { envelope } from "./results";
import type { DevApi } from "./server";
import { miniProgramIdFromEnv } from "./settings";
import { html, notFound, sitePage } from "./sitePage";

/** Each named page: its title and paragraphs, drawn as a small Chinese H5 page. */
export const H5_PAGES: Readonly<Record<string, { title: string; body: readonly string[] }>> = {
  read_newspaper: { title: "数字报", body: ["今日《江城日报》共 8 版，点击版面阅读全文。"] },
  secret: {
    title: "隐私政策",
    body: [
      "江城融媒中心（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用江城融媒客户端时如何收集、使用、存储和保护您的个人信息，请您在使用前仔细阅读。",
      "一、我们收集的信息。您注册和登录时，我们收集您的手机号码；您发表评论、报料或社区内容时，我们保存您提交的文字、图片和视频；您使用“附近”“本地服务”等功能时，经您同意后我们获取您的位置信息。我们不会收集与所提供服务无关的个人信息。",
      "二、信息的使用。我们使用上述信息为您提供新闻资讯、互动评论、积分和本地服务，并用于账号安全保护和依法开展的内容审核。未经您的同意，我们不会将您的个人信息用于本政策未载明的其他目的。",
      "三、信息的共享与保护。除法律法规规定或取得您的单独同意外，我们不会向任何第三方提供您的个人信息。我们采用加密传输、访问控制等措施保护您的信息，并仅在实现服务目的所必需的期限内保存。",
      "四、您的权利。您可以在“我的—设置”中查阅、更正您的个人资料，撤回位置、相机等权限授权，或申请注销账号。如对本政策有任何疑问，可通过“我的—意见反馈”与我们联系，我们将在十五个工作日内答复。",
    ],
  },
  protocol: {
    title: "用户协议",
    body: [
      "欢迎使用江城融媒客户端。本协议是您与江城融媒中心之间就使用本客户端及相关服务所订立的协议。您点击同意或实际使用本服务，即表示您已阅读并接受本协议的全部条款。",
      "一、账号注册与使用。您可使用本人手机号码注册账号，并对账号下的一切行为负责。请妥善保管账号和密码，不得将账号转让、出借给他人使用；发现账号被盗用时，请及时联系我们。",
      "二、用户行为规范。您在评论、社区、报料等版块发布的内容应当真实、合法，不得含有违反法律法规、危害国家安全、侵害他人合法权益或散布谣言的信息。对违反规定的内容，我们有权不予发布或予以删除，并视情节限制账号功能。",
      "三、知识产权。客户端内由江城融媒中心及合作媒体发布的新闻、图片、音视频等内容，其著作权归相应权利人所有。未经许可，任何单位和个人不得转载、摘编或用于商业用途。",
      "四、协议的变更。我们可能根据业务调整修改本协议，修改后的协议将在客户端内公布。如您不同意修改内容，可停止使用本服务；继续使用即视为接受修改后的协议。",
    ],
  },
  credit_rules: { title: "积分规则", body: ["每日登录、阅读、评论和分享均可获得积分。"] },
  home_game: { title: "趣味游戏", body: ["每日挑战，赢取积分好礼。"] },
};

/** Named pages drawn from what members sent, at the same place, served by their own family (`feedback.ts`). */
const DRAWN_PAGE_NAMES: readonly string[] = ["feedback_publish", "feedback_list"];

/** The adverts' landing pages, on the API's own origin (`/promo/<name>`). */
export const PROMO_PAGES: Readonly<Record<string, { title: string; body: readonly string[] }>> = {
  "marathon-2026": {
    title: "2026江城马拉松",
    body: [
      "2026江城马拉松于12月20日7:30在市民之家鸣枪开跑，设全程、半程和5公里健康跑三个项目，共两万名跑者参赛。",
      "赛道沿澜水两岸展开，途经澜水一桥、芦滩路和滨江大道，终点设在滨江体育中心。沿途设置27个补给站和12个文艺表演点。",
      "比赛当天6:00至14:00，赛道沿线道路实行交通管制，地铁1号线、6号线提前一小时运营，请市民合理安排出行。",
    ],
  },
  "travel-card": {
    title: "澜水文旅年卡限时八折",
    body: [
      "澜水文旅年卡一卡畅游全市28家景区，包括澜水湿地公园、市博物馆、“澜水之眼”摩天轮等热门景点，一年内不限次数入园。",
      "即日起至12月31日，在江城融媒客户端购买年卡享八折优惠，成人卡由198元降至158元，60岁以上老人和学生可办理半价卡。",
      "年卡实名制使用，凭身份证或客户端电子卡入园，部分景区节假日需提前预约。",
    ],
  },
  "auto-show": {
    title: "2026江城冬季车展",
    body: [
      "2026江城冬季车展将于12月26日至28日在江城国际会展中心举行，展出面积4万平方米，六十余个汽车品牌参展。",
      "展会期间设新能源汽车专馆和二手车交易区，购车市民可叠加享受消费券补贴。门票20元，通过客户端预约可免费入场。",
    ],
  },
  "book-fair": {
    title: "江城图书节",
    body: [
      "第十届江城图书节即将开幕，全市百家书店联合推出购书优惠，满100元减30元，市图书馆同步举办作家见面会和亲子阅读活动。",
      "活动期间，市民凭借书证在市图书馆借阅满五本，可领取图书节纪念书签一套。",
    ],
  },
  invite: {
    title: "江城融媒客户端邀请有礼",
    body: [
      "邀请好友下载并注册江城融媒客户端，好友填写您的邀请码后，您和好友各得200积分，积分可在积分商城兑换礼品。",
      "在“我的—邀请好友”中查看您的邀请码和邀请记录。每位用户每月最多可获得十次邀请奖励。",
    ],
  },
};

const SITE = "https://m.jiangcheng.example";
/** The address the adverts name for a landing page; the API moves it onto its own origin. */
export const PROMO_SITE = `${SITE}/promo/`;
/** The address the service icons and the service channel name; the API serves them on its own origin. */
export const SERVICE_SITE = `${SITE}/service/`;

/**
 * A link of the site's landing or service pages on the API's origin, where the API serves them;
 * any other link as it is.
 */
export function sitePageOnOrigin(link: string, origin: string): string {
  if (origin === "") return link;
  for (const site of [PROMO_SITE, SERVICE_SITE]) {
    if (link.startsWith(site)) return `${origin}${site.slice(SITE.length)}${link.slice(site.length)}`;
  }
  return link;
}

function page(title: string, body: readonly string[]): string {
  return sitePage(title, body.map((p) => `<p>${p}</p>`).join(""));
}

/** A page of the build's own mini program, as a service icon links it. */
export function miniProgramPage(path: string): string {
  return `trosk://${miniProgramIdFromEnv()}/${path}`;
}

export function register(api: DevApi): void {
  api.get("/api/common/get_app_url", (ctx) => {
    const name = ctx.params.name ?? "";
    if (!Object.hasOwn(H5_PAGES, name) && !DRAWN_PAGE_NAMES.includes(name)) return envelope(1, "页面不存在");
    return { link: `${api.url}/dev-files/h5/${encodeURIComponent(name)}.html` };
  });

  api.get("/dev-files/h5/:file", (ctx) => {
    const name = String(ctx.pathParams.file ?? "").replace(/\.html$/, "");
    const entry = Object.hasOwn(H5_PAGES, name) ? H5_PAGES[name] : undefined;
    if (!entry) return notFound();
    return html(page(entry.title, entry.body));
  });

  api.get("/promo/:name", (ctx) => {
    const name = String(ctx.pathParams.name ?? "");
    const entry = Object.hasOwn(PROMO_PAGES, name) ? PROMO_PAGES[name] : undefined;
    if (!entry) return notFound();
    return html(page(entry.title, entry.body));
  });

  api.get("/api/miniprogram/version", (ctx) => {
    const id = ctx.params.miniprogram_id ?? "";
    if (id === "" || id !== miniProgramIdFromEnv()) return envelope(1, "小程序不存在");
    return { miniprogram_id: id, version: "1.0.3", download_url: `${api.url}/dev-files/uni/${id}-1.0.3.wgt` };
  });
}
