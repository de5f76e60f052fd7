// The feedback pages of the mine tab: a form that sends a member's feedback to `/h5/feedback`, where
// it is kept until a reset, and the list of what the member sent with its state.
import { characterCount } from "./characters";
import { beijingText } from "./feed";
import { agentOrigin } from "./newsPages";
import { type DevApi, type DevMember, envelope } from "./server";
import { escapeHtml as esc, html, sitePage } from "./sitePage";

/**
 * The form draws its radio buttons from this list and sendFeedback accepts only these exact
 * strings, so a type added here reaches both sides at once. The order matters too: formPage ticks
 * the first entry.
 */
export const FEEDBACK_TYPES = ["功能建议", "内容问题", "使用故障", "其他"] as const;
/**
 * These limits are written into the page's text and script as well as checked on the server. The
 * two content limits apply after trimming and are inclusive, so 5 and 500 characters both pass.
 */
const MIN_CHARS = 5;
const MAX_CHARS = 500;
const MAX_CONTACT = 50;

/**
 * One kept entry, with the texts as the member typed them apart from trimmed ends. They are not
 * escaped here, so a page that shows them must do so. An empty contact means the member gave none.
 */
export interface Feedback {
  /**
   * Counted across all members, so one member's list may show gaps.
   */
  id: number;
  memberId: number;
  type: string;
  content: string;
  contact: string;
  /** Milliseconds. */
  at: number;
}

/**
 * The slot is looked up on each call instead of being held in a variable, so callers work on what
 * the state holds at that moment. The counter and the list share one slot and so begin again
 * together, with ids from 1.
 */
const store = (api: DevApi) => api.state.slot("feedback", () => ({ nextId: 1, list: [] as Feedback[] }));

/** What a member sent, newest first. */
export function feedbackOf(api: DevApi, memberId: number): Feedback[] {
  // Entries are pushed in order of sending, so reversing puts the newest first. The filter has
  // already made a new array, which keeps the in-place reverse away from the stored list.
  return store(api)
    .list.filter((f) => f.memberId === memberId)
    .reverse();
}

/** Keeps a member's feedback; answers the refusal's message when it is not kept. */
export function sendFeedback(api: DevApi, member: DevMember, body: unknown): Feedback | string {
  // The body may be any JSON. Null, a number or a string becomes an empty record here, and a field
  // of the wrong type becomes an empty text below, so bad input ends in a refusal message instead
  // of a thrown error.
  const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  const type = typeof fields.type === "string" ? fields.type : "";
  const content = typeof fields.content === "string" ? fields.content.trim() : "";
  const contact = typeof fields.contact === "string" ? fields.contact.trim() : "";
  // The first check that fails decides the message. The cast is there because includes on the
  // literal tuple would not accept an arbitrary string.
  if (!(FEEDBACK_TYPES as readonly string[]).includes(type)) return "请选择反馈类型";
  // Content of nothing but spaces was trimmed to empty above and gets this message, not the one
  // about the minimum.
  if (content === "") return "请填写反馈内容";
  // For example, "很好用" has 3 characters and is refused, while "页面打不开" has 5 and passes.
  if (characterCount(content) < MIN_CHARS) return `请至少填写${MIN_CHARS}个字的问题描述`;
  if (characterCount(content) > MAX_CHARS) return `反馈内容不能超过${MAX_CHARS}字`;
  // Only the length is checked, since the contact is optional and may be a phone number, a mail
  // address or anything else.
  if (characterCount(contact) > MAX_CONTACT) return "联系方式过长";
  const s = store(api);
  // The first entry takes id 1 and leaves nextId at 2. Nothing is awaited between taking the id
  // and the push, so two requests cannot get the same one.
  const feedback = { id: s.nextId++, memberId: member.id, type, content, contact, at: Date.now() };
  s.list.push(feedback);
  return feedback;
}

/**
 * Shared by the form and the list. The radio inputs are made transparent instead of being removed
 * with display:none, so they still take keyboard focus. The pill is the span after the input, and
 * the "+span" rules need it to stay the direct next sibling.
 */
