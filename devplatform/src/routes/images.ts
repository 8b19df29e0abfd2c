import type { FastifyInstance } from 'fastify';

import { SEED_ORGANIZATIONS } from '../data/organizations';
import { renderStaticPage } from '../h5/staticPages';
import { escapeHtml, htmlDocument } from '../h5/html';
import { drawBadge } from '../images';

function notFoundPage(what: string): string {
  return htmlDocument(
    '页面不存在',
    '',
    `<main><section><h2>页面不存在</h2><p>${escapeHtml(what)}</p></section></main>`,
  );
}

/**
 * The platform's image directory on the API host: the static H5 pages under /images/H5/dist and the
 * pictures that records point at (avatars, organisation logos, the share icon).
 */
export function imageRoutes(api: FastifyInstance): void {
  const { store } = api.platform;

  api.get<{ Params: { file: string } }>('/images/H5/dist/:file', async (req, reply) => {
    const { file } = req.params;
    if (file === 'shareIcon.png') {
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(drawBadge(120, [0x5b, 0x98, 0xff], [0x5b, 0x98, 0xff], false));
    }
    const page = renderStaticPage(file);
    reply.type('text/html; charset=utf-8');
    if (!page) return reply.code(404).send(notFoundPage(`/images/H5/dist/${file}`));
    return page;
  });

  api.get<{ Params: { file: string } }>('/images/avatar/:file', async (req, reply) => {
    const id = /^(\d+)\.png$/.exec(req.params.file)?.[1];
    const doctor = id === undefined ? undefined : store.doctorById(Number(id));
    if (!doctor) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type('image/png')
      .header('cache-control', 'no-cache')
      .send(drawBadge(96, doctor.avatarColor));
  });

  api.get<{ Params: { file: string } }>('/images/patient/:file', async (req, reply) => {
    const n = /^(\d{1,3})\.png$/.exec(req.params.file)?.[1];
    if (n === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const hue = (Number(n) * 53) % 160;
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(drawBadge(64, [240 - hue / 2, 150 + hue / 4, 120 + hue / 2]));
  });

  api.get<{ Params: { file: string } }>('/images/banner/:file', async (req, reply) => {
    const name = /^(\d{1,3}|navigation)\.png$/.exec(req.params.file)?.[1];
    if (name === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const hue = name === 'navigation' ? 90 : (Number(name) * 61) % 180;
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(drawBadge(160, [60 + hue / 3, 140, 230 - hue / 2], [255, 255, 255], name === 'navigation'));
  });

  api.get<{ Params: { file: string } }>('/images/org/:file', async (req, reply) => {
    const org = SEED_ORGANIZATIONS.find((o) => o.logo === req.params.file);
    if (!org) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const hue = (org.id * 47) % 200;
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(drawBadge(96, [40 + hue / 2, 120, 200 - hue / 2], [255, 255, 255], false));
  });
}
