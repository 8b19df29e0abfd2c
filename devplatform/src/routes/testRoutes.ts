import type { FastifyInstance } from 'fastify';

import { isDoctorState } from '../data/states';
import { bodyFields, queryFields, text } from '../fields';
import type { TestControls } from '../testControls';

/** `/__test__`: the test controls over HTTP, for Playwright and other out-of-process tests. */
export function testRoutes(app: FastifyInstance, controls: TestControls): void {
  app.get('/sms', async (req, reply) => {
    const code = controls.lastSmsCode(text(queryFields(req).mobile));
    if (code === undefined) return reply.code(404).send({ error: 'no code sent to this number' });
    return { code };
  });

  app.post('/expire-sessions', async (req) => {
    const mobile = text(bodyFields(req).mobile);
    return { expired: controls.expireSessions(mobile || undefined) };
  });

  app.get('/requests', async () => ({ requests: controls.requestLog() }));

  app.delete('/requests', async () => ({ cleared: controls.clearRequestLog() }));

  app.post('/reset', async () => {
    controls.reset();
    return { ok: true };
  });

  app.post('/doctor-state', async (req, reply) => {
    const fields = bodyFields(req);
    const mobile = text(fields.mobile);
    const state = typeof fields.state === 'string' ? Number(fields.state) : fields.state;
    if (!isDoctorState(state)) return reply.code(400).send({ error: 'state must be 0, 1, 2 or 3' });
    if (!app.platform.store.doctorByMobile(mobile))
      return reply.code(404).send({ error: 'no doctor with this mobile' });
    controls.setDoctorState(mobile, state);
    return { ok: true, mobile, state };
  });
}
