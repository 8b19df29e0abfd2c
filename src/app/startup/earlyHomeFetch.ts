import { devLog } from '../../services/log';
import { StorageUtil } from '../../services/storage/StorageUtil';

/*
 * Evaluated first, before the rest of the app (index.ts imports it ahead of it): where the stores
 * answer at once (a browser) and a login is stored, the tabs' code is asked for now, so that it
 * arrives while the rest of the first load is still being evaluated instead of after it. Only a
 * head start: the start-up decision still decides, and asks for it again (the same request).
 */
try {
  if (StorageUtil.now()?.getCookie() !== undefined) {
    import('../navigation/HomeTabs').catch(() => devLog('start-up: the tabs could not be fetched early'));
  }
} catch {
  // A store that refuses now is the decision's business.
}
