import { createReadStream, statSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml, htmlDocument } from './h5/html';

// The web build is served by this small handler rather than @fastify/static: that plugin needs an
// ESM-only dependency, which Node loads but Jest's module loader does not, and the app's test
// suites import this server under Jest.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** The web build directory when it holds an index.html, else null. */
export function usableDistDir(distDir: string | null | undefined): string | null {
  if (!distDir) return null;
  const root = resolve(distDir);
  try {
    return statSync(join(root, 'index.html')).isFile() ? root : null;
  } catch {
    return null;
  }
}

function missingBuildPage(distDir: string | null | undefined): string {
  const where = distDir
    ? `<p>在 <code>${escapeHtml(resolve(distDir))}</code> 中没有找到 index.html。</p>`
    : '';
  return htmlDocument(
    'Veluna 医生 · 缺少网页版构建',
    '',
    `<header><h1>缺少网页版构建 (web build missing)</h1></header>
<main><section>
<p>本地平台已启动，但还没有 App 的网页版构建。The app's web build is missing.</p>
${where}
<p>请先在仓库根目录运行 <code>npm run build:web</code>，然后重启本地平台。</p>
<p>API: <code>/api</code> · H5: <code>/h5/</code></p>
</section></main>`,
  );
}

function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel === '' || (!rel.startsWith('..') && !rel.startsWith(sep) && !/^[a-zA-Z]:/.test(rel));
}

/**
 * The file of the build that a URL path names, or undefined. Refuses anything that leaves the
 * build directory (also through a symbolic link) and dot-files; a directory stands for its
 * index.html.
 */
async function fileFor(root: string, urlPath: string): Promise<{ file: string; size: number } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split('/').some((s) => s.startsWith('.') && s !== ''))
    return undefined;
  let file = resolve(root, '.' + decoded);
  if (!isInside(root, file)) return undefined;
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
    if (!info.isFile()) return undefined;
    const real = await realpath(file);
    if (!isInside(await realpath(root), real)) return undefined;
    return { file: real, size: info.size };
  } catch {
    return undefined;
  }
}

function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
  size: number,
  cacheControl: string,
) {
  reply
    .type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', size)
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff');
  return req.method === 'HEAD' ? reply.send() : reply.send(createReadStream(file));
}

/**
 * Serves the app's web build at "/". Expo's export refers to its bundles by absolute paths
 * (/_expo/static/...), so the build is mounted at the root rather than under a prefix; the more
 * specific /api, /h5 and /__test__ routes win over this catch-all.
 */
export function registerWebBuild(app: FastifyInstance, distDir: string | null | undefined): void {
  const root = usableDistDir(distDir);
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (req, reply) => {
      const path = req.url.split('?')[0];
      const found = root ? await fileFor(root, path) : undefined;
      if (!found) return reply.callNotFound();
      // Bundles carry a content hash in their names; everything else may change with a rebuild.
      const cache = path.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return sendFile(req, reply, found.file, found.size, cache);
    },
  });
}

/**
 * Unknown non-API paths are the app's own routes: they get index.html so that a reload of a deep
 * link works. A path that names a file (has an extension) and is not asked for as a page is a
 * missing asset and stays a 404, so that a broken bundle reference fails loudly.
 */
export function spaFallback(distDir: string | null | undefined) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const wantsPage = !lastSegment.includes('.') || (req.headers.accept ?? '').includes('text/html');
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !wantsPage) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    }
    // Looked up per request, so that a build made while the platform runs is picked up.
    const root = usableDistDir(distDir);
    if (!root) {
      return reply
        .code(path === '/' ? 200 : 404)
        .type('text/html; charset=utf-8')
        .send(missingBuildPage(distDir));
    }
    const index = join(root, 'index.html');
    return sendFile(req, reply, index, statSync(index).size, 'no-cache');
  };
}
