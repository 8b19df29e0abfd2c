// What runs inside the page, installed by an init script before any of the page's own scripts.
// It is kept as plain JavaScript source (not a function handed to Playwright) so that the code
// the TypeScript runner generates around functions never reaches the browser.

/** When the first screen counts as there: an element (CSS selector) and/or a text it contains. */
export interface ReadyCondition {
  selector?: string;
  text?: string;
}

/** What the probe leaves in `window.__bench`. All times are ms since navigation start. */
export interface ProbeState {
  /** The ready element was first seen visible in a frame. */
  readyDomMs: number | null;
  /** The task after that frame's paint: the first screen is on screen. */
  readyPaintMs: number | null;
  fcpMs: number | null;
  longTasks: { start: number; duration: number }[];
  errors: string[];
}

declare global {
  interface Window {
    __bench?: ProbeState;
  }
}

const PROBE = String.raw`
(() => {
  if (window.top !== window) return;
  const ready = __READY__;
  const state = { readyDomMs: null, readyPaintMs: null, fcpMs: null, longTasks: [], errors: [] };
  window.__bench = state;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {
    state.errors.push('longtask observer: ' + e);
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') state.fcpMs = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {
    state.errors.push('paint observer: ' + e);
  }

  // Cheap presence test, run on DOM changes: the element that holds the ready text.
  function find() {
    if (ready.selector) {
      const el = document.querySelector(ready.selector);
      if (!el) return null;
      return !ready.text || (el.textContent || '').includes(ready.text) ? el : null;
    }
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(ready.text) && n.parentElement && n.parentElement.closest('body')) return n.parentElement;
    }
    return null;
  }

  // Run once a frame, where layout happens anyway: displayed, not transparent, inside the viewport.
  function visible(el) {
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  }

  let candidate = null;
  let done = false;
  const observer = new MutationObserver(() => {
    if (!done && !(candidate && candidate.isConnected)) candidate = find();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  function frame() {
    if (done) return;
    if (candidate && !candidate.isConnected) candidate = find();
    if (candidate && visible(candidate)) {
      done = true;
      observer.disconnect();
      state.readyDomMs = performance.now();
      // A message posted from a frame callback is handled after that frame is painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.readyPaintMs = performance.now();
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
`;

/** The init script's source for one ready condition. */
export function probeSource(ready: ReadyCondition): string {
  if (!ready.selector && !ready.text) throw new Error('a ready condition needs a selector or a text');
  return PROBE.replace('__READY__', JSON.stringify(ready));
}
