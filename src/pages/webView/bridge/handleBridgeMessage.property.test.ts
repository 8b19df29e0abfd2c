import * as fc from 'fast-check';

import { checkProperty } from '../../../../jest/property';
import { resetDeviceInfo } from '../../../platform/deviceInfo/testing';
import { resetLinking } from '../../../platform/linking/testing';
import { resetPermissions } from '../../../platform/permissions/testing';
import { getBaseUrl } from '../../../services/env/h5';
import { originOf } from '../../../services/env/trustedOrigins';
import { buildAnswerScript } from '../pageScript';
import { createFakePage } from '../testing';
import { handleBridgeMessage, type BridgeHost } from './handleBridgeMessage';
import { hostReducer, initialHostState, type HostState } from './hostState';
import { BridgeAction, SECRET_FIELD } from './protocol';
import type { PageServices } from './pageServices';

const PAGE = `${getBaseUrl()}/orders/1`;
const SECRET = 'secret-of-the-shown-document';
const UNTRUSTED = [
  'http://evil.example/orders/1',
  'https://127.0.0.1.evil.example/',
  'about:blank',
  'javascript:1',
  '',
];

/** Anything JSON can carry, weighted toward the shapes pages send. */
const json = fc.jsonValue({ maxDepth: 3 });
const params = fc.oneof(
  json,
  fc.record(
    {
      headerStyle: json,
      shareMetadata: json,
      shareType: fc.oneof(fc.constantFrom('timeline', 'session', 'sheet'), json),
      screen: fc.oneof(fc.constantFrom('home', 'login', 'commonWebView', 'nowhere'), json),
      hidden: json,
      isFlexible: json,
      fullScreen: json,
      url: fc.oneof(fc.constantFrom('tel:4001234567', 'https://evil.example', ''), json),
      permissionName: fc.oneof(fc.constantFrom('android.permission.CAMERA', 'CAMERA'), json),
      navigationState: json,
      prepayid: json,
    },
    { requiredKeys: [] },
  ),
);

const message = fc.record(
  {
    action: fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...Object.values(BridgeAction)) }, json),
    params,
    callback: fc.oneof({ weight: 3, arbitrary: fc.nat().map((n) => `__CALLBACK__${n}`) }, json),
    payload: fc.oneof(
      fc.record({ type: fc.oneof(fc.constantFrom('showLoading', 'hideLoading'), json) }),
      json,
    ),
    [SECRET_FIELD]: fc.oneof({ weight: 5, arbitrary: fc.constant(SECRET) }, json),
  },
  { requiredKeys: [] },
);

/** Message texts: records of the page core, any JSON and any text at all. */
const text = fc.oneof(
  { weight: 4, arbitrary: message.map((m) => JSON.stringify(m)) },
  { weight: 1, arbitrary: json.map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
);

const services: PageServices = {
  weChatPay: async () => ({ errCode: 0 }),
  shareToSession: async () => true,
  shareToTimeline: async () => true,
  umengShare: async () => ({ code: 0, message: 'ok' }),
} as unknown as PageServices;

/** A host that runs every answer in a page of its own and records what the page receives. */
function recordingHost() {
  let state: HostState = initialHostState;
  const effects: unknown[] = [];
  const page = createFakePage(PAGE, {
    pageCode: 'window.received = []; window.webviewCallback = function (a) { received.push(a); };',
  });
  const host: BridgeHost = {
    documentSecret: SECRET,
    webCallback: {},
    dispatch: (action) => {
      state = hostReducer(state, action);
      effects.push(action);
    },
    answer: (callback, args) => {
      page.run(buildAnswerScript({ callback, args }, [originOf(PAGE) ?? '']));
    },
    runBackBehaviour: () => effects.push('back'),
    leave: () => effects.push('leave'),
    navigate: (screen) => effects.push(['navigate', screen]),
    navigateToLogin: () => effects.push('login'),
    reportNavigation: (override) => effects.push(['report', override]),
    pageLoading: (show) => effects.push(['loading', show]),
    services,
  };
  return {
    host,
    effects,
    received: page.window.received as unknown[],
    get state() {
      return state;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetPermissions();
  resetDeviceInfo();
  resetLinking();
});

describe('the bridge under any message', () => {
  it('never throws and answers a trusted page only with well-formed answers', async () => {
    await checkProperty(
      'bridge: arbitrary messages of a trusted page',
      fc.asyncProperty(fc.array(text, { minLength: 1, maxLength: 5 }), async (texts) => {
        const h = recordingHost();
        const callbacks = new Set<string>();
        for (const data of texts) {
          handleBridgeMessage({ data, url: PAGE }, h.host);
          try {
            const sent = JSON.parse(data) as { callback?: unknown };
            if (typeof sent?.callback === 'string') callbacks.add(sent.callback);
          } catch {
            // not JSON: no callback to answer
          }
        }
        await settle();
        for (const answer of h.received) {
          if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
            throw new Error(`answer ${JSON.stringify(answer)} is no record`);
          }
          const extra = Object.keys(answer).filter((key) => key !== 'callback' && key !== 'args');
          if (extra.length) throw new Error(`answer carries ${extra.join(', ')}`);
          const { callback } = answer as { callback?: unknown };
          if (callback !== undefined && (typeof callback !== 'string' || !callbacks.has(callback))) {
            throw new Error(`answer to ${JSON.stringify(callback)}, which the page never sent`);
          }
        }
        if (typeof h.state.pageTitle !== 'string') throw new Error('the title is no text');
      }),
      300,
    );
  });

  it('does nothing at all for a page outside the trusted origins', async () => {
    await checkProperty(
      'bridge: arbitrary messages of untrusted pages',
      fc.asyncProperty(
        fc.array(text, { minLength: 1, maxLength: 5 }),
        fc.constantFrom(...UNTRUSTED),
        async (texts, url) => {
          const h = recordingHost();
          for (const data of texts) handleBridgeMessage({ data, url }, h.host);
          await settle();
          if (h.received.length || h.effects.length || Object.values(h.host.webCallback).some(Boolean)) {
            throw new Error(`an untrusted page got ${JSON.stringify([h.received, h.effects])}`);
          }
        },
      ),
      300,
    );
  });
});
