import { keyValueStore } from '../keyValueStore';
import type { SecureStore } from './types';

// Web: a browser has no keychain. The session cookie itself stays in the browser's HttpOnly jar,
// out of reach of scripts; what is kept here (the sign-in marker and the token that hosted pages
// receive) lives in the origin's localStorage, like every other value of the web build.
export const secureStore: SecureStore = keyValueStore;
