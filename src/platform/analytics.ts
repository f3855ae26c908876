/*
 * Holds the current analytics service, debugAnalytics until setAnalyticsService replaces it; later
 * analytics() calls get the new one.
 */
import type { AnalyticsService } from './analytics.types';
import { debugAnalytics } from './debugAnalytics';

let service: AnalyticsService = debugAnalytics;

export const analytics = (): AnalyticsService => service;

export function setAnalyticsService(configured: AnalyticsService): void {
  service = configured;
}
