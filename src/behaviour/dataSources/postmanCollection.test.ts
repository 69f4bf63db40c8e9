/*
 * Checks how a nested request collection becomes a flat list and how the placeholder names of one
 * request are gathered. The flattening cases fix the depth-first order and the treatment of
 * folders, and the parsing cases fix which texts are searched, in what order, and that a repeated
 * name counts once.
 */
import { describe, expect, it } from 'vitest';
import { flattenPostmanCollection, parsePostmanRequest } from './postmanCollection';
import type { PostmanItem } from './types';

const request = (name: string): PostmanItem => ({
  name,
  request: { method: 'GET', url: { raw: `/x/${name}` } },
});

describe('request collections', () => {
  it('flattens two folders of two requests into the four requests in order', () => {
    // Folder B holds a folder of its own, so b2 is found only if the walk goes down more than one
    // level.
    const collection: PostmanItem[] = [
      { name: 'A', item: [request('a1'), request('a2')] },
      { name: 'B', item: [request('b1'), { name: 'deeper', item: [request('b2')] }] },
    ];
    expect(flattenPostmanCollection(collection).map((item) => item.name)).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('takes a custom leaf test, and an empty folder gives nothing', () => {
    const collection: PostmanItem[] = [
      { name: 'empty', item: [] },
      { name: 'F', item: [request('r')] },
    ];
    expect(flattenPostmanCollection(collection)).toEqual([request('r')]);
    // Here folder F itself passes the leaf test, so it is kept whole and its request "r" is not
    // listed. The empty folder fails the test, is opened and adds nothing.
    expect(
      flattenPostmanCollection(collection, (element) => element.name === 'F').map((e) => e.name),
    ).toEqual(['F']);
    expect(flattenPostmanCollection(undefined)).toEqual([]);
  });

  // In the first row "id" occurs twice in the URL and "base" again in the body, yet each keeps its
  // first place. In the third row the empty braces hold no name and are skipped, while the space
  // in "a b" is kept.
  it.each([
    {
      case: 'URL names first, then the raw body, repeats dropped',
      item: {
        request: {
          url: { raw: '{{base}}/p/{{id}}?q={{id}}' },
          body: { mode: 'raw', raw: '{"a": "{{text}}", "b": {{base}}}' },
        },
      },
      vars: ['base', 'id', 'text'],
    },
    {
      case: 'form fields contribute the names of their keys and values',
      item: {
        request: {
          url: { raw: '/f' },
          body: { mode: 'urlencoded', urlencoded: [{ key: '{{field}}', value: '{{rating}}' }] },
        },
      },
      vars: ['field', 'rating'],
    },
    {
      case: 'a URL given as a plain text, no body',
      item: { request: { url: '/x/{{a b}}/{{}}' } },
      vars: ['a b'],
    },
    { case: 'a request without a URL', item: { request: {} }, vars: [] },
  ])('$case', ({ item, vars }) => {
    expect(parsePostmanRequest(item as PostmanItem).vars).toEqual(vars);
  });

  it('keeps the raw URL text and the body record', () => {
    const body = { mode: 'raw', raw: '{}' };
    expect(parsePostmanRequest({ request: { url: { raw: '/u' }, body } })).toEqual({
      vars: [],
      endpointUrl: '/u',
      endpointBody: body,
    });
  });
});
