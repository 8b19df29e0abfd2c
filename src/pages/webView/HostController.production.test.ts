/*
 * Runs a page's `navigate` request through a real HostController with the product flag on. A fake
 * page runs the host's own script, and what it posts goes straight back to `onMessage`, so the
 * bridge and the route check both take part. Only NavigationService is spied on, to show which
 * routes get through.
 */
import { getBaseUrl } from '../../services/env/h5';
import { NavigationService } from '../../services/ui/NavigationService';
import { initialHostState } from './bridge/hostState';
import { pageServices } from './bridge/pageServices';
import { HostController } from './HostController';
import { createFakePage } from './testing';

// Jest hoists this above the imports, so the flag is already true when the host's modules load;
// the other exports stay real.
jest.mock('../../services/env/environment', () => ({
  ...jest.requireActual('../../services/env/environment'),
  isProductEnvironment: true,
}));

const PAGE = `${getBaseUrl()}/orders/1`;

/** A page of a production build that asks the app to open a route. */
function pageAsking(screen: string) {
  const host = new HostController(() => {}, PAGE, {
    isBackHome: false,
    state: initialHostState,
    navigation: { canGoBack: () => true, goBack: jest.fn(), dispatch: jest.fn() },
    services: pageServices,
  });
  const page = createFakePage(PAGE, { onPost: (data) => host.onMessage({ data, url: PAGE }) });
  // Has to run before the request: the page gets the secret that signs its messages from this
  // script only.
  page.run(host.pageScript());
  page.run(`velunaApiCore.invokeClientMethod("navigate", { screen: ${JSON.stringify(screen)} })`);
}

describe('navigate from a page in a production build', () => {
  afterEach(() => jest.restoreAllMocks());

  // The developer page repoints the app's servers: no page may open it where doctors work.
  it('does nothing for the developer test page', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    pageAsking('TestH5');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['scanQRCode', 'guidancePage', 'modifyNickname'])('still opens %s', (screen) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    pageAsking(screen);
    expect(navigate.mock.calls).toEqual([[screen]]);
  });
});
