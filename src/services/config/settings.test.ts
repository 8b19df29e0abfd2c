import { resolveSettings } from './settings';

const LOCAL = 'http://127.0.0.1:8790';

describe('resolveSettings', () => {
  it('falls back to the local platform for every host', () => {
    expect(resolveSettings({}, LOCAL, '1.2.3')).toMatchObject({
      env: 'development',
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
    ['staging', 'development'],
    [undefined, 'development'],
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
});
