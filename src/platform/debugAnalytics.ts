import type { AnalyticsService } from './analytics.types';
import { logger } from './logger';

/**
 * With no analytics service configured, collection is off and every call
 * only goes to the debug log. A build that configures a service (the Firebase
 * SDK on native) replaces this through `setAnalyticsService`.
 */
export const debugAnalytics: AnalyticsService = {
  logEvent: async (name) => logger.log('analytics event', name),
  setScreenName: async (name) => logger.log('analytics screen', name),
  setUserId: async () => logger.log('analytics user set'),
  setUserProperty: async (name) => logger.log('analytics user property', name),
  setCollectionEnabled: async (enabled) => logger.log('analytics collection', enabled ? 'on' : 'off'),
};
