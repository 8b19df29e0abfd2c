import { loginApi, type LoginRecord } from '../../api/login';
import { pushClient } from '../../platform/push';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { isReply } from '../../services/request/types';
import { HOME_ALONE, resetStack, type ResettableNavigation } from '../../services/ui/resetStack';

/** Sequence numbers the push client echoes back for the two calls of a sign-in. */
export const PUSH_MOBILE_SEQUENCE = 2019;
export const PUSH_ALIAS_SEQUENCE = 2020;

/**
 * What every successful sign-in does: the login state on, the push client told who this is, and
 * the stack replaced by the tabs so that back cannot return to the sign-in screens. A refusal has
 * already been toasted by the request layer; nothing more happens then.
 */
export async function login(record: LoginRecord, navigation: ResettableNavigation): Promise<boolean> {
  let reply: Awaited<ReturnType<typeof loginApi>>;
  try {
    reply = await loginApi(record);
  } catch {
    // An HTTP error status: the request layer has said what it says about it (502), the form stays.
    return false;
  }
  if (!isReply(reply) || !reply.data) return false;
  ManageLoginStatus.setLoginStatus(true);
  const mobile = record.loginPhone ?? '';
  pushClient.setMobileNumber(PUSH_MOBILE_SEQUENCE, mobile);
  pushClient.setAlias(PUSH_ALIAS_SEQUENCE, mobile);
  resetStack(navigation, HOME_ALONE);
  return true;
}
