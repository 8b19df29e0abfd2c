/*
 * Drives the web page host end to end: the real screen sits in a real stack navigator while
 * camera, status bar, vibration, back button and web view come from platform test doubles. A test
 * mounts the host with renderHost and then plays a document into it with loadPage, which needs the
 * web view already mounted. Page code posts through the web view to the host, and the host's
 * answers come back as scripts run in the page's own realm, where they are recorded. Fake timers
 * govern answer delivery and the press guard, so tests advance the clock before reading answers.
 * The module-level logs of toasts and loading events are emptied before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { pressHardwareBack, resetBackButton } from '../../platform/backButton/testing';
import { activeReader, mountedReaders, showCode } from '../../platform/camera/testing';
import { resetPermissions } from '../../platform/permissions/testing';
import { statusBarCalls } from '../../platform/statusBar/testing';
import { vibrations } from '../../platform/vibration/testing';
import { currentWebView, mountedWebViews, resetWebViews } from '../../platform/webView/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseUrl } from '../../services/env/h5';
import { AppEvent } from '../../services/ui/AppEvent';
import { EventBus } from '../../services/ui/EventBus';
import { NavigationService } from '../../services/ui/NavigationService';
import { resetNotificationsForTesting } from '../../services/ui/NotificationCenter';
import { subscribeToast } from '../../services/ui/toast';
import { pageServices } from './bridge/pageServices';
import { CommonWebView } from './CommonWebView';
import { INIT_TEXT } from './pageScript';
import { createFakePage, type FakePage } from './testing';
import { Ionicons } from '../../components/FontIcon';

const PAGE = `${getBaseUrl()}/orders/1`;
const OTHER_ORIGIN = 'http://127.0.0.1:8791/h5/orders/1';

const Stack = createStackNavigator();
/**
 * Shared by all tests and used two ways: the tests read the route stack from it, and the app's
 * NavigationService is pointed at the same container, so navigation asked for by services shows up
 * in the same state.
 */
const nav = createNavigationContainerRef<ParamListBase>();

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`${route.name}-screen`}>{route.name}</Text>;
}

/**
 * Mounts the web view screen on top of the screens named in `below`, so a test can tell leaving
 * one screen from returning to the root. With ['home', 'modifyNickname'] the stack has three
 * routes and index 2, which makes the web view the focused one.
 */
