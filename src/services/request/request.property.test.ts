import * as fc from 'fast-check';

import { checkProperty } from '../../../jest/property';
import * as http from '../../platform/http/testing';
import { NETWORK_FAILED, type HttpResponse } from '../../platform/http/types';
import * as kv from '../../platform/keyValueStore/testing';
import * as secure from '../../platform/secureStore/testing';
import { AppGlobals } from '../AppGlobals';
import { AppEvent } from '../ui/AppEvent';
import { EventBus } from '../ui/EventBus';
import { request } from './request';

jest.mock('../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../ui/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), navigateToWebView: jest.fn(), getCurrentRouteName: jest.fn() },
}));
jest.mock('../ui/alertPermissionTips', () => ({
  alertPermissionTips: { notRealNameTips: jest.fn(), closeAccountTips: jest.fn() },
}));

/** How the server, or the way to it, answers one request. */
type Answer =
  | { kind: 'reply'; status: number; headers: Record<string, string>; body: string; bodyHangs: boolean }
  | { kind: 'refused' }
  | { kind: 'broken'; message: string }
  | { kind: 'silent' };

const CODES = [0, 1, 200, 2001, 2002, 2013, 2017, 2019, 2020, -1];

/** A reply envelope whose fields may each be missing, null or of any type. */
const envelope = fc.record(
  {
    code: fc.oneof(fc.constantFrom(...CODES), fc.integer(), fc.string(), fc.constant(null)),
    hasError: fc.oneof(fc.boolean(), fc.constant(null), fc.string(), fc.integer()),
    message: fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.jsonValue()),
    data: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

const body = fc.oneof(
  envelope.map((value) => JSON.stringify(value)),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
  fc.constant(''),
);

const headers = fc.record(
  {
    'content-type': fc.constantFrom(
      'application/json;charset=UTF-8',
      'application/json',
      'text/plain',
      'text/html; charset=utf-8',
      'application/octet-stream',
      '',
    ),
    doctortoken: fc.string(),
  },
  { requiredKeys: [] },
);

const answer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.oneof(
        fc.constantFrom(200, 201, 204, 299, 300, 302, 401, 404, 500, 502, 503),
        fc.integer({ min: 100, max: 599 }),
      ),
      headers,
      body,
      bodyHangs: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'refused' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('broken' as const), message: fc.string() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'silent' as const }) },
);

/** Query fields as screens pass them: ids from the server, texts the doctor typed. */
const query = fc.dictionary(
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.constant('\uD800'),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
  ),
  { maxKeys: 3 },
);

const never = () => new Promise<never>(() => {});

function respond(a: Answer): Promise<HttpResponse> {
  if (a.kind === 'refused') return Promise.reject(new Error(NETWORK_FAILED));
  if (a.kind === 'broken') return Promise.reject(new Error(a.message));
  if (a.kind === 'silent') return never();
  return Promise.resolve({
    status: a.status,
    header: (name) => a.headers[name.toLowerCase() as keyof typeof a.headers] ?? null,
    setCookie: () => null,
    text: a.bodyHangs ? never : async () => a.body,
  });
}

let events: string[] = [];
const observer = {};

beforeEach(() => {
  jest.useFakeTimers();
  EventBus.listen(AppEvent.SHOW_LOADING, () => events.push('show'), observer);
  EventBus.listen(AppEvent.HIDE_LOADING, () => events.push('hide'), observer);
});

afterEach(() => {
  for (const name of Object.values(AppEvent)) EventBus.remove(name, observer);
  http.resetHttp();
  jest.useRealTimers();
});

describe('the request layer under any answer', () => {
  it('settles within the time-out, fails only with an HTTP error status, and hides what it showed', async () => {
    await checkProperty(
      'request: any status, headers and body',
      fc.asyncProperty(answer, fc.boolean(), fc.boolean(), query, async (a, isShowLoading, isLogin, qs) => {
        http.resetHttp();
        kv.resetKeyValueStore();
        secure.resetSecureStore();
        events = [];
        AppGlobals.isLogin = isLogin;
        AppGlobals.doctorState = 1;
        AppGlobals.showAuthModal = false;
        http.setHttpHandler(() => respond(a));

        let outcome: { value: unknown } | { error: unknown } | undefined;
        request({ endpoint: '/doctor/x', method: 'POST', body: { a: 1 }, qs, isShowLoading }).then(
          (value) => (outcome = { value }),
          (error: unknown) => (outcome = { error }),
        );
        // The platform's 30 s time-out.
        await jest.advanceTimersByTimeAsync(30_000);

        if (outcome === undefined) throw new Error('still pending after the time-out');
        if ('error' in outcome) {
          const httpError = a.kind === 'reply' && (a.status < 200 || a.status > 299);
          if (!httpError || outcome.error !== a.status)
            throw new Error(`failed with ${String(outcome.error)}`);
        } else if (outcome.value !== undefined && typeof outcome.value !== 'string') {
          if (typeof outcome.value !== 'object' || outcome.value === null) {
            throw new Error(`yielded ${String(outcome.value)}`);
          }
        }
        if (isShowLoading) {
          if (events[0] !== 'show') throw new Error(`began with ${events[0]}`);
          if (!events.slice(1).includes('hide')) throw new Error('never hid the loading overlay');
        }
        if (events.includes('show') && events.lastIndexOf('hide') < events.lastIndexOf('show')) {
          throw new Error(`events ${events.join(',')}`);
        }
      }),
    );
  });
});
