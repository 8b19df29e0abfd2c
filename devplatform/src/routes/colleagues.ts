import type { FastifyInstance } from 'fastify';

import type { Colleague } from '../data/colleagues';
import { drawBadge } from '../images';
import { ApiCode, ApiRefusal, bodyFields, integer, ok, requireDoctor } from './shared';

// The community tab asks for up to 999 at once.
const MAX_PAGE_SIZE = 1000;

function colleagueView(origin: string, colleague: Colleague) {
  const { img } = colleague;
  return { ...colleague, img: img.startsWith('/') ? `${origin}/api${img}` : img };
}

/** A positive integer of the body, or the fallback when the field is absent. */
function positive(value: unknown, name: string, fallback: number, max = Infinity): number {
  if (value === undefined || value === null || value === '') return fallback;
  const number = integer(value);
  if (number === undefined || number < 1 || number > max)
    throw new ApiRefusal(ApiCode.INVALID, `${name} 不正确`);
  return number;
}

/** The doctor's colleagues: the paged list, deletion, and the colleagues' pictures. */
export function colleagueRoutes(api: FastifyInstance): void {
  const { store } = api.platform;

  // One page of the colleagues in the platform's order, with how many there are in all.
  api.post('/doctor/friend/list', async (req) => {
    const { doctor } = requireDoctor(req);
    const body = bodyFields(req);
    const pageNum = positive(body.pageNum, 'pageNum', 1);
    const limit = positive(body.limit, 'limit', 10, MAX_PAGE_SIZE);
    const all = store.colleagues.of(doctor.id);
    const page = all.slice((pageNum - 1) * limit, pageNum * limit);
    return ok({ list: page.map((c) => colleagueView(api.platform.origin, c)), totalSize: all.length });
  });

  // Ends the colleague relation from the doctor's side.
  api.post('/doctor/friend/delete', async (req) => {
    const { doctor } = requireDoctor(req);
    const invitedUserId = integer(bodyFields(req).invitedUserId);
    if (invitedUserId === undefined) throw new ApiRefusal(ApiCode.INVALID, 'invitedUserId 不正确');
    if (!store.colleagues.remove(doctor.id, invitedUserId))
      throw new ApiRefusal(ApiCode.REFUSED, '该医友不存在');
    return ok(null);
  });

  api.get<{ Params: { file: string } }>('/images/colleague/:file', async (req, reply) => {
    const n = /^(\d{1,3})\.png$/.exec(req.params.file)?.[1];
    if (n === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const hue = (Number(n) * 37) % 180;
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(drawBadge(64, [90 + hue / 2, 140 + hue / 4, 230 - hue / 3]));
  });
}
