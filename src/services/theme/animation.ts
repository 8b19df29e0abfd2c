import { Platform } from 'react-native';

/**
 * Whether animations may ask for the native driver: the phones run it off the JavaScript thread; a
 * browser has none, and react-native-web warns at the first animation that asks for it.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
