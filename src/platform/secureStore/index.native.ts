import * as SecureStoreSdk from 'expo-secure-store';

import type { SecureStore } from './types';

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreSdk.getItemAsync(key),
  setItem: (key, value) => SecureStoreSdk.setItemAsync(key, value),
  removeItem: (key) => SecureStoreSdk.deleteItemAsync(key),
};
