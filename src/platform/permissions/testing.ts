import type { PermissionOutcome, PermissionsService } from './types';

export const permissionState = {
  asksAtRunTime: false,
  known: new Set(['CAMERA', 'READ_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION']),
  /** What the next requests answer; an Error makes them fail. */
  outcome: 'granted' as PermissionOutcome | Error,
  requested: [] as string[],
};

export function resetPermissions(): void {
  permissionState.asksAtRunTime = false;
  permissionState.outcome = 'granted';
  permissionState.requested.length = 0;
}

export const permissions: PermissionsService = {
  get asksAtRunTime() {
    return permissionState.asksAtRunTime;
  },
  isKnown: (name) => permissionState.known.has(name),
  async request(name) {
    permissionState.requested.push(name);
    if (permissionState.outcome instanceof Error) throw permissionState.outcome;
    return permissionState.outcome;
  },
};
