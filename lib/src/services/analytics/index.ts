export { DebugAnalytics, MemoryAnalytics, type AnalyticsParams, type AnalyticsService } from './analytics-service';
export { FirebaseAnalytics } from './firebase-analytics';