const STYLE =
  "form{margin:12px;padding:4px 16px 16px;background:#fff;border-radius:8px}" +
  "fieldset{border:0;margin:0;padding:0}legend,label{display:block;font-size:15px;margin:14px 0 8px;padding:0}" +
  ".types{display:flex;flex-wrap:wrap;gap:8px}.types label{margin:0;font-size:14px}" +
  ".types input{position:absolute;opacity:0}.types span{display:inline-block;padding:6px 14px;border:1px solid #ddd;border-radius:16px;color:#555}" +
  ".types input:checked+span{border-color:#E30F0F;color:#E30F0F;background:#FFF3F3}" +
  ".types input:focus-visible+span{outline:2px solid #1A6FD6}" +
  "textarea,input[type=text]{box-sizing:border-box;width:100%;border:1px solid #e5e5e5;border-radius:6px;padding:10px;font:inherit;font-size:15px;background:#fafafa}" +
  "textarea{height:140px;resize:vertical}" +
  ".count{text-align:right;font-size:12px;color:#999;margin-top:4px}" +
  "button{display:block;width:100%;margin-top:20px;padding:12px;border:0;border-radius:22px;background:#E30F0F;color:#fff;font-size:16px}" +
  "button:disabled{background:#f19a9a}" +
  "#feedback-status{min-height:1.5em;margin:12px 0 0;padding:0;text-indent:0;font-size:14px;text-align:center}" +
  "#feedback-status[data-state=sent]{color:#1E9E4A}#feedback-status[data-state=refused]{color:#E30F0F}" +
  ".item{margin:12px;padding:12px 16px;background:#fff;border-radius:8px}" +
  ".item .head{display:flex;justify-content:space-between;font-size:13px;color:#888}" +
  ".item .tag{color:#E30F0F}.item .text{margin:8px 0;padding:0;text-indent:0;white-space:pre-wrap;word-break:break-all}" +
  ".item .state{font-size:13px;color:#1A6FD6}.empty{padding:48px 16px;text-align:center;text-indent:0;color:#999}";

// The member comes from the app's page bridge; without one (a plain browser) the send is refused.
const FORM_SCRIPT = `
(function () {
  var form = document.getElementById("feedback-form");
  var text = form.elements.content;
  var count = document.getElementById("feedback-count");
  var status = document.getElementById("feedback-status");
  var button = form.querySelector("button");
  var token = "";
  // Characters as a reader sees them, as the counter and the server count them.
  var segmenter = window.Intl && Intl.Segmenter ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;
  function chars(value) {
    return segmenter ? Array.from(segmenter.segment(value), function (s) { return s.segment; }) : Array.from(value);
  }
  // Once a send went through, the form is done: a second tap must not answer over the success.
  var sent = false;
  function say(state, message) { status.setAttribute("data-state", state); status.textContent = message; }
  function counted() { count.textContent = chars(text.value).length + "/${MAX_CHARS}"; }
  text.addEventListener("input", function (event) {
    var all = chars(text.value);
    if (!event.isComposing && all.length > ${MAX_CHARS}) text.value = all.slice(0, ${MAX_CHARS}).join("");
    counted();
    // What was said of the last send does not stand over a new text.
    if (status.getAttribute("data-state") !== "sending") say("", "");
  });
  counted();
  if (window.ZentoaQVO) {
    window.ZentoaQVO.call("getUserInfo", { isShowLoginDialog: "0" }).then(function (answer) {
      try {
        var user = JSON.parse(answer);
        token = user.token || "";
        if (user.phone && !form.elements.contact.value) form.elements.contact.value = user.phone;
      } catch (err) {}
    });
  }
  form.addEventListener("submit", function (event) {
    event.preventDefault();
    if (sent || button.disabled) return;
    var content = text.value.trim();
    if (chars(content).length < ${MIN_CHARS}) { say("refused", "请至少填写${MIN_CHARS}个字的问题描述"); text.focus(); return; }
    button.disabled = true;
    say("sending", "正在提交…");
    fetch("/h5/feedback", {
      method: "POST",
      headers: { "content-type": "application/json", "x-token": token },
      body: JSON.stringify({ type: form.elements.type.value, content: content, contact: form.elements.contact.value })
    }).then(function (res) { return res.json(); }).then(function (answer) {
      if (answer.code === 0) {
        sent = true;
        say("sent", "提交成功，感谢您的反馈！可在右上角“反馈列表”查看处理进度。");
        text.value = "";
        text.readOnly = true;
        counted();
      } else {
        say("refused", answer.msg || "提交失败，请稍后重试");
      }
    }).catch(function () {
      say("refused", "网络异常，请稍后重试");
    }).then(function () { button.disabled = sent; });
  });
})();
`;

