// The part of the start-up benchmark that runs inside the page: every time is taken there, with
// performance.now(), which counts from the navigation's start.

/** What one page load measured, in ms from navigation start. */
export interface PageTimes {
  fp: number;
  fcp: number;
  /** When each marker was first drawn; an optional one that had not been drawn yet is missing. */
  marks: Record<string, number>;
}

declare global {
  interface Window {
    /** Set by the benchmark's script: settles once the paints and every marker have been seen. */
    __benchTimes?: Promise<PageTimes>;
  }
}

/** Markers by name: a selector, and whether the page's times wait for it. */
export type Markers = Record<string, { selector: string; optional?: boolean }>;

/**
 * Runs before the page's own scripts. A marker counts as drawn in the first frame in which it is laid
 * out with a size and not hidden, timed when that frame's rendering is done.
 */
function timeInPage(markers: Markers): void {
  const paints: { fp?: number; fcp?: number } = {};
  const marks: Record<string, number> = {};
  const pending = new Set(Object.keys(markers));
  const required = Object.keys(markers).filter((name) => !markers[name]!.optional);
  let settle: (times: PageTimes) => void = () => {};
  window.__benchTimes = new Promise((resolve) => {
    settle = resolve;
  });
  const finish = () => {
    if (paints.fp === undefined || paints.fcp === undefined || required.some((name) => !(name in marks))) {
      return;
    }
    settle({ fp: paints.fp, fcp: paints.fcp, marks });
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-paint") paints.fp = entry.startTime;
      if (entry.name === "first-contentful-paint") paints.fcp = entry.startTime;
    }
    finish();
  }).observe({ type: "paint", buffered: true });

  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  const poll = () => {
    for (const name of [...pending]) {
      const el = document.querySelector(markers[name]!.selector);
      if (!el || !shown(el)) continue;
      pending.delete(name);
      // A task posted from the frame callback runs once that frame's rendering is done.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] = performance.now();
        finish();
      };
      channel.port2.postMessage(null);
    }
    if (pending.size > 0) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** The init script that times `markers` in a page. */
export function inPageScript(markers: Markers): string {
  // tsx wraps named functions in __name(); the page has no such helper.
  return `(() => { const __name = (f) => f; (${timeInPage.toString()})(${JSON.stringify(markers)}); })();`;
}
