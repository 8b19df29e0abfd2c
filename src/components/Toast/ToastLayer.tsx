import type { ReactNode } from 'react';

/** On a phone the toast is drawn in the root view, in place. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return children;
}
