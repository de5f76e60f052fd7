// The news centre's own web pages, on the development API's own origin (the address content items
// name): one Chinese article page per content item, with the page agent, a like box and links of
// every kind; and a third origin (localhost) for outside pages and the WeChat Pay checkout. Also the
// page state of an article and the member's favourite toggles.
import { commentCount } from "./comments";
import { contentCatalogue, favouritesOf } from "./content";
import { beijingText } from "./feed";
import { EXTRA_COLUMN_IDS } from "./fixtures/feedStories";
import { type DevApi, envelope, raw } from "./server";
import { escapeHtml as esc, html, notFound } from "./sitePage";

/**
 * A catalogue row has no fixed shape here, so each use converts its value with Number or String,
 * or lets the escaper take it.
 */
type Row = Record<string, unknown>;

/**
 * The app's origin that serves the page agent: the one of the app page that frames this page (its
 * frame sends that origin as the Referer), else the first loopback one of the app's pages.
 */
export function agentOrigin(api: DevApi, referer: string | string[] | undefined): string {
  const framing = typeof referer === "string" && URL.canParse(referer) ? new URL(referer).origin : "";
  // The result ends up in a script address, so a Referer counts only if its origin is one the API
  // already knows as the app's.
  if (api.appOrigins.has(framing)) return framing;
  const origins = [...api.appOrigins];
  // With no app origin at all the result is empty, and the pages then ask for the agent script by
  // a path on their own origin.
  return origins.find((o) => o.startsWith("http://127.0.0.1:")) ?? origins[0] ?? "";
}

/** The third origin: the same server under another host name. */
export function outsideOrigin(api: DevApi): string {
  return api.url.replace("//127.0.0.1:", "//localhost:");
}

/** The address of a content item's page, on the API's own origin. */
export function newsPageUrl(api: DevApi, id: number | string): string {
  // The path must keep the form that the "/news/:file" route matches: digits, then ".html".
  return `${api.url}/news/${id}.html`;
}

/**
 * Indexed by the qvo_fontsize query value, so the order matters. Index 1 is the default.
 */
const FONT_SIZES = ["15px", "17px", "19px", "21px"];

/**
 * Filler for the body of every article. articlePage takes a run from the start of the list and
 * also reads index 3 by itself for the paragraph after the video, so at least four entries are
 * needed.
 */
const PARAGRAPHS = [
  "记者从相关部门了解到，这项工作自启动以来，已覆盖全市多个街道和社区，群众反响良好。",
  "据介绍，下一步将继续完善配套措施，加强日常管理，确保各项举措落到实处、见到实效。",
  "不少市民表示，身边的变化看得见、摸得着，生活更加便利，对未来的发展充满期待。",
  "有关负责人表示，将广泛听取群众意见建议，持续改进服务，让更多人共享发展成果。",
];

/**
 * Placed unescaped in an inline script at the end of the body, because it looks up its elements as
 * soon as it runs; it must not contain a closing script tag. initZentoaQVO and praise are set on
 * window so that code outside this script can call them. Each init call appends to data-init, so
 * repeated calls stay visible, and a successful requestAddLike runs praise, which reads the count
 * again.
 */
const PAGE_SCRIPT = `
(function () {
  var box = document.getElementById("qvo-messages");
  window.addEventListener("message", function (e) {
    if (typeof e.data !== "string") return;
    var line = document.createElement("div");
    line.className = "qvo-message";
    line.textContent = e.data;
    box.appendChild(line);
  });
  function show(id, text) { var el = document.getElementById(id); if (el) el.textContent = text; }
  // The button shows the app's own count and state, so that it always agrees with the bottom bar.
  function readLikes() {
    if (!window.ZentoaQVO) return;
    window.ZentoaQVO.call("getLikeDetails").then(function (text) {
      try { var d = JSON.parse(text); show("qvo-like-count", d.zanCount); show("qvo-like-state", d.isZan === "true" ? "已点赞" : "点赞"); } catch (err) {}
    });
  }
  window.initZentoaQVO = function (options) {
    document.body.setAttribute("data-init", (document.body.getAttribute("data-init") || "") + "|" + String(options && options.showAddLike));
    var like = document.getElementById("qvo-like");
    like.hidden = !(options && options.showAddLike);
    readLikes();
  };
  window.praise = function () {
    document.body.setAttribute("data-praised", "1");
    show("qvo-like-state", "已点赞");
    readLikes();
  };
  document.getElementById("qvo-locate").addEventListener("click", function () {
    navigator.geolocation.getCurrentPosition(
      function (p) { show("qvo-position", p.coords.latitude.toFixed(3) + "," + p.coords.longitude.toFixed(3)); },
      function () { show("qvo-position", "无法定位"); }
    );
  });
  document.getElementById("qvo-like").addEventListener("click", function () {
    if (!window.ZentoaQVO) return;
    window.ZentoaQVO.call("requestAddLike").then(function (text) {
      try { var d = JSON.parse(text); show("qvo-like-result", d.addResult); if (d.addResult === "success") window.praise(); } catch (err) {}
    });
  });
})();
`;

