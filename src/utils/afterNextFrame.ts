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
