import React, { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { appState } from '../../platform/appState';
import { updateService } from '../../platform/updates';
import type { UpdatePackage } from '../../platform/updates/types';
import { settings } from '../../services/config/settings';
import { isNew, isProductEnvironment } from '../../services/env/environment';
import { devLog } from '../../services/log';
import { toast } from '../../services/ui/toast';
import { checkForUpdates, deploymentKey, INITIAL_PACKAGE } from './updateCheck';
import { UpdateDialog } from './UpdateDialog';

interface Props {
  /** A check that finds nothing toasts "最新版本". */
  passive?: boolean;
}

/**
 * Asks the update service for new app code when first shown and whenever the app comes back to
 * the foreground; a package is downloaded at once and installed for the next start. Test and
 * development builds say so and offer an immediate restart; production stays silent. Where there
 * is no update service (the web, whose new code is simply the next page load) it does nothing.
 */
export function UpdateChecker({ passive = false }: Props) {
  const [dialogShown, setDialogShown] = useState(false);
  const [update, setUpdate] = useState<UpdatePackage>(INITIAL_PACKAGE);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!updateService.available) return undefined;
    const key = deploymentKey({
      isProduction: isProductEnvironment,
      isIOS: Platform.OS !== 'android',
      isNew,
      keys: settings.updateKeys,
      oldKeys: settings.updateKeysOld,
    });
    const check = () =>
      void checkForUpdates({
        deploymentKey: key,
        passive,
        isProduction: isProductEnvironment,
        log: (line) => devLog(line),
        toast: (message) => toast(message),
        keepPackage: (next) => {
          if (mounted.current) setUpdate(next);
        },
        showRestartDialog: () => {
          if (mounted.current) setDialogShown(true);
        },
      });
    check();
    const removeListener = appState.addListener((state) => {
      if (state === 'active') check();
    });
    return () => {
      mounted.current = false;
      removeListener();
    };
  }, [passive]);

  if (!updateService.available) return null;
  return (
    <UpdateDialog
      visible={dialogShown}
      update={update}
      onClose={() => setDialogShown(false)}
      onRestart={() => {
        setDialogShown(false);
        updateService.restartApp();
      }}
    />
  );
}
