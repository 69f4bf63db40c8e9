/*
 * Checks which inline view gets drawn, from the constraint rules up to the text that reaches the
 * page. Most cases draw a `label` component inside `ViewsHarness` and compare the container's
 * whole text, so an extra drawn option fails a case as surely as a missing one. Others call the
 * choosing functions directly, or read the key of a returned element without drawing it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BreakpointName } from '../../nimbara-core/contexts';
import {
  constraintsAllow,
  pickInlineOption,
  platformAllows,
} from '../../nimbara-core/ViewRenderers/inlineOptions';
import { renderSingleInlineView } from '../../nimbara-core/ViewRenderers/renderSingleInlineView';
import { InlineView, renderInlineView } from './renderInlineView';
import { ViewsHarness } from './viewsTestKit';

/**
 * Renames on the way to the block: the component's `text` prop becomes `text`, and its `extra`
 * prop becomes `note`, which `TestLabel` shows in brackets.
 */
const templates = {
  label: {
    componentTemplateKey: 'label',
    templateType: 'B_Label',
    template: { $text: 'text', $note: 'extra' },
  },
};
/**
 * `extra` is spread last and sits beside `component`, so it sets fields of the inline view itself,
 * such as `hide` or `constraints`, not props of the label.
 */
const label = (text: string, extra: Record<string, unknown> = {}) => ({
  mode: 'component',
  component: { template: 'label', props: { text } },
  ...extra,
});
/**
 * Without constraints the field is left out altogether, which makes the option a fallback that
 * fits every size.
 */
const option = (text: string, constraints?: Record<string, unknown>) =>
  constraints === undefined ? { value: label(text) } : { constraints, value: label(text) };

/**
 * `who` and `extra` are read from the view's scope: with `who: 'Ann'` as a view parameter and
 * `extra: 'static'` as a static prop, the label shows `Ann (static)`.
 */
const views = {
  withStatic: {
    viewProps: {
      content: {
        type: 'stack',
        items: [{ component: { template: 'label', props: { $text: 'who', $extra: 'extra' } } }],
      },
    },
  },
};

/**
 * Cases that name no breakpoint are drawn at `small`, which is what rules out their `large`
 * options.
 */
function draw(node: React.ReactNode, breakpoint: BreakpointName = 'small') {
  return render(
    <ViewsHarness views={views} componentTemplates={templates} breakpoint={breakpoint}>
      {node}
    </ViewsHarness>,
  );
}

