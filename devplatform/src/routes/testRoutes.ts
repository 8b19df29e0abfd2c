import type { FastifyInstance } from 'fastify';

import { isDoctorState } from '../data/states';
import { bodyFields, queryFields, text } from '../fields';
import { isFaultMode } from '../faults';
import type { TestControls } from '../testControls';

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses ("::ffff:127.0.0.1"). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * `/__test__`: the test controls over HTTP, for Playwright and other out-of-process tests. They
 * hand out any number's SMS code and reset the data, so they answer only requests from this
 * machine, also when the platform listens on every interface (HOST=0.0.0.0 for a phone), unless
 * `testRoutesFromAnyAddress` is set.
 */
export function testRoutes(app: FastifyInstance, controls: TestControls): void {
  app.addHook('onRequest', async (req, reply) => {
    if (app.platform.settings.testRoutesFromAnyAddress || isLoopbackAddress(req.socket.remoteAddress)) return;
    return reply.code(404).send({ error: 'test routes answer only on loopback' });
  });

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

  app.post('/fault', async (req, reply) => {
    const fields = bodyFields(req);
    if (!isFaultMode(fields.mode)) return reply.code(400).send({ error: 'unknown fault mode' });
    const pathPrefix = text(fields.pathPrefix) || undefined;
    const delayMs = fields.delayMs === undefined ? undefined : Number(fields.delayMs);
    if (delayMs !== undefined && !(delayMs >= 0))
      return reply.code(400).send({ error: 'delayMs must be a number' });
    controls.setFault({ mode: fields.mode, pathPrefix, delayMs });
    return { ok: true, mode: fields.mode };
  });

  app.delete('/fault', async () => {
    controls.setFault(null);
    return { ok: true };
  });

  // Long lists for measuring them: `{ on: true }` until `{ on: false }` or the next reset.
  app.post('/large-data', async (req, reply) => {
    const { on } = bodyFields(req);
    if (typeof on !== 'boolean') return reply.code(400).send({ error: 'on must be true or false' });
    controls.setLargeData(on);
    return { ok: true, largeData: on };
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
