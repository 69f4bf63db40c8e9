import type { ActionList, ActionResult } from '../../behaviour/actions/types';
import { ActionService } from '../../behaviour/actions/ActionService';
import { linkingPort } from '../../platform/linking';

// Only the path and query of a link are read; the base just lets a bare path parse.
const PARSE_BASE = 'app://local';

let subscription: (() => void) | undefined;
let initialUrlHandled = false;

/**
 * The list a link runs: `openUrl` with the link's path and query, or nothing for an empty path, a
 * "/broker" path or a link that does not parse. Leading slashes collapse to one, so a path such as
 * "//other.host/x" stays a path of this app instead of naming another host.
 */
export function linkActionList(link: string | null | undefined): ActionList | undefined {
  if (!link) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(link, PARSE_BASE);
  } catch {
    return undefined;
  }
  const path = parsed.pathname.replace(/^\/{2,}/, '/');
  if (path === '' || path.startsWith('/broker')) return undefined;
  return [{ name: 'openUrl', params: { url: `${path}?${parsed.search.replace(/^\?/, '')}` } }];
}

/** Runs a link's list; its promise is the list's run, or nothing when the link runs nothing. */
function handleUrl(link: string | null | undefined): Promise<ActionResult | undefined> {
  const list = linkActionList(link);
  if (!list) return Promise.resolve(undefined);
  // The link stays out of the log line: it may carry a sign-in code.
  return ActionService.doActionJSON(list).catch(() => {
    console.warn('LINK ACTION FAILED');
    return undefined;
  });
}

/** Deep links into the app, at start and while it runs. */
export const LinkingService = {
  /** Follows every link opened while the app runs; the returned function stops that. */
  setupUrlListener(): () => void {
    subscription?.();
    const unsubscribe = linkingPort.get().subscribe?.((link) => void handleUrl(link));
    subscription = unsubscribe;
    return () => {
      unsubscribe?.();
      if (subscription === unsubscribe) subscription = undefined;
    };
  },

  removeUrlListener(): void {
    subscription?.();
    subscription = undefined;
  },

  /** Follows the link the app was opened with, at the first call of the run only. */
  async handleInitialUrl(): Promise<ActionResult | undefined> {
    if (initialUrlHandled) return undefined;
    initialUrlHandled = true;
    let link: string | null | undefined;
    try {
      link = await linkingPort.get().getInitialURL?.();
    } catch {
      return undefined;
    }
    return handleUrl(link);
  },
};

/** Forgets the handled initial link and the subscription, for tests. */
export function resetLinkingServiceForTests(): void {
  LinkingService.removeUrlListener();
  initialUrlHandled = false;
}
