// The mini-game host of the development set-up: a second loopback origin, apart from the API,
// serving the games' bridge script and one small game, "接福袋". The app trusts this origin
// (VITE_GAME_HOST); the same server reached as "localhost" is a third origin the app does not trust.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { isOwnHost } from "./guard";
import { readDotenv } from "./settings";

/** The game-signing key: VITE_GAME_SIGN_KEY from the environment, else from .env.development. */
export function gameSignKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.VITE_GAME_SIGN_KEY ?? readDotenv(".env.development").VITE_GAME_SIGN_KEY ?? "";
}

/**
 * The games' side of the channel "nativeBridge": `window.nativeBridge.postMessage(text)` sends a
 * call to the app, whose replies reach `window.jsBridge.receiveMessage(reply)`; "pauseGame" calls
 * `window.pauseGame()`. Each page announces itself as it starts. Links go through the app, which
 * opens each in a fresh frame: a frame's history would mix with the app's (the app walks back
 * itself), and a page the frame reaches by itself runs without an origin the app can answer.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.nativeBridge || window.parent === window) return;
  var CHANNEL = "nativeBridge";
  var app = window.parent;
  var appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || "*";
  function send(message) {
    message.channel = CHANNEL;
    app.postMessage(message, appOrigin);
  }
  window.nativeBridge = {
    postMessage: function (text) { send({ kind: "call", message: String(text) }); }
  };
  window.addEventListener("message", function (event) {
    if (event.source !== app) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.kind === "reply" && window.jsBridge && typeof window.jsBridge.receiveMessage === "function") {
      window.jsBridge.receiveMessage(JSON.parse(data.reply));
    } else if (data.kind === "pauseGame" && typeof window.pauseGame === "function") {
      window.pauseGame();
    }
  });
  document.addEventListener("click", function (event) {
    var link = event.target && event.target.closest ? event.target.closest("a[href]") : null;
    if (!link || event.defaultPrevented || (link.target && link.target !== "_self")) return;
    event.preventDefault();
    send({ kind: "navigate", url: link.href });
  });
  send({ kind: "pageStart", url: location.href });
})();
`;

// MD5 over UTF-8, for the game's own signature (a game carries its own).
const MD5_SCRIPT = `function md5(text) {
  var bytes = new TextEncoder().encode(text);
  var n = ((bytes.length + 8) >> 6) + 1, words = new Array(n * 16).fill(0), i;
  for (i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
  words[i >> 2] |= 0x80 << ((i % 4) * 8);
  words[n * 16 - 2] = bytes.length * 8;
  var S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21], K = [];
  for (i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 4294967296) | 0;
  var h = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476];
  for (var b = 0; b < words.length; b += 16) {
    var a = h[0], bb = h[1], c = h[2], d = h[3];
    for (i = 0; i < 64; i++) {
      var f, g, r = i >> 4;
      if (r === 0) { f = (bb & c) | (~bb & d); g = i; }
      else if (r === 1) { f = (d & bb) | (~d & c); g = (5 * i + 1) % 16; }
      else if (r === 2) { f = bb ^ c ^ d; g = (3 * i + 5) % 16; }
      else { f = c ^ (bb | ~d); g = (7 * i) % 16; }
      var t = d; d = c; c = bb;
      var x = (a + f + K[i] + words[b + g]) | 0, s = S[r * 4 + (i % 4)];
      bb = (bb + ((x << s) | (x >>> (32 - s)))) | 0; a = t;
    }
    h[0] = (h[0] + a) | 0; h[1] = (h[1] + bb) | 0; h[2] = (h[2] + c) | 0; h[3] = (h[3] + d) | 0;
  }
  var out = "";
  for (i = 0; i < 16; i++) out += ("0" + ((h[i >> 2] >>> ((i % 4) * 8)) & 255).toString(16)).slice(-2);
  return out;
}`;

const STYLE = `body{margin:0;font-family:'Noto Sans CJK SC',sans-serif;background:linear-gradient(#c81e24,#f0563f);
  color:#fff;min-height:100vh;display:flex;flex-direction:column;align-items:center;text-align:center}
  h1{margin:28px 0 4px;font-size:30px;letter-spacing:6px}p{margin:6px 16px}
  button{border:0;border-radius:20px;padding:9px 16px;margin:4px;font-size:15px;background:#ffd24a;color:#8a1c12}
  a{color:#ffe9a8}.row{display:flex;flex-wrap:wrap;justify-content:center;margin-top:8px}`;

/** The game's script: who plays, a tap on the bag scores 10, and every call of the bridge. */
function gameScript(signKey: string): string {
  return `${MD5_SCRIPT}
var pending = {}, seq = 0, player = { userId: 0, machineCode: "" }, score = 0, started = Date.now();
window.pauseCount = 0;
window.jsBridge = { receiveMessage: function (reply) {
  var done = pending[reply.guid]; delete pending[reply.guid]; if (done) done(reply);
} };
window.pauseGame = function () { window.pauseCount += 1; document.getElementById("state").textContent = "已暂停"; };
window.callApp = function (api, data) {
  seq += 1; var guid = "g" + seq;
  return new Promise(function (resolve) {
    pending[guid] = resolve;
    window.nativeBridge.postMessage(JSON.stringify({ api: api, data: data, guid: guid }));
  });
};
window.signedRecord = function (points) {
  var r = { userId: player.userId, machineCode: player.machineCode, timestamp: Date.now(), sn: "sn" + seq,
    score: points, duration: Math.round((Date.now() - started) / 1000), level: 1, extend: "接福袋" };
  r.sign = md5("timestamp=" + r.timestamp + "&sn=" + r.sn + "&userId=" + r.userId + "&machineCode=" +
    r.machineCode + "&score=" + r.score + "&duration=" + r.duration + "&key=" + ${JSON.stringify(signKey)});
  return r;
};
function show(id, text) { document.getElementById(id).textContent = text; }
function showPlayer(info) {
  player = info;
  show("who", info.userId ? "玩家 " + info.userId : "游客试玩");
}
window.ready = window.callApp("getUserInfo", null).then(function (reply) { showPlayer(reply.data); });
document.getElementById("bag").onclick = function () {
  score += 10; show("score", "得分 " + score); show("state", "接到福袋！");
};
document.getElementById("login").onclick = function () {
  window.callApp("goToLogin", null).then(function (reply) { showPlayer(reply.data); });
};
document.getElementById("share").onclick = function () {
  window.callApp("goToShare", { sites: "接福袋", brief: "我在接福袋里得了" + score + "分", picUrl: "",
    shareUrl: location.origin + location.pathname });
};
document.getElementById("submit").onclick = function () {
  window.callApp("_0x14c427", window.signedRecord(score)).then(function (reply) { show("result", reply.data.msg); });
};`;
}

