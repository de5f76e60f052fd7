/** Screen metrics of the picture browser. */
export const FqScreenUtils = {
  /** The top safe area (the status bar) in logical pixels, as the page's CSS sees it. */
  get topSafeHeight(): number {
    if (typeof document === "undefined" || !document.body) return 0;
    const probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)";
    document.body.appendChild(probe);
    const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    return Number.isFinite(inset) ? inset : 0;
  },
};
