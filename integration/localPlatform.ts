import { startDevPlatform, type DevPlatform } from '../devplatform/src/server';
import { loginApi, sendAuthCodeApi } from '../src/api/login';
import { getBaseApi, setBaseApi } from '../src/services/env/environment';
import { subscribeToast } from '../src/services/ui/toast';

export interface LocalPlatform {
  /** The running platform; set before the suite's first test. */
  platform: DevPlatform;
  /** Every toast the app showed since the suite began; suites empty it per test. */
  toasts: string[];
}

/**
 * Starts the local platform in process on free loopback ports for the suite, points the app's API
 * base at it and collects the app's toasts; puts the API base back and stops the platform after.
 */
export function withLocalPlatform(): LocalPlatform {
  const local = { toasts: [] as string[] } as LocalPlatform;
  const originalApi = getBaseApi();
  beforeAll(async () => {
    local.platform = await startDevPlatform({
      port: 0,
      untrustedPort: 0,
      quiet: true,
      log: () => {},
      smsCooldownMs: 0,
    });
    setBaseApi(local.platform.apiBase);
    subscribeToast((message) => local.toasts.push(message));
  });
  afterAll(async () => {
    setBaseApi(originalApi);
    await local.platform.close();
  });
  return local;
}

/**
 * Signs a seeded doctor in with an SMS code through the request layer (the suite's HTTP double
 * must carry a cookie jar), then empties the platform's request log so a test sees only its own.
 */
export async function signInAs(local: LocalPlatform, mobile = '13800000001'): Promise<void> {
  await sendAuthCodeApi(mobile);
  await loginApi({ loginPhone: mobile, loginVCode: local.platform.testing.lastSmsCode(mobile) });
  local.platform.testing.clearRequestLog();
}
