/*
 * Checks that a record reaches a drawn inline view as its static props, for a single view and for
 * a list of options, and that a missing view draws nothing. The list case also pins the caching,
 * which goes by the identity of both the view and the record.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { inlineViewWithStaticProps, renderChatInlineView } from './inlineViews';

const record = { _id: 'd-1', documentUrl: 'https://clinic.example/a.pdf' };
const view = { mode: 'view', view: { viewName: 'documentCard' } };

describe('the chat’s inline views', () => {
  it('draw the view with the record as its static props', () => {
    const drawn = renderChatInlineView(view, record);
    expect(isValidElement(drawn)).toBe(true);
    expect((drawn as { props: Record<string, unknown> }).props).toMatchObject({
      viewName: 'documentCard',
      staticProps: record,
    });
  });

  it('set the static props on every option of a list, once per view and record', () => {
    const options = [
      { constraints: { screenSize: ['xsmall'] }, value: view },
      { constraints: { platform: ['web'] }, value: { ...view, view: { viewName: 'wide' } } },
      'not an option',
    ];
    const first = inlineViewWithStaticProps(options, record);
    expect(first).toEqual([
      { constraints: { screenSize: ['xsmall'] }, value: { ...view, staticProps: record } },
      {
        constraints: { platform: ['web'] },
        value: { ...view, view: { viewName: 'wide' }, staticProps: record },
      },
      'not an option',
    ]);
    // The same list and record objects give back the very same result, so a redraw hands the
    // renderer an unchanged value. The spread copy has equal content but is a different key, so
    // the list is built again.
    expect(inlineViewWithStaticProps(options, record)).toBe(first);
    expect(inlineViewWithStaticProps(options, { ...record })).not.toBe(first);
  });

  it('draw nothing for no view', () => {
    expect(renderChatInlineView(undefined, record)).toBeNull();
    expect(renderChatInlineView(null)).toBeNull();
  });
});
