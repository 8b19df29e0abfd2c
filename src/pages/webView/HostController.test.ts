/*
 * Drives a HostController against a fake page to check how scanner results travel back and how
 * `navigate` behaves without the production mock. Scripts the host injects are both recorded and
 * run in the page, so a test can look at what was sent or at what the page's callback received.
 * Dispatched actions are collected, not reduced, so the host's state stays the initial one.
 */
import { getBaseUrl } from '../../services/env/h5';
import type { HostAction } from './bridge/hostState';
import { initialHostState } from './bridge/hostState';
import { pageServices } from './bridge/pageServices';
import { NavigationService } from '../../services/ui/NavigationService';
import { HostController } from './HostController';
import { createFakePage } from './testing';

const PAGE = `${getBaseUrl()}/orders/1`;

/** A host whose web view runs what it is given in a page that asked for the scanner. */
function scannerHost() {
  const actions: HostAction[] = [];
  const host = new HostController((action) => actions.push(action), PAGE, {
    isBackHome: false,
    state: initialHostState,
    navigation: { canGoBack: () => true, goBack: jest.fn(), dispatch: jest.fn() },
    services: pageServices,
  });
  const page = createFakePage(PAGE, { pageCode: 'window.initAppByVeluna = function () {};' });
  const injected: string[] = [];
  host.attach({
    injectJavaScript: (script) => {
      injected.push(script);
      page.run(script);
    },
    goBack: jest.fn(),
    reload: jest.fn(),
  });
  page.run(host.pageScript());
  page.run(
    'window.reads = []; velunaApiCore.invokeClientMethod("openScanner", null, function (t) { reads.push(t); });',
  );
  // The fake page has no `onPost`, so its request never reaches the host; the id the bridge would
  // have stored is set by hand.
  host.webCallback.qrcodeScanner = '__CALLBACK__0';
  return { host, page, actions, injected };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the scanner result', () => {
  it('answers a read with its text once, then forgets the id and hides the overlay', () => {
    const { host, page, actions } = scannerHost();
    host.onScanRead('https://h5.veluna.cn/qr/7');
    // The first read cleared the id, so this one has no callback to reach and `reads` keeps a
    // single entry.
    host.onScanRead('again');
    jest.runAllTimers();
    expect(page.window.reads).toEqual(['https://h5.veluna.cn/qr/7']);
    expect(host.webCallback.qrcodeScanner).toBeUndefined();
    expect(actions).toContainEqual({ type: 'scanner', visible: false });
  });

  it.each([
    ['a read of no text', (host: HostController) => host.onScanRead('')],
    ['a cancel or close', (host: HostController) => host.onScanClosed()],
  ])('%s sends nothing, and still forgets the id and hides the overlay', (_case, end) => {
    const { host, injected, actions } = scannerHost();
    end(host);
    // The id is dropped and the overlay hidden before the text is tested, so an empty read ends
    // just like a close.
    expect(injected).toEqual([]);
    expect(host.webCallback.qrcodeScanner).toBeUndefined();
    expect(actions).toEqual([{ type: 'scanner', visible: false }]);
  });

  it('sends nothing once the screen is closed', () => {
    const { host, injected } = scannerHost();
    // After `close`, `answer` returns early even though the web view handle is still attached.
    host.close();
    host.onScanRead('late');
    expect(injected).toEqual([]);
  });
});

describe('navigate from a page', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['TestH5', 'scanQRCode', 'guidancePage'])('opens %s in a build outside production', (screen) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const { host, page } = scannerHost();
    // Connects the page to the host; no new document has started, so the secret from the page
    // script still matches.
    page.window.ReactNativeWebView.postMessage = (data: string) => host.onMessage({ data, url: PAGE });
    page.run(`velunaApiCore.invokeClientMethod("navigate", { screen: ${JSON.stringify(screen)} })`);
    expect(navigate.mock.calls).toEqual([[screen]]);
  });
});
