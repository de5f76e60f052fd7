/*
 * Pins the article page's decisions as tables, one row per case, with inputs first and the
 * expected outcome last. The functions under test are pure, so rows share no state and can be
 * added in any order. Many rows sit at the edge of a rule: an empty text, the word "null", a limit
 * value, or a fragment where a query is expected. A changed row therefore means changed behaviour
 * of the page.
 */
import { describe, expect, it } from "vitest";
import {
  afterLaunch,
  backRule,
  downloadKind,
  downloadName,
  feedbackUrl,
  handedType,
  initialShareUrl,
  injectCount,
  isPayCheckout,
  likeDetails,
  pictureList,
  readValue,
  systemBack,
  turnsOverrideOff,
  urlDecision,
  viewCounter,
  wantsSafeArea,
} from "./articleRules";

describe("the page's parameters", () => {
  // An empty type survives when comments are allowed; it is not replaced by "link".
  it.each([
    [true, "article", "article"],
    [true, "", ""],
    [false, "article", "link"],
    [false, "", "link"],
  ])("canCommented %s with type %j hands on %j", (canCommented, type, handed) => {
    expect(handedType(canCommented, type)).toBe(handed);
  });

  // The text "null" counts as no link, just like an empty or missing one.
  it.each([
    ["", "https://a.example/p", "https://a.example/p"],
    ["null", "https://a.example/p", "https://a.example/p"],
    [undefined, "https://a.example/p", "https://a.example/p"],
    ["https://a.example/s/1", "https://a.example/p", "https://a.example/s/1"],
  ])("share link %j of page %j is %j", (share, url, expected) => {
    expect(initialShareUrl(share, url)).toBe(expected);
  });

  // The content click comes first but needs a non-zero id and no server flag. With 7, true, 5 the
  // flag rules it out, so service 5 is counted; with 7, true, 0 nothing is left to count.
  it.each([
    [7, false, 0, { operation: "click", id: 7 }],
    [0, false, 5, { operation: "service_click", id: 5 }],
    [7, true, 0, null],
    [7, true, 5, { operation: "service_click", id: 5 }],
    [0, false, 0, null],
  ])("publish %i, server %s, service %i counts %j", (publishId, isServer, serviceId, expected) => {
    expect(viewCounter(publishId, isServer, serviceId)).toEqual(expected);
  });

  // Reading to the end outranks scrolling, so the second flag makes no difference in the first two
  // rows.
  it.each([
    [true, true, -2],
    [true, false, -2],
    [false, true, 1],
    [false, false, 0],
  ])("read to the end %s, scrolled %s reports %i", (end, scrolled, value) => {
    expect(readValue(end, scrolled)).toBe(value);
  });
});

describe("back", () => {
  // Only one combination goes back in the history; any single reason to close is enough.
  it.each([
    [false, true, false, "goBack"],
    [true, true, false, "close"],
    [false, false, false, "close"],
    [false, true, true, "close"],
  ] as const)(
    "closes-page %s, can go back %s, back at first %s: %s",
    (closes, canGoBack, atFirst, outcome) => {
      expect(backRule(closes, canGoBack, atFirst)).toBe(outcome);
    },
  );

  // The limit itself belongs to the rule: 0.29 closes, 0.3 does not. An error closes even at full
  // progress.
  it.each([
    [true, 1, "close"],
    [false, 0.29, "close"],
    [false, 0.3, "rule"],
    [false, 1, "rule"],
  ] as const)("the system back with error %s at progress %d: %s", (error, progress, outcome) => {
    expect(systemBack(error, progress)).toBe(outcome);
  });
});

describe("the URL option list", () => {
  // Fragments match anywhere in the address, and several can match at once. The list holds one
  // fragment inside another, an empty option value and both states of the override switch.
  const list = [
    { "news.example": { injectjs: "1", injectCSS: "1" }, "pay.example": { injectjs: "" } },
    { "news.example/live": { injectjs: "yes" }, "old.example": { useShouldOverrideUrlLoading: false } },
    { "new.example": { useShouldOverrideUrlLoading: true } },
  ];

  it.each([
    ["https://news.example/a.html", 1, true, false],
    ["https://news.example/live/3.html", 2, true, false],
    ["https://pay.example/x", 0, false, false],
    ["https://old.example/x", 0, false, true],
    ["https://new.example/x", 0, false, false],
    ["https://other.example/", 0, false, false],
  ])("%s: script %i times, safe area %s, own decision off %s", (url, scripts, safeArea, off) => {
    // The live address contains "news.example" and "news.example/live", so the script runs twice.
    // The empty injectjs of "pay.example" counts as not set and gives 0.
    expect(injectCount(list, url)).toBe(scripts);
    // One match is enough: the live address gets the safe area from the shorter fragment, though
    // its own entry has no injectCSS.
    expect(wantsSafeArea(list, url)).toBe(safeArea);
    // Only the value false switches it off; a missing option or true does not.
    expect(turnsOverrideOff(list, url)).toBe(off);
  });
});

