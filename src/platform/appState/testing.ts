import type { AppStateName, AppStateService } from './types';

const listeners = new Set<(state: AppStateName) => void>();
let state: AppStateName = 'active';

export function setAppState(next: AppStateName): void {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

/** Sets the state the app finds at construction, without an event. */
export function setInitialAppState(next: AppStateName): void {
  state = next;
}

export function resetAppState(): void {
  listeners.clear();
  state = 'active';
}

export const appState: AppStateService = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
