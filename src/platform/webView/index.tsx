import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  WebViewHandle,
  WebViewLoadError,
  WebViewNavigationState,
  WebViewPageMessage,
  WebViewProps,
} from './types';

/*
 * Web: the page lives in an iframe of ours. A browser lets the app script a frame only while the
 * frame's document shares the app's origin, which is why the platform serves the app, the API and
 * the H5 site from one origin. For such a document this view does what a phone's web view does:
 * it provides `window.ReactNativeWebView.postMessage`, runs the injected script after each load,
 * runs scripts on request, reports title, address and history, and reads the HTTP status. A page
 * of another origin only loads: it gets no channel and no script, and the view knows neither its
 * address nor its title. The browser keeps the cookies in its own jar, so they are shared anyway;
 * DOM storage is always on, the text is never zoomed, and the user-agent string is only what the
 * page's scripts read after the load (a browser does not let a page change the header).
 *
 * A phone's web view has no second window: a link to a new window and `window.open` load in the
 * view itself. Here the frame may open no window at all (no popups in its sandbox), and in a
 * document it can script, such links and `window.open` load in the frame instead.
 */

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  eval(script: string): unknown;
};

type Opener = (url?: string | URL, target?: string, features?: string) => WindowProxy | null;

type NavigationTiming = PerformanceEntry & { type?: string; responseStatus?: number };

// A browser gives no reason why a frame failed to load; every failure is reported alike.
const LOAD_FAILED: Omit<WebViewLoadError, 'url'> = { code: -1, description: '网页加载失败' };

/** The frame's window while its document can be scripted (same origin), else null. */
function scriptableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    // Reading anything of a document of another origin (or of an error page) throws.
    return win.location.href && win.document ? win : null;
  } catch {
    return null;
  }
}

function navigationTiming(win: FrameWindow): NavigationTiming | undefined {
  try {
    return win.performance.getEntriesByType('navigation')[0] as NavigationTiming | undefined;
  } catch {
    return undefined;
  }
}

function runIn(win: FrameWindow, script: string): void {
  try {
    win.eval(script);
  } catch {
    // A failing page script is the page's business; the host goes on.
  }
}

const isHttp = (url: string) => /^https?:/i.test(url);

// The Navigation API (where the browser has it) knows the frame's own history exactly; elsewhere
// the count kept from load events stands in.
const canGoBackOf = (win: FrameWindow | null, depth: number): boolean =>
  (win?.navigation as Navigation | undefined)?.canGoBack ?? depth > 0;

function stateOf(win: FrameWindow, loading: boolean, depth: number): WebViewNavigationState {
  return {
    url: win.location.href,
    title: win.document.title ?? '',
    canGoBack: canGoBackOf(win, depth),
    loading,
    newDocument: false,
  };
}

/** A frame inside the document that a link or `window.open` names as its target. */
function hasChildFrame(win: FrameWindow, name: string): boolean {
  for (const element of Array.from(win.document.querySelectorAll('iframe, frame'))) {
    if ((element as HTMLIFrameElement).name === name) return true;
  }
  return false;
}

/** Targets that ask for a window other than the document's own place. */
const opensElsewhere = (target: string) => target !== '' && target.toLowerCase() !== '_self';

/**
 * New windows of the document load in the frame: `window.open`, and links and forms with a target
 * such as "_blank" (their own or the document's `<base target>`), unless they name a frame inside
 * the document. Only web addresses load from links and `window.open`; anything else opens nothing.
 * A page that prevents a link's or form's default keeps it.
 */
