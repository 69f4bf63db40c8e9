import type { PostmanBody, PostmanItem } from './types';

const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;

export type LeafTest = (element: PostmanItem) => boolean;

const hasNoItemList: LeafTest = (element) => !Array.isArray(element?.item);

/** The requests of a collection in depth-first order; folders disappear. */
export function flattenPostmanCollection(
  items: readonly PostmanItem[] | undefined,
  isLeaf: LeafTest = hasNoItemList,
): PostmanItem[] {
  const flat: PostmanItem[] = [];
  for (const element of items ?? []) {
    if (isLeaf(element)) flat.push(element);
    else flat.push(...flattenPostmanCollection(element.item ?? [], isLeaf));
  }
  return flat;
}

/** The raw URL text of a request; the collection format also allows the URL as a plain text. */
export function rawUrlOf(item: PostmanItem): string {
  const url = item.request?.url;
  if (typeof url === 'string') return url;
  return typeof url?.raw === 'string' ? url.raw : '';
}

/** The texts of a body's content that placeholders are filled into: the raw text, or a list's keys and values. */
function bodyTexts(body: PostmanBody | undefined): string[] {
  if (!body?.mode) return [];
  const content = body[body.mode];
  if (typeof content === 'string') return [content];
  if (!Array.isArray(content)) return [];
  const texts: string[] = [];
  for (const entry of content as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const { key, value } = entry as { key?: unknown; value?: unknown };
    if (typeof key === 'string') texts.push(key);
    if (typeof value === 'string') texts.push(value);
  }
  return texts;
}

/** The distinct placeholder names of the texts, in order of first appearance. */
export function placeholderNames(texts: readonly string[]): string[] {
  const names: string[] = [];
  for (const text of texts) {
    for (const match of text.matchAll(PLACEHOLDER)) if (!names.includes(match[1])) names.push(match[1]);
  }
  return names;
}

export interface ParsedPostmanRequest {
  /** Placeholder names of the URL, then of the body. */
  vars: string[];
  endpointUrl: string;
  endpointBody: PostmanBody | undefined;
}

export function parsePostmanRequest(item: PostmanItem): ParsedPostmanRequest {
  const endpointUrl = rawUrlOf(item);
  const endpointBody = item.request?.body;
  return { vars: placeholderNames([endpointUrl, ...bodyTexts(endpointBody)]), endpointUrl, endpointBody };
}
