import { isProductEnvironment } from '../env/environment';

/** How long a toast stays up; callers cannot change it. */
export const TOAST_DURATION_MS = 2000;

/** Reply codes whose message the server sends for the app's own flows, never for the doctor's eyes. */
const SILENT_CODES = new Set([2013, 2019]);
const HIDDEN_PHRASES = ['用户未认证', '用户未登录'];
const PRODUCTION_HIDDEN_PHRASE = '系统异常';

export type ToastListener = (message: string) => void;

// A module-level emitter, so that services can toast without a component at hand; the root renders
// one ToastHost, which subscribes here.
const listeners = new Set<ToastListener>();

// A message toasted while no host listens yet (the network verdict at start-up can come before
// the root's first effects) is held for the host that subscribes within the toast's time.
let held: { message: string; at: number } | null = null;

/**
 * Every message that passes the filters goes to every listener, synchronously, before `toast`
 * returns. ToastHost is one listener; a test can be another:
 *
 *   const shown = jest.fn();
 *   const unsubscribe = subscribeToast(shown);
 *   ...
 *   expect(shown).toHaveBeenCalledWith('分享成功');
 *   unsubscribe();
 */
export function subscribeToast(listener: ToastListener): () => void {
  listeners.add(listener);
  if (held) {
    const { message, at } = held;
    held = null;
    if (Date.now() - at < TOAST_DURATION_MS) listener(message);
  }
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a message with this code would be shown at all. */
export function isToastShown(message: unknown, code?: unknown): message is string {
  if (code !== undefined && code !== null && SILENT_CODES.has(Number(code))) return false;
  if (typeof message !== 'string' || message.trim() === '') return false;
  if (HIDDEN_PHRASES.some((phrase) => message.includes(phrase))) return false;
  if (isProductEnvironment && message.includes(PRODUCTION_HIDDEN_PHRASE)) return false;
  return true;
}

/**
 * The one way of showing a short message: centred, 2000 ms, replacing any toast that is up.
 * Login and certification messages of the server are filtered out. Extra arguments are ignored.
 */
export function toast(message?: string | null, code?: number | string | null): void {
  if (!isToastShown(message, code)) return;
  if (listeners.size === 0) {
    held = { message, at: Date.now() };
    return;
  }
  for (const listener of Array.from(listeners)) listener(message);
}