function renderHost(params: object = { url: PAGE }, below: string[] = ['home']) {
  const initialState: InitialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: 'commonWebView', params }],
  };
  render(
    <NavigationContainer
      ref={nav}
      initialState={initialState}
      onReady={() => NavigationService.setTopLevelNavigator(nav)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Named} />
        <Stack.Screen name="login" component={Named} />
        <Stack.Screen name="modifyNickname" component={Named} />
        <Stack.Screen name="commonWebView" component={CommonWebView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Read afresh at each call and listed from the bottom of the stack to the top, so the last name is
 * the screen in front while the web view tests compare whole stacks.
 */
const routeNames = () => nav.getRootState()?.routes.map((route) => route.name);

/**
 * A document loading in the web view: a page realm of its own that runs what the host runs in it
 * and posts through the web view, as a phone's web view page does.
 */
function loadPage(
  href = PAGE,
  { title = '订单详情', canGoBack = false, pageCode = RECORDING_PAGE } = {},
): FakePage {
  // The view is looked up at call time, so renderHost must have run. The page's post closure keeps
  // this same view, which lets an earlier page go on posting after a later document has loaded.
  const view = currentWebView();
  // Each post carries the page's own address next to the data, because the host is told where a
  // message came from as well as what it says.
  const page = createFakePage(href, { pageCode, onPost: (data) => view.postMessage(data, href) });
  // Must be in place before the load below, since the start-up script is run during it. From here
  // on the host's scripts go to this page and no longer to the page of an earlier loadPage call.
  view.runScript = (script) => page.run(script);
  act(() => view.load({ url: href, title, canGoBack }));
  return page;
}

// A page that records what the host hands it and every answer its callbacks get.
const RECORDING_PAGE = `
  var startup = [], answers = [];
  window.initAppByVeluna = function (data) { startup.push(data); };
  window.call = function (action, params, keep) {
    velunaApiCore.invokeClientMethod(action, params, keep === false ? undefined : function (args) {
      answers.push([action, args]);
    });
  };
  window.post = function (message) { velunaApiCore.postMessage(message); };
  window.postRaw = function (message) { ReactNativeWebView.postMessage(JSON.stringify(message)); };`;

/** Runs page code, then lets the answers the host sent reach the page's callbacks. */
function inPage(page: FakePage, code: string) {
  // Posting happens in its own act, so the state changes the host makes are rendered before the
  // timers run and before the test looks at the screen.
  act(() => {
    page.run(code);
  });
  // Answers are delivered from a zero-delay timer, which the fake clock holds until it is
  // advanced, even by 0 ms. Requests that wait for a promise are not finished by this; their tests
  // call settleAnswers afterwards.
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

/**
 * For requests whose result comes from a promise. The timer step has to come last: an answer is
 * scheduled when its promise settles, so advancing the clock first would find nothing to deliver.
 */
async function settleAnswers() {
  await act(async () => {
    // Each await gives pending promise callbacks one more turn. Ten turns cover a chain of several
    // awaits; a longer chain in the host would need a larger number here.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
}

/** The guard of the header's press areas takes one press per 2000 ms. */
function pressAgainLater(testID: string) {
  // The fake clock moves 100 ms past the guard's window. Without this step the second press would
  // be swallowed and the test would see a single answer.
  act(() => {
    jest.advanceTimersByTime(2100);
  });
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

const title = () => screen.getByRole('header');
const toasts: string[] = [];
/**
 * Starts as a function that does nothing, so the clean-up can call it even when the setup stopped
 * before the toast subscription was made.
 */
let stopToasts = () => {};
const loading: string[] = [];

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // Comes before anything is rendered or subscribed, so timers started by the host are created on
  // the fake clock that the helpers advance.
  jest.useFakeTimers();
  resetWebViews();
  resetBackButton();
  resetPermissions();
  resetNotificationsForTesting();
  // The logs are emptied in place because the platform doubles hold the same arrays; a new array
  // here would no longer receive their entries.
  statusBarCalls.length = 0;
  vibrations.length = 0;
  toasts.length = 0;
  loading.length = 0;
  stopToasts = subscribeToast((text) => toasts.push(text));
  EventBus.listen(AppEvent.SHOW_LOADING, () => loading.push('show'), {});
  EventBus.listen(AppEvent.HIDE_LOADING, () => loading.push('hide'), {});
  // Set before each test because the host reads the token when a document loads. Tests about a
  // missing or changed token overwrite it before calling loadPage.
  AppGlobals.doctorToken = 'doctor-token-1';
});
afterEach(() => {
  stopToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppGlobals.doctorToken = undefined;
});

describe('loading a page', () => {
  it('loads the address unchanged, with the app’s user agent, behind the loading view until it ends', () => {
    // The address has a query and unescaped Chinese characters to show that nothing is encoded or
    // dropped on the way to the web view. `hiddenNav` is passed to show that it changes nothing:
    // the header title is still found at the end.
    renderHost({ url: `${PAGE}?a=1&b=中文`, hiddenNav: true });
    expect(currentWebView().props.url).toBe(`${PAGE}?a=1&b=中文`);
    expect(currentWebView().props.userAgent).toBe('VELUNAAPP - DOCTOR ios');
    expect(screen.getByTestId('webView-loading')).toBeTruthy();
    loadPage(`${PAGE}?a=1&b=中文`);
    expect(screen.queryByTestId('webView-loading')).toBeNull();
    expect(title()).toHaveTextContent('订单详情');
  });

  it('hands a trusted page the token and the status bar height after each load', () => {
    renderHost();
    const page = loadPage();
    // One entry proves that the record is handed over once per document, although a single load
    // produces more than one navigation report.
    expect(page.window.startup).toEqual([{ token: 'doctor-token-1', text: INIT_TEXT }]);
    expect(page.window.appStatusBarHeight).toBe(AppGlobals.getStatusBarHeight);
    // The second load creates a new realm with an empty `startup` list, so the entry found there
    // cannot be left over from the first page.
    const next = loadPage(`${getBaseUrl()}/orders/2`);
    expect(next.window.startup).toEqual([{ token: 'doctor-token-1', text: INIT_TEXT }]);
  });

  it('hands the record without a token when none is held', () => {
    AppGlobals.doctorToken = undefined;
    renderHost();
    expect(loadPage().window.startup).toEqual([{ text: INIT_TEXT }]);
  });

  it('gives a page of another origin neither token nor bridge, and ignores what it posts', () => {
    renderHost({ url: OTHER_ORIGIN });
    const page = loadPage(OTHER_ORIGIN);
    expect(page.window.startup).toEqual([]);
    expect(page.window.velunaApiCore).toBeUndefined();
    expect(page.window.appStatusBarHeight).toBe(AppGlobals.getStatusBarHeight);
    // The messages go straight to the web view's channel with postRaw, because `call` needs the
    // bridge object, which this page was not given. Had the host listened, the first would have
    // removed the route and the second the header.
    inPage(
      page,
      'postRaw({ action: "closeWebView" }); postRaw({ action: "toggleNavigator", params: { hidden: true } });',
    );
    expect(routeNames()).toEqual(['home', 'commonWebView']);
    expect(screen.getByRole('header')).toBeTruthy();
  });

  it.each([
    ['a document title', { title: '患者档案', url: PAGE }, '患者档案'],
    ['a title that is itself an address', { title: 'h5.veluna.cn/orders/1', url: PAGE }, ''],
    ['a PDF, whatever its title', { title: '报告', url: `${getBaseUrl()}/files/r.pdf` }, '检验电子报告单'],
    ['an empty title, which keeps the shown one', { title: '', url: PAGE }, '订单详情'],
    [
      'a title of megabytes, cut to its start',
      { title: '长'.repeat(4 * 1024 * 1024), url: PAGE },
      `${'长'.repeat(63)}…`,
    ],
  ])('titles %s', (_case, report, shown) => {
    renderHost();
    // The first load gives the header a title to start from. The row with an empty title needs it,
    // as its expected text is the title shown before.
    loadPage(PAGE, { title: '订单详情' });
    act(() => currentWebView().navigate(report));
    // The match is exact so that an empty header and a cut title are told apart from longer text.
    // For the title of 4,194,304 characters the header holds 63 of them and an ellipsis, 64 in
    // all.
    expect(title()).toHaveTextContent(shown, { exact: true });
  });

  it('closes any loading overlay at every navigation report', () => {
    renderHost();
    loadPage();
    // One load makes two navigation reports, and each sends a hide even though no overlay was
    // opened. Tests that count loading events therefore empty the log after loading their page.
    expect(loading).toEqual(['hide', 'hide']);
  });
});

describe('failures', () => {
  it('a load error toasts code and description and shows the error view until a reload works', () => {
    renderHost();
    act(() => currentWebView().fail(-2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(toasts).toEqual(['-2: net::ERR_NAME_NOT_RESOLVED']);
    expect(screen.getByText('出错啦...')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(currentWebView().reloadCalls).toBe(1);
    // Pressing reload asks the web view to load again but leaves the error view up. It goes away
    // when a document really loads, so a reload that fails too does not flash an empty page.
    expect(screen.getByTestId('webView-error')).toBeTruthy();
    loadPage();
    expect(screen.queryByTestId('webView-error')).toBeNull();
    expect(screen.queryByText('出错啦...')).toBeNull();
  });

  it('an HTTP error toasts the status alone and leaves the page as the server sent it', () => {
    renderHost();
    loadPage();
    // The page has already loaded when the status arrives, and the server's own error document
    // stays visible. This differs from a load error, where there is no document to show and the
    // error view covers the page.
    act(() => currentWebView().httpError(502));
    expect(toasts).toEqual(['502']);
    expect(screen.queryByTestId('webView-error')).toBeNull();
  });
});

describe('the header', () => {
  it('starts white with a dark title and the standard back button', () => {
    renderHost();
    loadPage();
    expect(screen.getByTestId('naviBar-container')).toHaveStyle({ backgroundColor: '#fff' });
    expect(title()).toHaveStyle({ color: '#212B39' });
    expect(screen.getByTestId('webView-back-press')).toBeTruthy();
  });

  it('shows a text button that answers its text at every press, the same id each time', () => {
    renderHost();
    const page = loadPage();
    // A background that is not white turns both the title and the button text white, since the
    // host derives one text colour from the header colour and passes it to both.
    inPage(
      page,
      'call("sendHeaderButtonType", { headerStyle: { rightType: "保存", headerBgColor: "#5B98FF" } });',
    );
    expect(title()).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('保存')).toHaveStyle({ color: '#fff' });
    fireEvent.press(screen.getByTestId('webView-header-right-press'));
    act(() => jest.advanceTimersByTime(0));
    // The second press shows that the button's callback stays registered after it has answered. A
    // scanner request differs: its callback is used up by the first read.
    pressAgainLater('webView-header-right-press');
    expect(page.window.answers).toEqual([
      ['sendHeaderButtonType', '保存'],
      ['sendHeaderButtonType', '保存'],
    ]);
  });

  it('a left item takes the place of the back button; without a pending callback a press sends nothing', () => {
    renderHost();
    const page = loadPage();
    // The last argument `false` makes the page send the request without a callback, so the host
    // draws the item but has nowhere to send a press.
    inPage(page, 'call("sendHeaderButtonType", { headerStyle: { leftType: "关闭" } }, false);');
    expect(screen.queryByTestId('webView-back-press')).toBeNull();
    // Counted just before the press, so scripts injected earlier do not matter; an unchanged
    // length means the press ran nothing in the page.
    const injected = currentWebView().injected.length;
    fireEvent.press(screen.getByText('关闭'));
    expect(currentWebView().injected).toHaveLength(injected);
  });

  it('resetHeaderButtonType brings back the plain header', () => {
    renderHost();
    const page = loadPage();
    inPage(
      page,
      'call("sendHeaderButtonType", { headerStyle: { rightType: "保存", headerBgColor: "#000" } });',
    );
    inPage(page, 'call("resetHeaderButtonType", undefined, false);');
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByTestId('naviBar-container')).toHaveStyle({ backgroundColor: '#fff' });
  });

  it('the share icon opens the share sheet; its result goes to the share callback', async () => {
    // The host takes `shareToSession` from this object when it renders, so the replacement has to
    // be made before renderHost.
    const share = jest.spyOn(pageServices, 'shareToSession').mockResolvedValue(true);
    renderHost();
    const page = loadPage();
    // Two requests set share data, and the later one wins: the sheet shares the title "邀请", not
    // "报告单". The first has no callback, so results go to the `wechatShare` callback, which also
    // survives the cancel below.
    inPage(
      page,
      'call("sendHeaderButtonType", { headerStyle: { rightType: "share" }, shareMetadata: { title: "报告单" } }, false);' +
        'call("wechatShare", { shareType: "none", shareMetadata: { title: "邀请" } });',
    );
    fireEvent.press(screen.getByTestId('share-cancel-press'));
    act(() => jest.advanceTimersByTime(0));
    expect(page.window.answers).toEqual([['wechatShare', undefined]]);
    expect(screen.queryByTestId('share-sheet')).toBeNull();

    // The header button opens the sheet again from the native side, without a new request from the
    // page. The clock is moved first to get past the press guard.
    act(() => jest.advanceTimersByTime(2100));
    fireEvent.press(screen.getByTestId('webView-header-right-press'));
    fireEvent.press(screen.getByTestId('share-wechat-press'));
    await settleAnswers();
    expect(share).toHaveBeenCalledWith({ title: '邀请' });
    expect(page.window.answers).toEqual([
      ['wechatShare', undefined],
      ['wechatShare', true],
    ]);
  });

  it('toggleNavigator leaves a status bar strip in the header colour; full screen leaves nothing', () => {
    renderHost();
    const page = loadPage();
    // The colour is set before the bar is hidden because the strip that remains takes it over. As
    // #000 is not white, the host also asks for light status bar content, which the header bar
    // would otherwise look after itself.
    inPage(
      page,
      'call("sendHeaderButtonType", { headerStyle: { headerBgColor: "#000" } }, false); call("toggleNavigator", { hidden: true }, false);',
    );
    expect(screen.queryByTestId('naviBar-container')).toBeNull();
    expect(screen.getByTestId('webView-status-strip')).toHaveStyle({
      height: AppGlobals.getStatusBarHeight,
      backgroundColor: '#000',
    });
    expect(statusBarCalls[statusBarCalls.length - 1]).toBe('content:light');
    // Full screen takes precedence over the hidden header: `hideHeader` is still set, yet the
    // strip goes as well.
    inPage(page, 'call("setAppFullScreen", { fullScreen: true }, false);');
    expect(screen.queryByTestId('webView-status-strip')).toBeNull();
    expect(screen.queryByTestId('naviBar-container')).toBeNull();
  });
});

describe('back presses', () => {
  const pressHeaderBack = () => fireEvent.press(screen.getByTestId('webView-back-press'));
  const pressBack = () => {
    let handled = false;
    act(() => {
      // The result is carried out through a variable because act does not hand back the callback's
      // value. True means that a listener took the press.
      handled = pressHardwareBack();
    });
    return handled;
  };

  it.each([
    ['the hardware button', () => pressBack()],
    ['the header button', () => pressHeaderBack()],
  ])('with %s: go back in the page first, showing the header again, then leave', (_case, press) => {
    // Two screens lie below, so the final stack shows that leaving removes the web view alone and
    // does not return to the root.
    renderHost({ url: PAGE }, ['home', 'modifyNickname']);
    const page = loadPage(PAGE, { canGoBack: true });
    inPage(page, 'call("toggleNavigator", { hidden: false }, false);');
    press();
    expect(currentWebView().goBackCalls).toBe(1);
    expect(routeNames()).toEqual(['home', 'modifyNickname', 'commonWebView']);
    // A load that reports no history stands for the page having reached its first entry. The next
    // press then has nowhere to go inside the page and leaves the screen.
    loadPage(PAGE, { canGoBack: false });
    act(() => jest.advanceTimersByTime(2100));
    press();
    expect(routeNames()).toEqual(['home', 'modifyNickname']);
  });

  it('shows a hidden header again when it goes back in the page', () => {
    renderHost();
    const page = loadPage(PAGE, { canGoBack: true });
    // The press below must both go back in the page and restore the header; otherwise the previous
    // page could be left without a visible back button.
    inPage(page, 'call("toggleNavigator", { hidden: true }, false);');
    expect(screen.queryByTestId('naviBar-container')).toBeNull();
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('naviBar-container')).toBeTruthy();
  });

  it('while the page intercepts, every press goes to the page as "back click" and nothing else happens', () => {
    renderHost();
    const page = loadPage(PAGE, { canGoBack: true });
    inPage(page, 'call("interceptGoBack");');
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    act(() => jest.advanceTimersByTime(0));
    expect(page.window.answers).toEqual([
      ['interceptGoBack', 'back click'],
      ['interceptGoBack', 'back click'],
    ]);
    // The page reported history, so a count of 0 shows that interception is checked before the
    // page's own history.
    expect(currentWebView().goBackCalls).toBe(0);
    // The same request without a callback ends the interception, and the next press goes through
    // the page's history again.
    inPage(page, 'call("interceptGoBack", undefined, false);');
    pressBack();
    expect(currentWebView().goBackCalls).toBe(1);
  });

  it('with isBackHome, back from anywhere lands on home alone', () => {
    renderHost({ url: PAGE, isBackHome: true }, ['home', 'modifyNickname']);
    loadPage(PAGE, { canGoBack: true });
    expect(pressBack()).toBe(true);
    // The page has history and another screen lies in between, yet one press skips both:
    // `isBackHome` outranks the usual order.
    expect(routeNames()).toEqual(['home']);
  });

  it('navigateToLogin while intercepting answers "back click" and still opens login', () => {
    renderHost();
    const page = loadPage();
    inPage(page, 'call("interceptGoBack"); call("navigateToLogin", undefined, false);');
    // The interceptor hears of the login request as if back had been pressed, but here it does not
    // hold the navigation up: login opens on top and the web view stays below it.
    expect(page.window.answers).toEqual([['interceptGoBack', 'back click']]);
    expect(routeNames()).toEqual(['home', 'commonWebView', 'login']);
    expect(nav.getCurrentRoute()?.params).toEqual({ transitionType: 'BottomToTop' });
  });

  it('closeWebView leaves whatever the page’s history, and navigate opens an app route', () => {
    renderHost();
    const page = loadPage(PAGE, { canGoBack: true });
    inPage(page, 'call("navigate", { screen: "modifyNickname" }, false);');
    expect(routeNames()).toEqual(['home', 'commonWebView', 'modifyNickname']);
    // Returns to the web view first, so that closeWebView acts while its screen is in front. The
    // page still reports history, which closing ignores.
    act(() => nav.goBack());
    inPage(page, 'call("closeWebView", undefined, false);');
    expect(routeNames()).toEqual(['home']);
  });

  it('navigationStateChange lets the page set the title and whether it can go back', () => {
    renderHost();
    const page = loadPage(PAGE, { canGoBack: false });
    // The load said there was no history; the page's own report replaces that, so the back press
    // below goes into the page instead of leaving the screen.
    inPage(
      page,
      'call("navigationStateChange", { navigationState: { title: "第二步", canGoBack: true } }, false);',
    );
    expect(title()).toHaveTextContent('第二步');
    pressBack();
    expect(currentWebView().goBackCalls).toBe(1);
  });

  it('draws the start of a long title and a long button text, and a press still answers the whole text', () => {
    renderHost();
    const page = loadPage();
    // Joining an array of n + 1 empty slots gives n copies of the separator, so the title has
    // 200,000 characters and the button text 5,000. The header draws 63 and 11 of them with an
    // ellipsis, while the answer carries all 5,000.
    inPage(
      page,
      'var t = new Array(200001).join("题"); var b = new Array(5001).join("按");' +
        'call("navigationStateChange", { navigationState: { title: t } }, false);' +
        'call("sendHeaderButtonType", { headerStyle: { rightType: b } });',
    );
    expect(title()).toHaveTextContent(`${'题'.repeat(63)}…`, { exact: true });
    expect(screen.getByTestId('webView-header-right-press')).toHaveTextContent(`${'按'.repeat(11)}…`, {
      exact: true,
    });
    fireEvent.press(screen.getByTestId('webView-header-right-press'));
    act(() => jest.advanceTimersByTime(0));
    expect(page.window.answers).toEqual([['sendHeaderButtonType', '按'.repeat(5000)]]);
  });
});

describe('focus and blur', () => {
  it('gives up the back button and the keyboard while another screen is on top, and sets dark status bar content', () => {
    const listeners: Record<string, ((event: { endCoordinates: { height: number } }) => void)[]> = {};
    const removed: string[] = [];
    // Replaces the native keyboard events: listeners are kept by event name so the test can fire
    // them, and each removal is logged so the test can see the host let go on blur.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: never) => {
      (listeners[name] ??= []).push(listener);
      return { remove: () => removed.push(name) };
    }) as never);
    renderHost();
    const page = loadPage();
    // The space under the page needs two things, the page's consent given here and a keyboard
    // height above 0. Either one missing leaves the layout as it was.
    inPage(page, 'call("setWebViewFlexible", { isFlexible: true }, false);');
    act(() => listeners.keyboardDidShow.forEach((l) => l({ endCoordinates: { height: 300 } })));
    expect(screen.getByTestId('webView-keyboard-space')).toHaveStyle({ height: 300 });
    act(() => listeners.keyboardDidHide.forEach((l) => l({ endCoordinates: { height: 0 } })));
    expect(screen.queryByTestId('webView-keyboard-space')).toBeNull();

    // Emptied so that the dark entry found below must come from losing focus and not from the
    // first render.
    statusBarCalls.length = 0;
    inPage(page, 'call("navigate", { screen: "modifyNickname" }, false);');
    expect(removed).toEqual(expect.arrayContaining(['keyboardDidShow', 'keyboardDidHide']));
    expect(statusBarCalls).toContain('content:dark');
    // False means nobody took the press: the web view screen is still mounted under the other one,
    // but its listener was removed on blur.
    expect(pressHardwareBack()).toBe(false);

    // Regaining focus registers the listener again. The page has no history, so the press that
    // follows leaves the web view and lands on home.
    act(() => nav.goBack());
    let handled = false;
    act(() => {
      handled = pressHardwareBack();
    });
    expect(handled).toBe(true);
    expect(routeNames()).toEqual(['home']);
  });

  it('sends nothing to a page whose screen is closed, even for a request still running', async () => {
    renderHost();
    const page = loadPage();
    inPage(page, 'call("getDeviceInfo"); call("closeWebView", undefined, false);');
    // The device request is given time to finish after the screen has gone; checking at once would
    // pass even if a late answer were still on its way.
    await settleAnswers();
    expect(mountedWebViews()).toHaveLength(0);
    expect(page.window.answers).toEqual([]);
  });
});

describe('requests that answer through the page', () => {
  it('answers device facts and permissions on the page’s next turn', async () => {
    renderHost();
    const page = loadPage();
    inPage(page, 'call("getDeviceInfo"); call("requestPermission", { permissionName: "CAMERA" });');
    await settleAnswers();
    // Each answer comes when its request is done, so the order is not fixed; the ids pair them.
    expect(page.window.answers).toHaveLength(2);
    expect(page.window.answers).toEqual(
      expect.arrayContaining([
        [
          'getDeviceInfo',
          { carrier: '中国移动', installTime: 1700000000000, platform: 'ios', version: '3.2.1' },
        ],
        ['requestPermission', 'granted'],
      ]),
    );
  });

  it('drives the loading overlay from the payload of what the page posts through the core', () => {
    renderHost();
    const page = loadPage();
    loading.length = 0;
    inPage(page, 'post({ action: "manageAppLoading", payload: { type: "showLoading" } });');
    // Same action, but the type sits in `params`. The host reads it from `payload`, so this hide
    // has no effect and the log keeps its single show.
    inPage(page, 'post({ action: "manageAppLoading", params: { type: "hideLoading" } });');
    // Unsigned, as a frame sharing the channel would send it.
    inPage(page, 'postRaw({ action: "manageAppLoading", payload: { type: "hideLoading" } });');
    expect(loading).toEqual(['show']);
  });

  it('the scanner overlay opens on request, ignores the back button and closes with "取消" sending nothing', () => {
    renderHost();
    const page = loadPage();
    inPage(page, 'call("openScanner");');
    expect(screen.getByText('将二维码放入框内，即可自动扫描')).toBeTruthy();
    // The press counts as handled, so the system does nothing with it, yet the scanner stays open
    // and the stack is unchanged. The overlay is left by its own buttons.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByTestId('webView-scanner')).toBeTruthy();
    expect(routeNames()).toEqual(['home', 'commonWebView']);
    fireEvent.press(screen.getByTestId('scanner-cancel-press'));
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('webView-scanner')).toBeNull();
    expect(page.window.answers).toEqual([]);
  });

  it('a read closes the scanner and answers the later of two requests once, with the text', () => {
    renderHost();
    const page = loadPage();
    // The second request replaces the first, whose callback is never answered. One read therefore
    // gives one entry in `answers`, not two.
    inPage(page, 'call("openScanner"); call("openScanner");');
    act(() => {
      showCode('https://h5.veluna.test/patients/p-7');
    });
    expect(vibrations).toEqual([50]);
    expect(screen.queryByTestId('webView-scanner')).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(page.window.answers).toEqual([['openScanner', 'https://h5.veluna.test/patients/p-7']]);
    // The id was used up: the camera is gone, and a later request starts afresh.
    expect(mountedReaders()).toEqual([]);
    inPage(page, 'call("openScanner");');
    expect(activeReader().paused).toBe(false);
  });

  it("the scanner's back arrow closes it and the page hears nothing, even of a later read", () => {
    renderHost();
    const page = loadPage();
    inPage(page, 'call("openScanner");');
    fireEvent.press(screen.getByTestId('scanner-back-press'));
    expect(screen.queryByTestId('webView-scanner')).toBeNull();
    expect(showCode('late')).toBe(0);
    act(() => jest.advanceTimersByTime(0));
    expect(page.window.answers).toEqual([]);
  });
});

