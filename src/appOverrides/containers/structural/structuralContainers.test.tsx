/*
 * Checks the collapsible container and the column layout, together with the pure functions that
 * turn column settings into styles. The header renderer is mocked to print its template and title
 * as text, and a real text input serves as content, because what was typed shows whether the
 * content stayed mounted. The column functions are tried first with tables of values, then through
 * rendered columns at the large breakpoint.
 */
import { screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { PlainRecord } from '../../../nimbara-core/contexts';
import { probeRegistry, renderContainer } from '../containersTestKit';
import { CollapsibleContainer } from './CollapsibleContainer';
import { ResponsiveLayoutContainer } from './ResponsiveLayoutContainer';
import { columnSize, columnStyleAt, columnStyles } from './columnStyles';

// Prints "template:title", so one string tells both which header was chosen and that its props
// arrived.
vi.mock('../../../nimbara-core/ViewRenderers/ComponentTemplateRenderer', () => ({
  ComponentTemplateRenderer: ({ template, props }: { template?: unknown; props?: PlainRecord }) => (
    <Text testID="header">{`${String(template)}:${String(props?.title ?? '')}`}</Text>
  ),
}));

/**
 * The input has no `value` prop, so typed text lives only in the mounted element and is lost when
 * that is unmounted.
 */
function Field() {
  return <TextInput testID="field" />;
}
const registry = { ...probeRegistry, field: Field };
const target = { containerTypes: registry };

describe('collapsibleContainer', () => {
  const headers = {
    collapsedHeader: { template: 'closed', props: { title: 'More' } },
    expandedHeader: { template: 'open', props: { title: 'Less' } },
  };
  const content = { mode: 'container', container: { type: 'field' } };
  const header = () => screen.getByTestId('header').textContent;
  // Returns null when the field is missing, while the header lookup throws, since a header is
  // expected in every case.
  const field = () => screen.queryByTestId('field');

  // A missing `expanded` counts as collapsed, and collapsed content isn't in the document at all
  // by default.
  it.each([
    [true, 'open:Less', true],
    [false, 'closed:More', false],
    [undefined, 'closed:More', false],
  ])('with expanded %j starts with %s', (expanded, shown, drawn) => {
    renderContainer(<CollapsibleContainer {...headers} content={content} expanded={expanded} />, {
      contexts: { target },
    });
    expect(header()).toBe(shown);
    expect(field() !== null).toBe(drawn);
  });

  it('keeps typed text across a toggle with renderCollapsedContent, and drops it without', async () => {
    const first = renderContainer(
      <CollapsibleContainer {...headers} content={content} expanded renderCollapsedContent />,
      { contexts: { target } },
    );
    await first.user.type(field() as HTMLElement, 'cough');
    await first.user.click(screen.getByRole('button'));
    expect(header()).toBe('closed:More');
    // The field's parent is the content box, which carries the `display: 'none'`; the field itself
    // is still mounted.
    expect(getComputedStyle(field()?.parentElement as HTMLElement).display).toBe('none');
    await first.user.click(screen.getByRole('button'));
    expect((field() as HTMLInputElement).value).toBe('cough');
    // Takes the first tree away, so the lookups below can't find two fields or two buttons.
    first.unmount();

    const second = renderContainer(<CollapsibleContainer {...headers} content={content} expanded />, {
      contexts: { target },
    });
    await second.user.type(field() as HTMLElement, 'cough');
    await second.user.click(screen.getByRole('button'));
    expect(field()).toBeNull();
    await second.user.click(screen.getByRole('button'));
    // The field is a new element after reopening, so it starts empty.
    expect((field() as HTMLInputElement).value).toBe('');
  });

  it('never changes state with disableToggling, nor when `expanded` changes later', async () => {
    const { user, rerenderKit } = renderContainer(
      <CollapsibleContainer {...headers} content={content} disableToggling />,
      { contexts: { target } },
    );
    expect(screen.queryByRole('button')).toBeNull();
    // There is no button to press, so the click goes to the header text itself.
    await user.click(screen.getByTestId('header'));
    expect(header()).toBe('closed:More');
    // `expanded` is read only for the first state, so turning it on in a later render leaves the
    // container closed.
    rerenderKit(<CollapsibleContainer {...headers} content={content} disableToggling expanded />);
    expect(header()).toBe('closed:More');
  });
});

describe('responsiveLayout', () => {
  // A percentage survives only if the % sign directly follows the leading digits. "33.5%" fails
  // that at the point, so its leading digits give 33 pixels. Leading blanks are allowed, "%5" has
  // no leading digits, and `true` is neither text nor number.
  it.each([
    ['50%', '50%'],
    ['200px', 200],
    ['33.5%', 33],
    [' 12', 12],
    [120, 120],
    [0, undefined],
    ['', undefined],
    [false, undefined],
    ['abc', undefined],
    ['%5', undefined],
    [true, undefined],
    [{}, undefined],
  ])('the size %j becomes %j', (value, expected) => {
    expect(columnSize(value)).toBe(expected);
  });

  // The two configs cover both directions: a general style with a hiding breakpoint, and a general
  // hiding with a breakpoint that sets only a width.
  const fullThenHiddenAtLarge = [
    { value: { width: '100%' } },
    { constraints: { screenSize: ['large'] }, value: { hide: true } },
  ];
  const hiddenThenWidthAtSmall = [
    { value: { hide: true } },
    { constraints: { screenSize: ['small'] }, value: { width: 200 } },
  ];

  // A breakpoint's style is merged over the general one, and a general `display: 'none'` stays, so
  // a width of 200 at small doesn't bring the column back. Two options for the same breakpoint
  // aren't merged: the later one replaces the earlier, leaving { order: 2 } without the width of
  // 1. A `screenSize` that isn't a list is read as no limit, so that option applies everywhere.
  it.each([
    ['full width but hidden at large', fullThenHiddenAtLarge, 'medium', { width: '100%' }],
    [
      'full width but hidden at large',
      fullThenHiddenAtLarge,
      'large',
      { width: '100%', position: 'relative', display: 'none' },
    ],
    [
      'hidden, a width at small',
      hiddenThenWidthAtSmall,
      'small',
      { position: 'relative', display: 'none', width: 200 },
    ],
    [
      'the later option for a breakpoint',
      [
        { constraints: { screenSize: ['small'] }, value: { width: 1 } },
        { constraints: { screenSize: ['small'] }, value: { order: 2 } },
      ],
      'small',
      { order: 2 },
    ],
    [
      'a plain setting',
      { width: 'abc', minWidth: '40%', maxWidth: '300', order: '2', fillParent: true },
      'xsmall',
      { minWidth: '40%', maxWidth: 300, order: '2', flex: 1 },
    ],
    ['a text config', 'wide', 'small', {}],
    [
      'odd options',
      [null, 3, { constraints: { screenSize: 'large' }, value: { width: 10 } }],
      'large',
      { width: 10 },
    ],
  ])('%s at %s', (_label, config, breakpoint, expected) => {
    // The cast only satisfies the type of the parameter; the cases pass other breakpoints as well.
    expect(columnStyleAt(columnStyles(config), breakpoint as 'small')).toEqual(expected);
  });

  it('builds the styles of a config once', () => {
    // `toBe` compares identity, so this holds only because the result is cached under the config
    // object. An equal config written out a second time would get its own result.
    expect(columnStyles(fullThenHiddenAtLarge)).toBe(columnStyles(fullThenHiddenAtLarge));
  });

  it('draws a column per item in order, skipping null items; items of the wrong kind draw nothing', () => {
    const items = [
      {
        content: { mode: 'container', container: { type: 'probe', label: 'A' } },
        columnConfig: { width: '50%' },
      },
      null,
      {
        content: { mode: 'container', container: { type: 'probe', label: 'B' } },
        columnConfig: fullThenHiddenAtLarge,
      },
    ];
    // At large the second column falls under the hiding option, which lets one render cover a
    // visible column, a skipped item and a hidden column.
    const { rerenderKit } = renderContainer(<ResponsiveLayoutContainer items={items} />, {
      breakpoint: 'large',
    });
    const probes = screen.getAllByTestId('probe');
    expect(probes.map((probe) => probe.textContent)).toEqual(['A', 'B']);
    // The column box is the direct parent of the probe, so its inline style is the column's own.
    expect(probes[0].parentElement?.style.width).toBe('50%');
    // The hidden column still draws its content, which is why both probes were found above.
    expect(getComputedStyle(probes[1].parentElement as HTMLElement).display).toBe('none');
    // A text, a record and a number aren't arrays, so each gives a row without columns and no
    // error.
    for (const odd of ['abc', { a: 1 }, 5]) {
      rerenderKit(<ResponsiveLayoutContainer items={odd} />);
      expect(screen.queryAllByTestId('probe')).toHaveLength(0);
    }
  });
});
