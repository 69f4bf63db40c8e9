/** The link props of a web address: {href} for a text, nothing otherwise. */
export function getActionLinkProps(url: unknown): { href?: string } {
  return typeof url === 'string' ? { href: url } : {};
}
