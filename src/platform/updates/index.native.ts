import codePush from '@code-push-next/react-native-code-push';

import type { UpdateService } from './types';

export const updateService: UpdateService = {
  wrapRoot: (root) => codePush({ checkFrequency: codePush.CheckFrequency.MANUAL })(root),
  restartApp() {
    codePush.restartApp();
  },
};
