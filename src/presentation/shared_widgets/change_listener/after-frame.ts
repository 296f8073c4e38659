/**
 * Runs [callback] once the frame that is being prepared has been painted: the next animation frame
 * lets the browser lay out and paint, and the task queued from it runs after that paint. Returns a
 * function that cancels the call if it has not run yet.
 */
export function afterFrame(callback: () => void): () => void {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timeout = setTimeout(callback, 0);
    return () => clearTimeout(timeout);
  }
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timeout !== undefined) clearTimeout(timeout);
  };
}
