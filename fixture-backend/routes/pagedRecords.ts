import type { FixtureApp, FixtureReply, FixtureRequest, RouteModule } from '../app';
import { isValidAccessToken, tokenEndpoint } from './token';

/**
 * Offset-paged records for data stores: GET /paged/<resource>?top=&skip= answers one page with the
 * whole list's `totalCount`, and refuses a negative or unreadable offset with 400. Each record names
 * the account that asked (by its bearer token), so tests can tell one user's records from another's.
 */

export const PAGED_RECORDS_PATH = '/paged';
const PAGED_ROUTE = /^\/paged\/([^/]+)$/;
export const DEFAULT_PAGED_COUNT = 25;

/** The sample's long list: what a list loading more at its end pages through. */
export const LONG_LIST_RESOURCE = 'records';
export const LONG_LIST_COUNT = 1000;
/** Records grouped by a number (`rank`) and by a text (`kind`, absent from every fourth). */
export const SECTIONED_RESOURCE = 'sectioned';
const RANKS = [3, 1, 3, 2];
const KINDS = ['b', 'a', 'b', undefined];

export interface PagedRecordsState {
  /** Record counts by resource; resources not named here hold DEFAULT_PAGED_COUNT records. */
  counts: Map<string, number>;
  /** Every page asked for, in order. */
  pages: { resource: string; skip: number; top: number }[];
}

export function pagedRecordsState(app: FixtureApp): PagedRecordsState {
  return app.state<PagedRecordsState>('pagedRecords', () => ({
    counts: new Map([[LONG_LIST_RESOURCE, LONG_LIST_COUNT]]),
    pages: [],
  }));
}

function groupFields(resource: string, at: number): Record<string, unknown> {
  if (resource !== SECTIONED_RESOURCE) return {};
  const kind = KINDS[at % KINDS.length];
  return { rank: RANKS[at % RANKS.length], ...(kind === undefined ? {} : { kind }) };
}

function accountOf(request: FixtureRequest, app: FixtureApp): string {
  const header = request.headers.authorization;
  const token = /^Bearer (.+)$/.exec(Array.isArray(header) ? (header[0] ?? '') : (header ?? ''))?.[1];
  if (token === undefined || !isValidAccessToken(app, token)) return 'anonymous';
  return tokenEndpoint(app).accessTokens.get(token)?.accountLogin ?? 'anonymous';
}

function whole(text: string | null, fallback: number): number | undefined {
  if (text === null || text === '') return fallback;
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

function pagedReply(request: FixtureRequest, app: FixtureApp): FixtureReply {
  const resource = request.params[0];
  const state = pagedRecordsState(app);
  const total = state.counts.get(resource) ?? DEFAULT_PAGED_COUNT;
  const skip = whole(request.query.get('skip'), 0);
  const top = whole(request.query.get('top'), total);
  if (skip === undefined || skip < 0) return { status: 400, body: { error: 'skip must be 0 or more' } };
  if (top === undefined || top < 0) return { status: 400, body: { error: 'top must be 0 or more' } };
  state.pages.push({ resource, skip, top });
  const account = accountOf(request, app);
  const value = [];
  for (let at = skip; at < Math.min(total, skip + top); at++) {
    value.push({ id: at + 1, title: `${resource} ${at + 1}`, account, ...groupFields(resource, at) });
  }
  return { body: { value, totalCount: total } };
}

const pagedRecordRoutes: RouteModule = (app) => {
  app.route('GET', PAGED_ROUTE, pagedReply);
};

export default pagedRecordRoutes;
