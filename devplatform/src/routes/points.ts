import type { FastifyInstance } from 'fastify';

import { ok, requireCertified } from './shared';

/**
 * Points sign-in: once a day a certified doctor's sign-in answers true (the day's points); later
 * ones the same day answer false, so the app shows the calendar once a day.
 */
export function pointsRoutes(api: FastifyInstance): void {
  const { store } = api.platform;

  api.post('/doctor/sign_in', async (req) => {
    const { doctor } = requireCertified(req);
    return ok(store.signInToday(doctor.id));
  });

  api.get('/doctor/sign_in/current_month_status', async (req) => {
    const { doctor } = requireCertified(req);
    return ok(store.signInMonth(doctor.id));
  });
}
