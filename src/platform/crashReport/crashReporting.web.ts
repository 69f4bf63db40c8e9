import type { Breadcrumb, ErrorEvent } from '@sentry/browser';
import { afterFirstScreen } from '../firstScreen';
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

type CrashReportSdk = typeof import('./crashReportSdk');
type PendingCall = (sdk: CrashReportSdk) => void;

/** Reports made before the SDK has loaded wait for it; beyond this many, the oldest are dropped. */
export const MAX_PENDING_REPORTS = 100;

const loadSdk = (): Promise<CrashReportSdk> => import('./crashReportSdk');

let sdkReady: Promise<void> = Promise.resolve();

/** Settles once the SDK of the latest `start` has loaded (or failed to); for tests and the bench. */
export function crashReportSdkReady(): Promise<void> {
  return sdkReady;
}

/**
 * Until the SDK has set its own handlers, errors nobody caught are held as reports too, so that a
 * crash while the app starts is not lost. Answers the function that removes the handlers.
 */
function holdUncaughtErrors(capture: (error: unknown) => void): () => void {
  const target = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
  if (typeof target.addEventListener !== 'function') return () => undefined;
  const onError = (event: Event) =>
    capture((event as globalThis.ErrorEvent).error ?? (event as globalThis.ErrorEvent).message);
  const onRejection = (event: Event) => capture((event as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener?.('error', onError);
    target.removeEventListener?.('unhandledrejection', onRejection);
  };
}

/**
 * A client whose calls go to the SDK once it has loaded, and wait until then. Of the waiting user and
 * contexts only the latest of each is kept, and they are set before the waiting reports are sent.
 */
function deferredClient(load: Promise<CrashReportSdk | undefined>): CrashReportClient {
  let sdk: CrashReportSdk | undefined;
  let loading = true;
  const settings = new Map<string, PendingCall>();
  const reports: PendingCall[] = [];
  const run = (loaded: CrashReportSdk, call: PendingCall) => {
    try {
      call(loaded);
    } catch (error) {
      console.warn('CRASH REPORT FAILED', error);
    }
  };
  const setting = (key: string, call: PendingCall) => {
    if (sdk) call(sdk);
    else if (loading) settings.set(key, call);
  };
  const report = (call: PendingCall) => {
    if (sdk) call(sdk);
    else if (loading) {
      reports.push(call);
      if (reports.length > MAX_PENDING_REPORTS) reports.shift();
    }
  };
  const releaseUncaught = holdUncaughtErrors((error) => {
    report((loaded) => loaded.captureException(error));
  });
  void load.then((loaded) => {
    releaseUncaught();
    loading = false;
    sdk = loaded;
    const waiting = [...settings.values(), ...reports];
    settings.clear();
    reports.length = 0;
    if (loaded) for (const call of waiting) run(loaded, call);
  });
  return {
    captureMessage(message, level, extra) {
      report((loaded) => loaded.captureMessage(message, { level, extra }));
    },
    captureException(error, extra) {
      report((loaded) => loaded.captureException(error, { extra }));
    },
    setUser(user) {
      setting('user', (loaded) => loaded.setUser(user));
    },
    setContext(name, context) {
      setting(`context:${name}`, (loaded) => loaded.setContext(name, context));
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
 * The crash-report service's browser SDK, fetched once the first screen is drawn so that the first
 * screen neither loads nor waits for it. An empty DSN leaves crash reporting off and fetches nothing.
 */
export const platformCrashReporting = {
  start(dsn) {
    if (dsn === '') return switchedOff;
    const load = afterFirstScreen()
      .then(loadSdk)
      .then(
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
