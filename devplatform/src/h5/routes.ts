import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BRIDGE_PAGE_PATH, renderBridgePage } from './bridgePage';
import { FRAMED_PAGE_PATH, renderFramedPage } from './framedPage';
import {
  LEAVING_PAGE_PATH,
  REDIRECT_AWAY_PATH,
  renderLeavingPage,
  untrustedBridgeAddress,
} from './leavingPages';
import { renderH5Page } from './template';
import { pageTitle } from './titles';

function pageOf(req: FastifyRequest): { path: string; query: string } {
  const [rawPath, ...rest] = req.url.split('?');
  let path = rawPath.replace(/^\/h5/, '') || '/';
  try {
    path = decodeURIComponent(path);
  } catch {
    // A broken escape is shown as it came.
  }
  return { path, query: rest.join('?') };
}

/**
 * The H5 doctor site: every path is a page, `/h5/dev/bridge` is the page on which the page bridge
 * is tried out, `/h5/dev/framed` holds a frame of the untrusted site, and `/h5/dev/away` (a 302)
 * and `/h5/dev/leaving` (a page that moves on while it loads) end on the untrusted site. Served
 * on the trusted origin and on the untrusted one, where tests open the same pages cross-origin.
 */
export function h5Routes(app: FastifyInstance): void {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const { path, query } = pageOf(req);
    const { untrustedPort } = req.server.platform;
    if (path === REDIRECT_AWAY_PATH)
      return reply.redirect(untrustedBridgeAddress(req, untrustedPort, 'away'), 302);
    if (path === BRIDGE_PAGE_PATH) return renderBridgePage(query, untrustedPort);
    if (path === FRAMED_PAGE_PATH) return renderFramedPage(query, untrustedPort);
    if (path === LEAVING_PAGE_PATH) return renderLeavingPage(query, untrustedPort);
    return renderH5Page({ title: pageTitle(path), path, query });
  };
  for (const url of ['/h5', '/h5/*']) {
    app.get(url, async (req, reply) => {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      return handler(req, reply);
    });
  }
}
