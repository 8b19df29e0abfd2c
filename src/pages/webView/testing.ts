import { createContext, runInContext } from 'node:vm';

import { originOf } from '../../services/env/trustedOrigins';

/**
 * A hosted page for tests: a JavaScript realm of its own whose global is its `window`, with the
 * address and the message channel that a web view gives a page. Scripts the host runs in it run
 * for real, and its timers are the test's timers (fake ones when the test uses them).
 */
export interface FakePage {
  readonly window: Record<string, any>;
  /** Texts the page posted through `window.ReactNativeWebView.postMessage`. */
  readonly posted: string[];
  run(script: string): unknown;
}

export interface FakePageOptions {
  /** Page code run before anything of the host, such as a page's own `initAppByVeluna`. */
  pageCode?: string;
  /**
   * `location.origin` where it is not the address's own: a `blob:` or `about:blank` document
   * carries its maker's, a sandboxed one "null".
   */
  origin?: string;
  /** Called with every posted text, after it was recorded. */
  onPost?: (data: string) => void;
}

export function createFakePage(href: string, options: FakePageOptions = {}): FakePage {
  const posted: string[] = [];
  const origin = options.origin ?? originOf(href) ?? 'null';
  const protocol = /^[a-z][a-z0-9+.-]*:/i.exec(href)?.[0].toLowerCase() ?? '';
  const sandbox: Record<string, any> = {
    location: { href, origin, protocol },
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    ReactNativeWebView: {
      postMessage(data: unknown) {
        posted.push(String(data));
        options.onPost?.(String(data));
      },
    },
  };
  sandbox.window = sandbox;
  const context = createContext(sandbox);
  const run = (script: string) => runInContext(script, context);
  if (options.pageCode) run(options.pageCode);
  return { window: sandbox, posted, run };
}
