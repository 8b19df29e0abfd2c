import { updateService } from '../../platform/updates';
import type { UpdatePackage, UpdateStatus } from '../../platform/updates/types';

export const FOUND_TEXT = '检测到有新的更新资源，正在为您下载';
export const UPDATED_TEXT = '已更新完毕';
export const LATEST_TEXT = '最新版本';

/** The package record before the service has reported one. */
export const INITIAL_PACKAGE: UpdatePackage = {
  description: '',
  isMandatory: false,
  isFirstRun: true,
  packageSize: 1,
  label: '',
};

export interface KeySettings {
  isProduction: boolean;
  isIOS: boolean;
  isNew: boolean;
  /** Production iOS, production Android, non-production iOS, non-production Android. */
  keys: readonly string[];
  /** The older set, in the same order. */
  oldKeys: readonly string[];
}

/** The deployment key of this build: by environment and platform, from the newer or the older set. */
export function deploymentKey({ isProduction, isIOS, isNew, keys, oldKeys }: KeySettings): string {
  const index = (isProduction ? 0 : 2) + (isIOS ? 0 : 1);
  return ((isNew ? keys : oldKeys)[index] ?? '').trim();
}

/** What the status handler may do besides logging. */
export interface StatusEffects {
  isProduction: boolean;
  log: (line: string) => void;
  toast: (message: string) => void;
  showRestartDialog: () => void;
}

const LOG_LINES: Record<UpdateStatus, string> = {
  upToDate: '已更新',
  updateInstalled: '已安装',
  updateIgnored: '用户选择忽略更新，只有在设置 updateDialog 才生效',
  unknownError: '发生一个未知错误',
  syncInProgress: '已经有一个更新',
  checkingForUpdate: '检查更新',
  awaitingUserAction: '等待用户操作，只有在设置 updateDialog 才生效',
  downloadingPackage: '正在下载',
  installingUpdate: '下载完成，将要安装',
};

/**
 * One status report of a sync: a line in the development log, and outside production a toast
 * when the code is current and the restart dialog once a package is installed. In production the
 * doctor sees nothing: an installed package simply runs from the next start.
 */
export function handleUpdateStatus(status: UpdateStatus, effects: StatusEffects): void {
  effects.log(LOG_LINES[status] ?? LOG_LINES.unknownError);
  if (effects.isProduction) return;
  if (status === 'upToDate') effects.toast(UPDATED_TEXT);
  if (status === 'updateInstalled') effects.showRestartDialog();
}

export interface CheckOptions extends StatusEffects {
  deploymentKey: string;
  /** A check that finds nothing says so with a toast. */
  passive: boolean;
  /** Keeps the package the service reported, for the restart dialog. */
  keepPackage: (update: UpdatePackage) => void;
}

/**
 * How a check ended: no deployment key, the check failed, nothing newer, or a package was found
 * and its sync ended with that status ('failed' when the sync itself failed).
 */
export type CheckOutcome =
  | { kind: 'noKey' }
  | { kind: 'checkFailed' }
  | { kind: 'latest' }
  | { kind: 'found'; lastStatus: UpdateStatus | 'failed' };

/**
 * Asks for a newer package and, when there is one, downloads it to install on the next restart.
 * Never fails: a check that cannot be made is logged, and the outcome says how it ended.
 */
export async function checkForUpdates(options: CheckOptions): Promise<CheckOutcome> {
  const { deploymentKey: key, log } = options;
  if (!key) {
    log('没有部署密钥，不检查更新');
    return { kind: 'noKey' };
  }
  let update: UpdatePackage | null;
  try {
    update = await updateService.checkForUpdate(key, () => log('版本不匹配'));
  } catch (error) {
    log(`检查更新失败: ${error instanceof Error ? error.message : String(error)}`);
    return { kind: 'checkFailed' };
  }
  if (!update) {
    log('无需更新');
    if (options.passive) options.toast(LATEST_TEXT);
    return { kind: 'latest' };
  }
  if (!options.isProduction) options.toast(FOUND_TEXT);
  options.keepPackage(update);
  try {
    const lastStatus = await updateService.sync(key, (status) => handleUpdateStatus(status, options));
    return { kind: 'found', lastStatus };
  } catch (error) {
    log(`更新失败: ${error instanceof Error ? error.message : String(error)}`);
    return { kind: 'found', lastStatus: 'failed' };
  }
}
