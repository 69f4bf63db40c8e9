import { useEffect, useSyncExternalStore } from 'react';
import { embeddedIconLoaders } from 'virtual:embedded-icon-loaders';
import offlineBarClose from 'virtual:embedded-icon/MaterialIcons%3Aclose';
import offlineBar from 'virtual:embedded-icon/MaterialIcons%3Acloud-off';
import offlinePageReload from 'virtual:embedded-icon/MaterialIcons%3Aloop';
import { whenFirstScreenDrawn } from '../../../platform/firstScreen';
import { connectionRetry } from '../../../platform/network/connectionRetry';
import { trustEmbeddedMarkup } from './embeddedMarkup';
import { svgIconMarkup, type AppDataIcon, type SvgIconEntry } from './svgIcons';

/** An embedded icon whose drawing loads the first time a screen draws it. */
export type EmbeddedIconEntry = AppDataIcon & { name: string };

const entries = new WeakSet<object>();
const markups = new Map<string, string>();
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
const failed = new Set<string>();

function entryOf(key: string): EmbeddedIconEntry {
  const entry: EmbeddedIconEntry = Object.freeze({ name: key });
  entries.add(entry);
  return entry;
}

/**
 * The embedded icon table as the app state holds it: every key from the start, each drawing loaded
 * on its first use. Entries are the module's own records, so application data cannot pose as one.
 */
export const embeddedIconEntries: Readonly<Record<string, EmbeddedIconEntry>> = Object.freeze(
  Object.fromEntries(Object.keys(embeddedIconLoaders).map((key) => [key, entryOf(key)])),
);

function isEmbeddedEntry(entry: unknown): entry is EmbeddedIconEntry {
  return typeof entry === 'object' && entry !== null && entries.has(entry);
}

/** Tries the failed drawings again, once the connection is back; the icons waiting for them draw then. */
const reconnect = connectionRetry(() => {
  const keys = [...failed];
  failed.clear();
  keys.forEach((key) => void loadEmbeddedIcon(key));
});

/**
 * Loads one embedded drawing once; a load under way is shared. A failed load is reported as "LAZY LOAD
 * FAILED"; the next drawing of the icon tries again, and so does the return of the connection.
 */
export function loadEmbeddedIcon(key: string): Promise<void> {
  const load = Object.hasOwn(embeddedIconLoaders, key) ? embeddedIconLoaders[key] : undefined;
  if (!load || markups.has(key)) return Promise.resolve();
  let pending = loading.get(key);
  if (!pending) {
    pending = load().then(
      (xml) => {
        keep(key, xml);
        loading.delete(key);
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        loading.delete(key);
        failed.add(key);
        reconnect.schedule();
        console.warn('LAZY LOAD FAILED', `icon ${key}`, error);
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

function keep(key: string, xml: string): void {
  trustEmbeddedMarkup(xml);
  markups.set(key, xml);
}

// The offline page and bar show exactly when nothing can be fetched: their icons come with the app.
keep('MaterialIcons:close', offlineBarClose);
keep('MaterialIcons:cloud-off', offlineBar);
keep('MaterialIcons:loop', offlinePageReload);

let warming: Promise<void> | undefined;

/**
 * Fetches every embedded drawing at once, so that later screens draw their icons at once, and do so
 * offline too. Started with the first icon drawn, it waits for the first screen (an app that draws
 * none keeps loading each drawing on its own); a failed fetch is
 * reported as "LAZY LOAD FAILED" and the next icon drawn after it starts another.
 */
export function warmEmbeddedIcons(): Promise<void> {
  warming ??= whenFirstScreenDrawn()
    .then(() => import('virtual:embedded-icon-table'))
    .then(
      ({ default: table }) => {
        for (const key of Object.keys(embeddedIconLoaders)) {
          if (!markups.has(key) && Object.hasOwn(table, key)) keep(key, table[key]);
        }
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        warming = undefined;
        console.warn('LAZY LOAD FAILED', 'embedded icons', error);
      },
    );
  return warming;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The SVG document of an icon entry, for a drawing: an embedded icon's once it has loaded (the load
 * starts here and draws the caller again), any other entry's at once.
 */
export function useSvgIconMarkup(entry: SvgIconEntry | null | undefined): string | undefined {
  const key = isEmbeddedEntry(entry) ? entry.name : undefined;
  const loaded = useSyncExternalStore(
    subscribe,
    () => (key === undefined ? undefined : markups.get(key)),
    () => (key === undefined ? undefined : markups.get(key)),
  );
  useEffect(() => {
    if (key === undefined) return;
    if (!markups.has(key)) void loadEmbeddedIcon(key);
    void warmEmbeddedIcons();
  }, [key, loaded]);
  return key === undefined ? svgIconMarkup(entry) : loaded;
}
