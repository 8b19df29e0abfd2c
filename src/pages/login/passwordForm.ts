import { registerApi, resetPswApi, type RegisterRecord } from '../../api/login';
import { isReply } from '../../services/request/types';
import { toast } from '../../services/ui/toast';

/**
 * Sends the registration or the reset and says whether it went through. A refusal shows the
 * server's message once: the request layer toasts error replies itself and hands over nothing,
 * and an error reply that comes through all the same is toasted here.
 */
export async function sendPasswordForm(
  send: typeof registerApi | typeof resetPswApi,
  record: RegisterRecord,
): Promise<boolean> {
  let reply: Awaited<ReturnType<typeof registerApi>>;
  try {
    reply = await send(record);
  } catch {
    // An HTTP error status: the request layer has said what it says about it.
    return false;
  }
  if (!isReply(reply)) return false;
  if (reply.hasError) {
    toast(reply.message);
    return false;
  }
  return true;
}