function keepWindowsInFrame(win: FrameWindow): void {
  const document = win.document;
  const loadHere = (href: string): boolean => {
    let address: URL;
    try {
      address = new URL(href, document.baseURI);
    } catch {
      return false;
    }
    if (!isHttp(address.protocol)) return false;
    win.location.assign(address.href);
    return true;
  };
  const open = win.open.bind(win) as Opener;
  const inFrame: Opener = (url, name, features) => {
    // No name, or an empty one, asks `window.open` for a new window.
    const target = name || '_blank';
    if (!opensElsewhere(target) || hasChildFrame(win, target)) return open(url, target, features);
    const href = url === undefined ? '' : String(url);
    // A window opened empty, to be sent somewhere later, is this one.
    if (href === '' || href === 'about:blank') return win;
    return loadHere(href) ? win : null;
  };
  win.open = inFrame as typeof win.open;
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const start = event.target as Partial<Element> | null;
    const link = typeof start?.closest === 'function' ? start.closest('a[href], area[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    const target =
      link.getAttribute('target') ?? document.querySelector('base[target]')?.getAttribute('target') ?? '';
    if (!opensElsewhere(target) || hasChildFrame(win, target)) return;
    event.preventDefault();
    loadHere(link.getAttribute('href') ?? '');
  });
  // A form's target is read once its submit event has passed: for this one submission it is the
  // frame itself.
  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    const holder = submitter?.hasAttribute('formtarget') ? submitter : form;
    const given = holder.getAttribute(holder === form ? 'target' : 'formtarget');
    const target = given ?? document.querySelector('base[target]')?.getAttribute('target') ?? '';
    if (!opensElsewhere(target) || hasChildFrame(win, target)) return;
    const name = holder === form ? 'target' : 'formtarget';
    holder.setAttribute(name, '_self');
    win.setTimeout(() => {
      if (given === null) holder.removeAttribute(name);
      else holder.setAttribute(name, given);
    }, 0);
  });
}

interface Tracker {
  /** Pages behind the current one, counted from load events where the frame cannot tell. */
  depth: number;
  /** What the next load comes from when this view started it. */
  pending: 'back' | 'reload' | null;
  loads: number;
  /** The address check failed: nothing answered at that address. */
  unreachable: boolean;
  /** The start of the document to load next was reported (it cannot be seen from every document). */
  startReported: boolean;
}

const freshTracker = (): Tracker => ({
  depth: 0,
  pending: null,
  loads: 0,
  unreachable: false,
  startReported: false,
});

