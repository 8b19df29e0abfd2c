export interface BrowserHistoryService {
  /**
   * The navigation stack is being reset. The browser keeps its forward entries, and a page cannot
   * delete them: once the reset's own address has been written, every entry ahead of it (the
   * screens the reset closed) is closed for good, and the browser's forward to one of them comes
   * straight back to the entry the doctor was on, before the navigator hears of it.
   * Phones: nothing (no browser history).
   */
  closeEntriesAhead(): void;
}
