// Work that waits for the page: for the frame being drawn, or for a moment with nothing else to do.

/**
 * Calls back once the next frame is on screen: a task posted from the frame's callback runs after
 * that frame has been drawn. Answers the cancel.
 */
export function afterNextFrame(callback: () => void): () => void {
  let posted: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    posted = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(posted);
  };
}

/**
 * Settles in a task of its own, after the tasks already queued: what the browser started in this
 * one (a media element's load, say) goes ahead of the work that follows.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Work that can wait runs once the page has nothing more pressing to do, within this long. */
const IDLE_LIMIT_MS = 500;

/**
 * Calls back when the page is idle (at the latest after half a second), behind drawing, input and
 * other tasks; a browser without idle callbacks waits a moment instead. Answers the cancel.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => callback(), { timeout: IDLE_LIMIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(callback, 50);
  return () => clearTimeout(timer);
}

/** Start-up's deferred work waits for the first screen at most this long after it is first asked. */
const FIRST_SCREEN_LIMIT_MS = 3000;
let firstScreenDrawn = false;
const waitingForFirstScreen: Array<() => void> = [];
let firstScreenLimit: ReturnType<typeof setTimeout> | undefined;

/** The app's first screen has drawn what it came for: start-up's deferred work may go. */
export function markFirstScreenDrawn(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  clearTimeout(firstScreenLimit);
  for (const go of waitingForFirstScreen.splice(0)) go();
}

/**
 * Like `whenIdle`, but not before the first screen has drawn what it came for (or a few seconds
 * have passed): a start's idle moments come while it waits for its answers, and work that could
 * wait, run then, holds up what those answers draw. Answers the cancel.
 */
export function whenIdleAfterStart(callback: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const go = () => {
    if (!cancelled) cancelIdle = whenIdle(callback);
  };
  if (firstScreenDrawn) go();
  else {
    waitingForFirstScreen.push(go);
    firstScreenLimit ??= setTimeout(markFirstScreenDrawn, FIRST_SCREEN_LIMIT_MS);
  }
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}
