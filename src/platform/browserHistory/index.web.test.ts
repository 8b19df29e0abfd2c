/**
 * @jest-environment jsdom
 */
import type { BrowserHistoryService } from './types';

// The suites get the phones' version; this one tests the browser's against a small tab history.
const { createBrowserHistory } = jest.requireActual<{
  createBrowserHistory: (nav: Navigation) => BrowserHistoryService;
}>('./index.ts');

let tabs = 0;

/**
 * A tab's history as the Navigation API shows it: entries by key, traversals that land a moment
 * later with `currententrychange` and then `popstate`, as a browser's do.
 */
function tabHistory(paths: readonly string[], tab = ++tabs) {
  const target = new EventTarget();
  let entries = paths.map((path, index) => ({ key: `${tab}:${path}`, index }));
  let current = entries.length - 1;
  const entryChange = (navigationType: NavigationType) =>
    target.dispatchEvent(Object.assign(new Event('currententrychange'), { navigationType }));
  const land = (index: number) => {
    current = index;
    entryChange('traverse');
    window.dispatchEvent(new PopStateEvent('popstate'));
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const nav = Object.defineProperties(target, {
    currentEntry: { get: () => entries[current] },
    entries: { value: () => entries },
    traverseTo: {
      value(key: string) {
        const index = entries.findIndex((entry) => entry.key === key);
        const committed = new Promise<void>((resolve) => queueMicrotask(() => (land(index), resolve())));
        return { committed, finished: committed };
      },
    },
  }) as unknown as Navigation;
  return {
    nav,
    tab,
    get at() {
      return entries[current]?.key.slice(String(tab).length + 1);
    },
    /** A step through the history (the doctor's back or forward, or the linking's), and what follows. */
    async go(delta: number) {
      land(current + delta);
      await settle();
    },
    push(path: string) {
      entries = [...entries.slice(0, current + 1), { key: `${tab}:${path}`, index: current + 1 }];
      current += 1;
      entryChange('push');
    },
    replace() {
      entryChange('replace');
    },
  };
}

/** The popstates the navigator's linking hears: a listener of the bubble phase, added after. */
const heard: string[] = [];
const navigatorListener = () => heard.push(window.location.href);
function startApp(nav: Navigation): BrowserHistoryService {
  const history = createBrowserHistory(nav);
  window.addEventListener('popstate', navigatorListener);
  return history;
}
afterEach(() => {
  window.removeEventListener('popstate', navigatorListener);
  heard.splice(0);
});

describe('the browser history after a reset of the stack', () => {
  beforeEach(() => window.sessionStorage.clear());

  /** Signed in from the password login: the linking goes back to the login's entry and replaces it. */
  async function signInFromPasswordLogin() {
    const tab = tabHistory(['login', 'passwordLogin']);
    const history = startApp(tab.nav);
    history.closeEntriesAhead();
    await tab.go(-1);
    tab.replace();
    heard.splice(0);
    return tab;
  }

  it('takes a forward step onto a closed entry back, and the navigator hears neither step', async () => {
    const tab = await signInFromPasswordLogin();
    await tab.go(1);
    expect(tab.at).toBe('login');
    expect(heard).toEqual([]);
  });

  it('lets the screens opened since the reset go back and forward as before', async () => {
    const tab = await signInFromPasswordLogin();
    tab.push('systemSettings');
    await tab.go(-1);
    await tab.go(1);
    expect(tab.at).toBe('systemSettings');
    expect(heard).toHaveLength(2);
  });

  it('keeps the note over a reload, and a page opened on a closed entry goes back to an open one', async () => {
    const tab = await signInFromPasswordLogin();
    // Gone to another site, the doctor jumps two steps forward: a new page on the closed entry.
    const reopened = tabHistory(['login', 'passwordLogin'], tab.tab);
    startApp(reopened.nav);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reopened.at).toBe('login');
  });

  it.each(['{', '"passwordLogin"', '{"keys":[]}', '[1,null]'])(
    'starts with nothing closed when the note in the storage is not one (%s)',
    async (note) => {
      window.sessionStorage.setItem('veluna.closedHistoryEntries', note);
      const tab = tabHistory(['home', 'systemSettings']);
      expect(() => startApp(tab.nav)).not.toThrow();
      await tab.go(-1);
      await tab.go(1);
      expect(tab.at).toBe('systemSettings');
      expect(heard).toHaveLength(2);
    },
  );
});
