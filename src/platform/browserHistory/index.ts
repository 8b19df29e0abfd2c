import type { BrowserHistoryService } from './types';

/*
 * The browser keeps the forward entries of the screens a reset closed, and a page can only drop
 * them with a new entry of its own, which would leave an entry behind the reset instead. So they
 * stay, closed: the entries ahead of the reset's own entry are noted by their Navigation API keys
 * (which outlive a reload, as the note in the tab's session storage does), and a forward step onto
 * one is taken back at once, in the capture phase of its `popstate`, before the navigator's
 * linking (a listener of the window's bubble phase) can open it. The navigator never hears of
 * either step, so its own idea of the current entry stays right.
 *
 * A browser without the Navigation API cannot tell one entry's key or place from another's: there
 * forward after a reset still opens what the navigator recorded for that entry.
 */

const STORAGE_KEY = 'veluna.closedHistoryEntries';

function readClosed(): Set<string> {
  try {
    const parsed: unknown = JSON.parse(window.sessionStorage.getItem(STORAGE_KEY) ?? '[]');
    return new Set(
      Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [],
    );
  } catch {
    return new Set();
  }
}

function writeClosed(closed: ReadonlySet<string>): void {
  try {
    if (closed.size === 0) window.sessionStorage.removeItem(STORAGE_KEY);
    else window.sessionStorage.setItem(STORAGE_KEY, JSON.stringify([...closed]));
  } catch {
    // Storage refused (a private window's quota): the note lasts as long as the page.
  }
}

export function createBrowserHistory(nav: Navigation): BrowserHistoryService {
  let closed = readClosed();
  /** The keys of the entries there were when a reset began, until its address is written. */
  let resetting: ReadonlySet<string> | null = null;
  /** The entry the doctor is on: never a closed one. */
  let here = nav.currentEntry?.key;
  /** The entry a step back from a closed one is going to, whose `popstate` is ours alone. */
  let returningTo: string | null = null;

  const returnTo = (key: string) => {
    returningTo = key;
    const forget = () => {
      if (returningTo === key) returningTo = null;
    };
    const { committed, finished } = nav.traverseTo(key);
    committed?.catch(forget);
    finished?.catch(() => {});
  };

  /** The nearest entry before `index` that is not closed. */
  const openEntryBefore = (index: number) =>
    nav
      .entries()
      .filter((entry) => entry.index < index && !closed.has(entry.key))
      .pop()?.key;

  nav.addEventListener('currententrychange', (event) => {
    const entry = nav.currentEntry;
    if (!entry) return;
    if (resetting && (event.navigationType === 'replace' || event.navigationType === 'push')) {
      // The reset's own address: what lies ahead of it belongs to the stack before.
      const reset = resetting;
      resetting = null;
      for (const ahead of nav.entries()) {
        if (ahead.index > entry.index && reset.has(ahead.key)) closed.add(ahead.key);
      }
    }
    // A new entry drops those ahead of it, closed ones too.
    const live = new Set(nav.entries().map((each) => each.key));
    closed = new Set([...closed].filter((key) => live.has(key)));
    writeClosed(closed);
    if (!closed.has(entry.key)) here = entry.key;
  });

  window.addEventListener(
    'popstate',
    (event) => {
      const entry = nav.currentEntry;
      if (!entry) return;
      if (returningTo === entry.key) {
        returningTo = null;
        event.stopImmediatePropagation();
        return;
      }
      if (!closed.has(entry.key)) return;
      event.stopImmediatePropagation();
      const back = here !== undefined && here !== entry.key ? here : openEntryBefore(entry.index);
      if (back !== undefined) returnTo(back);
    },
    true,
  );

  // Opened on a closed entry (a jump of several steps from another site's page): back to the
  // nearest open one, which loads the app there instead.
  const opened = nav.currentEntry;
  if (opened && closed.has(opened.key)) {
    const back = openEntryBefore(opened.index);
    here = back;
    if (back !== undefined) returnTo(back);
  }

  return {
    closeEntriesAhead() {
      resetting = new Set(nav.entries().map((entry) => entry.key));
    },
  };
}

const nav = typeof window !== 'undefined' ? (window as { navigation?: Navigation }).navigation : undefined;

export const browserHistory: BrowserHistoryService = nav
  ? createBrowserHistory(nav)
  : {
      // See above: without the Navigation API the forward entries stay as they are.
      closeEntriesAhead() {},
    };