describe("the URL decision", () => {
  // The order of checks shows here. "about:blank" cancels only as the whole address, not inside a
  // query. A content id in the query comes next, ahead of the article and first-load flags, but
  // one after "#" is not seen. An empty id becomes 0, while "abc" is still a content link with an
  // undefined id.
  it.each([
    ["about:blank", true, false, { kind: "cancel" }],
    ["https://a.example/x?next=about:blank", false, true, { kind: "third" }],
    ["https://a.example/n.html?qvoincontentid=21002", true, false, { kind: "content", id: 21002 }],
    ["https://a.example/n.html?qvoincontentid=", true, false, { kind: "content", id: 0 }],
    ["https://a.example/n.html?qvoincontentid=abc", true, false, { kind: "content", id: undefined }],
    ["https://a.example/n.html#qvoincontentid=3", false, false, { kind: "third" }],
    ["https://a.example/next.html", false, false, { kind: "third" }],
    ["https://a.example/next.html", true, true, { kind: "third" }],
    ["https://a.example/next.html", true, false, { kind: "newPage" }],
    ["weixin://dl/scan", true, false, { kind: "third" }],
    ["javascript:alert(1)", true, false, { kind: "third" }],
  ])("%s (article %s, first load %s): %j", (url, isArticle, isFirstLoad, decision) => {
    expect(urlDecision(url, isArticle, isFirstLoad)).toEqual(decision);
  });

  // Origin and path must both fit. The path itself and anything below it match, "/cgi-bin/other"
  // does not, and a longer host name or plain http is a different origin.
  it.each([
    ["https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?prepay=1", true],
    ["https://wx.tenpay.example/cgi-bin/mmpayweb-bin", true],
    ["https://wx.tenpay.example/cgi-bin/other", false],
    ["https://wx.tenpay.example.evil.example/cgi-bin/mmpayweb-bin/x", false],
    ["http://wx.tenpay.example/cgi-bin/mmpayweb-bin/x", false],
  ])("%s is the checkout: %s", (url, pay) => {
    expect(isPayCheckout(url, "https://wx.tenpay.example/cgi-bin/mmpayweb-bin")).toBe(pay);
  });

  it("knows no checkout without the setting", () => {
    // An empty setting must match nothing, not everything.
    expect(isPayCheckout("https://wx.tenpay.example/", "")).toBe(false);
  });
});

describe("after an outside app was asked", () => {
  // The two payment and chat schemes keep the page open. The app's own scheme does so only with
  // keepalive exactly "true", so "1" goes back. When nothing opened, the store is chosen only on
  // iOS with a store address; otherwise a toast appears.
  it.each([
    ["weixin://dl/scan", true, false, "", "stay"],
    ["alipays://platformapi/startapp", true, true, "", "stay"],
    ["sorvikaapp://open?keepalive=true", true, false, "", "stay"],
    ["sorvikaapp://open?keepalive=1", true, false, "", "back"],
    ["sorvikaapp://open", true, false, "", "back"],
    ["tel:110", true, false, "", "back"],
    ["taobao://item", false, true, "https://apps.example/app/1", "appStore"],
    ["taobao://item", false, true, "", "toast"],
    ["taobao://item", false, false, "https://apps.example/app/1", "toast"],
  ] as const)("%s opened %s (iOS %s, store %j): %s", (text, opened, ios, store, outcome) => {
    expect(afterLaunch(text, opened, ios, store)).toBe(outcome);
  });
});

describe("downloads", () => {
  // Type matching minds the case, so "MP4" is a plain file. The name looks at the last path
  // segment only: "/v1.2/download" has no dot there and gives "temp", and "report.tar-gz" loses
  // its dash to give "temp.targz". The "x.y/z" in the query is ignored.
  it.each([
    ["https://f.example/app.apk", "package", "temp.apk"],
    ["https://f.example/app.apk?x=1", "package", "temp.apk"],
    ["https://f.example/clip.mp4", "video", "temp.mp4"],
    ["https://f.example/clip.MP4", "file", "temp.MP4"],
    ["https://f.example/clip.rmvb", "video", "temp.rmvb"],
    ["https://f.example/clip.mov?t=3", "video", "temp.mov"],
    ["https://f.example/guide.pdf", "file", "temp.pdf"],
    ["https://f.example/download", "file", "temp"],
    ["https://f.example/v1.2/download", "file", "temp"],
    ["https://f.example/a.b/report.tar-gz?name=x.y/z", "file", "temp.targz"],
  ])("%s is a %s saved as %s", (url, kind, name) => {
    expect(downloadKind(url)).toBe(kind);
    expect(downloadName(url)).toBe(name);
  });
});

describe("texts for the web page", () => {
  it("gives the like state with the switch as a boolean and the rest as texts", () => {
    // Compared as text, so the order of the keys and the quotes around the numbers are fixed too.
    expect(likeDetails(true, false, 12, 7, true)).toBe(
      '{"canAddLike":true,"isZan":"false","zanCount":"12","publishId":"7","isLogin":"true"}',
    );
  });

  // An address that already has a query is joined with "&". Values are encoded, "t&1" becoming
  // "t%261", and a missing one stays as an empty parameter.
  it.each([
    [
      "https://h5.example/feedback",
      "t&1",
      "138 0000",
      "https://h5.example/feedback?token=t%261&phone=138%200000",
    ],
    ["https://h5.example/feedback?a=1", "tok", undefined, "https://h5.example/feedback?a=1&token=tok&phone="],
    ["https://h5.example/feedback", undefined, undefined, "https://h5.example/feedback?token=&phone="],
  ])("the feedback list %s with %j and %j", (link, token, phone, expected) => {
    expect(feedbackUrl(link, token, phone)).toBe(expected);
  });

  // Only JSON text of an object is accepted, so a ready-made object is refused even with the right
  // fields. Entries that are not texts are dropped, as the 3 is, and a missing index becomes 0.
  it.each([
    [
      '{"index":1,"list":["https://a/1.png","https://a/2.png"]}',
      { index: 1, list: ["https://a/1.png", "https://a/2.png"] },
    ],
    ['{"list":["https://a/1.png",3]}', { index: 0, list: ["https://a/1.png"] }],
    ["[1,2]", undefined],
    ["not json", undefined],
    [{ index: 0, list: [] }, undefined],
  ])("picture list %j", (first, expected) => {
    expect(pictureList(first)).toEqual(expected);
  });
});
