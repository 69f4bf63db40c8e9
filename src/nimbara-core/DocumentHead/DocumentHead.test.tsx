/*
 * Checks that the head components write to the right page head and take their entries away again.
 * The first two tests use in-memory heads, whose title and entries can be read directly; the last
 * one writes through the platform's own head into the real `document.head`.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentHeadSeam } from '../../shell/AppRoot/DocumentHeadSeam';
import { documentHeadPort } from '../../platform/documentHead';
import { createMemoryDocumentHead } from '../../platform/documentHead/documentHead.memory';
import { HeadTitle, JsonLdScript } from './DocumentHead';

// The port is shared by the whole module, so a head set in one test would serve the next; the last
// test needs the platform's own head back.
afterEach(() => documentHeadPort.reset());

describe('document head components', () => {
  it('write through the head the app root hands in, else the platform head', () => {
    const given = createMemoryDocumentHead();
    const platform = createMemoryDocumentHead();
    documentHeadPort.use(platform);
    const { rerender } = render(
      <DocumentHeadSeam helmetContextValue={given}>
        <HeadTitle title="Given" />
      </DocumentHeadSeam>,
    );
    expect([given.title, platform.title]).toEqual(['Given', undefined]);
    rerender(
      <DocumentHeadSeam helmetContextValue={{ not: 'a head' }}>
        <HeadTitle title="Platform" />
      </DocumentHeadSeam>,
    );
    // The old head must lose its title as well: an entry belongs to the head it was added to.
    expect([given.title, platform.title]).toEqual([undefined, 'Platform']);
  });

  it('keeps a JSON-LD entry while drawn, its value updated in place', () => {
    const head = createMemoryDocumentHead();
    documentHeadPort.use(head);
    const { rerender, unmount } = render(<JsonLdScript value={{ '@type': 'Organization', name: 'A' }} />);
    rerender(<JsonLdScript value={{ '@type': 'Organization', name: 'B' }} />);
    // One entry with the new name shows that the held handle was updated and no second entry was
    // added.
    expect(head.entries).toEqual([{ kind: 'jsonLd', value: { '@type': 'Organization', name: 'B' } }]);
    unmount();
    expect(head.entries).toEqual([]);
  });

  it('writes an escaped JSON-LD script into the page head', () => {
    render(<JsonLdScript value={{ name: '</script><script>alert(1)</script>' }} />);
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    // The escaped `<` keeps the value from closing its own script element, while parsing the JSON
    // turns it back into the same text.
    expect(scripts[0]!.textContent).toContain('\\u003c/script>');
    expect(JSON.parse(scripts[0]!.textContent!)).toEqual({ name: '</script><script>alert(1)</script>' });
  });
});
