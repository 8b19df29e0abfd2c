import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionOutcome, PermissionsService } from './types';

const table = PermissionsAndroid.PERMISSIONS as Record<string, Permission>;

export const permissions: PermissionsService = {
  asksAtRunTime: Platform.OS === 'android',
  isKnown: (name) => Object.prototype.hasOwnProperty.call(table, name),
  async request(name) {
    const outcome = await PermissionsAndroid.request(table[name]);
    return outcome as PermissionOutcome;
  },
};
