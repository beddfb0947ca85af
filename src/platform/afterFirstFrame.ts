/**
 * Runs `work` once the next frame has been drawn, `delayMs` later: what the first screen does not draw
 * waits until it is on the glass. Gives the cancel.
 */
export function afterFirstFrame(work: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
