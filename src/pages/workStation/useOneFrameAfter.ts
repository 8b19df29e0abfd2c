import { useEffect, useState } from 'react';

/**
 * False until one frame after `ready` first holds, then true for good. The workstation draws the
 * doctor's card first and the sections below it a frame later, so that the name is painted
 * without waiting for everything under it to be built and laid out.
 */
export function useOneFrameAfter(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown || !ready) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, shown]);
  return shown;
}
