import { CommonActions } from '@react-navigation/native';

import { loginApi } from '../../api/login';
import { isReply } from '../../services/request/types';
import { navigateWithRule, type RuleNavigation } from '../../services/ui/navigateWithRule';
import { authorize } from '../../services/wechat/WeChatUtil';

/** The WeChat account is tied to no doctor account yet: a phone number must be bound first. */
export const WECHAT_UNBOUND = 2013;
/** The platform has dealt with the sign-in itself; nothing more to do. */
export const WECHAT_HANDLED = 2017;

/**
 * The WeChat sign-in: an authorisation, then the sign-in with its code alone. An unbound WeChat
 * account goes on to the phone binding; a bound one lands on the tabs, which replace the stack as
 * every sign-in does, so that back does not return to the sign-in screens.
 */
export async function weChatLogin(navigation: RuleNavigation): Promise<void> {
  const answer = await authorize();
  if (!answer) return;
  let reply: Awaited<ReturnType<typeof loginApi>>;
  try {
    reply = await loginApi({ wxMpcode: answer.code });
  } catch {
    return;
  }
  if (!isReply(reply)) return;
  if (reply.code === WECHAT_UNBOUND) {
    navigateWithRule(navigation, 'wechatBindPhone');
    return;
  }
  if (reply.code === WECHAT_HANDLED) return;
  if (reply.data) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }));
}
