/*
 * A linking port that opens nothing: it logs addresses in two lists and delivers link events when
 * told to. One optional error makes both canOpenURL and openURL reject, while the initial link and
 * the subscriptions keep working.
 */
import type { Linking } from './types';

export interface MemoryLinking extends Linking {
  readonly opened: string[];
  readonly asked: string[];
  /** The link `getInitialURL` answers. */
  initialURL: string | null;
  /** Delivers a link event to every subscriber. */
  emit(url: string): void;
  readonly subscriberCount: () => number;
}

/** Answers `canOpen` for every address and records what was asked and opened. */
export function createMemoryLinking(
  canOpen: (url: string) => boolean = () => true,
  failWith: Error | null = null,
): MemoryLinking {
  const opened: string[] = [];
  const asked: string[] = [];
  const subscribers = new Set<(url: string) => void>();
  return {
    opened,
    asked,
    initialURL: null,
    emit(url) {
      for (const onLink of [...subscribers]) onLink(url);
    },
    subscriberCount: () => subscribers.size,
    async getInitialURL() {
      // Read through `this` at call time, so a later assignment counts, but the method must be
      // called on the object, not detached.
      return this.initialURL;
    },
    subscribe(onLink) {
      // Wrapped so that one function subscribed twice gives two subscribers.
      const own = (url: string) => onLink(url);
      subscribers.add(own);
      return () => subscribers.delete(own);
    },
    async canOpenURL(url) {
      // Noted before the failure check, so a failing question is still listed; openURL lists an
      // address only when it succeeds.
      asked.push(url);
      if (failWith) throw failWith;
      return canOpen(url);
    },
    async openURL(url) {
      if (failWith) throw failWith;
      opened.push(url);
    },
  } satisfies MemoryLinking;
}
