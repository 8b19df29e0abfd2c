import { Platform } from 'react-native';

import {
  checkForUpdates,
  deploymentKey,
  FOUND_TEXT,
  type CheckOutcome,
} from '../../components/AppUpdater/updateCheck';
import { imageCache } from '../../platform/imageCache';
import { updateService } from '../../platform/updates';
import { webViewCache } from '../../platform/webViewCache';
import { settings } from '../../services/config/settings';
import { isNew, isProductEnvironment } from '../../services/env/environment';
import { devLog } from '../../services/log';
import { toast } from '../../services/ui/toast';

export const NOTHING_TO_CLEAR_TEXT = '暂时无需清理缓存';
export const CLEARED_TEXT = '清除完成';
export const CLEAR_FAILED_TEXT = '清除缓存失败，请稍后再试';
export const WEB_ALWAYS_CURRENT_TEXT = '网页版始终是最新版本，无需更新';
export const CHECK_FAILED_TEXT = '检查更新失败，请稍后再试';
export const DOWNLOADED_TEXT = '新版本已下载，重启应用后生效';
/** The overlay of a clearing stays at least this long, so that it reads as work done. */
export const CLEARING_MIN_MS = 1000;

const MB = 1024 * 1024;

/**
 * The cache figure in MB with two decimals, rounded down; a cache that holds anything shows at
 * least 0.01, so that the row never says 0 while there is something to clear.
 */
export function cacheFigure(bytes: number): number {
  if (!(bytes > 0)) return 0;
  return Math.max(0.01, Math.floor((bytes / MB) * 100) / 100);
}

/**
 * Bytes held by the caches the row clears: the pictures and the web view. Null when neither can
 * be measured here (the web, where both belong to the browser).
 */
export async function measureCaches(): Promise<number | null> {
  const [images, pages] = await Promise.all([
    imageCache.diskBytes().catch(() => null),
    webViewCache.diskBytes().catch(() => null),
  ]);
  if (images === null && pages === null) return null;
  return (images ?? 0) + (pages ?? 0);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Empties the picture cache and the web view's cache; at least a second, for the overlay. */
export async function clearCaches(): Promise<boolean> {
  const [cleared] = await Promise.all([
    Promise.all([imageCache.clear(), webViewCache.clear()]).then(
      () => true,
      (error: unknown) => {
        devLog('clearing the caches failed', String(error));
        return false;
      },
    ),
    wait(CLEARING_MIN_MS),
  ]);
  return cleared;
}

/** "V", the version, ".", the build number: V2.1.0.36 (without a build number: V2.1.0). */
export function versionText(version: string, build: string): string {
  return build ? `V${version}.${build}` : `V${version}`;
}

/** The store page with the query that opens its review form. */
export function reviewUrl(storeUrl: string): string {
  return `${storeUrl}${storeUrl.includes('?') ? '&' : '?'}action=write-review`;
}

/**
 * "检查更新" on a phone without a store page to send the doctor to: a real check through the
 * update client, which says "最新版本" when nothing newer exists. What it found, and a check that
 * could not be made, are said too: the doctor asked. `onChecked` runs once the service has
 * answered (a download may go on after it); it may run twice.
 */
export async function checkForUpdatesNow(onChecked: () => void = () => {}): Promise<CheckOutcome> {
  const outcome = await checkForUpdates({
    deploymentKey: deploymentKey({
      isProduction: isProductEnvironment,
      isIOS: Platform.OS !== 'android',
      isNew,
      keys: settings.updateKeys,
      oldKeys: settings.updateKeysOld,
    }),
    passive: true,
    isProduction: isProductEnvironment,
    log: (line) => devLog(line),
    toast: (message) => toast(message),
    // The download goes on in the background: the doctor need not wait for it. Outside production
    // the check itself announces it.
    keepPackage: () => {
      onChecked();
      if (isProductEnvironment) toast(FOUND_TEXT);
    },
    // The restart dialog belongs to the root's checker; this check says it in a toast.
    showRestartDialog: () => {},
  });
  onChecked();
  if (outcome.kind === 'noKey' || outcome.kind === 'checkFailed') toast(CHECK_FAILED_TEXT);
  if (outcome.kind === 'found' && outcome.lastStatus === 'updateInstalled') toast(DOWNLOADED_TEXT);
  if (outcome.kind === 'found' && outcome.lastStatus === 'failed') toast(CHECK_FAILED_TEXT);
  return outcome;
}

/** Whether this platform has an update service to ask (the web has none: a new build is the next load). */
export const canCheckForUpdates = () => updateService.available;
