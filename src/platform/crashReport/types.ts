export type CrashReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type CrashReportRecord = Record<string, unknown>;

/** A started crash-report client. Its calls are synchronous and may throw. */
export interface CrashReportClient {
  captureMessage(message: string, level: CrashReportLevel, extra?: CrashReportRecord): void;
  captureException(error: unknown, extra?: CrashReportRecord): void;
  setUser(user: CrashReportRecord | null): void;
  setContext(name: string, context: CrashReportRecord | null): void;
}

/** The crash-report service of the platform; `start` throws when the client cannot be set up. */
export interface CrashReporting {
  start(dsn: string): CrashReportClient;
}
