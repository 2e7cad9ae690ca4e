import { debugLog } from '@/core/utils/debug_log';

export type AnalyticsParams = Record<string, string | number>;

/** Where the app's analytics events go. */
export abstract class AnalyticsPort {
  /** Starts the analytics platform for the default app. */
  abstract initialize(): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract logScreenView(screenName: string): Promise<void>;
}

/**
 * Used when no analytics project is configured for the build (always the case
 * here): events go to the debug log.
 */
export class DebugLogAnalytics extends AnalyticsPort {
  async initialize(): Promise<void> {
    debugLog('analytics', 'no analytics project configured; events go to the debug log');
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    debugLog('analytics', `${name} ${params ? JSON.stringify(params) : ''}`.trim());
  }

  async logScreenView(screenName: string): Promise<void> {
    debugLog('analytics', `screen_view ${screenName}`);
  }
}

/** Records events for tests. */
export class RecordingAnalytics extends AnalyticsPort {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  failInitialize: Error | undefined;

  async initialize(): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.events.push({ name: 'screen_view', params: { screen_name: screenName } });
  }
}
