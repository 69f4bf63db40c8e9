import * as Sentry from '@sentry/browser';
import type { Breadcrumb, ErrorEvent } from '@sentry/browser';
import type { CrashReportClient, CrashReporting } from './types';

/** An address without its query and fragment, which may hold parameter values, codes or tokens. */
export function withoutQuery(address: unknown): unknown {
  if (typeof address !== 'string') return address;
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

const ADDRESS_FIELDS = ['url', 'from', 'to'];

/**
 * What the SDK records on its own goes with every report: a console line keeps only its leading text
 * (the fixed diagnostic), never the values logged after it; a request or navigation keeps its address
 * without the query.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if (breadcrumb.category === 'console') {
    const first: unknown = breadcrumb.data?.arguments?.[0];
    return { ...breadcrumb, message: typeof first === 'string' ? first : '', data: undefined };
  }
  if (!breadcrumb.data) return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const field of ADDRESS_FIELDS) if (field in data) data[field] = withoutQuery(data[field]);
  return { ...breadcrumb, data };
}

/** The page address and referrer of a report, without their queries. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const request = event.request;
  if (!request) return event;
  const headers = request.headers && { ...request.headers };
  if (headers?.Referer !== undefined) headers.Referer = withoutQuery(headers.Referer) as string;
  const { query_string: _dropped, ...kept } = request;
  return { ...event, request: { ...kept, url: withoutQuery(request.url) as string | undefined, headers } };
}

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
    Sentry.init({ dsn, enabled: dsn !== '', beforeBreadcrumb: scrubBreadcrumb, beforeSend: scrubEvent });
    return client;
  },
} satisfies CrashReporting;
