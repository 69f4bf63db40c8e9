/*
 * Reads both script entry kinds back from `document.head`, in the order they were added.
 */
import { afterEach, expect, it } from 'vitest';
import { createWebDocumentHead } from './documentHead.web';

afterEach(() => document.head.replaceChildren());

it('script entries: inline code as the text, an outside script async and deferred', () => {
  const head = createWebDocumentHead();
  // The code contains a closing script tag: set as text it stays one string with no child
  // elements, whereas parsed as markup it would end the script early.
  head.add({ kind: 'inlineScript', code: 'window.a = "</script><b>";' });
  head.add({ kind: 'externalScript', src: '/maps/api/js?key=K&callback=_gMapsLoaded' });
  const [inline, external] = [...document.head.querySelectorAll('script')];
  expect(inline!.textContent).toBe('window.a = "</script><b>";');
  expect(inline!.children).toHaveLength(0);
  expect(inline!.hasAttribute('src')).toBe(false);
  expect(external!.getAttribute('src')).toBe('/maps/api/js?key=K&callback=_gMapsLoaded');
  expect(external!.async).toBe(true);
  expect(external!.defer).toBe(true);
});
