import type { LinkingService } from './types';

export const openedUrls: string[] = [];

export function resetLinking(): void {
  openedUrls.length = 0;
}

export const linking: LinkingService = {
  async openURL(url) {
    openedUrls.push(url);
  },
};
