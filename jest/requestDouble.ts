import * as http from '../src/platform/http/testing';
import { getBaseApi } from '../src/services/env/environment';
import { AppEvent } from '../src/services/ui/AppEvent';
import { EventBus } from '../src/services/ui/EventBus';

/** The envelope of a reply that went through. */
export const okReply = (data: unknown): http.FakeReply => ({
  body: { code: 0, hasError: false, message: '', data },
});

export interface SentRequestParts {
  method: string | undefined;
  /** The path below the API base. */
  path: string;
  /** The query with its "?", or "". */
  query: string;
  /** The body read as JSON; undefined when none was sent. */
  body: unknown;
}

/**
 * The request double of the API suites: each test starts with no handler and nothing sent, and
 * counts the loading overlays the layer asks for. Call at the top of a suite.
 */
export function withRequestDouble() {
  const observer = {};
  let loadingEvents = 0;
  beforeEach(() => {
    http.resetHttp();
    loadingEvents = 0;
    EventBus.listen(AppEvent.SHOW_LOADING, () => (loadingEvents += 1), observer);
  });
  afterEach(() => EventBus.remove(AppEvent.SHOW_LOADING, observer));
  return {
    /** How many loading overlays were asked for in this test. */
    loadingEvents: () => loadingEvents,
    /** The `i`-th request sent in this test, in parts. */
    sent(i = 0): SentRequestParts {
      const { url, method, body } = http.sentRequests[i];
      const address = new URL(url);
      return {
        method,
        path: address.pathname.replace(new URL(getBaseApi()).pathname, ''),
        query: address.search,
        body: body === undefined || body === null ? undefined : JSON.parse(String(body)),
      };
    },
  };
}