export function WebView({
  url,
  userAgent,
  getInjectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onError,
  onHttpError,
  style,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A new frame for a new address, and for a reload when the frame cannot be scripted (an error
  // page cannot be told to reload).
  const [generation, setGeneration] = useState(0);
  const tracker = useRef<Tracker>(freshTracker());
  const mounted = useRef(true);
  const latest = useRef({
    userAgent,
    getInjectedJavaScript,
    onMessage,
    onNavigationStateChange,
    onError,
    onHttpError,
  });
  useLayoutEffect(() => {
    latest.current = {
      userAgent,
      getInjectedJavaScript,
      onMessage,
      onNavigationStateChange,
      onError,
      onHttpError,
    };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const report = (state: WebViewNavigationState) => {
    if (mounted.current) latest.current.onNavigationStateChange(state);
  };

  const failed = () => {
    if (mounted.current) latest.current.onError({ url, ...LOAD_FAILED });
  };

  useLayoutEffect(() => {
    tracker.current = { ...freshTracker(), startReported: true };
    report({ url, title: '', canGoBack: false, loading: true, newDocument: true });
    if (!isHttp(url)) return undefined;
    // A frame shows the browser's error page without telling why; a request of its own to the
    // same address tells whether anything answered there at all.
    let current = true;
    fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'include', cache: 'no-store' }).catch(() => {
      if (!current) return;
      tracker.current.unreachable = true;
      const t = tracker.current;
      // A frame that loaded a document of ours plainly reached the address.
      if (t.loads === 0 || scriptableWindow(frame.current) === null) failed();
    });
    return () => {
      current = false;
    };
    // A new address or a new frame starts a new load; the callbacks are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, generation]);

  const install = (win: FrameWindow) => {
    win.ReactNativeWebView = {
      postMessage(data: unknown) {
        let at: string;
        try {
          at = win.location.href;
        } catch {
          return;
        }
        const message: WebViewPageMessage = { data: typeof data === 'string' ? data : String(data), url: at };
        // A phone's web view delivers messages asynchronously, in order; so does this one.
        setTimeout(() => {
          if (mounted.current) latest.current.onMessage(message);
        }, 0);
      },
    };
    try {
      Object.defineProperty(win.navigator, 'userAgent', {
        configurable: true,
        get: () => latest.current.userAgent,
      });
    } catch {
      // Some browsers keep navigator fixed; the page then reads the browser's own string.
    }
    keepWindowsInFrame(win);
    win.addEventListener('pagehide', () => {
      try {
        tracker.current.startReported = true;
        report({ ...stateOf(win, true, tracker.current.depth), newDocument: true });
      } catch {
        // The document is already gone.
      }
    });
    const sameDocument = () => report(stateOf(win, false, tracker.current.depth));
    const navigation = win.navigation as Navigation | undefined;
    if (navigation) navigation.addEventListener('currententrychange', sameDocument);
    else {
      win.addEventListener('popstate', sameDocument);
      win.addEventListener('hashchange', sameDocument);
    }
  };

  const handleLoad = () => {
    const t = tracker.current;
    const win = scriptableWindow(frame.current);
    if (win && win.location.href === 'about:blank' && url !== 'about:blank') return;
    const first = t.loads === 0;
    t.loads += 1;
    if (!first) {
      const type = win ? navigationTiming(win)?.type : undefined;
      if (t.pending === 'back' || (t.pending === null && type === 'back_forward')) {
        t.depth = Math.max(0, t.depth - 1);
      } else if (t.pending === null && type !== 'reload') {
        t.depth += 1;
      }
    }
    t.pending = null;
    // A document that followed one this view could not script started unseen: its start is
    // reported now, before it gets its script.
    if (!t.startReported) {
      const at = win ? win.location.href : '';
      report({ url: at, title: '', canGoBack: canGoBackOf(win, t.depth), loading: true, newDocument: true });
    }
    t.startReported = false;

    if (!win) {
      // The browser's error page: the load did not end in a page.
      if (t.unreachable) return failed();
      report({
        url: first ? url : '',
        title: '',
        canGoBack: canGoBackOf(null, t.depth),
        loading: false,
        newDocument: false,
      });
      return;
    }
    install(win);
    const status = navigationTiming(win)?.responseStatus ?? 0;
    if (status >= 400 && mounted.current) {
      latest.current.onHttpError({ url: win.location.href, statusCode: status, description: '' });
    }
    runIn(win, latest.current.getInjectedJavaScript());
    report(stateOf(win, false, t.depth));
  };

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript(script) {
        const win = scriptableWindow(frame.current);
        if (win) runIn(win, script);
      },
      goBack() {
        const win = scriptableWindow(frame.current);
        const t = tracker.current;
        const navigation = win?.navigation as Navigation | undefined;
        if (navigation) {
          if (!navigation.canGoBack) return;
          t.pending = 'back';
          const traversal = navigation.back();
          traversal.committed?.catch(() => {});
          traversal.finished?.catch(() => {});
          return;
        }
        if (t.depth === 0) return;
        t.pending = 'back';
        // The frame's entries are the newest of the tab's history, so the tab's back is the frame's.
        (win ?? window).history.back();
      },
      reload() {
        const win = scriptableWindow(frame.current);
        if (win) {
          tracker.current.pending = 'reload';
          report(stateOf(win, true, tracker.current.depth));
          win.location.reload();
        } else {
          setGeneration((g) => g + 1);
        }
      },
    }),
    [],
  );

  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe
        key={`${generation}:${url}`}
        ref={frame}
        src={url}
        title={testID ?? 'web page'}
        onLoad={handleLoad}
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
      />
    </View>
  );
}

// A page may do in the frame what it may do in a phone's web view, but neither navigate the window
// the app runs in nor open windows of its own (a phone's web view has none). The sandbox stays on
// the frame from its first load to its last, whatever the frame shows: the browser takes a frame's
// flags when a navigation starts and keeps them through redirects, and a step through the history
// into the frame is announced to no document of ours, so a sandbox switched by what the app sees
// would come too late for a redirect, a navigation during a load or the back button. Frames inside
// the page inherit it. Around a document of the app's own origin it holds nothing (such a page can
// reach the frame and lift it; only trusted content belongs on that origin), and the browser notes
// as much in its console; around a document of another origin it holds.
const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
].join(' ');

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
