/** The analytics service behind the app's analytics wrapper. */
export interface AnalyticsService {
  logEvent(name: string): Promise<void>;
  setScreenName(name: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
