import type { FastifyInstance, FastifyRequest } from 'fastify';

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

/** The header a test control sends when its request carries no JSON body. */
export const TEST_CONTROL_HEADER = 'x-veluna-test';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The origins of the platform itself: the one it listens on, under any loopback name, or (built
 * without listening, as under `inject`) the one the request was sent to.
 */
function ownOrigins(origin: string, req: FastifyRequest): string[] {
  if (origin === '') return [`${req.protocol}://${req.host}`];
  const own = new URL(origin);
  if (!LOOPBACK_NAMES.includes(own.hostname)) return [own.origin];
  return LOOPBACK_NAMES.map((name) => `${own.protocol}//${name}${own.port ? `:${own.port}` : ''}`);
}

const READS = new Set(['GET', 'HEAD']);

/**
 * Whether a browser page of another origin could have sent this request. A page of any origin
 * may send a form-encoded or text POST without asking, and its browser sends it blind; a JSON body
 * or a header of our own needs the platform's consent first, which it never gives. Reads are
 * harmless without their answer, which such a page cannot see.
 */
export function refusedAsForeign(req: FastifyRequest, origin: string): string | null {
  const from = req.headers.origin;
  if (from !== undefined && !ownOrigins(origin, req).includes(from))
    return 'test routes answer the platform only';
  if (READS.has(req.method)) return null;
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || req.headers[TEST_CONTROL_HEADER] !== undefined) return null;
  return `a test control needs a JSON body or the ${TEST_CONTROL_HEADER} header`;
}

/**
 * `/__test__`: the test controls over HTTP, for Playwright and other out-of-process tests. They
 * hand out any number's SMS code and reset the data, so they answer only requests from this
 * machine, also when the platform listens on every interface (HOST=0.0.0.0 for a phone), unless
 * `testRoutesFromAnyAddress` is set; and never a page of another origin in the developer's
 * browser, which could otherwise drive them blind.
 */
export function testRoutes(app: FastifyInstance, controls: TestControls): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!app.platform.settings.testRoutesFromAnyAddress && !isLoopbackAddress(req.socket.remoteAddress)) {
      return reply.code(404).send({ error: 'test routes answer only on loopback' });
    }
    const refusal = refusedAsForeign(req, app.platform.origin);
    if (refusal) return reply.code(403).send({ error: refusal });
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
