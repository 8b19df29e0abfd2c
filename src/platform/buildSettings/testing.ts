import type { BuildSettingsSource, RawBuildSettings } from './types';

// The suites run a development build, as `npm start` and the browser tests do: a build that names
// no environment is a production build.
export const buildSettings: BuildSettingsSource = {
  read: (): RawBuildSettings => ({ env: 'development' }),
  localPlatformOrigin: () => 'http://127.0.0.1:8790',
  appVersion: () => '1.0.0',
};
