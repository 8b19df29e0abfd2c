import { useEffect, useState } from 'react';

/**
 * False until the frame after the one in which `ready` first held has begun, then true for good.
 * The workstation draws the doctor's card first and the sections below it a frame later, so that
 * the name is painted without waiting for everything under it to be built and laid out. The
 * change waits for the second frame callback: a render asked for in the first one would run
 * before that frame's paint is even reported, in the same turn as the name.
 */
export function useOneFrameAfter(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown || !ready) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setShown(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, shown]);
  return shown;
}
