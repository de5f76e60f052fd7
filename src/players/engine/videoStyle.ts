let styled = false;

/**
 * Works out a video element's style once in the page. The first one a page styles costs some
 * milliseconds (tens on a slow phone), which would otherwise fall between a tap and the first
 * picture: a page that may open a player calls this while it has nothing else to do.
 */
export function styleVideoOnce(): void {
  if (styled || typeof document === "undefined" || !document.body) return;
  styled = true;
  const el = document.createElement("video");
  el.style.cssText = "position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden";
  document.body.appendChild(el);
  void el.offsetWidth;
  el.remove();
}
