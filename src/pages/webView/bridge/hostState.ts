import type { ShareMetadata } from '../../../components/SocialShare';
import { cutText, TITLE_MAX_CHARS } from '../../../services/utils/cutText';
import { checkUrl } from '../../../services/utils/regExp';

export const PDF_TITLE = '检验电子报告单';
export const DEFAULT_HEADER_BG = '#fff';
const LONGEST_ADDRESS = 8192;

/** What the page asked the header to show; absent types mean the standard back button / nothing. */
export interface HeaderStyle {
  leftType?: string;
  rightType?: string;
  headerBgColor: string;
}

export const DEFAULT_HEADER_STYLE: HeaderStyle = { headerBgColor: DEFAULT_HEADER_BG };

/** The page callbacks that stay pending after their request, each an id or absent. */
export interface WebCallbacks {
  qrcodeScanner?: string;
  customHeaderOnPress?: string;
  interceptGoBack?: string;
  shareCallback?: string;
}

export type PageArea = 'loading' | 'page' | 'error';

/** The web page host's screen state; created with the screen and dropped with it. */
export interface HostState {
  pageTitle: string;
  isShareVisible: boolean;
  shareMetadata: ShareMetadata;
  hideHeader: boolean;
  headerStyle: HeaderStyle;
  qrcodeScannerVisible: boolean;
  keyboardHeight: number;
  isFlexible: boolean;
  fullScreen: boolean;
  /** Loading until the first load ends, then the page; the error view from a load error until a load ends. */
  pageArea: PageArea;
}

export const initialHostState: HostState = {
  pageTitle: '',
  isShareVisible: false,
  shareMetadata: {},
  hideHeader: false,
  headerStyle: DEFAULT_HEADER_STYLE,
  qrcodeScannerVisible: false,
  keyboardHeight: 0,
  isFlexible: false,
  fullScreen: false,
  pageArea: 'loading',
};

export type HostAction =
  | { type: 'headerStyle'; patch: Partial<HeaderStyle> }
  | { type: 'resetHeaderStyle' }
  | { type: 'shareMetadata'; shareMetadata: ShareMetadata }
  | { type: 'showShare'; shareMetadata?: ShareMetadata }
  | { type: 'hideShare' }
  | { type: 'hideHeader'; value: boolean }
  | { type: 'flexible'; value: boolean }
  | { type: 'fullScreen'; value: boolean }
  | { type: 'scanner'; visible: boolean }
  | { type: 'keyboard'; height: number }
  | { type: 'navigationReport'; title?: string; url?: string }
  | { type: 'newDocument' }
  | { type: 'loadEnded' }
  | { type: 'loadFailed' };

/**
 * The title after a navigation state report: a non-empty title replaces the shown one (an
 * address as title shows as no title), and a PDF document is always the lab report. A title is
 * kept only as long as a header can show it: a page may set one of megabytes.
 */
export function titleAfterReport(current: string, report: { title?: string; url?: string }): string {
  let title = current;
  if (typeof report.title === 'string' && report.title !== '') {
    // Beyond the longest address a browser takes, a title is judged no address unread.
    const isAddress = report.title.length <= LONGEST_ADDRESS && checkUrl(report.title);
    title = isAddress ? '' : cutText(report.title, TITLE_MAX_CHARS);
  }
  if (typeof report.url === 'string' && report.url.endsWith('.pdf')) title = PDF_TITLE;
  return title;
}

export function hostReducer(state: HostState, action: HostAction): HostState {
  switch (action.type) {
    case 'headerStyle':
      return { ...state, headerStyle: { ...state.headerStyle, ...action.patch } };
    case 'resetHeaderStyle':
      return { ...state, headerStyle: DEFAULT_HEADER_STYLE };
    case 'shareMetadata':
      return { ...state, shareMetadata: action.shareMetadata };
    case 'showShare':
      return {
        ...state,
        isShareVisible: true,
        shareMetadata: action.shareMetadata ?? state.shareMetadata,
      };
    case 'hideShare':
      return { ...state, isShareVisible: false };
    case 'hideHeader':
      return { ...state, hideHeader: action.value };
    case 'flexible':
      return { ...state, isFlexible: action.value };
    case 'fullScreen':
      return { ...state, fullScreen: action.value };
    case 'scanner':
      return { ...state, qrcodeScannerVisible: action.visible };
    case 'keyboard':
      return { ...state, keyboardHeight: action.height };
    case 'navigationReport': {
      const pageTitle = titleAfterReport(state.pageTitle, action);
      return pageTitle === state.pageTitle ? state : { ...state, pageTitle };
    }
    case 'newDocument':
      // What a page set is its own: the next document starts with the plain header and the full
      // page area, and nothing of the page before stays open over it. Its title comes with its
      // own reports; the one shown so far belongs to the page that is gone.
      return {
        ...state,
        pageTitle: '',
        headerStyle: DEFAULT_HEADER_STYLE,
        shareMetadata: {},
        isShareVisible: false,
        hideHeader: false,
        fullScreen: false,
        isFlexible: false,
        qrcodeScannerVisible: false,
      };
    case 'loadEnded':
      // The first load that ends ends the loading view; one that ends after an error (a reload
      // that worked) leaves the error view.
      return state.pageArea === 'page' ? state : { ...state, pageArea: 'page' };
    case 'loadFailed':
      return { ...state, pageArea: 'error' };
    default:
      return state;
  }
}

export type BackStep = 'home' | 'intercept' | 'pageBack' | 'leave';

/** Which of the four steps a back press takes; every press counts as handled. */
export function decideBack(facts: {
  isBackHome: boolean;
  interceptGoBack?: string;
  canGoBack: boolean;
}): BackStep {
  if (facts.isBackHome) return 'home';
  if (facts.interceptGoBack !== undefined) return 'intercept';
  if (facts.canGoBack) return 'pageBack';
  return 'leave';
}
