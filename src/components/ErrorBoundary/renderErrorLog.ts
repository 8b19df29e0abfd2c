import { AppGlobals } from '../../services/AppGlobals';
import { devLog } from '../../services/log';

// Values after these names are login secrets wherever they appear: headers, cookie texts, queries.
const SECRET_FIELDS =
  /((?:set-)?cookie|doctortoken|doctor_token|login_cookie|token|sessionid|session)(["']?\s*[:=]\s*["']?)([^\s;,&"']+)/gi;

/** The text without the login token and without cookie or token values. */
export function redactSecrets(text: string): string {
  let safe = text;
  const token = AppGlobals.doctorToken;
  if (token && token.length >= 4) safe = safe.split(token).join('[token]');
  return safe.replace(SECRET_FIELDS, '$1$2[hidden]');
}

/** A render error, for the development log: which screen, what went wrong, where, and no secrets. */
export function logRenderError(where: string, error: unknown, componentStack?: string | null): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = (componentStack ?? '').split('\n').filter(Boolean).slice(0, 6).join(' < ');
  devLog(`render error in ${where}: ${redactSecrets(message)}${stack ? ` (${redactSecrets(stack)})` : ''}`);
}
