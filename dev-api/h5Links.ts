// Server-configured H5 pages by name, and the version record of the build's mini program.

import { envelope, raw } from "./results";
import type { DevApi } from "./server";
import { miniProgramIdFromEnv } from "./settings";

/** Each named page: its title and one line of body, drawn as a small Chinese H5 page. */
export const H5_PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  read_newspaper: { title: "数字报", body: "今日《江城日报》共 8 版，点击版面阅读全文。" },
  feedback_list: { title: "反馈列表", body: "您提交的意见与建议会在这里显示处理进度。" },
  feedback_publish: { title: "意见反馈", body: "请描述您遇到的问题，我们会尽快处理。" },
  secret: { title: "隐私政策", body: "我们仅在提供服务所必需的范围内收集和使用您的信息。" },
  protocol: { title: "用户协议", body: "欢迎使用江城新闻客户端，请您仔细阅读以下条款。" },
  credit_rules: { title: "积分规则", body: "每日登录、阅读、评论和分享均可获得积分。" },
  home_game: { title: "趣味游戏", body: "每日挑战，赢取积分好礼。" },
};

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}h1{font-size:20px;margin:0;padding:16px;background:#fff}p{padding:0 16px;line-height:1.6}</style></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
}

export function register(api: DevApi): void {
  api.get("/api/common/get_app_url", (ctx) => {
    const name = ctx.params.name ?? "";
    if (!Object.hasOwn(H5_PAGES, name)) return envelope(1, "页面不存在");
    return { link: `${api.url}/dev-files/h5/${encodeURIComponent(name)}.html` };
  });

  api.get("/dev-files/h5/:file", (ctx) => {
    const name = String(ctx.pathParams.file ?? "").replace(/\.html$/, "");
    const entry = Object.hasOwn(H5_PAGES, name) ? H5_PAGES[name] : undefined;
    if (!entry) return raw("not found", { status: 404, contentType: "text/plain; charset=utf-8" });
    return raw(page(entry.title, entry.body), { contentType: "text/html; charset=utf-8" });
  });

  api.get("/api/miniprogram/version", (ctx) => {
    const id = ctx.params.miniprogram_id ?? "";
    if (id === "" || id !== miniProgramIdFromEnv()) return envelope(1, "小程序不存在");
    return { miniprogram_id: id, version: "1.0.3", download_url: `${api.url}/dev-files/uni/${id}-1.0.3.wgt` };
  });
}
