import { hasRefusedScheme } from '../actions/navigation/refusedSchemes';

/**
 * The link props of a web address: {href} for a text, nothing otherwise. An address of a scheme that
 * `openUrl` refuses (script, data, local files) gets no link either: a press would not open it, and
 * a link would run it in the page. Paths, http(s), mailto, tel and sms stay links.
 */
export function getActionLinkProps(url: unknown): { href?: string } {
  return typeof url === 'string' && !hasRefusedScheme(url) ? { href: url } : {};
}
