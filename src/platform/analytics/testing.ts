import type { AnalyticsClient } from './types';

export const analyticsPages: string[] = [];

export const analytics: AnalyticsClient = {
  pageStart: (name) => analyticsPages.push(name),
};
