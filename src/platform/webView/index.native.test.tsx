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

const { WebView } = jest.requireActual<typeof import('./index.native')>('./index.native');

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
      injectedJavaScript="window.x = 1; true;"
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
  it('loads the address with shared cookies, the user agent, fixed text zoom, DOM storage and the script', () => {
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
      injectedJavaScript: 'window.x = 1; true;',
      injectedJavaScriptForMainFrameOnly: true,
    });
  });

  it('passes a message on with the address of the page that posted it', () => {
    const { handlers } = mount();
    library.props.onMessage(nativeEvent({ data: '{"action":"x"}', url: 'https://evil.example/' }));
    expect(handlers.onMessage).toHaveBeenCalledWith({ data: '{"action":"x"}', url: 'https://evil.example/' });
  });

  it('reports navigation state, load errors (keeping the library out of its own error view) and HTTP errors', () => {
    const { handlers } = mount();
    library.props.onNavigationStateChange({
      url: 'u',
      title: 't',
      canGoBack: true,
      loading: true,
      navigationType: 'click',
    });
    expect(handlers.onNavigationStateChange).toHaveBeenCalledWith({
      url: 'u',
      title: 't',
      canGoBack: true,
      loading: true,
    });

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
