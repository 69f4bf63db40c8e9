import type { PlainRecord } from '../../../../nimbara-core/contexts';

export interface NavigateOptions {
  preserveParams?: boolean;
  replace?: boolean;
}

/** What the app container asks of the navigation service object over the drawn root navigator. */
export interface AppNavigation {
  navigateTo(path: string, params?: PlainRecord, options?: NavigateOptions): void;
  switchLanguage(language: string): void;
  /** Steps back; false when there was no step to take. */
  tryGoBack(): boolean;
  goUp(): void;
  /** The current full path with its parameters; empty at the root. */
  currentPathAndParams(): string;
}

const METHODS = ['navigateTo', 'switchLanguage', 'tryGoBack', 'goUp', 'currentPathAndParams'] as const;

/**
 * The navigation service object over a navigator reference. The root navigator is not part of this
 * build yet; a reference that already offers the operations (a test's, or a later navigator's) is
 * used as it is, anything else gives none.
 */
export function navigationOver(reference: unknown): AppNavigation | undefined {
  if (typeof reference !== 'object' || reference === null) return undefined;
  const candidate = reference as Record<string, unknown>;
  return METHODS.every((name) => typeof candidate[name] === 'function')
    ? (reference as AppNavigation)
    : undefined;
}
