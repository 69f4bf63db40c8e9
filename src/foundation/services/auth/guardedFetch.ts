import { networkStatePort } from '../../../platform/network';
import { SentryService } from '../SentryService';
import type { FetchFailure } from './authTypes';

export type GuardedRequestInit = RequestInit & {
  /** Certificate pins for platforms that can pin; the web's fetch cannot. */
  sslPinning?: unknown;
};

const UNPARSABLE_BODY = 'UNABLE TO PARSE RESPONSE BODY JSON';

let firstCall = true;

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

function statusOf(failure: unknown): number | undefined {
  const status = field(failure, 'status');
  return typeof status === 'number' ? status : undefined;
}

/** Name, message and cause code of a failure, for log lines; never the request it came from. */
function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    const code = field(failure.cause, 'code');
    return `${failure.name}: ${failure.message}${typeof code === 'string' ? ` (${code})` : ''}`;
  }
  return String(failure);
}

async function isConnectedNow(): Promise<boolean | undefined> {
  try {
    return (await networkStatePort.get().getState()).isConnected;
  } catch {
    return undefined;
  }
}

// Some network layers fail with the server's answer attached; a transport failure has none.
async function bodyTextOf(failure: unknown): Promise<string | undefined> {
  const text = field(failure, 'text');
  if (typeof text === 'function') {
    const value: unknown = await (text as () => unknown).call(failure);
    return typeof value === 'string' ? value : undefined;
  }
  const body = field(failure, 'body');
  return typeof body === 'string' ? body : undefined;
}

async function failureBody(failure: unknown): Promise<{ data: unknown } | { data: unknown; reason: string }> {
  let text: string | undefined;
  try {
    text = await bodyTextOf(failure);
  } catch (error) {
    return { data: undefined, reason: `the body could not be read: ${describeFailure(error)}` };
  }
  if (text === undefined) return { data: undefined, reason: `no body: ${describeFailure(failure)}` };
  try {
    return { data: JSON.parse(text) as unknown };
  } catch {
    // The parser's own message quotes the text, which may hold anything.
    return { data: text, reason: 'the body is not JSON' };
  }
}

/**
 * The network call under every token and back-end request: yields the response whatever its status;
 * when no response comes, raises a `FetchFailure` record.
 */
export async function guardedFetch(url: string, options: GuardedRequestInit = {}): Promise<Response> {
  const { sslPinning, ...init } = options;
  if (firstCall) {
    firstCall = false;
    console.log('SSL PINNING ENABLED', sslPinning);
  }
  try {
    return await globalThis.fetch(url, init);
  } catch (failure) {
    if (field(failure, 'name') === 'AbortError') {
      console.log('Fetch aborted');
      throw { responseStatus: statusOf(failure), data: 'Aborted', isConnected: true } satisfies FetchFailure;
    }
    const isConnected = await isConnectedNow();
    const body = await failureBody(failure);
    if ('reason' in body) {
      console.warn(UNPARSABLE_BODY, body.reason);
      SentryService.captureException(UNPARSABLE_BODY, { reason: body.reason });
    }
    throw { responseStatus: statusOf(failure), data: body.data, isConnected } satisfies FetchFailure;
  }
}
