import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/** The toast's portal is placed above the modal's, so toasts are drawn in one place only. */
export const TOAST_LAYER_ABOVE_MODALS = true;

function createLayer(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-layer', 'toast');
  Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' });
  return element;
}

/**
 * In a browser the common modal is a portal at the end of the page, above the app's own stacking
 * contexts; a toast drawn in the app would sit under the loading overlay. So the toast gets a portal
 * of its own, placed above the modal's.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(createLayer);
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
