import { URL as WhatwgURL } from 'node:url';

import { settings } from '../config/settings';
import { getBaseUrl, setBaseUrl, staticPageBase } from './h5';
import { isTrustedOrigin, originOf, trustedOrigins } from './trustedOrigins';

const originalBaseUrl = getBaseUrl();
const originalSetting = settings.trustedOrigins;

afterEach(() => {
  setBaseUrl(originalBaseUrl);
  settings.trustedOrigins = originalSetting;
});

describe('originOf', () => {
  it.each([
    ['https://h5.veluna.cn/account/feedback?x=1#top', 'https://h5.veluna.cn'],
    ['HTTPS://H5.Veluna.CN', 'https://h5.veluna.cn'],
    ['https://h5.veluna.cn:443/x', 'https://h5.veluna.cn'],
    ['http://h5.veluna.cn:80', 'http://h5.veluna.cn'],
    ['http://127.0.0.1:8790/h5', 'http://127.0.0.1:8790'],
    ['http://127.0.0.1:08790/h5', 'http://127.0.0.1:8790'],
    ['https://h5.veluna.cn?from=push', 'https://h5.veluna.cn'],
    ['https://h5.veluna.cn#x', 'https://h5.veluna.cn'],
    ['https://user:pw@h5.veluna.cn/', 'https://h5.veluna.cn'],
    ['https://h5.veluna.cn@evil.example/', 'https://evil.example'],
    ['https://h5.veluna.cn\\@evil.example/', 'https://h5.veluna.cn'],
    ['https:///evil.example/h5.veluna.cn', 'https://evil.example'],
    ['https:\\\\evil.example/', 'https://evil.example'],
    ['  https://h5.veluna.cn/\n', 'https://h5.veluna.cn'],
    ['https://h5.ve\tluna.cn/', 'https://h5.veluna.cn'],
  ])('%j has the origin %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    ['not an address', 'h5.veluna.cn/path'],
    ['another scheme', 'javascript:alert(1)//https://h5.veluna.cn'],
    ['a file', 'file:///data/index.html'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['no host', 'https://'],
    ['a port out of range', 'https://h5.veluna.cn:70000/'],
    ['a percent-escaped host', 'https://h5%2Eveluna.cn/'],
    ['a Unicode host', 'https://h5.vеluna.cn/'],
    ['a space in the host', 'https://h5 .veluna.cn/'],
    ['an IPv6 literal', 'http://[::1]:8790/'],
    ['a short IPv4 form', 'http://127.1:8790/'],
    ['a hex IPv4 form', 'http://0x7f.0.0.1:8790/'],
    ['the empty text', ''],
    ['no text at all', undefined],
    ['a number', 42],
  ])('is null for %s', (_case, address) => {
    expect(originOf(address)).toBeNull();
  });

  it('never names an origin a browser would not: it agrees with the WHATWG parser or refuses', () => {
    const tricky = [
      'https://h5.veluna.cn.evil.example/',
      'https://h5.veluna.cn:443@evil.example/',
      'https://evil.example#@h5.veluna.cn/',
      'https://evil.example?@h5.veluna.cn/',
      'https://evil.example\\h5.veluna.cn',
      'https://a@b@h5.veluna.cn/',
      'https:h5.veluna.cn/x',
      'https:/h5.veluna.cn',
      'HtTp://H5.veluna.cn:0080',
      'http://0x7f.0.0.1:8790/',
      'http://2130706433:8790/',
      'http://127.0.0.1.:8790/',
      'http://127.0.0.01:8790/',
      'https://1.2.3.4.5/',
      'https://h5.veluna.cn./',
      'https://h5.veluna.cn:/',
      'https://[::ffff:127.0.0.1]/',
      'https://h5.veluna.cn%00.evil.example/',
    ];
    for (const address of tricky) {
      const ours = originOf(address);
      if (ours !== null) expect([address, ours]).toEqual([address, new WhatwgURL(address).origin]);
    }
  });
});

describe('trusted origins', () => {
  it('by default are the origins of the web base URL and of the static page base', () => {
    settings.trustedOrigins = null;
    setBaseUrl('https://h5.veluna.cn');
    expect(trustedOrigins()).toEqual(['https://h5.veluna.cn', originOf(staticPageBase)]);
  });

  it('follow the web base URL when it is switched at run time', () => {
    settings.trustedOrigins = null;
    setBaseUrl('https://before.veluna.cn');
    expect(isTrustedOrigin('https://before.veluna.cn/point')).toBe(true);
    setBaseUrl('https://after.veluna.cn/');
    expect(isTrustedOrigin('https://before.veluna.cn/point')).toBe(false);
    expect(isTrustedOrigin('https://after.veluna.cn/point')).toBe(true);
  });

  it('are the setting alone when the build names some', () => {
    settings.trustedOrigins = ['https://pages.veluna.cn/ignored/path', 'not an origin'];
    setBaseUrl('https://h5.veluna.cn');
    expect(trustedOrigins()).toEqual(['https://pages.veluna.cn']);
    expect(isTrustedOrigin('https://h5.veluna.cn/x')).toBe(false);
    expect(isTrustedOrigin('https://pages.veluna.cn/x')).toBe(true);
  });

  it.each([
    ['the same origin', 'https://h5.veluna.cn/orders/1', true],
    ['a bare origin', 'https://h5.veluna.cn', true],
    ['the default port written out', 'https://h5.veluna.cn:443/x', true],
    ['another scheme', 'http://h5.veluna.cn/x', false],
    ['another port', 'https://h5.veluna.cn:8443/x', false],
    ['a subdomain', 'https://evil.h5.veluna.cn/x', false],
    ['a look-alike with the host as prefix', 'https://h5.veluna.cn.evil.example/x', false],
    ['the host as user info', 'https://h5.veluna.cn@evil.example/x', false],
    ['the host in the path', 'https://evil.example/https://h5.veluna.cn', false],
    ['an unparsable text', 'h5.veluna.cn', false],
    ['nothing', undefined, false],
  ])('%s: %j is trusted: %s', (_case, address, trusted) => {
    settings.trustedOrigins = null;
    setBaseUrl('https://h5.veluna.cn');
    expect(isTrustedOrigin(address)).toBe(trusted);
  });
});
