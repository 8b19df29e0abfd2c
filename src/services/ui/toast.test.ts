type ToastModule = typeof import('./toast');

/** A fresh toast module, built for a production build or not. */
function loadToast(production: boolean): ToastModule {
  let mod: ToastModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('../env/environment', () => ({
      ...jest.requireActual('../env/environment'),
      isProductEnvironment: production,
    }));
    // Loaded inside the isolated registry, so it reads the environment mocked just above.
    mod = jest.requireActual<ToastModule>('./toast');
  });
  return mod!;
}

function shownBy(mod: ToastModule, message: unknown, code?: unknown): string[] {
  const shown: string[] = [];
  const unsubscribe = mod.subscribeToast((text) => shown.push(text));
  (mod.toast as (...args: unknown[]) => void)(message, code);
  unsubscribe();
  return shown;
}

describe('toast filters', () => {
  it.each([
    // message, code, shown in a development build, shown in production
    ['保存成功', undefined, true, true],
    ['保存成功', 200, true, true],
    ['手机号已绑定', 2013, false, false],
    ['请稍后再试', 2019, false, false],
    ['请稍后再试', '2019', false, false],
    ['请稍后再试', 2014, true, true],
    [undefined, undefined, false, false],
    [null, undefined, false, false],
    ['', undefined, false, false],
    ['  \n\t ', undefined, false, false],
    ['当前用户未认证，请先认证', 2002, false, false],
    ['用户未登录', undefined, false, false],
    ['系统异常，请稍后再试', undefined, true, false],
    ['系统异常', 500, true, false],
  ])('%j with code %j: development %s, production %s', (message, code, inDevelopment, inProduction) => {
    expect(shownBy(loadToast(false), message, code)).toEqual(inDevelopment ? [message] : []);
    expect(shownBy(loadToast(true), message, code)).toEqual(inProduction ? [message] : []);
  });

  it('ignores further arguments', () => {
    const mod = loadToast(false);
    const listener = jest.fn();
    mod.subscribeToast(listener);
    (mod.toast as (...args: unknown[]) => void)('好', undefined, 5000, 'top');
    expect(listener.mock.calls).toEqual([['好']]);
  });
});

describe('subscribeToast', () => {
  it('delivers to every listener until it unsubscribes', () => {
    const mod = loadToast(false);
    const a = jest.fn();
    const b = jest.fn();
    const stopA = mod.subscribeToast(a);
    mod.subscribeToast(b);
    mod.toast('一');
    stopA();
    mod.toast('二');
    expect(a.mock.calls).toEqual([['一']]);
    expect(b.mock.calls).toEqual([['一'], ['二']]);
  });

  // The web's network verdict at start-up resolves before the root's host has subscribed.
  it.each([
    ['a host that subscribes within the toast’s time shows it', 1999, [['请检查网络是否通畅']]],
    ['later it is stale and dropped', 2000, []],
  ])('a toast before any host: %s', (_case, later, expected) => {
    const mod = loadToast(false);
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    mod.toast('请检查网络是否通畅');
    now.mockReturnValue(10_000 + later);
    const host = jest.fn();
    mod.subscribeToast(host);
    mod.subscribeToast(jest.fn());
    expect(host.mock.calls).toEqual(expected);
    now.mockRestore();
  });

  it('a held toast goes to one host once, and a newer one replaces it', () => {
    const mod = loadToast(false);
    mod.toast('一');
    mod.toast('二');
    const first = jest.fn();
    const second = jest.fn();
    mod.subscribeToast(first)();
    mod.subscribeToast(second);
    expect(first.mock.calls).toEqual([['二']]);
    expect(second).not.toHaveBeenCalled();
  });
});
