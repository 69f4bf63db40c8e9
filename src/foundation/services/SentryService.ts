/*
 * Forwards messages, exceptions, user and context data to the crash report client inherited from
 * the base class. The public methods share one private path that warns when the service is not
 * initialized, drops the call when there is no client, and turns failures into console warnings.
 */
import { CrashReporterBase } from '../../nimbara-core/crashReporter';
import type { CrashReportClient, CrashReportLevel, CrashReportRecord } from '../../platform/crashReport';

export type { CrashReportLevel, CrashReportRecord } from '../../platform/crashReport';

type Operation = 'captureMessage' | 'captureException' | 'setUser' | 'setContext';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Crash reporting that never fails its caller: problems end as console lines. */
export class SentryServiceImpl extends CrashReporterBase {
  /**
   * The level comes last here so it can default to "info", while the client expects it before the
   * extra record.
   */
  captureMessage(message: string, extra?: CrashReportRecord, level: CrashReportLevel = 'info'): void {
    this.send('captureMessage', (client) => client.captureMessage(message, level, extra));
  }

  captureException(error: unknown, extra?: CrashReportRecord): void {
    this.send('captureException', (client) => client.captureException(error, extra));
  }

  setUser(user: CrashReportRecord | null): void {
    this.send('setUser', (client) => client.setUser(user));
  }

  setContext(name: string, context: CrashReportRecord | null): void {
    this.send('setContext', (client) => client.setContext(name, context));
  }

  private send(operation: Operation, call: (client: CrashReportClient) => unknown): void {
    if (!this.initialized) console.warn(`SentryService.${operation}: not initialized`);
    const client = this.client;
    if (!client) return;
    const failed = (error: unknown) => console.warn(`${operation} FAILED`, error);
    try {
      const outcome = call(client);
      // The try block catches only synchronous throws, so a promise gets its own rejection
      // handler; otherwise a failed send would surface as an unhandled rejection.
      if (isThenable(outcome)) outcome.then(undefined, failed);
    } catch (error) {
      failed(error);
    }
  }
}

export const SentryService = new SentryServiceImpl();
