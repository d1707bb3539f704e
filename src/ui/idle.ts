/**
 * Runs `work` once the next frame has been painted and the thread has nothing more urgent to
 * do (at most `timeoutMs` later, so a page that never idles still gets it). Returns a cancel.
 *
 * Work scheduled straight from a render's effect would run in the task right after it, often
 * before the browser has painted what that render drew; waiting for a frame first leaves the
 * paint alone.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 1000): () => void {
  let cancelled = false;
  let cancelIdle = () => undefined as void;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(work, { timeout: timeoutMs });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      // Safari has no idle callbacks; a task queued from a frame callback runs after its paint.
      const handle = setTimeout(work, 0);
      cancelIdle = () => clearTimeout(handle);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
