import type { StatusBarService } from './types';

export const statusBarCalls: string[] = [];

export const statusBar: StatusBarService = {
  setContent: (content) => statusBarCalls.push(`content:${content}`),
  setTransparentTranslucent: () => statusBarCalls.push('transparentTranslucent'),
};
