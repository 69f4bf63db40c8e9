import * as Sentry from '@sentry/browser';
import type { CrashReportClient, CrashReporting } from './types';

const client: CrashReportClient = {
  captureMessage(message, level, extra) {
    Sentry.captureMessage(message, { level, extra });
  },
  captureException(error, extra) {
    Sentry.captureException(error, { extra });
  },
  setUser(user) {
    Sentry.setUser(user);
  },
  setContext(name, context) {
    Sentry.setContext(name, context);
  },
};

/** The crash-report service's browser SDK; an empty DSN starts it switched off. */
export const platformCrashReporting = {
  start(dsn) {
    Sentry.init({ dsn, enabled: dsn !== '' });
    return client;
  },
} satisfies CrashReporting;
