import type { FastifyInstance } from 'fastify';

import { ok, queryFields, requireCertified, text } from './shared';

/** Messages and reminders. Certified doctors only: the app asks for them only while state is 1. */
export function messageRoutes(api: FastifyInstance): void {
  // Unread reminders per type; `typeLs` lists the type codes wanted, comma-separated.
  api.get('/doctor/remind/per_unread/count', async (req) => {
    requireCertified(req);
    const types = text(queryFields(req).typeLs)
      .split(',')
      .map((t) => t.trim())
      .filter((t) => /^\d+$/.test(t));
    return ok(Object.fromEntries(types.map((t) => [String(Number(t)), 0])));
  });
}
