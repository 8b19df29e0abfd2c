import type { UpdateService } from './types';

export const updateCalls = { wrapped: 0, restarts: 0 };

export const updateService: UpdateService = {
  wrapRoot(root) {
    updateCalls.wrapped += 1;
    return root;
  },
  restartApp() {
    updateCalls.restarts += 1;
  },
};
