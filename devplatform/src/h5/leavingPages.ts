import type { FastifyRequest } from 'fastify';

import { renderH5Page } from './template';

// Trusted addresses that end on the untrusted site: the roads by which a page of another origin
// can come into the app's frame without a link being followed. Both lead only to this platform's
// own second origin, never to an address a request names.

/** Answers 302 to the untrusted site's bridge page. */
export const REDIRECT_AWAY_PATH = '/dev/away';
/** A page that sends itself to the untrusted site while it is still loading. */
export const LEAVING_PAGE_PATH = '/dev/leaving';
export const LEAVING_PAGE_TITLE = '离开测试';

/** The untrusted site's bridge page, on the host the request came to. */
export function untrustedBridgeAddress(req: FastifyRequest, untrustedPort: number, from: string): string {
  const host =
    req.hostname.includes(':') && !req.hostname.startsWith('[') ? `[${req.hostname}]` : req.hostname;
  return `${req.protocol}://${host}:${untrustedPort}/h5/dev/bridge?from=${from}`;
}

// Runs as the body is parsed, long before the load event.
const LEAVE_SCRIPT = `
(function () {
  var port = document.getElementById('leaving').getAttribute('data-port');
  location.href = location.protocol + '//' + location.hostname + ':' + port + '/h5/dev/bridge?from=leaving';
})();
`;

export function renderLeavingPage(query: string, untrustedPort: number): string {
  return renderH5Page({
    title: LEAVING_PAGE_TITLE,
    path: LEAVING_PAGE_PATH,
    query,
    content: `<section id="leaving" data-port="${untrustedPort}"><h2>正在前往另一站点</h2></section>`,
    script: LEAVE_SCRIPT,
  });
}
