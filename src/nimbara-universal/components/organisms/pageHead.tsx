import type { HeadEntry } from '../../../platform/documentHead';

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The meta entry of `O_HtmlMeta`: none when neither `name` nor `content` is set; with `httpEquiv`
 * an http-equiv element with its content; otherwise one with `id` and `name` both the name.
 */
export function metaEntry(name: unknown, content: unknown, httpEquiv: unknown): HeadEntry | undefined {
  if (!given(name) && !given(content)) return undefined;
  const attributes: Record<string, string> = {};
  if (given(httpEquiv)) {
    attributes['http-equiv'] = httpEquiv;
    if (given(content)) attributes.content = content;
  } else {
    if (given(name)) {
      attributes.id = name;
      attributes.name = name;
    }
    if (given(content)) attributes.content = content;
  }
  return { kind: 'meta', attributes };
}
