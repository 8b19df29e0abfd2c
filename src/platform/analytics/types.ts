export interface AnalyticsClient {
  pageStart(pageName: string): void;
}
