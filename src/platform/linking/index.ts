import type { LinkingService } from './types';

// Script and data addresses would run in a window that shares the app's origin; the handlers a
// phone offers (web, tel, mailto, sms, other apps' schemes) are what the app means to open.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'blob', 'file']);

/** The scheme as a browser reads it: leading controls and spaces and every tab or newline go. */
function schemeOf(url: string): string | null {
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

// Web: a new browser tab (or the system's handler for tel:, mailto: and the like), cut off from
// the app's window.
export const linking: LinkingService = {
  async openURL(url) {
    const scheme = schemeOf(url);
    if (scheme === null || REFUSED_SCHEMES.has(scheme)) throw new Error('address refused');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
