import { deploymentSettings } from '../../foundation/config/deploymentSettings';
import { loadScript } from '../../foundation/utils/loadScript';

/** The origins of the configured addresses; none when the setting is absent. */
export function telephonyOrigins(configured: readonly string[] | undefined): string[] {
  const origins: string[] = [];
  for (const entry of configured ?? []) {
    if (!URL.canParse(entry)) continue;
    const origin = new URL(entry).origin;
    if (origin !== 'null' && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** An absolute https address whose origin is one of the allowed ones. */
export function isAllowedTelephonyScript(address: unknown, origins: readonly string[]): boolean {
  if (typeof address !== 'string' || !URL.canParse(address)) return false;
  const url = new URL(address);
  return url.protocol === 'https:' && origins.includes(url.origin);
}

/** The origin of an address for a warning (never the path or query), or nothing when it has none. */
function originForLog(address: unknown): string | undefined {
  if (typeof address !== 'string' || !URL.canParse(address)) return undefined;
  const origin = new URL(address).origin;
  return origin === 'null' ? undefined : origin;
}

const loads = new Map<string, Promise<void> | undefined>();
const warned = new Set<string>();

/**
 * Loads the telephony service's script from `address`, once per address, when the address is https
 * and its origin is allowed (the deployment's `telephonyScriptOrigins`); otherwise it loads nothing
 * and warns once per origin, naming the origin alone. What the script then does is the service's.
 */
export function loadTelephonyScript(
  address: unknown,
  origins: readonly string[] = telephonyOrigins(deploymentSettings.telephonyScriptOrigins),
): Promise<void> | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  if (!isAllowedTelephonyScript(address, origins)) {
    const origin = originForLog(address);
    const key = origin ?? '(no origin)';
    if (!warned.has(key)) {
      warned.add(key);
      console.warn('TELEPHONY SCRIPT REFUSED', { origin: origin ?? null });
    }
    return undefined;
  }
  if (loads.has(address)) return loads.get(address);
  const loading = loadScript(address)?.catch(() => {
    // A failed load may be tried again by the next button drawn.
    loads.delete(address);
    console.warn('TELEPHONY SCRIPT FAILED', { origin: originForLog(address) ?? null });
  });
  loads.set(address, loading);
  return loading;
}

/** Forgets the loads and warnings made so far (tests). */
export function resetTelephonyScripts(): void {
  loads.clear();
  warned.clear();
}
