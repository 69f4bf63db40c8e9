import type { ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from './lazyComponent';

/** The props of a component type; none for anything else. */
type PropsOf<C> = C extends ComponentType<infer P> ? P & object : object;

/**
 * A registry entry whose module loads the first time the entry is drawn: the module's export named as
 * the key is the component. The wrapper is displayed under the key.
 */
export function loadedOnUse<K extends string, M extends Record<K, unknown>>(
  key: K,
  load: () => Promise<M>,
): LazyComponent<PropsOf<M[K]>> {
  return lazyComponent(
    () => load().then((module) => ({ default: module[key] as ComponentType<PropsOf<M[K]>> })),
    key,
  );
}

/**
 * Loads the code of every entry of the registry that loads on first use, for a page that must draw
 * them at once (a gallery, a measured drawing); settles once all are there.
 */
export async function loadEveryEntry(registry: Readonly<Record<string, unknown>>): Promise<void> {
  await Promise.all(
    Object.values(registry).map((entry) =>
      typeof (entry as Partial<LazyComponent<object>> | null)?.load === 'function'
        ? (entry as LazyComponent<object>).load()
        : undefined,
    ),
  );
}
