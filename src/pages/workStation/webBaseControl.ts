import { getH5UrlEnvApi } from '../../api/workStation';
import { setBaseUrl } from '../../services/env/h5';
import { devLog } from '../../services/log';
import { isReply } from '../../services/request/types';

/**
 * Asks the audit endpoint whether the production web site serves this version, and moves the web
 * base URL to the test site for the rest of the run only when the server answers, without error,
 * that it does not (a falsy `data`).
 *
 * Anything that is not such an answer keeps the production site: the empty result after a
 * refused request, no connection, an HTTP error. Were those to switch too, a passing network
 * fault at start would send every hosted page of the run, with the doctor's login token, to the
 * test site.
 */
export async function controlWebBase(): Promise<void> {
  let result: Awaited<ReturnType<typeof getH5UrlEnvApi>>;
  try {
    result = await getH5UrlEnvApi();
  } catch (status) {
    devLog('audit request failed with HTTP', String(status), '- the production web site stays');
    return;
  }
  if (!isReply(result) || result.hasError) {
    devLog('audit request gave no answer - the production web site stays');
    return;
  }
  if (!result.data) setBaseUrl(setBaseUrl.testH5Url);
}
