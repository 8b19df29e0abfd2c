/** How long to wait for a frame where none comes (a page in the background draws no frames). */
export const NO_FRAME_MS = 100;

/**
 * Runs `callback` once the next frame has been painted: in a task after that frame's callbacks,
 * so that work which shows nothing in that frame does not hold it back. Where no frame comes
 * within `NO_FRAME_MS` it runs then. Yields a cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    callback();
  };
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    timers.forEach(clearTimeout);
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timers.push(setTimeout(run, 0));
    });
  }
  timers.push(setTimeout(run, NO_FRAME_MS));
  return () => {
    done = true;
    cancel();
  };
}

/** A promise of `afterNextPaint`. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(resolve);
  });
}
