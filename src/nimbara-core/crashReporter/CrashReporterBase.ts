import { crashReportingPort, type CrashReportClient } from '../../platform/crashReport';

/**
 * Holds the crash-report client. Until `init` has succeeded there is no client and `initialized`
 * stays false; subclasses decide what their calls do then.
 */
export class CrashReporterBase {
  initialized = false;
  protected client: CrashReportClient | undefined = undefined;

  /** Starts the client with the crash-report address; throws when the client cannot be started. */
  init(dsn: string): void {
    const client = crashReportingPort.get().start(dsn);
    this.client = client;
    this.initialized = true;
  }
}
