import codePush, { type RemotePackage } from '@code-push-next/react-native-code-push';

import type { UpdatePackage, UpdateService, UpdateStatus } from './types';

const STATUS_NAMES: Record<number, UpdateStatus> = {
  [codePush.SyncStatus.UP_TO_DATE]: 'upToDate',
  [codePush.SyncStatus.UPDATE_INSTALLED]: 'updateInstalled',
  [codePush.SyncStatus.UPDATE_IGNORED]: 'updateIgnored',
  [codePush.SyncStatus.UNKNOWN_ERROR]: 'unknownError',
  [codePush.SyncStatus.SYNC_IN_PROGRESS]: 'syncInProgress',
  [codePush.SyncStatus.CHECKING_FOR_UPDATE]: 'checkingForUpdate',
  [codePush.SyncStatus.AWAITING_USER_ACTION]: 'awaitingUserAction',
  [codePush.SyncStatus.DOWNLOADING_PACKAGE]: 'downloadingPackage',
  [codePush.SyncStatus.INSTALLING_UPDATE]: 'installingUpdate',
};

const statusName = (status: codePush.SyncStatus): UpdateStatus => STATUS_NAMES[status] ?? 'unknownError';

function describe(update: RemotePackage): UpdatePackage {
  return {
    description: update.description ?? '',
    isMandatory: Boolean(update.isMandatory),
    isFirstRun: Boolean(update.isFirstRun),
    packageSize: update.packageSize ?? 0,
    label: update.label ?? '',
  };
}

// The server address comes from the native configuration (app.config.js writes it there); the
// deployment key is chosen per check.
export const updateService: UpdateService = {
  available: true,
  wrapRoot: (root) => codePush({ checkFrequency: codePush.CheckFrequency.MANUAL })(root),
  async checkForUpdate(deploymentKey, onVersionMismatch) {
    const update = await codePush.checkForUpdate(deploymentKey, (other) =>
      onVersionMismatch(describe(other)),
    );
    return update ? describe(update) : null;
  },
  async sync(deploymentKey, onStatus) {
    const last = await codePush.sync(
      {
        deploymentKey,
        installMode: codePush.InstallMode.ON_NEXT_RESTART,
        mandatoryInstallMode: codePush.InstallMode.ON_NEXT_RESTART,
      },
      (status) => onStatus(statusName(status)),
    );
    return statusName(last);
  },
  restartApp() {
    codePush.restartApp();
  },
};
