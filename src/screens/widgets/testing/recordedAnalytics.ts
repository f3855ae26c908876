import { setAnalyticsService } from '../../../platform/analytics';

/** Puts a recorder in place of the analytics service; the calls read "screen NAME" and "event NAME". */
export function recordAnalytics(record: string[] = []): string[] {
  setAnalyticsService({
    logEvent: async (name) => void record.push(`event ${name}`),
    setScreenName: async (name) => void record.push(`screen ${name}`),
    setUserId: async () => undefined,
    setUserProperty: async () => undefined,
    setCollectionEnabled: async () => undefined,
  });
  return record;
}
