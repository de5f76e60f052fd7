// The chrome of the news centre's plain web pages that the API serves.
import { raw } from "./results";

/** A page answered as HTML. */
export const html = (body: string) => raw(body, { contentType: "text/html; charset=utf-8" });
/** The answer for a page that does not exist. */
export const notFound = () => raw("not found", { status: 404, contentType: "text/plain; charset=utf-8" });

/** Text for a page: nothing in it becomes markup. */
export function escapeHtml(value: unknown): string {
  return String(value ?? "")
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

/** The news centre's plain page: a heading over the given markup, in the app's greys. */
export function sitePage(title: string, inner: string, style = ""): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333}h1{font-size:20px;margin:0;padding:16px;background:#fff}p{padding:0 16px;line-height:1.7;text-indent:2em}${style}</style></head><body><h1>${escapeHtml(title)}</h1>${inner}</body></html>`;
}
