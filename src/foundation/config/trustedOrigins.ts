import { connectionConfig } from './connectionConfig';
import { deploymentSettings } from './deploymentSettings';
import { stageName } from './stage';

/** The address relative addresses are read against: the page's on the web, none elsewhere. */
function pageAddress(): string | undefined {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === 'string' && URL.canParse(href) ? href : undefined;
}

/** The origin of an address, relative ones read against the base; nothing when it is no address. */
export function originOf(address: string, base: string | undefined = pageAddress()): string | undefined {
  if (!URL.canParse(address, base)) return undefined;
  const origin = new URL(address, base).origin;
  // Opaque origins ("null": data:, blob: without a host and the like) match nothing.
  return origin === 'null' ? undefined : origin;
}

/**
 * The origins that may receive the user's token or count as the app's own: the deployment setting,
 * else the portal's origin for the build's stage.
 */
export function trustedOrigins(
  configured: readonly string[] | undefined = deploymentSettings.trustedOrigins,
  portalUrl: string = connectionConfig[stageName].connectionUrl,
  base: string | undefined = pageAddress(),
): string[] {
  const entries = configured ?? [portalUrl];
  const origins: string[] = [];
  for (const entry of entries) {
    const origin = originOf(entry, base);
    if (origin !== undefined && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** Whether the address's origin is one of the trusted origins. */
export function isTrustedOrigin(
  address: string,
  origins: readonly string[] = trustedOrigins(),
  base: string | undefined = pageAddress(),
): boolean {
  const origin = originOf(address, base);
  return origin !== undefined && origins.includes(origin);
}
