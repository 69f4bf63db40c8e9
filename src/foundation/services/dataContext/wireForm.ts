import type { SpiWebAuthMode } from '../../config/connectionConfig';
import type { AuthData } from '../auth/authTypes';
import type { ProcedureParam, ProcedureRequest } from './types';

/** The text with its first character upper-cased; the empty text for anything that is not text. */
export function capitalizeFirstLetter(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** Procedures whose name holds "Anonymous" (that case exactly) have a path of their own. */
export function procedurePath(name: string): '/va' | '/v' {
  return name.includes('Anonymous') ? '/va' : '/v';
}

/** The parameters in their record order; an undefined value is left out, null is sent. */
export function procedureParams(params: Record<string, unknown> | undefined): ProcedureParam[] {
  const list: ProcedureParam[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined) list.push({ name: capitalizeFirstLetter(name), value });
  }
  return list;
}

/** The JSON text of the request with its parameters in their wire form. */
export function procedureBody(request: ProcedureRequest): string {
  return JSON.stringify({ ...request, params: procedureParams(request.params) });
}

/** The headers of a procedure call in the given web authentication mode. */
export function fetchHeaders(
  mode: SpiWebAuthMode | string | undefined,
  authData: AuthData | null | undefined,
): Record<string, string> {
  if (mode === 'cookies') return {};
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (mode === 'custom_header') {
    if (authData?.token) headers.nb_token = authData.token;
    if (authData?.proxyToken) headers.Authorization = `Bearer ${authData.proxyToken}`;
  } else if (authData?.token) {
    headers.Authorization = `Bearer ${authData.token}`;
  }
  return headers;
}
