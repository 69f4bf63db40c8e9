import type { QueryParams } from './types';

/** The settings a query address is rebuilt with, as `DataContext` holds them for the stage. */
export interface SpiAddressSettings {
  base: string | undefined;
  servicePath: string | undefined;
  replacedPath?: string | undefined;
  serviceStage: string | undefined;
  cmsStage: string | undefined;
}

/**
 * The query address on the stage's base: the part after the service path keeps its segments except
 * the second, the stage segment, which becomes the stage's content-management stage when it holds
 * "cms" and the stage's back-end stage otherwise. Without a base, or when the address does not hold
 * the service path, the address stays as defined.
 */
export function rebuildSpiAddress(endpointUrl: string, settings: SpiAddressSettings): string {
  const { base, servicePath } = settings;
  if (!base || !servicePath) return endpointUrl;
  const at = endpointUrl.indexOf(servicePath);
  if (at < 0) return endpointUrl;
  const segments = endpointUrl.slice(at + servicePath.length).split('/');
  if (segments.length > 1) {
    segments[1] = segments[1].includes('cms') ? (settings.cmsStage ?? '') : (settings.serviceStage ?? '');
  }
  return base + (settings.replacedPath ?? servicePath) + segments.join('/');
}

/**
 * The query string of an spi query, in the record's order: names as they are, values encoded as URI
 * components; `pageSize` and values that are not set are left out, null is sent as "null".
 */
export function spiQueryString(params: QueryParams | undefined): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (name === 'pageSize' || value === undefined) continue;
    parts.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}
