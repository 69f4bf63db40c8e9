import type { CrashReportClient, CrashReporting } from './types';

export type RecordedCrashReport =
  | { call: 'captureMessage'; message: string; level: string; extra?: Record<string, unknown> }
  | { call: 'captureException'; error: unknown; extra?: Record<string, unknown> }
  | { call: 'setUser'; user: Record<string, unknown> | null }
  | { call: 'setContext'; name: string; context: Record<string, unknown> | null };

export interface MemoryCrashReporting extends CrashReporting {
  /** Every call the started client received, in order. */
  readonly calls: RecordedCrashReport[];
  /** The DSNs `start` was called with. */
  readonly starts: string[];
  /** The user and the contexts as the client now holds them. */
  readonly user: Record<string, unknown> | null;
  readonly contexts: Map<string, Record<string, unknown>>;
  /** Makes `start` throw the error until cleared with null. */
  failStart(error: Error | null): void;
  /** Makes every client call throw the error until cleared with null. */
  failCalls(error: Error | null): void;
}

export function createMemoryCrashReporting(): MemoryCrashReporting {
  const calls: RecordedCrashReport[] = [];
  const starts: string[] = [];
  const contexts = new Map<string, Record<string, unknown>>();
  let user: Record<string, unknown> | null = null;
  let startError: Error | null = null;
  let callError: Error | null = null;
  const record = (entry: RecordedCrashReport) => {
    if (callError) throw callError;
    calls.push(entry);
  };
  const client: CrashReportClient = {
    captureMessage(message, level, extra) {
      record({ call: 'captureMessage', message, level, extra });
    },
    captureException(error, extra) {
      record({ call: 'captureException', error, extra });
    },
    setUser(next) {
      record({ call: 'setUser', user: next });
      user = next;
    },
    setContext(name, context) {
      record({ call: 'setContext', name, context });
      if (context === null) contexts.delete(name);
      else contexts.set(name, context);
    },
  };
  return {
    calls,
    starts,
    contexts,
    get user() {
      return user;
    },
    failStart(error) {
      startError = error;
    },
    failCalls(error) {
      callError = error;
    },
    start(dsn) {
      if (startError) throw startError;
      starts.push(dsn);
      return client;
    },
  } satisfies MemoryCrashReporting;
}
