import * as http from '../../platform/http/testing';
import { isProductEnvironment } from '../../services/env/environment';
import { getBaseUrl, h5Url, productionH5Url, setBaseUrl, testH5Url } from '../../services/env/h5';
import { controlWebBase } from './webBaseControl';

// A production build whose test web site lies elsewhere, so that the switch can be seen.
jest.mock('../../platform/buildSettings', () => ({
  buildSettings: {
    read: () => ({
      env: 'production',
      h5UrlProduction: 'https://h5.example.com',
      h5UrlTest: 'https://h5-test.example.com',
    }),
    localPlatformOrigin: () => 'http://127.0.0.1:8790',
    appVersion: () => '1.0.0',
  },
}));
jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const reply = (data: unknown) => () =>
  http.replyWith({ body: { code: 0, hasError: false, message: '', data } });

beforeEach(() => http.resetHttp());
afterEach(() => setBaseUrl(productionH5Url));

it('runs in a production build with two web sites', () => {
  expect(isProductEnvironment).toBe(true);
  expect(getBaseUrl()).toBe('https://h5.example.com');
  expect(testH5Url).toBe('https://h5-test.example.com');
});

describe('the web base control', () => {
  it.each([
    ['data true', productionH5Url, reply(true)],
    ['data 1', productionH5Url, reply(1)],
    ['data false', testH5Url, reply(false)],
    ['data null', testH5Url, reply(null)],
    ['data 0', testH5Url, reply(0)],
    [
      'a refusal, toasted and yielding the empty result',
      productionH5Url,
      () => http.replyWith({ body: { code: 1, hasError: true, message: '系统繁忙' } }),
    ],
    [
      'a reply with an error that the layer passes on',
      productionH5Url,
      () => http.replyWith({ body: { code: 2017, hasError: true, message: '', data: null } }),
    ],
    [
      'an empty record (code 2020)',
      productionH5Url,
      () => http.replyWith({ body: { code: 2020, hasError: true, message: '' } }),
    ],
    ['no connection', productionH5Url, () => http.setHttpHandler(null)],
    ['an HTTP error', productionH5Url, () => http.replyWith({ status: 503, body: 'down' })],
  ])('after %s leaves the web base on %s', async (_case, expected, answer) => {
    answer();
    await controlWebBase();
    expect(http.sentRequests.map((r) => r.url)).toEqual([expect.stringMatching(/\/wx\/versions\/audit$/)]);
    expect(getBaseUrl()).toBe(expected);
    expect(h5Url('/orders/1')).toBe(`${expected}/orders/1`);
  });
});
