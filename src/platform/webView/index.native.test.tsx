import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebViewHandle, WebViewProps } from './types';

// The library's native module does not exist in Jest; a stand-in keeps the props it was given and
// offers the commands of its ref.
const library = { props: {} as Record<string, any>, commands: [] as unknown[][] };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const StandIn = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    library.props = props;
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => library.commands.push(['injectJavaScript', script]),
      goBack: () => library.commands.push(['goBack']),
      reload: () => library.commands.push(['reload']),
    }));
    return null;
  });
  return { __esModule: true, default: StandIn };
});

const { WebView, startsNewDocument } = jest.requireActual<typeof import('./index.native')>('./index.native');

function mount(overrides: Partial<WebViewProps> = {}) {
  const handlers = {
    onMessage: jest.fn(),
    onNavigationStateChange: jest.fn(),
    onError: jest.fn(),
    onHttpError: jest.fn(),
  };
  const ref = createRef<WebViewHandle>();
  render(
    <WebView
      ref={ref}
      url="https://h5.veluna.cn/orders/1"
      userAgent="VELUNAAPP - DOCTOR android"
      getInjectedJavaScript={() => 'window.x = 1; true;'}
      {...handlers}
      {...overrides}
    />,
  );
  return { handlers, ref };
}

const nativeEvent = (fields: object) => ({
  nativeEvent: {
    url: 'https://h5.veluna.cn/orders/1',
    title: 'T',
    loading: false,
    canGoBack: true,
    ...fields,
  },
  preventDefault: jest.fn(),
});

beforeEach(() => {
  library.commands.length = 0;
});

describe('the phone web view binding', () => {
  it('loads the address with shared cookies, the user agent, fixed text zoom, DOM storage and one window', () => {
    mount();
    expect(library.props).toMatchObject({
      source: { uri: 'https://h5.veluna.cn/orders/1' },
      userAgent: 'VELUNAAPP - DOCTOR android',
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: true,
      allowsBackForwardNavigationGestures: true,
      textZoom: 100,
      bounces: false,
      setSupportMultipleWindows: false,
    });
  });

  it('runs the script, asked for when the document has loaded, in the main frame, and reports the load end', () => {
    let script = 'made at render';
    const { handlers } = mount({ getInjectedJavaScript: () => script });
    // The library would run a script of its own in the frames as well, and with the text it had
    // at the last render.
    expect(library.props.injectedJavaScript).toBeUndefined();
    script = 'made at load';
    library.props.onLoad(nativeEvent({ title: '订单详情', canGoBack: false }));
    expect(library.commands).toEqual([['injectJavaScript', 'made at load']]);
    expect(handlers.onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://h5.veluna.cn/orders/1',
      title: '订单详情',
      canGoBack: false,
      loading: false,
      newDocument: false,
    });
  });

  it('runs no script for a history change that iOS reports as a load end', () => {
    const { handlers } = mount();
    library.props.onLoad(nativeEvent({ navigationType: 'other' }));
    expect(library.commands).toEqual([]);
    expect(handlers.onNavigationStateChange).toHaveBeenCalledWith(
      expect.objectContaining({ loading: false, newDocument: false }),
    );
  });

  it('reports a load start as a new document, or as a change of the shown one', () => {
    const { handlers } = mount();
    library.props.onLoadStart(nativeEvent({ url: 'https://h5.veluna.cn/orders/1', navigationType: 'other' }));
    library.props.onLoadStart(
      nativeEvent({ url: 'https://h5.veluna.cn/orders/1#notes', navigationType: 'click' }),
    );
    expect(
      handlers.onNavigationStateChange.mock.calls.map(([state]) => [state.newDocument, state.loading]),
    ).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('passes a message on with the address of the page that posted it', () => {
    const { handlers } = mount();
    library.props.onMessage(nativeEvent({ data: '{"action":"x"}', url: 'https://evil.example/' }));
    expect(handlers.onMessage).toHaveBeenCalledWith({ data: '{"action":"x"}', url: 'https://evil.example/' });
  });

  it('reports load errors (keeping the library out of its own error view) and HTTP errors', () => {
    const { handlers } = mount();
    const error = nativeEvent({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    library.props.onError(error);
    expect(error.preventDefault).toHaveBeenCalled();
    expect(handlers.onError).toHaveBeenCalledWith({
      url: 'https://h5.veluna.cn/orders/1',
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });

    library.props.onHttpError(nativeEvent({ statusCode: 404, description: 'Not Found' }));
    expect(handlers.onHttpError).toHaveBeenCalledWith({
      url: 'https://h5.veluna.cn/orders/1',
      statusCode: 404,
      description: 'Not Found',
    });
  });

  it('hands scripts, back and reload to the library', () => {
    const { ref } = mount();
    ref.current!.injectJavaScript('webviewCallback({})');
    ref.current!.goBack();
    ref.current!.reload();
    expect(library.commands).toEqual([['injectJavaScript', 'webviewCallback({})'], ['goBack'], ['reload']]);
  });
});

describe('which load start begins a new document', () => {
  const shown = 'https://h5.veluna.cn/chat/#/list';
  it.each([
    ['Android: a history update while a page loads', 'android', { url: shown, loading: true }, true],
    ['Android: a history update of a page that has loaded', 'android', { url: shown, loading: false }, false],
    ['iOS: another address', 'ios', { url: 'https://h5.veluna.cn/orders/1', loading: false }, true],
    [
      'iOS: a jump to a fragment of the shown one',
      'ios',
      { url: 'https://h5.veluna.cn/chat/#/room', loading: false },
      false,
    ],
    [
      'iOS: the same address without fragment',
      'ios',
      { url: 'https://h5.veluna.cn/chat/', loading: false },
      true,
    ],
    ['iOS: a reload', 'ios', { url: shown, loading: false, navigationType: 'reload' }, true],
  ])('%s', (_case, os, facts, expected) => {
    expect(startsNewDocument(os, facts, shown)).toBe(expected);
  });

  it('takes the first load start on iOS for a new document', () => {
    expect(startsNewDocument('ios', { url: shown, loading: false }, null)).toBe(true);
  });
});
