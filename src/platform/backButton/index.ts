import type { BackButtonService } from './types';

let holds = 0;

/**
 * The overlay's own history entry, with the navigator's state copied, so that the navigator takes
 * it for the entry of the screen under the overlay. The back from it is caught before the
 * navigator hears of it (a listener in the capture phase runs first at the window).
 */
function holdBrowserBack(onBack: () => void): () => void {
  const id = ++holds;
  const isOurs = () => (window.history.state as { overlayHold?: number } | null)?.overlayHold === id;
  window.history.pushState({ ...(window.history.state ?? {}), overlayHold: id }, '', window.location.href);
  let held = true;
  let takingBack = false;
  const stop = () => window.removeEventListener('popstate', onPopState, true);
  function onPopState(event: PopStateEvent) {
    if (!held && !takingBack) return;
    // Either the doctor's back from the overlay's entry, or the step back that ends the hold:
    // neither is a navigation of the app.
    event.stopImmediatePropagation();
    stop();
    if (takingBack) return;
    held = false;
    onBack();
  }
  window.addEventListener('popstate', onPopState, true);
  return () => {
    if (!held) return;
    held = false;
    if (isOurs()) {
      takingBack = true;
      window.history.back();
    } else {
      // Something has written over the entry (a screen pushed from the overlay): leave it be.
      stop();
    }
  };
}

// Web: a browser has no hardware back button and a page cannot quit the browser; the browser's
// own back button walks the page history instead.
export const backButton: BackButtonService = {
  available: false,
  addListener: () => () => {},
  exitApp() {},
  holdBrowserBack,
};
