/*
 * Tests of what the page-head organisms write: the meta entry, the title and the canonical link.
 * Pure functions are checked by tables, and the components are drawn against the real
 * `document.head` or an in-memory head. That head is passed through `DocumentHeadProvider` or
 * installed in `documentHeadPort`. The port and the window address are shared by the tests, so
 * both are put back after each one.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { canonicalAddress, DocumentHeadProvider } from '../../../nimbara-core/DocumentHead';
import { documentHeadPort } from '../../../platform/documentHead';
import { createMemoryDocumentHead } from '../../../platform/documentHead/documentHead.memory';
import { O_HtmlHeadLinks } from './O_HtmlHeadLinks';
import { O_HtmlMeta } from './O_HtmlMeta';
import { O_HtmlTitle } from './O_HtmlTitle';
import { metaEntry } from './pageHead';

afterEach(() => {
  // Without the reset, a memory head installed by one test would still receive the entries of the
  // next.
  documentHeadPort.reset();
  window.history.replaceState(null, '', '/');
});

describe('O_HtmlMeta', () => {
  // Two rules are easy to miss in the table. `httpEquiv` displaces the name, so `name: 'x'` leaves
  // no trace beside 'refresh'. Yet `httpEquiv` alone gives no entry, because only a name or a
  // content lets one be made. Empty strings count as not given.
  it.each([
    {
      props: { name: 'description', content: 'Visits' },
      attributes: { id: 'description', name: 'description', content: 'Visits' },
    },
    { props: { name: 'robots' }, attributes: { id: 'robots', name: 'robots' } },
    { props: { content: 'only' }, attributes: { content: 'only' } },
    {
      props: { httpEquiv: 'refresh', content: '30' },
      attributes: { 'http-equiv': 'refresh', content: '30' },
    },
    { props: { name: 'x', httpEquiv: 'refresh' }, attributes: { 'http-equiv': 'refresh' } },
    { props: { httpEquiv: 'refresh' }, attributes: undefined },
    { props: {}, attributes: undefined },
    { props: { name: '', content: '' }, attributes: undefined },
  ])('writes $attributes for $props', ({ props, attributes }) => {
    const entry = metaEntry(
      (props as { name?: string }).name,
      (props as { content?: string }).content,
      (props as { httpEquiv?: string }).httpEquiv,
    );
    expect(entry).toEqual(attributes ? { kind: 'meta', attributes } : undefined);
  });

  it('is in the page head as soon as it is drawn and goes with it, markup kept as text', () => {
    // No head is installed here, so the tag is looked up in the real document. The content must
    // come back character for character from the attribute, and no script element may arise from
    // it.
    const { unmount } = renderKit(<O_HtmlMeta name="description" content={'<script>alert(1)</script>'} />);
    const meta = document.head.querySelector('meta[name="description"]')!;
    expect(meta.getAttribute('content')).toBe('<script>alert(1)</script>');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    unmount();
    expect(document.head.querySelector('meta[name="description"]')).toBeNull();
  });
});

describe('O_HtmlTitle', () => {
  it('shows the last title drawn and brings back the previous one when it goes', () => {
    const head = createMemoryDocumentHead();
    // Both titles are mounted at once and the later one wins. Removing it must uncover 'Clinic',
    // which stayed mounted all along, so the head has to remember more than the latest text.
    const { rerenderKit } = renderKit(
      <DocumentHeadProvider manager={head}>
        <O_HtmlTitle title="Clinic" />
        <O_HtmlTitle title="Visits" />
      </DocumentHeadProvider>,
    );
    expect(head.title).toBe('Visits');
    rerenderKit(
      <DocumentHeadProvider manager={head}>
        <O_HtmlTitle title="Clinic" />
      </DocumentHeadProvider>,
    );
    expect(head.title).toBe('Clinic');
    // With no title left the memory head reports undefined, not an empty string or the last text
    // shown.
    rerenderKit(<DocumentHeadProvider manager={head} />);
    expect(head.title).toBeUndefined();
  });

  it('writes no title without one', () => {
    const head = createMemoryDocumentHead();
    renderKit(
      <DocumentHeadProvider manager={head}>
        <O_HtmlTitle title="" />
      </DocumentHeadProvider>,
    );
    expect(head.title).toBeUndefined();
  });

  it('updates the page title in place when its text changes', () => {
    const head = createMemoryDocumentHead();
    // This test uses the port instead of a provider, so it must be installed before the first
    // draw.
    documentHeadPort.use(head);
    const { rerenderKit } = renderKit(<O_HtmlTitle title="One" />);
    // The same element stays mounted with a new prop; `act` flushes its effects before the title
    // is read.
    act(() => rerenderKit(<O_HtmlTitle title="Two" />));
    expect(head.title).toBe('Two');
  });
});

describe('O_HtmlHeadLinks', () => {
  // Kept parameters leave in the order a, b although the query has b first, and c is dropped. A
  // repeated parameter keeps both its values, and the number 7 in `keep` adds nothing. With no
  // parameter left, the address ends without a question mark.
  it.each([
    { search: '?b=2&a=1&c=3', keep: ['a', 'b'], href: 'https://clinic.example/visits/list?a=1&b=2' },
    { search: '?a=1', keep: [], href: 'https://clinic.example/visits/list' },
    { search: '', keep: ['a'], href: 'https://clinic.example/visits/list' },
    { search: '?a=1&a=2', keep: ['a', 7], href: 'https://clinic.example/visits/list?a=1&a=2' },
  ])('keeps $keep of $search', ({ search, keep, href }) => {
    // The host ends in a slash and the path begins with one; the expected address has a single
    // slash between them.
    expect(canonicalAddress('https://clinic.example/', '/visits/list', search, keep)).toBe(href);
  });

  it('writes one canonical link from the host, the path and the kept parameters', () => {
    const head = createMemoryDocumentHead();
    documentHeadPort.use(head);
    // The path and query are taken from the window's address, so it is set before drawing; `utm`
    // is not in `keepParams` and must vanish.
    window.history.replaceState(null, '', '/doctors?city=kyiv&utm=x');
    renderKit(<O_HtmlHeadLinks keepParams={['city']} />, {
      contexts: { ssr: { SSRHost: 'https://clinic.example' } },
    });
    expect(head.entries).toEqual([
      { kind: 'link', attributes: { rel: 'canonical', href: 'https://clinic.example/doctors?city=kyiv' } },
    ]);
  });
});
