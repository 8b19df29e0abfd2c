import type { HttpClient } from './types';

// The suites get the double for this module, and the native resolution by default; this one
// tests the browser's client itself.
const { httpClient, BROWSER_SESSION_MARKER } = jest.requireActual<{
  httpClient: HttpClient;
  BROWSER_SESSION_MARKER: string;
}>('./index.ts');

function answer(headers: Record<string, string>) {
  const h = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status: 200,
    headers: { get: (n: string) => h.get(n.toLowerCase()) ?? null },
    text: async () => '{}',
  };
}

describe('the browser HTTP client', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    [
      'a reply that hands out a login token stands for a new browser session',
      { doctortoken: 't' },
      BROWSER_SESSION_MARKER,
    ],
    ['any other reply set no session the app can see', { 'set-cookie': 'a=1' }, null],
  ])('%s', async (_name, headers, expected) => {
    global.fetch = jest.fn(async () => answer(headers)) as unknown as typeof fetch;
    const response = await httpClient.send('/api/x', { method: 'GET', headers: {} });
    expect(response.setCookie()).toBe(expected);
    expect(global.fetch).toHaveBeenCalledWith('/api/x', expect.objectContaining({ credentials: 'include' }));
  });

  it('reports a failed connection the way every client does', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(httpClient.send('/api/x', { method: 'GET', headers: {} })).rejects.toThrow(
      'Network request failed',
    );
  });
});
