import type { UpdatePackage, UpdateStatus } from '../../platform/updates/types';
import { resetUpdates, scriptUpdates, updateCalls, updateService } from '../../platform/updates/testing';
import { checkForUpdates, deploymentKey, handleUpdateStatus, type CheckOptions } from './updateCheck';

const KEYS = ['prod-ios', 'prod-android', 'test-ios', 'test-android'];
const OLD_KEYS = ['old-prod-ios', 'old-prod-android', 'old-test-ios', 'old-test-android'];

describe('the deployment key', () => {
  it.each([
    [true, true, true, 'prod-ios'],
    [true, false, true, 'prod-android'],
    [false, true, true, 'test-ios'],
    [false, false, true, 'test-android'],
    [true, false, false, 'old-prod-android'],
    [false, true, false, 'old-test-ios'],
  ])('production %p, iOS %p, newer set %p: %s', (isProduction, isIOS, isNew, key) => {
    expect(deploymentKey({ isProduction, isIOS, isNew, keys: KEYS, oldKeys: OLD_KEYS })).toBe(key);
  });

  it('is empty when the build names none', () => {
    expect(deploymentKey({ isProduction: true, isIOS: true, isNew: true, keys: [''], oldKeys: [] })).toBe('');
  });
});

function effects(isProduction: boolean) {
  const seen = { logs: [] as string[], toasts: [] as string[], dialogs: 0 };
  return {
    seen,
    effects: {
      isProduction,
      log: (line: string) => seen.logs.push(line),
      toast: (message: string) => seen.toasts.push(message),
      showRestartDialog: () => (seen.dialogs += 1),
    },
  };
}

describe('the status handler', () => {
  it.each<[UpdateStatus, string, string[], number, string[], number]>([
    ['upToDate', '已更新', ['已更新完毕'], 0, [], 0],
    ['updateInstalled', '已安装', [], 1, [], 0],
    ['updateIgnored', '用户选择忽略更新，只有在设置 updateDialog 才生效', [], 0, [], 0],
    ['unknownError', '发生一个未知错误', [], 0, [], 0],
    ['syncInProgress', '已经有一个更新', [], 0, [], 0],
    ['checkingForUpdate', '检查更新', [], 0, [], 0],
    ['awaitingUserAction', '等待用户操作，只有在设置 updateDialog 才生效', [], 0, [], 0],
    ['downloadingPackage', '正在下载', [], 0, [], 0],
    ['installingUpdate', '下载完成，将要安装', [], 0, [], 0],
  ])(
    '%s logs "%s"; outside production toasts %j and shows %i dialogs, in production %j and %i',
    (status, line, testToasts, testDialogs, prodToasts, prodDialogs) => {
      for (const [isProduction, toasts, dialogs] of [
        [false, testToasts, testDialogs],
        [true, prodToasts, prodDialogs],
      ] as const) {
        const { seen, effects: e } = effects(isProduction);
        handleUpdateStatus(status, e);
        expect(seen).toEqual({ logs: [line], toasts, dialogs });
      }
    },
  );
});

const PACKAGE: UpdatePackage = {
  description: '修复了登录问题,新增我的名片',
  isMandatory: true,
  isFirstRun: false,
  packageSize: 2048,
  label: 'v12',
};

function options(isProduction: boolean, extra: Partial<CheckOptions> = {}) {
  const { seen, effects: e } = effects(isProduction);
  const kept: UpdatePackage[] = [];
  return {
    seen,
    kept,
    options: { ...e, deploymentKey: 'test-ios', passive: false, keepPackage: (p) => kept.push(p), ...extra },
  } as { seen: typeof seen; kept: UpdatePackage[]; options: CheckOptions };
}

beforeEach(() => resetUpdates());
afterEach(() => jest.restoreAllMocks());

describe('a check', () => {
  it('outside production: the toast, a sync with the same key, then the restart dialog', async () => {
    scriptUpdates({ check: PACKAGE });
    const { seen, kept, options: o } = options(false);
    await expect(checkForUpdates(o)).resolves.toEqual({ kind: 'found', lastStatus: 'updateInstalled' });
    expect(updateCalls.checks).toEqual(['test-ios']);
    expect(updateCalls.syncs).toEqual(['test-ios']);
    expect(kept).toEqual([PACKAGE]);
    expect(seen.toasts).toEqual(['检测到有新的更新资源，正在为您下载']);
    expect(seen.logs).toEqual(['检查更新', '正在下载', '下载完成，将要安装', '已安装']);
    expect(seen.dialogs).toBe(1);
    expect(updateCalls.restarts).toBe(0);
  });

  it('in production: the package is installed without a word', async () => {
    scriptUpdates({ check: PACKAGE });
    const { seen, options: o } = options(true);
    await checkForUpdates(o);
    expect(updateCalls.syncs).toEqual(['test-ios']);
    expect(seen.toasts).toEqual([]);
    expect(seen.dialogs).toBe(0);
  });

  it.each([
    [false, []],
    [true, ['最新版本']],
  ])('that finds nothing logs it; passive %p toasts %j', async (passive, toasts) => {
    const { seen, options: o } = options(false, { passive });
    await expect(checkForUpdates(o)).resolves.toEqual({ kind: 'latest' });
    expect(seen.logs).toEqual(['无需更新']);
    expect(seen.toasts).toEqual(toasts);
    expect(updateCalls.syncs).toEqual([]);
  });

  it('logs a package for another app version and goes on', async () => {
    scriptUpdates({ mismatch: PACKAGE, check: null });
    const { seen, options: o } = options(false);
    await checkForUpdates(o);
    expect(seen.logs).toEqual(['版本不匹配', '无需更新']);
  });

  it('that fails is logged only', async () => {
    scriptUpdates({ check: new Error('no route to host') });
    const { seen, options: o } = options(false);
    await expect(checkForUpdates(o)).resolves.toEqual({ kind: 'checkFailed' });
    expect(seen.logs).toEqual(['检查更新失败: no route to host']);
    expect(seen.toasts).toEqual([]);
  });

  it('whose sync fails says so in its outcome', async () => {
    scriptUpdates({ check: PACKAGE });
    jest.spyOn(updateService, 'sync').mockRejectedValueOnce(new Error('disk full'));
    const { seen, options: o } = options(true);
    await expect(checkForUpdates(o)).resolves.toEqual({ kind: 'found', lastStatus: 'failed' });
    expect(seen.logs).toEqual(['更新失败: disk full']);
  });

  it('without a deployment key asks nothing', async () => {
    const { seen, options: o } = options(false, { deploymentKey: '' });
    await expect(checkForUpdates(o)).resolves.toEqual({ kind: 'noKey' });
    expect(updateCalls.checks).toEqual([]);
    expect(seen.toasts).toEqual([]);
  });
});
