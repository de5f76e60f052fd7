// A shared element that flies from one page to the next: the browser's view transition carries it
// where Chromium has one; elsewhere the page simply opens.

const LANDING_WAIT_MS = 300;
const LANDING_POLL_MS = 16;

/** The element of the opened page that takes the flight: `data-hero` names it. */
export const heroAttr = (name: string) => ({ "data-hero": name });

function landing(name: string): Promise<HTMLElement | null> {
  const started = Date.now();
  return new Promise((resolve) => {
    const look = () => {
      // The element of the newest page: the covered ones keep theirs.
      const found = [...document.querySelectorAll<HTMLElement>(`[data-hero="${name}"]`)].at(-1) ?? null;
      if (found || Date.now() - started > LANDING_WAIT_MS) resolve(found);
      else setTimeout(look, LANDING_POLL_MS);
    };
    look();
  });
}

/**
 * Opens a page with `from` flying to the opened page's element of the same name. Completes with
 * what `open` completes with (the page's result).
 */
export function heroOpen<T>(name: string, from: HTMLElement | null, open: () => Promise<T>): Promise<T> {
  if (!from || typeof document.startViewTransition !== "function") return open();
  return new Promise<T>((resolve, reject) => {
    from.style.viewTransitionName = name;
    let target: HTMLElement | null = null;
    const transition = document.startViewTransition(async () => {
      // One name on one element at a time: the old one gives it up as the new page comes.
      from.style.viewTransitionName = "";
      open().then(resolve, reject);
      target = await landing(name);
      if (target) target.style.viewTransitionName = name;
    });
    void transition.finished
      .catch(() => {})
      .finally(() => {
        from.style.viewTransitionName = "";
        if (target) target.style.viewTransitionName = "";
      });
  });
}