function formPage(agent: string): string {
  // One type is ticked from the start, so the script's form.elements.type.value has a valid value
  // even if the member never touches the choice.
  const types = FEEDBACK_TYPES.map(
    (t, i) =>
      `<label><input type="radio" name="type" value="${esc(t)}"${i === 0 ? " checked" : ""}><span>${esc(t)}</span></label>`,
  ).join("");
  // With novalidate the browser's own bubbles stay away and the script's messages show in the
  // status line. The script must come after the form because it looks up the elements as soon as
  // it runs.
  const inner = `<form id="feedback-form" novalidate>
<fieldset><legend>反馈类型</legend><div class="types">${types}</div></fieldset>
<label for="feedback-content">问题描述</label>
<textarea id="feedback-content" name="content" placeholder="请描述您遇到的问题或建议，至少${MIN_CHARS}个字"></textarea>
<div class="count" id="feedback-count" aria-live="off"></div>
<label for="feedback-contact">联系方式（选填）</label>
<input type="text" id="feedback-contact" name="contact" maxlength="${MAX_CONTACT}" placeholder="手机号或邮箱，方便我们回复您">
<button type="submit">提交</button>
<p id="feedback-status" role="status"></p>
</form><script>${FORM_SCRIPT}</script>`;
  // The bridge script goes first in the head, so it has run before the form's script makes its
  // single check for window.ZentoaQVO. The match is on the literal tag: if sitePage wrote it with
  // an attribute, the page would come out without the bridge.
  return sitePage("意见反馈", inner, STYLE).replace(
    "<head>",
    `<head><script src="${esc(agent)}/qvo_webview.js"></script>`,
  );
}

function listPage(api: DevApi, member: DevMember | null): string {
  if (!member) return sitePage("反馈列表", `<p class="empty">请登录后查看您的反馈记录</p>`, STYLE);
  // The state line is the same fixed text for each entry, as Feedback has no field for progress.
  const items = feedbackOf(api, member.id).map(
    (f) => `<section class="item" data-feedback="${f.id}">
<div class="head"><span class="tag">${esc(f.type)}</span><span>${esc(beijingText(f.at).slice(0, 16))}</span></div>
<p class="text">${esc(f.content)}</p><div class="state">待处理：我们已收到您的反馈，会尽快处理</div></section>`,
  );
  return sitePage(
    "反馈列表",
    items.length > 0 ? items.join("") : `<p class="empty">您还没有提交过反馈</p>`,
    STYLE,
  );
}

export function register(api: DevApi): void {
  api.get("/dev-files/h5/feedback_publish.html", (ctx) =>
    html(formPage(agentOrigin(api, ctx.headers.referer))),
  );
  // The app opens the list with the member's token in the address.
  api.get("/dev-files/h5/feedback_list.html", (ctx) =>
    html(listPage(api, api.state.memberFor(ctx.query.token ?? undefined))),
  );
  api.post(
    "/h5/feedback",
    (ctx) => {
      // Must come before sendFeedback, which needs a member to file the entry under.
      if (!ctx.member) return envelope(1, "请登录后再提交反馈");
      const kept = sendFeedback(api, ctx.member, ctx.json);
      // A string from sendFeedback is a refusal and an object is the kept entry. The form's script
      // tells them apart by the code, 0 or 1, and shows the message of a refusal as it stands.
      return typeof kept === "string" ? envelope(1, kept) : envelope(0, "提交成功", { id: kept.id });
    },
    { ownPages: true },
  );
}
