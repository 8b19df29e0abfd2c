import { resolveSettings } from './settings';

const LOCAL = 'http://127.0.0.1:8790';

describe('resolveSettings', () => {
  it('falls back to the local platform for every host', () => {
    expect(resolveSettings({}, LOCAL, '1.2.3')).toMatchObject({
      env: 'production',
      isNew: true,
      apiUrl: `${LOCAL}/api`,
      h5UrlProduction: `${LOCAL}/h5`,
      h5UrlTest: `${LOCAL}/h5`,
      h5UrlDev: `${LOCAL}/h5`,
      staticUrl: `${LOCAL}/api`,
      trustedOrigins: null,
      appVersion: '1.2.3',
    });
  });

  it.each([
    ['production', 'production'],
    ['test', 'test'],
    ['development', 'development'],
    ['staging', 'production'],
    [undefined, 'production'],
    ['', 'production'],
  ])('VELUNA_ENV %p is %p', (env, expected) => {
    expect(resolveSettings({ env }, LOCAL, '1').env).toBe(expected);
  });

  it.each([
    ['false', false],
    ['0', false],
    ['no', false],
    ['true', true],
    [undefined, true],
  ])('VELUNA_IS_NEW %p is %p', (isNew, expected) => {
    expect(resolveSettings({ isNew }, LOCAL, '1').isNew).toBe(expected);
  });

  it('drops trailing slashes and splits the lists', () => {
    const s = resolveSettings(
      {
        apiUrl: 'https://api.example.test/',
        h5UrlTest: 'https://h5.example.test//',
        trustedOrigins: ' https://a.test , https://b.test,',
        updateKeys: 'k1,k2,k3,k4',
        updateKeysOld: 'o1, o2,o3 ,o4',
      },
      LOCAL,
      '1',
    );
    expect(s.apiUrl).toBe('https://api.example.test');
    expect(s.h5UrlTest).toBe('https://h5.example.test');
    expect(s.trustedOrigins).toEqual(['https://a.test', 'https://b.test']);
    expect(s.updateKeys).toEqual(['k1', 'k2', 'k3', 'k4']);
    expect(s.updateKeysOld).toEqual(['o1', 'o2', 'o3', 'o4']);
  });

  it.each([
    [undefined, 'veluna'],
    ['hospital-a', 'hospital-a'],
  ])('the push channel %p is %p, as the native projects write it', (jpushChannel, expected) => {
    expect(resolveSettings({ jpushChannel }, LOCAL, '1').jpushChannel).toBe(expected);
  });
});

describe('the build configuration', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig = require('../../../app.config.js') as (arg: { config: object }) => {
    extra: { veluna: Record<string, string> };
  };
  const build = (env: Record<string, string>) => {
    const saved = { ...process.env };
    for (const name of Object.keys(process.env)) if (name.startsWith('VELUNA_')) delete process.env[name];
    Object.assign(process.env, env);
    try {
      return appConfig({ config: { name: 'velunaDoctor' } });
    } finally {
      process.env = saved;
    }
  };

  it.each([
    [{}, 'production'],
    [{ VELUNA_ENV: '' }, 'production'],
    [{ VELUNA_ENV: 'development' }, 'development'],
    [{ VELUNA_ENV: 'test' }, 'test'],
  ])('a build with %p is a %s build', (env, expected) => {
    expect(resolveSettings(build(env).extra.veluna, LOCAL, '1').env).toBe(expected);
  });
});

// Expo's own Metro configuration is Node-only; the test is about what this project adds to it.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ cacheVersion: 'expo' }) }));

describe("Metro's transform cache", () => {
  const cacheVersionWith = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let version = '';
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        version = (require('../../../metro.config.js') as { cacheVersion: string }).cacheVersion;
      });
      return version;
    } finally {
      process.env = saved;
    }
  };

  // A cache that ignored them would hand a build the settings of the build before it.
  it('is keyed by the build settings', () => {
    const development = cacheVersionWith({ VELUNA_ENV: 'development' });
    expect(cacheVersionWith({ VELUNA_ENV: 'production' })).not.toBe(development);
    expect(
      cacheVersionWith({ VELUNA_ENV: 'development', VELUNA_API_URL: 'https://api.example.test' }),
    ).not.toBe(development);
    expect(cacheVersionWith({ VELUNA_ENV: 'development' })).toBe(development);
  });
});
