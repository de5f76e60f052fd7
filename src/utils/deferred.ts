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
