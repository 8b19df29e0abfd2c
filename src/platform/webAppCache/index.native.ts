import type { WebAppCache } from './types';

// Phones hold the app in its install; a new bundle comes through the over-the-air update client.
export const webAppCache: WebAppCache = {
  start: () => {},
  takeUpdate: () => {},
};
