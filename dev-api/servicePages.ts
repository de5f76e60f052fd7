// The city's service pages on the API's own origin (`/service/<name>`), which the service icons, the
// services tab and the service channel open.
import { SERVICE_PAGES, type ServicePage } from "./fixtures/servicePages";
import type { DevApi } from "./server";
import { escapeHtml as esc, html, notFound, sitePage } from "./sitePage";

/**
 * These class names must match the markup built in servicePage, which hands the sheet to sitePage
 * along with the body.
 */
const STYLE =
  ".lead{margin:0;padding:0 16px 16px;background:#fff;color:#666;text-indent:0}" +
  ".card{margin:12px;padding:4px 16px;background:#fff;border-radius:8px}" +
  ".card h2{font-size:16px;margin:12px 0 8px}" +
  ".fact{display:flex;gap:12px;padding:10px 0;border-top:1px solid #f0f0f0;font-size:14px;line-height:1.5}" +
  ".fact b{flex:none;width:6em;color:#888;font-weight:normal}" +
  "ol{margin:0;padding:0 0 12px 20px;font-size:14px;line-height:1.9}" +
  ".links a{display:block;padding:12px 0;border-top:1px solid #f0f0f0;color:#1A6FD6;text-decoration:none;font-size:15px}" +
  ".note{padding:4px 16px 24px;font-size:12px;color:#999;text-indent:0}";

/**
 * Fixture text passes through esc before it enters the body markup, so a new field added here
 * needs the same treatment.
 */
function servicePage(entry: ServicePage): string {
  const facts = entry.facts.map(([k, v]) => `<div class="fact"><b>${esc(k)}</b><span>${esc(v)}</span></div>`);
  // A related name without an entry yields an empty array, which flatMap drops, so the page leaves
  // that link out instead of failing on target.title.
  const links = (entry.links ?? []).flatMap((name) => {
    const target = SERVICE_PAGES[name];
    return target
      ? [`<a data-service="${esc(name)}" href="/service/${esc(name)}">${esc(target.title)}</a>`]
      : [];
  });
  // Without any links the fourth part is an empty string, so no empty card with a heading appears.
  const inner = [
    `<p class="lead">${esc(entry.lead)}</p>`,
    `<section class="card"><h2>服务信息</h2>${facts.join("")}</section>`,
    `<section class="card"><h2>办理流程</h2><ol>${entry.steps.map((s) => `<li>${esc(s)}</li>`).join("")}</ol></section>`,
    links.length > 0 ? `<section class="card links"><h2>常用服务</h2>${links.join("")}</section>` : "",
    `<p class="note">本页为江城融媒开发环境的演示页面，不连接实际业务系统，所列信息仅供体验。</p>`,
  ];
  return sitePage(entry.title, inner.join(""), STYLE);
}

export function register(api: DevApi): void {
  api.get("/service/:name", (ctx) => {
    const name = String(ctx.pathParams.name ?? "");
    // The name comes from the URL. A plain lookup of "constructor" would find an inherited member
    // of Object.prototype, and servicePage would then fail on its missing facts; hasOwn turns such
    // names into a 404.
    const entry = Object.hasOwn(SERVICE_PAGES, name) ? SERVICE_PAGES[name] : undefined;
    if (!entry) return notFound();
    return html(servicePage(entry));
  });
}
