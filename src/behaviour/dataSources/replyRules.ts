import { withoutSecrets } from '../../foundation/services/auth/logSafe';
import { SentryService } from '../../foundation/services/SentryService';
import type { QueryParams } from './types';

/** The failure raised for a failure status: the parsed body, else its text. */
export interface StatusFailure {
  responseStatus: number;
  data: unknown;
}

export interface ReadBody {
  text: string;
  /** The parsed body; nothing when it is not JSON. */
  json?: unknown;
  parsed: boolean;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export async function readBody(response: Response): Promise<ReadBody> {
  const text = await response.text();
  try {
    return { text, json: JSON.parse(text) as unknown, parsed: true };
  } catch {
    return { text, parsed: false };
  }
}

/** The failure record of a failure status; an HTML or empty error page comes as its text. */
export function statusFailure(status: number, read: ReadBody): StatusFailure {
  return { responseStatus: status, data: read.parsed ? read.json : read.text };
}

/** The success body as JSON; a body that is not JSON fails with the parser's error. */
export function successJson(read: ReadBody): unknown {
  if (read.parsed) return read.json;
  return JSON.parse(read.text) as unknown;
}

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * The query result of a successful spi or collection body: a JSON text fails with that text as the
 * message; a record (or null, or a list) is yielded unless it must hold rows and holds none; any
 * other value yields an empty record.
 */
export function bodyResult(body: unknown, throw404OnEmptyData: boolean | undefined): unknown {
  if (typeof body === 'string') throw new Error(body);
  if (typeof body === 'object') {
    const value = body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).value : undefined;
    if (throw404OnEmptyData && isEmptyValue(value)) throw { notFound: true };
    return body;
  }
  return {};
}

/**
 * Crash-report extras of a failed query. Only the parameter names travel, never their values, and
 * the address as it was defined, before anything was filled into it.
 */
export function failureReportExtras(
  addressField: 'serviceUrl' | 'completeEndpoint',
  address: string | undefined,
  params: QueryParams | undefined,
  failure: StatusFailure,
): Record<string, unknown> {
  return {
    [addressField]: address,
    queryParams: Object.keys(params ?? {}),
    response: withoutSecrets(failure.data),
    responseStatus: failure.responseStatus,
  };
}

export function reportFailure(message: string, extras: Record<string, unknown>): void {
  SentryService.captureMessage(message, extras, 'error');
}
