import { getBaseUrl } from '../../../services/env/h5';
import { NavigationService } from '../../../services/ui/NavigationService';

/** Opens a page of the platform's web site (a path such as "/exam") in the web page host. */
export function openWebPath(path: string): void {
  NavigationService.navigateToWebView(`${getBaseUrl()}${path}`);
}

/** Opens a full address in the web page host. */
export function openWebAddress(url: string): void {
  NavigationService.navigateToWebView(url);
}
