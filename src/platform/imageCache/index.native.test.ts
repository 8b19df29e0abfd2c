const directories: Record<string, { exists: boolean; size: number | null } | Error> = {};

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  Directory: jest.fn().mockImplementation((parent: string, name: string) => {
    const facts = directories[`${parent}/${name}`];
    if (facts instanceof Error) throw facts;
    return facts ?? { exists: false, size: null };
  }),
}));
const cleared: string[] = [];
jest.mock('expo-image', () => ({
  Image: {
    clearMemoryCache: jest.fn(async () => {
      cleared.push('memory');
      return true;
    }),
    clearDiskCache: jest.fn(async () => {
      cleared.push('disk');
      return true;
    }),
  },
}));

const { imageCache } = jest.requireActual<typeof import('./index.native')>('./index.native');

// The suites run as iOS: expo-image keeps its disk cache in SDWebImage's folder there.
const FOLDER = 'file:///cache/com.hackemist.SDImageCache';

describe('the picture cache on a phone', () => {
  it.each([
    ['a folder with pictures', { exists: true, size: 2048 }, 2048],
    ['a folder that cannot be read', { exists: true, size: null }, 0],
    ['no folder yet', { exists: false, size: null }, 0],
    ['a file system that fails', new Error('denied'), null],
  ])('measures %s', async (_case, facts, bytes) => {
    directories[FOLDER] = facts;
    await expect(imageCache.diskBytes()).resolves.toBe(bytes);
  });

  it('empties memory and disk', async () => {
    await expect(imageCache.clear()).resolves.toBe(true);
    expect(cleared.sort()).toEqual(['disk', 'memory']);
  });
});