describe('each document on its own', () => {
  // Same origin as PAGE, so both documents get the bridge, and whatever fails to carry over is
  // dropped because the document changed, not because of its address.
  const NEXT = `${getBaseUrl()}/orders/2`;
  const pressBack = () => {
    let handled = false;
    act(() => {
      handled = pressHardwareBack();
    });
    return handled;
  };

  it('a page that intercepted back, set a text left item and went full screen does not keep them for the next page', () => {
    renderHost();
    const page = loadPage();
    inPage(
      page,
      'call("interceptGoBack"); call("sendHeaderButtonType", { headerStyle: { leftType: "关闭", headerBgColor: "#000" } });' +
        'call("setAppFullScreen", { fullScreen: true }, false); call("toggleNavigator", { hidden: true }, false);' +
        'call("setWebViewFlexible", { isFlexible: true }, false);',
    );
    expect(screen.queryByTestId('naviBar-container')).toBeNull();

    // Each setting must fall back to its default for the new document. History is reported so that
    // the back press has a visible effect: a `goBackCalls` of 1 shows that the old page no longer
    // intercepts.
    loadPage(OTHER_ORIGIN, { title: '', canGoBack: true });
    expect(screen.getByTestId('naviBar-container')).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.getByTestId('webView-back-press')).toBeTruthy();
    expect(screen.queryByText('关闭')).toBeNull();
    expect(pressBack()).toBe(true);
    act(() => jest.advanceTimersByTime(0));
    expect(currentWebView().goBackCalls).toBe(1);
    expect(page.window.answers).toEqual([]);
  });

  it('answers to what the page before asked reach none of the next page’s functions', async () => {
    // Holds the resolver of the share promise, which lets the test finish the request after the
    // next document has loaded. The promise runs its executor at once, so the real function is in
    // place before the host is rendered.
    let found: (value: string) => void = () => {};
    jest
      .spyOn(pageServices, 'umengShare')
      .mockReturnValue(new Promise((resolve) => (found = () => resolve({ code: 0, message: 'ok' }))));
    renderHost();
    const before = loadPage();
    inPage(before, 'call("umengShare", { shareMetadata: { title: "T" } });');
    const next = loadPage(NEXT);
    inPage(next, 'call("getDeviceInfo");');
    found('');
    await settleAnswers();
    expect(before.window.answers).toEqual([]);
    expect(next.window.answers.map(([action]: [string]) => action)).toEqual(['getDeviceInfo']);
  });

  it('what the page before posts once the next document has started is not heard', () => {
    renderHost({ url: PAGE }, ['home', 'modifyNickname']);
    const before = loadPage();
    // Starts the next document without ending it: the old page's code is still alive and can post,
    // but the host already counts its messages as belonging to a document that is gone.
    act(() => currentWebView().startLoad({ url: NEXT }));
    inPage(
      before,
      'call("closeWebView", undefined, false); call("toggleNavigator", { hidden: true }, false);',
    );
    expect(routeNames()).toEqual(['home', 'modifyNickname', 'commonWebView']);
    expect(screen.getByTestId('naviBar-container')).toBeTruthy();
  });

  it('a scanner or share sheet the page before opened closes with its document', () => {
    renderHost();
    const page = loadPage();
    inPage(page, 'call("openScanner");');
    expect(screen.getByTestId('webView-scanner')).toBeTruthy();
    loadPage(NEXT);
    expect(screen.queryByTestId('webView-scanner')).toBeNull();
    // Loads the same address again, which still counts as a new document; the sheet it opens is
    // closed by the load that follows.
    const next = loadPage(NEXT);
    inPage(next, 'call("wechatShare", { shareType: "sheet" });');
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    loadPage(PAGE);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(next.window.answers).toEqual([]);
  });

  // Three shows and a hide leave two open; a navigation report hides one, which is not enough.
  it.each([
    ['its document changes', () => loadPage(NEXT), 2 + 2],
    ['the screen closes', () => act(() => nav.goBack()), 2],
  ])('undoes the loading overlays a page left open when %s', (_case, end, hides) => {
    renderHost();
    const page = loadPage();
    inPage(
      page,
      'for (var i = 0; i < 3; i += 1) post({ action: "manageAppLoading", payload: { type: "showLoading" } });' +
        'post({ action: "manageAppLoading", payload: { type: "hideLoading" } });',
    );
    loading.length = 0;
    end();
    // A document change gives four hides, two from the navigation reports of the load and two for
    // the overlays still open. Closing the screen makes no report, so just the two remain.
    expect(loading).toEqual(Array(hides).fill('hide'));
  });

  it('does not undo more than the page itself left open', () => {
    renderHost();
    const page = loadPage();
    // A hide without an earlier show must not push the page's count below zero; with nothing left
    // open, closing the screen sends no further hide.
    inPage(page, 'post({ action: "manageAppLoading", payload: { type: "hideLoading" } });');
    loading.length = 0;
    act(() => nav.goBack());
    expect(loading).toEqual([]);
  });

  // The view cannot read the title of a page of another origin, and a phone's load start may
  // still carry the title of the page before.
  it.each([
    ['reports no title', { title: '' }],
    ['starts with the title before, then reports none', { title: '订单详情' }],
  ])('a page of another origin that %s shows no title rather than the page before’s', (_case, start) => {
    renderHost();
    loadPage(PAGE, { title: '订单详情' });
    expect(title()).toHaveTextContent('订单详情');
    act(() => currentWebView().startLoad({ url: OTHER_ORIGIN, ...start }));
    // An empty title normally keeps the one shown, but that rule holds within a document. Here the
    // address has changed, so keeping it would put the old page's title over the new one.
    act(() => currentWebView().endLoad({ url: OTHER_ORIGIN, title: '' }));
    expect(title()).toHaveTextContent('', { exact: true });
  });

  it('hands each document the token held when it loads', () => {
    renderHost();
    // Changed after the host is mounted, which shows that the token is read at each load and not
    // kept from the first render.
    AppGlobals.doctorToken = 'doctor-token-2';
    expect(loadPage().window.startup).toEqual([{ token: 'doctor-token-2', text: INIT_TEXT }]);
    AppGlobals.doctorToken = undefined;
    expect(loadPage(NEXT).window.startup).toEqual([{ text: INIT_TEXT }]);
  });

  it('ignores a frame of another origin whose messages arrive with the trusted page’s address', () => {
    renderHost();
    const page = loadPage();
    const view = currentWebView();
    // Android web views without the per-frame message listener: every frame posts on one channel
    // and the message carries the main frame's address.
    const frame = createFakePage('http://127.0.0.1:8791/ad.html', {
      onPost: (data) => view.postMessage(data, PAGE),
    });
    inPage(
      frame,
      'ReactNativeWebView.postMessage(JSON.stringify({ action: "toggleNavigator", params: { hidden: true } }));' +
        'ReactNativeWebView.postMessage(JSON.stringify({ action: "closeWebView" }));',
    );
    expect(routeNames()).toEqual(['home', 'commonWebView']);
    expect(screen.getByTestId('naviBar-container')).toBeTruthy();
    // The same action sent through the page's bridge object does take effect, so the frame's
    // message was ignored for how it was sent, not for what it asked.
    inPage(page, 'call("toggleNavigator", { hidden: true }, false);');
    expect(screen.queryByTestId('naviBar-container')).toBeNull();
  });
});