describe('the inline-view choice', () => {
  // Each row holds the case name, the options, the breakpoint and the expected text, where null
  // means that nothing is drawn. A matching sized option wins wherever it stands in the list; an
  // unconstrained one is taken only when no sized one fits.
  it.each([
    [
      'a sized option at its size',
      [option('wide', { screenSize: ['large', 'xlarge'] }), option('any')],
      'large',
      'wide',
    ],
    [
      'the fallback elsewhere',
      [option('wide', { screenSize: ['large', 'xlarge'] }), option('any')],
      'small',
      'any',
    ],
    [
      'a sized option over an earlier fallback',
      [option('any'), option('narrow', { screenSize: ['small'] })],
      'small',
      'narrow',
    ],
    ['a web-only option on the web', [option('web', { platform: ['web'] })], 'small', 'web'],
    [
      'a phone-only option dropped on the web',
      [option('phone', { platform: ['ios', 'android'] }), option('any')],
      'small',
      'any',
    ],
    ['an empty list', [], 'small', null],
    [
      'only mismatched sizes',
      [option('a', { screenSize: ['large'] }), option('b', { screenSize: ['xlarge'] })],
      'small',
      null,
    ],
    ['options that are not records', [null, 'text', 3, option('kept')], 'small', 'kept'],
    [
      'a size constraint that is no list, taken as absent',
      [option('loose', { screenSize: 'large' })],
      'small',
      'loose',
    ],
  ] as [string, unknown[], BreakpointName, string | null][])(
    'picks %s',
    (_case, options, breakpoint, shown) => {
      const { container } = draw(renderInlineView(options, 'k'), breakpoint);
      expect(container.textContent).toBe(shown ?? '');
    },
  );

  // A platform constraint limits only when it is a list: the plain text `'web'` counts as no
  // constraint, so `ios` is allowed in the last row.
  it.each([
    [['web'], 'ios', false],
    [['web'], 'android', false],
    [['web'], 'web', true],
    [undefined, 'ios', true],
    ['web', 'ios', true],
  ] as const)('platform %j on %s: allowed %s', (platform, os, allowed) => {
    expect(platformAllows(platform === undefined ? {} : { platform }, os)).toBe(allowed);
  });

  it('follows the breakpoint', () => {
    const options = [option('wide', { screenSize: ['large'] }), option('any')];
    const { container, rerender } = draw(renderInlineView(options), 'large');
    expect(container.textContent).toBe('wide');
    // The same `options` array gives back the same stored element, so the new text can come only
    // from the switch reading the changed breakpoint from context.
    rerender(
      <ViewsHarness views={views} componentTemplates={templates} breakpoint="small">
        {renderInlineView(options)}
      </ViewsHarness>,
    );
    expect(container.textContent).toBe('any');
  });

  it('keeps a single value to its own constraints by the same rules', () => {
    expect(constraintsAllow({ screenSize: ['large'] }, 'web', 'small')).toBe(false);
    expect(constraintsAllow({ screenSize: ['large'] }, 'web', 'large')).toBe(true);
    expect(constraintsAllow({ platform: ['ios'] }, 'web', 'large')).toBe(false);
    // No fitting option gives undefined, which the switch turns into drawing nothing.
    expect(pickInlineOption([], 'small')).toBeUndefined();
    // A single record carries its constraints on itself. At the default `small` the first is
    // dropped, and the empty constraints of the second allow it.
    const { container } = draw(
      <>
        <InlineView {...label('only large', { constraints: { screenSize: ['large'] } })} />
        <InlineView {...label('everywhere', { constraints: {} })} />
      </>,
    );
    expect(container.textContent).toBe('everywhere');
  });
});

describe('renderSingleInlineView', () => {
  // Bad input is handled in two ways: an unknown template draws a message naming it, while an
  // unknown mode or a mode without its record draws nothing.
  it.each([
    ['a component', label('comp'), 'comp'],
    ['no mode (a component)', { component: { template: 'label', props: { text: 'no mode' } } }, 'no mode'],
    [
      'a container',
      { mode: 'container', container: { type: 'stack', items: [label('in container')] } },
      'in container',
    ],
    ['a view', { mode: 'view', view: { viewName: 'withStatic', viewParams: { who: 'Ann' } } }, 'Ann'],
    [
      'a view with static props',
      {
        mode: 'view',
        view: { viewName: 'withStatic', viewParams: { who: 'Ann' } },
        staticProps: { extra: 'static' },
      },
      'Ann (static)',
    ],
    ['a hidden value', label('hidden', { hide: true }), ''],
    ['an absent value', undefined, ''],
    ['a text', 'component', ''],
    ['an unknown mode', { mode: 'other', component: { template: 'label' } }, ''],
    ['an unknown template', { component: { template: 'missing' } }, 'Wrong component: missing!'],
    ['a mode without its record', { mode: 'view' }, ''],
  ])('draws %s', (_case, value, shown) => {
    const { container } = draw(<>{renderSingleInlineView(value, 1)}</>);
    expect(container.textContent).toBe(shown);
  });

  it('gives a component its key', () => {
    // The element is only inspected, never mounted, which is why the query after it must find no
    // text.
    const element = renderSingleInlineView(label('k'), 'the-key') as { key: string };
    expect(element.key).toBe('the-key');
    expect(screen.queryByText('k')).toBeNull();
  });

  it.each([
    ['a record', label('twice')],
    ['a list of options', [option('twice')]],
  ])('gives %s drawn again under another key that key', (_case, value) => {
    // One element is remembered per value, along with its key. Going from `a` to `b` and back
    // replaces it each time; a lookup that ignored the key would return `a` for all four calls.
    // React stores keys as text, hence `'3'` for 3.
    const keyOf = (key: string | number) => (renderInlineView(value, key) as { key: string }).key;
    expect([keyOf('a'), keyOf('b'), keyOf('a'), keyOf(3)]).toEqual(['a', 'b', 'a', '3']);
  });
});
