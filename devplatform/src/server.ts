import type { AddressInfo } from 'node:net';
import type { LargeDataSizes } from './data/largeData';

import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import type { PlatformContext, PlatformSettings } from './context';
import type { DoctorState } from './data/states';
import { PlatformStore } from './data/store';
import { ApiCode, ApiRefusal, fail, isEnvelope } from './envelope';
import { Faults } from './faults';
import { h5Routes } from './h5/routes';
import { requireDoctor } from './auth';
import { API_FAMILIES } from './routes';
import { testRoutes } from './routes/testRoutes';
import { loggableQuery, RequestLog, type LoggedRequest } from './requestLog';
import { createTestControls, type TestControls } from './testControls';
import { registerWebBuild, spaFallback } from './web';

export interface DevPlatformOptions {
  /** 0 = pick a free port; default 0. */
  port?: number;
  /** Second origin for "untrusted" pages; 0 = free port; default 0. */
  untrustedPort?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** The app's web build to serve at '/', with SPA fallback to index.html; null = none. */
  distDir?: string | null;
  /** No request logging; SMS lines still go to `log`. */
  quiet?: boolean;
  /** Default console.log. */
  log?: (line: string) => void;
  /** Expose /__test__ routes; default true. */
  testRoutes?: boolean;
  /** Let /__test__ answer requests from other machines too, not only loopback; default false. */
  testRoutesFromAnyAddress?: boolean;
  /** Minimum gap between two codes for one number; default 60000. */
  smsCooldownMs?: number;
  /** Code lifetime; default 5 * 60000. */
  smsTtlMs?: number;
  /** Default 7 days. */
  sessionTtlMs?: number;
  /** Long lists for 李明 (1,000 conversations, …; `data/largeData.ts`); default false. */
  largeData?: boolean;
  /** Other lengths of the large data set's lists (the bench's growth figures); default its own. */
  largeDataSizes?: Partial<LargeDataSizes>;
}

export interface DevPlatform {
  /** e.g. 'http://127.0.0.1:8790' */
  origin: string;
  /** e.g. 'http://127.0.0.1:8791' */
  untrustedOrigin: string;
  /** origin + '/api' */
  apiBase: string;
  /** origin + '/h5' */
  h5Base: string;
  /** origin + '/api/images/H5/dist/' */
  staticBase: string;
  testing: {
    lastSmsCode(mobile: string): string | undefined;
    /** Ends the sessions of one doctor or of all; returns how many. */
    expireSessions(mobile?: string): number;
    setDoctorState(mobile: string, state: DoctorState): void;
    /** The large data set on or off until the next reset; the lists start again from their seed. */
    setLargeData(on: boolean): void;
    /** The API requests served since the start, the last reset or the last clear, oldest first. */
    requestLog(): LoggedRequest[];
    /** Empties the request log; says how many entries it held. */
    clearRequestLog(): number;
    /** Back to the seed data, with an empty request log. */
    reset(): void;
  };
  close(): Promise<void>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function pathOf(url: string): string {
  return url.split('?')[0];
}

function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/**
 * One line per request. Only the method, the path without its query, the status and the envelope
 * code are written: cookies, tokens, bodies and query values never reach the log.
 */
function addRequestLog(app: FastifyInstance, ctx: PlatformContext, label: string): void {
  app.addHook('preSerialization', async (req: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    if (isEnvelope(payload)) req.envelopeCode = payload.code;
    return payload;
  });
  app.addHook('onResponse', async (req, reply) => {
    const path = pathOf(req.url);
    if (label === '' && isApiPath(path)) {
      ctx.requests.add({
        method: req.method,
        path,
        query: loggableQuery(req.url),
        status: reply.statusCode,
        code: req.envelopeCode,
        doctorId: req.signedIn?.doctor.id ?? null,
      });
    }
    if (ctx.settings.quiet) return;
    const code = req.envelopeCode === null ? '' : ` code=${req.envelopeCode}`;
    ctx.log(
      `${label}${req.method} ${pathOf(req.url)} ${reply.statusCode}${code} ${Math.round(reply.elapsedTime)}ms`,
    );
  });
}

const HTTP_ERROR_MESSAGES: Record<number, string> = {
  400: '请求数据格式错误',
  404: '接口不存在',
  405: '请求方式不支持',
  413: '请求内容过大',
  415: '不支持的请求格式',
};

/** Errors of the API scope become envelopes: refusals with HTTP 200, broken requests with their status. */
function apiErrorHandler(ctx: PlatformContext) {
  return (error: FastifyError | ApiRefusal, req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiRefusal) {
      req.envelopeCode = error.code;
      return reply.code(200).send(fail(error.code, error.message, error.data));
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) ctx.log(`[error] ${req.method} ${pathOf(req.url)}: ${error.stack ?? error.message}`);
    const code = status >= 500 ? ApiCode.SERVER_ERROR : ApiCode.BAD_REQUEST;
    req.envelopeCode = code;
    return reply.code(status).send(fail(code, HTTP_ERROR_MESSAGES[status] ?? '服务器开小差了，请稍后再试'));
  };
}

function apiNotFound(req: FastifyRequest, reply: FastifyReply) {
  req.envelopeCode = ApiCode.NOT_FOUND;
  return reply.code(404).send(fail(ApiCode.NOT_FOUND, '接口不存在'));
}

