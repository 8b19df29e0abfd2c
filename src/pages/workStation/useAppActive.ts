import { useEffect, useState } from 'react';

import { appState } from '../../platform/appState';

/** Whether the application is in the foreground ("active"), following every change. */
export function useAppActive(): boolean {
  const [state, setState] = useState(() => appState.current());
  useEffect(() => appState.addListener(setState), []);
  return state === 'active';
}
