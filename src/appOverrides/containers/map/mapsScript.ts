/// <reference types="google.maps" />
import { deploymentSettings } from '../../../foundation/config/deploymentSettings';
import { documentHeadPort } from '../../../platform/documentHead';

const PROVIDER_HOST = 'https://maps.googleapis.com';

/** The maps provider's host: the deployment's, the provider's own when not set; empty is the page's origin. */
export function mapsApiHost(settings: { mapsApiHost?: string } = deploymentSettings): string {
  return (settings.mapsApiHost ?? PROVIDER_HOST).replace(/\/+$/, '');
}

type MapsWindow = typeof globalThis & {
  google?: typeof google;
  _gMapsPromise?: Promise<unknown>;
  _gMapsLoaded?: (value?: unknown) => void;
};

// Creates the promise the provider's script settles through its callback.
const READY_PROMISE_SCRIPT =
  'window._gMapsPromise = new Promise(function (resolve) { window._gMapsLoaded = resolve; });';

let placed = false;

/**
 * Places the inline promise script and the provider's map script into the page head, once per page
 * and only while the page has no `google` object. They stay when the map goes.
 */
export function placeMapsScripts(
  key: string,
  host: string = mapsApiHost(),
  page: MapsWindow = globalThis,
): void {
  if (placed || page.google !== undefined) return;
  placed = true;
  const head = documentHeadPort.get();
  head.add({ kind: 'inlineScript', code: READY_PROMISE_SCRIPT });
  head.add({
    kind: 'externalScript',
    src: `${host}/maps/api/js?key=${encodeURIComponent(key)}&callback=_gMapsLoaded`,
  });
}

/** Settles when the provider's script has called back (at once when the page already has it). */
export function mapsReady(page: MapsWindow = globalThis): Promise<unknown> {
  if (page._gMapsPromise) return page._gMapsPromise;
  return Promise.resolve();
}

/** The page's map library, when its script has loaded. */
export function mapsLibrary(page: MapsWindow = globalThis): typeof google.maps | undefined {
  return page.google?.maps;
}

/** For tests: forget that the scripts were placed. */
export function forgetPlacedMapsScripts(): void {
  placed = false;
}
