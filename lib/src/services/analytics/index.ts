export { DebugAnalytics, MemoryAnalytics, presentParams, type AnalyticsParams, type AnalyticsService } from './analytics-service';
export { FirebaseAnalytics, type LogEventPlugin } from './firebase-analytics';