/**
 * Builds the whole page as one string. Text from the row goes through esc; the id is put in bare
 * because it has been made a number, and fontSize because the caller takes it from FONT_SIZES.
 */
function articlePage(api: DevApi, agent: string, row: Row, fontSize: string): string {
  const id = Number(row.id);
  const base = api.url;
  const outside = outsideOrigin(api);
  // Related reading comes from the home channels, not from the columns kept for the list checks.
  const catalogue = [...contentCatalogue(api).values()].filter(
    (r) => r.type !== "video" && r.id !== row.id && !EXTRA_COLUMN_IDS.has(Number(r.column_id)),
  );
  // The id picks the related item, so an article shows the same one for as long as the catalogue
  // is unchanged: id 21001 with 10 candidates gives index 1. Math.max avoids a remainder by zero;
  // an empty catalogue leaves other undefined, and the links below fall back.
  const other = catalogue[id % Math.max(1, catalogue.length)];
  // The entries are paths that get the API's address in front. The page shows two at most, and
  // none when the row has no pictures.
  const pictures = (row.index_pics as string[] | undefined) ?? [];
  // publish_time is in seconds, hence the factor of 1000. Sixteen characters are the length of
  // "YYYY-MM-DD HH:mm".
  const time = beijingText(Number(row.publish_time) * 1000).slice(0, 16);
  // After the brief come two to four standard paragraphs, fixed by the id: 21001 leaves remainder
  // 1 and gets three, 21002 leaves 2 and gets all four. Articles thus differ in length, but one
  // article looks the same on every load.
  const paragraphs = [String(row.brief ?? ""), ...PARAGRAPHS.slice(0, 2 + (id % 3))];
  // The index n counts from 0 and the caption from 1.
  const picture = (src: string, n: number) =>
    `<figure><img src="${esc(base + src)}" alt="" width="690" height="388"><figcaption>图${n + 1}　${esc(row.title)}（资料图）</figcaption></figure>`;
  // Each entry is a key, an address and a text. The key becomes the data-link attribute, by which
  // a link can be found whatever its text says. The set covers another article, the qvoincontentid
  // query, app schemes, downloads, a script address and pages on the third origin.
  const links: Array<[string, string, string]> = [
    [
      "link-article",
      other ? newsPageUrl(api, Number(other.id)) : `${base}/news/1.html`,
      `相关阅读：${String(other?.title ?? "江城新闻")}`,
    ],
    [
      "link-content",
      `${newsPageUrl(api, id)}?qvoincontentid=${other ? Number(other.id) : 0}`,
      "打开相关新闻（客户端内）",
    ],
    ["link-weixin", "weixin://dl/business/?t=jiangcheng", "在微信中打开"],
    ["link-app", "sorvikaapp://open?page=home&keepalive=true", "打开江城客户端（保持页面）"],
    ["link-app-leave", "sorvikaapp://open?page=home", "打开江城客户端"],
    ["link-apk", `${base}/dev-files/app/jiangcheng-1.0.0.apk`, "下载江城客户端安装包"],
    ["link-pdf", `${base}/dev-files/docs/guide.pdf`, "办事指南（PDF）"],
    ["link-script", "javascript:alert(1)", "脚本链接"],
    ["link-pay", `${outside}/pay/checkout?order=JC${id}`, "订阅本报（微信支付）"],
    ["link-outside", `${outside}/outside/notice.html`, "外部网站：活动公告"],
  ];
  // The agent script has neither async nor defer, so it has run before PAGE_SCRIPT at the end of
  // the body. If it fails to load, the checks for window.ZentoaQVO there skip the like calls and
  // the rest of the page still works. The heading is sized in em and therefore follows the chosen
  // font size.
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<script src="${esc(agent)}/qvo_webview.js"></script>
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(row.title)}</title>
<style>
body{margin:0;font-family:sans-serif;color:#222;background:#fff;font-size:${fontSize};line-height:1.75}
main{padding:16px 16px calc(24px + var(--app-safe-area-inset-bottom, 0px))}
h1{font-size:1.35em;line-height:1.4;margin:0 0 10px}
.meta{color:#6E6E6E;font-size:13px;margin-bottom:16px}
figure{margin:14px 0}img,video{width:100%;height:auto;display:block;border-radius:4px;background:#eee}
figcaption{font-size:13px;color:#767676;text-align:center;margin-top:6px}
.editor{color:#6E6E6E;font-size:13px;margin-top:20px}
.links a{display:block;padding:8px 0;color:#1A6FD6;text-decoration:none;border-bottom:1px solid #f0f0f0}
#qvo-like{margin:18px auto;display:block;border:1px solid #E30F0F;color:#E30F0F;background:#fff;border-radius:18px;padding:6px 22px;font-size:15px}
.qvo-message{font-size:12px;color:#666}
</style></head><body data-article="${id}">
<main>
<h1>${esc(row.title)}</h1>
<div class="meta"><span>${esc(row.source)}</span>　<span>${esc(time)}</span></div>
${paragraphs.map((p) => `<p>${esc(p)}</p>`).join("\n")}
${pictures
  .slice(0, 2)
  .map((src, n) => picture(src, n))
  .join("\n")}
<figure><video controls preload="none" playsinline poster="${esc(`${base}/dev-files/img/690x388/video-${id}.png`)}" src="${esc(`${base}/dev-files/video/news-${id}.mp4`)}"></video><figcaption>视频：${esc(row.title)}</figcaption></figure>
<p>${esc(PARAGRAPHS[3])}</p>
<button id="qvo-like" type="button" hidden><span id="qvo-like-state">点赞</span> <span id="qvo-like-count"></span></button>
<output id="qvo-like-result" hidden></output>
<button id="qvo-locate" type="button">附近的办事大厅</button> <span id="qvo-position"></span>
<div class="editor">责任编辑：${esc(row.editor ?? "李文")}</div>
<div class="links">${links.map(([k, href, text]) => `<a data-link="${k}" href="${esc(href)}">${esc(text)}</a>`).join("\n")}</div>
<div id="qvo-messages"></div>
</main>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
}

/**
 * Unlike the other pages here it loads no agent script, so it behaves as a foreign site would. Its
 * link leads back to the API's own origin.
 */
function outsidePage(api: DevApi): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>活动公告</title>
<style>body{margin:0;padding:16px;font-family:sans-serif;line-height:1.7}</style></head>
<body><h1>活动公告</h1><p>本页面来自合作单位网站，与江城融媒无关。</p><a href="${esc(api.url)}/news/1.html">返回</a></body></html>`;
}

/** Every handler of the script bridge, with the argument the page's button passes. */
const BRIDGE_CALLS: ReadonlyArray<[string, unknown[]]> = [
  ["judgeWebViewIsInApp", []],
  ["callPhone", ["02788886666"]],
  ["closeWebPage", []],
  ["clearCache", []],
  ["backToCloseWeb", [true]],
  ["bindWeChatPlatform", []],
  ["jumpToNews", [{ id: "21001" }]],
  ["routeToPageByActType", [{ actType: "link", link: "https://example.org/", title: "链接" }]],
  ["getSystemInfo", [{ type: "kalumbe" }]],
  ["isLogin", []],
  ["showAppCommentDialog", []],
  ["getUserInfo", [{ isShowLoginDialog: "0" }]],
  ["getLikeDetails", []],
  ["requestAddLike", []],
  ["getLocation", [{ useLocalAddress: "true" }]],
  ["shareTo", [{ title: "江城融媒互动", brief: "一起来玩", link_url: "", indexpic: "" }]],
  ["goToLoginPage", []],
  ["goToBindPage", []],
  ["goToVerifyPage", []],
  ["saveImage", [{ url: "" }]],
  ["linkTo", [{ url: "https://example.org/" }]],
  ["innerLink", [{ type: "inner", link: "mine" }]],
  ["setWebViewHeight", [{ height: 600 }]],
  ["saveImageByVellum", [{}]],
  ["changeTextSize", []],
  ["setAppLocalStorage", [{ key: "hd", value: "1" }]],
  ["getAppLocalStorage", [{ key: "hd" }]],
  ["NavigatorPoP", []],
  ["openUniApp", [{ uniLink: "" }]],
  ["openThirdPartyMiniProgram", [{ miniProgramType: "wechat", miniProgramLink: "" }]],
];

/** An activity page with a button per bridge handler; each answer is shown as text under it. */
function bridgePage(agent: string): string {
  // The arguments travel as JSON in an attribute, escaped because JSON is full of quotes. The page
  // script parses them and spreads the array: [{"height":600}] becomes a call of setWebViewHeight
  // with one object. An empty array calls the handler with no argument.
  const buttons = BRIDGE_CALLS.map(
    ([name, args]) =>
      `<div><button data-call="${esc(name)}" data-args="${esc(JSON.stringify(args))}">${esc(name)}</button><pre data-answer="${esc(name)}"></pre></div>`,
  ).join("");
  // One click listener on the document serves all the buttons and writes the answer into the
  // element whose data-answer equals the button's data-call, so handler names must be unique in
  // BRIDGE_CALLS. A string answer is shown as it is, anything else as JSON. A message starting
  // with "commentContent:" is stored in the body's data-comment.
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<script src="${esc(agent)}/qvo_webview.js"></script>
<meta name="viewport" content="width=device-width,initial-scale=1"><title>江城融媒互动</title>
<style>body{margin:0;padding:12px;font-family:sans-serif}button{margin:4px 0;padding:6px 10px}pre{margin:0;white-space:pre-wrap;word-break:break-all;font-size:12px;color:#555}</style></head>
<body><h1>江城融媒互动</h1>${buttons}
<script>
document.addEventListener("click", async (event) => {
  const button = event.target.closest("button[data-call]");
  if (!button || !window.ZentoaQVO) return;
  const name = button.dataset.call;
  const answer = await window.ZentoaQVO.call(name, ...JSON.parse(button.dataset.args));
  document.querySelector('[data-answer="' + name + '"]').textContent =
    typeof answer === "string" ? answer : JSON.stringify(answer);
});
window.addEventListener("message", (event) => {
  if (typeof event.data === "string" && event.data.startsWith("commentContent:"))
    document.body.dataset.comment = event.data.slice("commentContent:".length);
});
</script></body></html>`;
}

/**
 * The order comes straight from the query and is encoded twice in different ways: HTML escaping
 * where it is shown, URL encoding inside the payment address.
 */
function checkoutPage(agent: string, order: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<script src="${esc(agent)}/qvo_webview.js"></script>
<meta name="viewport" content="width=device-width,initial-scale=1"><title>微信支付</title>
<style>body{margin:0;padding:24px 16px;font-family:sans-serif;text-align:center;background:#f5f5f5}
.sum{font-size:32px;margin:20px 0}a{display:block;margin:30px auto 0;padding:12px;border-radius:6px;background:#07C160;color:#fff;text-decoration:none;font-size:17px}</style></head>
<body><div>江城日报电子版订阅</div><div class="sum">￥12.00</div><div>订单号：${esc(order)}</div>
<a data-link="pay-confirm" href="weixin://wap/pay?prepayid=${encodeURIComponent(order)}">确认支付</a></body></html>`;
}

/** A few bytes that any PDF reader opens: one empty page. */
const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj
trailer<</Root 1 0 R>>
%%EOF
`;

interface PayVisit {
  order: string;
  /**
   * Null when the request had no single Referer header.
   */
  referer: string | null;
}

export function checkoutVisits(api: DevApi): PayVisit[] {
  // The list lives in the API's state under this name. The checkout route pushes into the returned
  // array, so it has to be the stored one and not a copy.
  return api.state.slot("news-pages.checkout", () => [] as PayVisit[]);
}

/**
 * Accepts plain positive decimals without a leading zero. "0", "007", "-3", "12a" and a missing
 * value all give 0, which callers look up like any other id.
 */
const idOf = (text: string | null | undefined) =>
  typeof text === "string" && /^[1-9]\d*$/.test(text) ? Number(text) : 0;

export function register(api: DevApi): void {
  api.get("/news/:file", (ctx) => {
    // This pattern is looser than idOf and allows leading zeros, so "007.html" asks for item 7. A
    // name of any other form leaves id undefined and ends in the not-found page.
    const id = /^(\d+)\.html$/.exec(ctx.pathParams.file ?? "")?.[1];
    const row = id ? contentCatalogue(api).get(Number(id)) : undefined;
    if (!row) return notFound();
    // A missing value counts as "1". Text that is not a number gives NaN, which like 9 or -1 finds
    // no entry in FONT_SIZES, so all of them end at 17px, while "2" gives 19px.
    const code = Number.parseInt(ctx.query.qvo_fontsize ?? "1", 10);
    return html(
      articlePage(api, agentOrigin(api, ctx.headers.referer), row, FONT_SIZES[code] ?? FONT_SIZES[1]!),
    );
  });
  api.get("/outside/notice.html", () => html(outsidePage(api)));
  // Built anew for each request, because the agent's origin depends on which app page frames this
  // one.
  api.get("/bridge/index.html", (ctx) => html(bridgePage(agentOrigin(api, ctx.headers.referer))));
  api.get("/pay/checkout", (ctx) => {
    const order = ctx.query.order ?? "";
    const referer = ctx.headers.referer;
    // Each load adds an entry, reloads included, so the list shows how often the checkout was
    // opened and with which Referer.
    checkoutVisits(api).push({ order, referer: typeof referer === "string" ? referer : null });
    return html(checkoutPage(agentOrigin(api, referer), order));
  });
  // Returns the recorded visits in the order they came, so a check can read what Referer the
  // checkout page received.
  api.get("/api/dev/checkout-visits", () => checkoutVisits(api));

  // Files a page links to; the app downloads them itself (CORS for the app's pages).
  api.get("/dev-files/docs/guide.pdf", () => raw(PDF, { contentType: "application/pdf" }));
  // Every file name gets the same few bytes. They serve to exercise a download and are no
  // installable package.
  api.get("/dev-files/app/:file", () =>
    raw(Buffer.from("PK\u0003\u0004 development package"), {
      contentType: "application/vnd.android.package-archive",
    }),
  );

  // Entries have the form "member|item", for example "7|21001". This module only reads the set, so
  // whatever records a like must use the same slot name and the same form.
  const likedBy = () => api.state.slot("actions.likes", () => new Set<string>());
  api.get("/api/publish/m_get_page_state", (ctx) => {
    const id = idOf(ctx.params.id);
    const row = contentCatalogue(api).get(id);
    if (!row) return envelope(1, "内容不存在");
    const member = ctx.member;
    // A visitor who is not signed in has liked nothing. The member's own like is added on top of
    // the stored number: 120 becomes 121 for a member who liked the item and stays 120 for others.
    const liked = member ? likedBy().has(`${member.id}|${id}`) : false;
    const favourite = member ? favouritesOf(api, member.id).some((f) => f.contentId === id) : false;
    return {
      comment_total: commentCount(api, id, Number(row.origin_id ?? 0)),
      praise_total: Number(row.praise_num ?? 0) + (liked ? 1 : 0),
      is_praise: liked ? 1 : 0,
      is_collect: favourite ? 1 : 0,
    };
  });

  api.get(
    "/api/publish/m_collect_add",
    (ctx) => {
      const member = ctx.requireMember();
      const id = idOf(ctx.params.id);
      // Checked before the list is touched, so a favourite is added only for an item in the
      // catalogue.
      if (!contentCatalogue(api).has(id)) return envelope(1, "内容不存在");
      const list = favouritesOf(api, member.id);
      // Refusing a second entry keeps one favourite per item, and the delete route relies on that
      // when it removes only the first match.
      if (list.some((f) => f.contentId === id)) return envelope(1, "您已经收藏过了");
      // The counter is shared by all members, so entries added here get different ids across their
      // lists. If nothing has created the slot yet, the first id is 8001 and the next 8002.
      const store = api.state.slot<{ nextId: number }>("favourites", () => ({ nextId: 8001 }));
      // The new entry goes to the front, which keeps the latest first. The list is changed in
      // place, so favouritesOf must hand out the stored array. savedAt is in whole seconds.
      list.unshift({ id: store.nextId++, contentId: id, savedAt: Math.floor(Date.now() / 1000) });
      return { id };
    },
    { member: true },
  );
  api.get(
    "/api/publish/m_collect_delete",
    (ctx) => {
      const member = ctx.requireMember();
      const id = idOf(ctx.params.id);
      // The catalogue is not consulted here, so a favourite can still be removed after its item
      // has gone.
      const list = favouritesOf(api, member.id);
      const at = list.findIndex((f) => f.contentId === id);
      if (at < 0) return envelope(1, "您还没有收藏");
      // Removes the entry from the stored list itself. The answer carries the content id, as the
      // add route's does, and not the id of the favourite entry.
      list.splice(at, 1);
      return { id };
    },
    { member: true },
  );
}
