import type { UpdatePackage, UpdateService, UpdateStatus } from './types';

export const updateCalls = {
  wrapped: 0,
  restarts: 0,
  checks: [] as string[],
  syncs: [] as string[],
};

interface Script {
  available: boolean;
  /** What the next checks find: a package, none, or a failure. */
  check: UpdatePackage | null | Error;
  /** A package for another app version, reported while checking. */
  mismatch: UpdatePackage | null;
  /** The statuses a sync reports, in order; the last one is its result. */
  statuses: UpdateStatus[];
}

const initial = (): Script => ({
  available: true,
  check: null,
  mismatch: null,
  statuses: ['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled'],
});

let script: Script = initial();

/** What the double's service finds and reports from now on. */
export function scriptUpdates(next: Partial<Script>): void {
  script = { ...script, ...next };
}

export function resetUpdates(): void {
  script = initial();
  updateCalls.wrapped = 0;
  updateCalls.restarts = 0;
  updateCalls.checks = [];
  updateCalls.syncs = [];
}

export const updateService: UpdateService = {
  get available() {
    return script.available;
  },
  wrapRoot(root) {
    updateCalls.wrapped += 1;
    return root;
  },
  async checkForUpdate(deploymentKey, onVersionMismatch) {
    updateCalls.checks.push(deploymentKey);
    if (script.mismatch) onVersionMismatch(script.mismatch);
    if (script.check instanceof Error) throw script.check;
    return script.check;
  },
  async sync(deploymentKey, onStatus) {
    updateCalls.syncs.push(deploymentKey);
    for (const status of script.statuses) onStatus(status);
    return script.statuses[script.statuses.length - 1] ?? 'upToDate';
  },
  restartApp() {
    updateCalls.restarts += 1;
  },
};
