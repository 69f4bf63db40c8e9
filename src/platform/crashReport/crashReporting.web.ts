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

type CrashReportSdk = typeof import('@sentry/browser');
type PendingCall = (sdk: CrashReportSdk) => void;

/** Reports made before the SDK has loaded wait for it; beyond this many, the oldest are dropped. */
export const MAX_PENDING_REPORTS = 100;

const loadSdk = (): Promise<CrashReportSdk> => import('@sentry/browser');

let sdkReady: Promise<void> = Promise.resolve();

/** Settles once the SDK of the latest `start` has loaded (or failed to); for tests and the bench. */
export function crashReportSdkReady(): Promise<void> {
  return sdkReady;
}

/** A client whose calls go to the SDK once it has loaded, and wait until then. */
function deferredClient(load: Promise<CrashReportSdk | undefined>): CrashReportClient {
  let sdk: CrashReportSdk | undefined;
  let pending: PendingCall[] | undefined = [];
  void load.then((loaded) => {
    const waiting = pending ?? [];
    pending = undefined;
    sdk = loaded;
    if (!loaded) return;
    for (const call of waiting) {
      try {
        call(loaded);
      } catch (error) {
        console.warn('CRASH REPORT FAILED', error);
      }
    }
  });
  const send = (call: PendingCall) => {
    if (sdk) call(sdk);
    else if (pending) {
      pending.push(call);
      if (pending.length > MAX_PENDING_REPORTS) pending.shift();
    }
  };
  return {
    captureMessage(message, level, extra) {
      send((loaded) => loaded.captureMessage(message, { level, extra }));
    },
    captureException(error, extra) {
      send((loaded) => loaded.captureException(error, { extra }));
    },
    setUser(user) {
      send((loaded) => loaded.setUser(user));
    },
    setContext(name, context) {
      send((loaded) => loaded.setContext(name, context));
    },
  };
}

const switchedOff: CrashReportClient = {
  captureMessage() {},
  captureException() {},
  setUser() {},
  setContext() {},
};

/**
 * The crash-report service's browser SDK, fetched when crash reporting starts so that the first
 * screen does not wait for it. An empty DSN leaves crash reporting off and fetches nothing.
 */
export const platformCrashReporting = {
  start(dsn) {
    if (dsn === '') return switchedOff;
    const load = loadSdk().then(
      (sdk) => {
        sdk.init({ dsn, beforeBreadcrumb: scrubBreadcrumb, beforeSend: scrubEvent });
        return sdk;
      },
      (error: unknown) => {
        console.warn('CRASH REPORT SDK LOAD FAILED', error);
        return undefined;
      },
    );
    sdkReady = load.then(() => undefined);
    return deferredClient(load);
  },
} satisfies CrashReporting;
