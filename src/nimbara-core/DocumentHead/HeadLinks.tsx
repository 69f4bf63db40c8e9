import { useMemo } from 'react';
import { useSSRContext } from '../contexts';
import { useHeadEntry } from './DocumentHead';

export interface HeadLinksProps {
  /** The query parameters the canonical address keeps, in this order. */
  keepParams?: readonly unknown[] | null;
}

/**
 * The canonical address: the host, the path, and of the query only the parameters named in
 * `keepParams`, in their order. Nothing without a host.
 */
export function canonicalAddress(
  host: string | undefined,
  path: string,
  search: string,
  keepParams: readonly unknown[] | null | undefined,
): string | undefined {
  if (typeof host !== 'string' || host === '') return undefined;
  const query = new URLSearchParams(search);
  const kept = new URLSearchParams();
  for (const name of keepParams ?? []) {
    if (typeof name !== 'string' || name === '') continue;
    for (const value of query.getAll(name)) kept.append(name, value);
  }
  const rest = kept.toString();
  const root = host.endsWith('/') ? host.slice(0, -1) : host;
  const at = path.startsWith('/') ? path : `/${path}`;
  return `${root}${at}${rest === '' ? '' : `?${rest}`}`;
}

function currentLocation(): { path: string; search: string } {
  if (typeof window === 'undefined' || !window.location) return { path: '/', search: '' };
  return { path: window.location.pathname, search: window.location.search };
}

/** One canonical link in the page head while drawn. */
export function HeadLinks({ keepParams }: HeadLinksProps) {
  const { SSRHost } = useSSRContext();
  const { path, search } = currentLocation();
  const href = useMemo(
    () => canonicalAddress(SSRHost, path, search, keepParams),
    [SSRHost, path, search, keepParams],
  );
  useHeadEntry(href === undefined ? undefined : { kind: 'link', attributes: { rel: 'canonical', href } });
  return null;
}