async function apiScope(api: FastifyInstance): Promise<void> {
  const ctx = api.platform;
  api.setErrorHandler(apiErrorHandler(ctx));
  // Every doctor endpoint needs a session, whichever family registers it.
  api.addHook('onRequest', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    if (req.routeOptions.url?.startsWith('/api/doctor/')) requireDoctor(req);
  });
  for (const family of API_FAMILIES) family(api);
  api.all('/*', apiNotFound);
}

function baseApp(ctx: PlatformContext, label: string): FastifyInstance {
  const app = Fastify({ logger: false });
  app.decorate('platform', ctx);
  app.decorateRequest('signedIn', null);
  app.decorateRequest('envelopeCode', null);
  addRequestLog(app, ctx, label);
  return app;
}

/**
 * Only the platform's own pages may frame what the trusted origin serves: the signed-in app and
 * its hosted pages, framed by a page of another site, would show the doctor's data under that
 * site's control (clickjacking). The app frames the H5 pages from this same origin, which both
 * headers allow. Older browsers read only X-Frame-Options.
 */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

function keepFramesToOwnOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(FRAMING_HEADERS);
  });
}

async function buildTrustedApp(
  ctx: PlatformContext,
  distDir: string | null | undefined,
  controls: TestControls,
): Promise<FastifyInstance> {
  const app = baseApp(ctx, '');
  keepFramesToOwnOrigin(app);
  ctx.faults.install(app);
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 10 * 1024 * 1024, files: 9 },
  });

  // The app's request layer declares application/json on every POST, also when it sends no body
  // (logout does that), so an empty JSON body is an absent body rather than an error.
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    if (raw.trim() === '') return done(null, undefined);
    return defaultJson(req, raw, done);
  });

  app.register(async (scope) => h5Routes(scope));
  if (ctx.settings.testRoutes) {
    app.register(async (scope) => testRoutes(scope, controls), { prefix: '/__test__' });
  }
  app.register(apiScope, { prefix: '/api' });
  registerWebBuild(app, distDir);

  const fallback = spaFallback(distDir);
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    if (isApiPath(path)) return apiNotFound(req, reply);
    if (path === '/__test__' || path.startsWith('/__test__/')) {
      return reply.code(404).send({ error: 'test routes are off' });
    }
    return fallback(req, reply);
  });
  return app;
}

/** The second origin: the same H5 pages and nothing else, for cross-origin tests. */
function buildUntrustedApp(ctx: PlatformContext): FastifyInstance {
  const app = baseApp(ctx, '[untrusted] ');
  app.register(async (scope) => h5Routes(scope));
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Not Found'),
  );
  return app;
}

function originOf(app: FastifyInstance, host: string): string {
  const { port } = app.server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

export interface DevPlatformApps {
  trusted: FastifyInstance;
  untrusted: FastifyInstance;
  testing: TestControls;
}

/** Both servers, built but not listening: for tests that drive them with `inject`. */
export async function buildDevPlatformApps(options: DevPlatformOptions = {}): Promise<DevPlatformApps> {
  const settings: PlatformSettings = {
    smsCooldownMs: options.smsCooldownMs ?? 60_000,
    smsTtlMs: options.smsTtlMs ?? 5 * 60_000,
    sessionTtlMs: options.sessionTtlMs ?? 7 * DAY_MS,
    largeData: options.largeData ?? false,
    largeDataSizes: options.largeDataSizes,
    quiet: options.quiet ?? false,
    testRoutes: options.testRoutes ?? true,
    testRoutesFromAnyAddress: options.testRoutesFromAnyAddress ?? false,
  };
  const log = options.log ?? ((line: string) => console.log(line));
  const store = new PlatformStore(settings);
  const ctx: PlatformContext = {
    store,
    faults: new Faults(() => store.endSessions()),
    settings,
    log,
    origin: '',
    requests: new RequestLog(),
    untrustedPort: 0,
  };
  const controls = createTestControls(ctx);
  const trusted = await buildTrustedApp(ctx, options.distDir ?? null, controls);
  const untrusted = buildUntrustedApp(ctx);
  return { trusted, untrusted, testing: controls };
}

export async function startDevPlatform(options: DevPlatformOptions = {}): Promise<DevPlatform> {
  const host = options.host ?? '127.0.0.1';
  const { trusted: app, untrusted, testing: controls } = await buildDevPlatformApps(options);
  const ctx = app.platform;
  try {
    await app.listen({ port: options.port ?? 0, host });
    ctx.origin = originOf(app, host);
    await untrusted.listen({ port: options.untrustedPort ?? 0, host });
    ctx.untrustedPort = (untrusted.server.address() as AddressInfo).port;
  } catch (error) {
    await Promise.allSettled([app.close(), untrusted.close()]);
    throw error;
  }

  const origin = ctx.origin;
  let closing: Promise<void> | undefined;
  return {
    origin,
    untrustedOrigin: originOf(untrusted, host),
    apiBase: `${origin}/api`,
    h5Base: `${origin}/h5`,
    staticBase: `${origin}/api/images/H5/dist/`,
    testing: controls,
    close() {
      // Replies held back by a slow fault would keep the server from closing.
      ctx.faults.clear();
      closing ??= Promise.all([app.close(), untrusted.close()]).then(() => undefined);
      return closing;
    },
  };
}
