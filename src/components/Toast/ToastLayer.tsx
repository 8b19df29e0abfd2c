import type { ReactNode } from 'react';

/**
 * On a phone a modal is a window of its own, above the root view: a toast drawn in the root sits
 * behind it, so while a modal is up the toast has to be drawn inside it.
 */
export const TOAST_LAYER_ABOVE_MODALS = false;

/** On a phone the toast is drawn in place, in the root view or in the modal that is up. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return children;
}