function gamePage(signKey: string, outside: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no"><title>接福袋</title>
<script src="/bridge.js"></script><style>${STYLE}
#bag{width:150px;height:150px;border-radius:50% 50% 44% 44%;margin:26px auto 10px;font-size:64px;font-weight:700;
background:radial-gradient(#ffdf6e,#f5a623);color:#c81e24;box-shadow:0 8px 0 #b3161b}</style></head>
<body><h1>接福袋</h1><p id="who">正在读取玩家…</p>
<button id="bag" aria-label="福袋">福</button><p id="score">得分 0</p><p id="state">点福袋接福气</p>
<div class="row"><button id="submit">提交成绩</button><button id="login">登录领奖</button><button id="share">分享</button></div>
<p id="result"></p>
<div class="row"><a href="/fudai/rules.html">玩法说明</a>&nbsp;&nbsp;<a id="outside" href="${outside}">外站活动</a></div>
<script>${gameScript(signKey)}</script></body></html>`;
}

const RULES_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>玩法说明</title>
<script src="/bridge.js"></script><style>${STYLE}</style></head>
<body><h1>玩法说明</h1><p>点击福袋，每接到一个得 10 分。</p><p>登录后提交的成绩计入排行。</p>
<a href="/fudai/index.html?ts=1">再玩一次</a></body></html>`;

/** A page that carries the bridge but is served from an origin the app does not trust. */
const OUTSIDE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>外站活动</title>
<script src="/bridge.js"></script><style>${STYLE}</style></head>
<body><h1>外站活动</h1><p id="who">等待应用回应…</p>
<script>window.replies = [];
window.jsBridge = { receiveMessage: function (reply) { window.replies.push(reply); } };
window.nativeBridge.postMessage(JSON.stringify({ api: "getUserInfo", data: null, guid: "outside-1" }));</script>
</body></html>`;

export interface GameHost {
  server: Server;
  /** "http://127.0.0.1:port" after `listen`. */
  url: string;
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
}

export function createGameHost({ signKey = gameSignKeyFromEnv() }: { signKey?: string } = {}): GameHost {
  /** The address it listens on, when it is one address of another network rather than loopback. */
  let listenAddress: string | undefined;
  const server = createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0];
    const port = (server.address() as AddressInfo | null)?.port ?? 0;
    const send = (status: number, type: string, body: string) => {
      res.writeHead(status, { "Content-Type": `${type}; charset=utf-8`, "Cache-Control": "no-store" });
      res.end(body);
    };
    // A page of any name pointed at this machine (DNS rebinding) is not the game host's to serve.
    if (!isOwnHost(req.headers, listenAddress)) return send(403, "text/plain", "foreign host");
    if (req.method !== "GET" && req.method !== "HEAD") return send(405, "text/plain", "method not allowed");
    if (path === "/bridge.js") return send(200, "text/javascript", BRIDGE_SCRIPT);
    if (path === "/fudai/" || path === "/fudai/index.html")
      return send(200, "text/html", gamePage(signKey, `http://localhost:${port}/outside.html`));
    if (path === "/fudai/rules.html") return send(200, "text/html", RULES_PAGE);
    if (path === "/outside.html") return send(200, "text/html", OUTSIDE_PAGE);
    return send(404, "text/plain", "not found");
  });
  const host: GameHost = {
    server,
    url: "",
    listen(port = 0, address = "127.0.0.1") {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, address, () => {
          server.off("error", reject);
          const taken = (server.address() as AddressInfo).port;
          listenAddress = address === "0.0.0.0" || address === "::" ? undefined : address;
          host.url = `http://${address}:${taken}`;
          resolve({ port: taken, url: host.url });
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  return host;
}
