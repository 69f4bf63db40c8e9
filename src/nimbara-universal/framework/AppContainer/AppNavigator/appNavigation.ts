import type { NavigationContextValue, PlainRecord } from '../../../../nimbara-core/contexts';
import { NavigationService } from '../../../../nimbara-core/NavigationService';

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
  /** The current full path (with its parameters); "/" or empty at the root. */
  currentPathAndParams(): string | { path: string; params?: PlainRecord };
  /** The root navigation object, which the overlays and the drawer get as their navigation. */
  readonly navigation?: NavigationContextValue;
  /** Calls back whenever the root navigation object is new. */
  subscribe?(listener: () => void): () => void;
}

const METHODS = ['navigateTo', 'switchLanguage', 'tryGoBack', 'goUp', 'currentPathAndParams'] as const;

/**
 * The navigation service object over a navigator reference: the root navigator's reference gets
 * the navigation service's object; a reference that already offers the operations (a test's) is
 * used as it is; anything else gives none.
 */
export function navigationOver(reference: unknown): AppNavigation | undefined {
  if (NavigationService.isRootNavigatorReference(reference)) {
    return NavigationService.forRootNavigator(reference) as AppNavigation;
  }
  if (typeof reference !== 'object' || reference === null) return undefined;
  const candidate = reference as Record<string, unknown>;
  return METHODS.every((name) => typeof candidate[name] === 'function')
    ? (reference as AppNavigation)
    : undefined;
}

/** The analytics screen of the current location: its path, "/" when empty. */
export function screenNameOf(nav: AppNavigation | undefined): string {
  const current = nav?.currentPathAndParams();
  const path = typeof current === 'string' ? current : current?.path;
  return path || '/';
}
