import type { FastifyInstance } from 'fastify';

import { workstationOf } from '../data/workStation';
import { ApiCode, ApiRefusal, ok, queryFields, requireCertified, text } from './shared';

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

  // Unread conversations: all of them for an empty `otherRoleLs`, the patients' ones for 0.
  api.get('/doctor/consult/all/unread/count', async (req) => {
    const { doctor } = requireCertified(req);
    const unread = workstationOf(doctor.id).unread;
    const roles = text(queryFields(req).otherRoleLs);
    if (roles === '') return ok(unread.all);
    if (roles === '0') return ok(unread.patients);
    throw new ApiRefusal(ApiCode.INVALID, 'otherRoleLs 不正确');
  });
}
