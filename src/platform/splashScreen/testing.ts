import type { SplashScreenService } from './types';

export const splashCalls: string[] = [];

export const splashScreen: SplashScreenService = {
  preventAutoHide: () => splashCalls.push('preventAutoHide'),
  hide: () => splashCalls.push('hide'),
  hideWithFade: (ms) => splashCalls.push(`hideWithFade:${ms}`),
};
