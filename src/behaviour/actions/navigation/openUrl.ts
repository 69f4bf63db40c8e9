import { isTrustedOrigin } from '../../../foundation/config/trustedOrigins';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import { dialogPort } from '../../../platform/dialog';
import { linkingPort } from '../../../platform/linking';
import type { ActionFunction, ActionItem } from '../types';
import { dialogText } from './dialogText';
import { parseQuery, splitAtQuery } from './queryString';
import { isRefusedScheme, schemeOf } from './refusedSchemes';

const TOKEN_PLACEHOLDER = '{{token}}';

/** Whether the address may be handed to the system at all: parseable, with a scheme we open. */
export function isOpenableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && !isRefusedScheme(scheme);
}

async function accessToken(): Promise<string | undefined> {
  try {
    const token = (await AuthService.getAuthInfo())?.token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    // Unreadable auth data counts as nobody signed in: the URL then stays as written.
    return undefined;
  }
}

/**
 * The first "{{token}}" replaced by the signed-in user's access token, only when the URL's origin is a
 * trusted one, before and after the replacement (a token must not be able to move the host).
 */
async function withToken(url: string): Promise<string> {
  if (!url.includes(TOKEN_PLACEHOLDER) || !isTrustedOrigin(url)) return url;
  const token = await accessToken();
  if (token === undefined) return url;
  // A function, so that "$" sequences in the token are not read as replacement patterns.
  const filled = url.replace(TOKEN_PLACEHOLDER, () => token);
  return isTrustedOrigin(filled) ? filled : url;
}

function showCannotOpen(item: ActionItem): Promise<unknown> {
  return dialogPort.get().show({
    title: '',
    message: dialogText(item.params?.error),
    buttons: [{ text: 'OK' }],
  });
}

/** Asks the system, then opens outside the app or shows the error; never fails, nobody waits. */
async function openOutside(url: string, item: ActionItem): Promise<void> {
  try {
    const linking = linkingPort.get();
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
      return;
    }
  } catch {
    // Refused by the system: the same alert as an address it cannot open. The address is not logged.
  }
  await showCannotOpen(item).catch(() => undefined);
}

/**
 * `openUrl`: a path beginning with "/" navigates inside the app with its query as the params;
 * anything else is opened outside the app without holding the list. An empty, malformed or
 * script-capable URL shows the `error` text instead and yields an empty record.
 */
export const openUrl: ActionFunction = async (item) => {
  const raw = item.params?.url;
  const url = typeof raw === 'string' ? raw : '';
  if (url.startsWith('/')) {
    const { path, query } = splitAtQuery(url);
    return { navigate: { path, params: parseQuery(query) } };
  }
  if (!isOpenableUrl(url)) {
    void showCannotOpen(item).catch(() => undefined);
    return {};
  }
  const target = await withToken(url);
  return { openUrl: openOutside(target, item) };
};
