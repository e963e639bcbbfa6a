export { DebugAnalytics, MemoryAnalytics, presentParams, type AnalyticsParams, type AnalyticsService } from './analytics-service';
