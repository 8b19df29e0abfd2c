import type { ComponentType } from 'react';

/** What the update service reports while a sync runs. */
export type UpdateStatus =
  | 'upToDate'
  | 'updateInstalled'
  | 'updateIgnored'
  | 'unknownError'
  | 'syncInProgress'
  | 'checkingForUpdate'
  | 'awaitingUserAction'
  | 'downloadingPackage'
  | 'installingUpdate';

/** A package of new app code as the service describes it. */
export interface UpdatePackage {
  description: string;
  isMandatory: boolean;
  isFirstRun: boolean;
  packageSize: number;
  /** The service's name of the release, a letter and a number ("v12"). */
  label: string;
}

export interface UpdateService {
  /** Whether this platform has an over-the-air update service at all. */
  readonly available: boolean;
  /** Wraps the root so the update client can track it; it never checks by itself (manual checks). */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /**
   * Asks whether a package newer than the running code exists for the deployment key; null when
   * none. A package made for another installed app version is handed to `onVersionMismatch` only.
   */
  checkForUpdate(
    deploymentKey: string,
    onVersionMismatch: (update: UpdatePackage) => void,
  ): Promise<UpdatePackage | null>;
  /**
   * Downloads and installs the newest package for the key, to run from the next restart (optional
   * and mandatory packages alike), reporting every status change. Yields the last status.
   */
  sync(deploymentKey: string, onStatus: (status: UpdateStatus) => void): Promise<UpdateStatus>;
  /** Restarts the app's code at once: an installed package runs, and the start-up decision runs again. */
  restartApp(): void;
}
