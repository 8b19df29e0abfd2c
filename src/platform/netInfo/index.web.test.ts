import type { NetInfoService, NetState } from './types';

// The suites get the double for this module; this one tests the browser's adapter itself.
const { netInfo, generationOf } = jest.requireActual<{
  netInfo: NetInfoService;
  generationOf: (effectiveType: unknown) => string | null;
}>('./index.ts');

/** A browser's navigator.connection: its effective type, changed as a test says. */
class FakeConnection extends EventTarget {
  constructor(public effectiveType: string) {
    super();
  }
  change(effectiveType: string) {
    this.effectiveType = effectiveType;
    this.dispatchEvent(new Event('change'));
  }
}

const realNavigator = globalThis.navigator;
function browser(connection?: FakeConnection, onLine = true) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...realNavigator, onLine, ...(connection ? { connection } : {}) },
    configurable: true,
  });
}
afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }));

// The test environment's window dispatches no events; one that does stands in for it.
const windowEvents = new EventTarget();
const win = window as unknown as Record<string, unknown>;
const saved = { add: win.addEventListener, remove: win.removeEventListener };
beforeAll(() => {
  win.addEventListener = windowEvents.addEventListener.bind(windowEvents);
  win.removeEventListener = windowEvents.removeEventListener.bind(windowEvents);
});
afterAll(() => {
  win.addEventListener = saved.add;
  win.removeEventListener = saved.remove;
});

describe('the browser network adapter', () => {
  it.each([
    ['slow-2g', '2g'],
    ['2g', '2g'],
    ['3g', '3g'],
    ['4g', '4g'],
    ['wifi', null],
    [undefined, null],
    [3, null],
  ])('takes the effective type %p for the generation %p', (effectiveType, generation) => {
    expect(generationOf(effectiveType)).toBe(generation);
  });

  it('reports the generation of a browser that tells its connection, so a slow one can be named', async () => {
    browser(new FakeConnection('3g'));
    await expect(netInfo.fetch()).resolves.toEqual({ isConnected: true, cellularGeneration: '3g' });
  });

  it('knows no generation in a browser without the connection', async () => {
    browser(undefined, false);
    await expect(netInfo.fetch()).resolves.toEqual({ isConnected: false, cellularGeneration: null });
  });

  it('calls back when the effective type changes, not for speed figures alone, and stops when told', () => {
    const connection = new FakeConnection('4g');
    browser(connection);
    const seen: NetState[] = [];
    const stop = netInfo.subscribe((state) => seen.push(state));
    connection.change('4g');
    connection.change('2g');
    connection.change('2g');
    browser(connection, false);
    windowEvents.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([
      { isConnected: true, cellularGeneration: '2g' },
      { isConnected: false, cellularGeneration: '2g' },
    ]);
    stop();
    connection.change('3g');
    windowEvents.dispatchEvent(new Event('online'));
    expect(seen).toHaveLength(2);
  });
});
