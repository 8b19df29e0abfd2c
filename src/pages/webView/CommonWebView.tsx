import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { CustomWebView } from './CustomWebView';

export interface CommonWebViewParams {
  url?: string;
  isBackHome?: boolean;
}

/**
 * Route `commonWebView`: one platform page, full screen. Other parameters (`hiddenNav`) have no
 * effect. A new address (a tapped notification while the page is open) starts a fresh host, so
 * nothing of the page before (header buttons, pending callbacks) carries over.
 */
export function CommonWebView({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as CommonWebViewParams;
  const url = typeof params.url === 'string' ? params.url : '';
  return <CustomWebView key={url} source={url} isBackHome={params.isBackHome === true} />;
}
