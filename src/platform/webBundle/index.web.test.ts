import type { WebBundle } from './types';

// The suites get the native resolution by default; this one tests the browser's version itself.
const { webBundle } = jest.requireActual<{ webBundle: WebBundle }>('./index.ts');

/** What the bundler's loader rejects with when a chunk's script fails. */
const loadError = (request: unknown) => Object.assign(new Error('Loading module failed.'), { request });

describe('the web build: is a failed chunk gone from the server?', () => {
  const realFetch = global.fetch;
  const realLocation = (globalThis as { location?: unknown }).location;
  beforeAll(() => {
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: { href: 'https://doctor.example/home', origin: 'https://doctor.example' },
    });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'location', { configurable: true, value: realLocation });
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['a 404: a newer build replaced it', 404, true],
    ['a 410', 410, true],
    ['a 200: it is there, the load failed on the way', 200, false],
    ['a 503: the server, not the build', 503, false],
  ])('%s', async (_case, status, gone) => {
    global.fetch = jest.fn(async () => ({ status })) as unknown as typeof fetch;
    const script = 'https://doctor.example/_expo/static/js/web/CircleScreen-1.js';
    await expect(webBundle.isChunkGone(loadError(script))).resolves.toBe(gone);
    expect(global.fetch).toHaveBeenCalledWith(script, { method: 'HEAD', cache: 'no-store' });
  });

  it('no answer at all is the network, not the build', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(webBundle.isChunkGone(loadError('/_expo/static/js/web/A.js'))).resolves.toBe(false);
  });

  it.each([
    ['an error that names no script', new Error('boom')],
    ['a script of another origin', loadError('https://elsewhere.example/x.js')],
    ['nothing', undefined],
  ])('asks nobody about %s', async (_case, error) => {
    global.fetch = jest.fn() as unknown as typeof fetch;
    await expect(webBundle.isChunkGone(error)).resolves.toBe(false);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
