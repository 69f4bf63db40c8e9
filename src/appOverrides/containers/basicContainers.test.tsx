/*
 * Checks the flex box, horizontal and vertical containers by the DOM they render, along with their
 * pure helpers for sizes, data attributes, scrolling and floating boxes. Helpers are run through
 * tables of inputs, while components are rendered with the shared kit, whose probes show as text
 * and so reveal order and nesting. `ScrollContainer` is mocked for the whole module with a box
 * that writes the props it got into data attributes, where the vertical container's tests read
 * them back.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flexBoxBaseStyle, flexBoxSize } from './flexBoxStyles';
import { FlexBoxContainer } from './FlexBoxContainer';
import { HorizontalContainer } from './HorizontalContainer';
import { floatingBoxStyle, VerticalContainer, verticalContainerScrolls } from './VerticalContainer';
import { containerDataSet } from './containerProps';
import { probes, renderContainer } from './containersTestKit';

// The scroll container as a plain box that shows what it was handed.
vi.mock('../../nimbara-core/ScrollContainer', async () => {
  // Vitest hoists `vi.mock` above the static imports, so the factory imports `View` itself instead
  // of using one from the top of the module.
  const { View } = await import('react-native');
  // Data attributes hold only text, hence the `String` calls: an absent prop reads as
  // `'undefined'`, and the refresh control is reduced to whether there is one.
  return {
    ScrollContainer: (props: Record<string, unknown>) => (
      <View
        testID="scroll"
        {...({
          dataSet: {
            bounces: String(props.bounces),
            skip: String(props.skipNavigationScroll),
            refresh: props.refreshControl ? 'control' : 'none',
            taps: String(props.keyboardShouldPersistTaps),
          },
        } as object)}
      >
        {props.children as never}
      </View>
    ),
  };
});

/**
 * Direct children only, so an extra wrapper around the probes shows up as a difference.
 */
const childrenOf = (element: Element) => Array.from(element.children) as HTMLElement[];
/**
 * `queryAllByTestId` gives an empty list when nothing matches instead of throwing, and the texts
 * come in document order.
 */
const probeTexts = () => screen.queryAllByTestId('probe').map((node) => node.textContent);

describe('flexBox sizes', () => {
  // An empty text and null count as the size 0, whereas an absent value, NaN and a flag give
  // undefined, meaning no size at all. Blanks around a number are ignored, and other texts stay as
  // they are.
  it.each<[string, unknown, unknown]>([
    ['a number', 120, 120],
    ['a numeric text with blanks', ' 120 ', 120],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['a percentage', '50%', '50%'],
    ['auto', 'auto', 'auto'],
    ['a text with a unit', '120px', '120px'],
    ['absent', undefined, undefined],
    ['not finite', Number.NaN, undefined],
    ['a flag', true, undefined],
  ])('%s', (_label, value, expected) => {
    expect(flexBoxSize(value)).toBe(expected);
  });

  it('builds the base style once per combination and sets absent sizes not at all', () => {
    const style = flexBoxBaseStyle({ width: '120', maxHeight: '50%' });
    expect(style).toEqual({ flexDirection: 'column', width: 120, maxHeight: '50%' });
    // `'120'` and `120` are the same combination once read as sizes. `toBe` asks for the identical
    // object, not an equal one, so the style is shared and must not be changed by whoever receives
    // it.
    expect(flexBoxBaseStyle({ width: 120, maxHeight: '50%' })).toBe(style);
  });

  it('draws its sizes and data attributes, and a hostile size text stays a style value', () => {
    const { container } = renderContainer(
      <FlexBoxContainer
        width="50%"
        height="40"
        minWidth={'1px;background:url(x)' as never}
        dataProps={{ section: 'intro', 'bad name': 'x', '"><b': 'x', count: 3, nested: { a: 1 } }}
        items={probes('a')}
      />,
    );
    const box = container();
    // The width may be set inline or by a style rule, so both places are read.
    expect(box.style.width || getComputedStyle(box).width).toBe('50%');
    expect(getComputedStyle(box).height).toBe('40px');
    expect(box.getAttribute('data-section')).toBe('intro');
    expect(box.getAttribute('data-count')).toBe('3');
    // Of the five keys two remain: `bad name` and the one with markup characters fail the name
    // pattern, and `nested` is a record. The filter lists every `data-` attribute, so an extra one
    // would fail the test too.
    expect(box.getAttributeNames().filter((name) => name.startsWith('data-'))).toEqual([
      'data-section',
      'data-count',
    ]);
    // Had the key with `"><b` been written out as raw markup, it would have opened a `b` element.
    expect(document.querySelector('b')).toBeNull();
    expect(probeTexts()).toEqual(['a']);
  });

  it('is focusable only when asked', () => {
    const { container, rerenderKit } = renderContainer(<FlexBoxContainer items={probes('a')} />);
    expect(container().getAttribute('tabindex')).toBeNull();
    rerenderKit(<FlexBoxContainer focusable items={probes('a')} />);
    expect(container().getAttribute('tabindex')).toBe('0');
  });
});

describe('dataProps as data attributes', () => {
  // Kept values all become text, so `false` is set as `'false'` and not dropped. When no key
  // survives the result is undefined, not an empty record.
  it.each<[string, unknown, unknown]>([
    ['texts, numbers and flags as text', { a: 'x', b: 2, c: false }, { a: 'x', b: '2', c: 'false' }],
    ['names that make no attribute skipped', { 'a b': 1, '1a': 1, 'on:x': 1, ok_1: 'y' }, { ok_1: 'y' }],
    ['records, lists and nothing skipped', { a: {}, b: [], c: null, d: undefined }, undefined],
    ['no record at all', 'text', undefined],
  ])('%s', (_label, dataProps, expected) => {
    expect(containerDataSet(dataProps)).toEqual(expected);
  });
});

describe('horizontalcontainer', () => {
  it('puts its children straight into the row with gutter "none"', () => {
    const { container } = renderContainer(<HorizontalContainer items={probes('a', 'b')} />);
    const row = container();
    expect(getComputedStyle(row).flexDirection).toBe('row');
    expect(childrenOf(row).map((child) => child.textContent)).toEqual(['a', 'b']);
    // The probes themselves are the row's children, so no margin boxes were put around them.
    expect(childrenOf(row).every((child) => child.dataset.testid === 'probe')).toBe(true);
  });

  it('puts each child in a box with the gutter as margin, in a row pulled back by the gutter', () => {
    const { container } = renderContainer(
      <HorizontalContainer modifiers={{ gutterSize: 'small' }} items={probes('a', 'b')} />,
    );
    const [gutterRow] = childrenOf(container());
    const rowStyle = getComputedStyle(gutterRow);
    // The row's -8px on the left cancels the first box's 8px: `a` starts at the container's edge
    // and `b` starts 8px after `a` ends.
    expect([rowStyle.flexWrap, rowStyle.marginLeft, rowStyle.marginTop]).toEqual(['wrap', '-8px', '-8px']);
    const boxes = childrenOf(gutterRow);
    expect(
      boxes.map((box) => [
        box.textContent,
        getComputedStyle(box).marginLeft,
        getComputedStyle(box).marginBottom,
      ]),
    ).toEqual([
      ['a', '8px', '8px'],
      ['b', '8px', '8px'],
    ]);
  });

  it('takes no gutter from a list of modifiers per breakpoint', () => {
    const modifiers = [{ constraints: { screenSize: ['xsmall'] }, value: { gutterSize: 'small' } }];
    const { container } = renderContainer(
      <HorizontalContainer modifiers={modifiers} items={probes('a', 'b')} />,
    );
    // The list names `small`, yet the probes are still direct children, so neither the gutter row
    // nor the margin boxes were made. `VerticalContainer` differs: it reads its gutter for the
    // current breakpoint through `modifiersAt`.
    expect(childrenOf(container()).every((child) => child.dataset.testid === 'probe')).toBe(true);
  });
});

describe('verticalcontainer', () => {
  // The text `'true'` does not count as refreshable, and a flag set at one breakpoint is enough to
  // scroll at all of them.
  it.each<[string, unknown, unknown, boolean]>([
    ['refreshable alone', true, undefined, true],
    ['scrollable', undefined, { scrollable: true }, true],
    [
      'scrollable only at large',
      undefined,
      [{ constraints: { screenSize: ['large'] }, value: { scrollable: true } }],
      true,
    ],
    ['neither', undefined, { fillParent: true }, false],
    ['refreshable as text', 'true', undefined, false],
  ])('scrolls: %s', (_label, refreshable, modifiers, expected) => {
    expect(verticalContainerScrolls(refreshable, modifiers)).toBe(expected);
  });

  // The empty texts are the spacers, which makes 2 × 3 - 1 = 5 parts for three children and a lone
  // part for one.
  it.each<[number, string[]]>([
    [1, ['a']],
    [3, ['a', '', 'b', '', 'c']],
  ])('with %i children has a spacer between each two', (count, expected) => {
    const labels = ['a', 'b', 'c'].slice(0, count);
    const { container } = renderContainer(
      <VerticalContainer modifiers={{ gutterSize: 'medium' }} items={probes(...labels)} />,
    );
    const parts = childrenOf(container());
    expect(parts.map((part) => part.textContent)).toEqual(expected);
    const spacers = parts.filter((part) => part.dataset.testid !== 'probe');
    // Every spacer has the 16px of `medium`; with a single child both lists are empty.
    expect(spacers.map((spacer) => getComputedStyle(spacer).height)).toEqual(spacers.map(() => '16px'));
  });

  it('scrolls at xsmall when scrollable only at large, with the strips inside the scroll content', () => {
    // `scrollable` is set only at `large` while the kit renders at `xsmall`, so the scroll box
    // appears only because the flag is looked up across breakpoints.
    const modifiers = [{ constraints: { screenSize: ['large'] }, value: { scrollable: true } }];
    renderContainer(<VerticalContainer modifiers={modifiers} safeAreaOffset="both" items={probes('a')} />, {
      breakpoint: 'xsmall',
      insets: { top: 20, bottom: 10 },
    });
    const scroll = screen.getByTestId('scroll');
    const parts = childrenOf(scroll);
    // Top strip, probe, bottom strip: the layout puts spacers between children only, so none
    // separates a strip from the probe.
    expect(parts.length).toBe(3);
    expect(getComputedStyle(parts[0]).paddingTop).toBe('20px');
    expect(parts[1].textContent).toBe('a');
    expect(getComputedStyle(parts[2]).paddingBottom).toBe('10px');
    // Without `refreshable` there is no refresh control, and `bounces` follows from that.
    expect([scroll.dataset.bounces, scroll.dataset.refresh, scroll.dataset.taps]).toEqual([
      'false',
      'none',
      'handled',
    ]);
  });

  it('bounces with the refresh control a refreshable container gets, and passes skipNavigationScroll', () => {
    // No `refreshAction` is given: `refreshable` alone is enough to get the control, and with it
    // the bounce.
    renderContainer(<VerticalContainer refreshable skipNavigationScroll items={probes('a')} />);
    const scroll = screen.getByTestId('scroll');
    expect([scroll.dataset.bounces, scroll.dataset.refresh, scroll.dataset.skip]).toEqual([
      'true',
      'control',
      'true',
    ]);
  });

  it('draws strips directly in the container when it does not scroll', () => {
    const { container } = renderContainer(<VerticalContainer safeAreaOffset="top" items={probes('a')} />, {
      insets: { top: 20 },
    });
    expect(screen.queryByTestId('scroll')).toBeNull();
    const parts = childrenOf(container());
    expect(getComputedStyle(parts[0]).paddingTop).toBe('20px');
    // The strip has no text and stands before the probe; with `'top'` no strip follows at the end.
    expect(parts.map((part) => part.textContent)).toEqual(['', 'a']);
  });

  it('puts the padding on the scroll content when scrolling, else on the container', () => {
    const { container, rerenderKit } = renderContainer(
      <VerticalContainer modifiers={{ paddingVertical: 'small' }} items={probes('a')} />,
    );
    expect(getComputedStyle(container()).paddingTop).toBe('8px');
    rerenderKit(
      <VerticalContainer modifiers={{ paddingVertical: 'small', scrollable: true }} items={probes('a')} />,
    );
    // Once `scrollable` is set the padding leaves the container and is handed over as
    // `contentContainerStyle`, which the mocked scroll box does not draw, so the container's 0px
    // is what shows the move.
    expect(getComputedStyle(container()).paddingTop).toBe('0px');
  });

  it('dispatches clickAction on a press, and without one is no pressable', async () => {
    const click = [{ name: 'navigate', params: { path: '/a' } }];
    const { user, dispatched, container } = renderContainer(
      <VerticalContainer clickAction={click} items={probes('a')} />,
    );
    // The click lands on the probe and bubbles up to the container, which handles the press.
    await user.click(screen.getByText('a'));
    // The whole action list goes out in one dispatch, the same list that was passed in. `data` and
    // `silent` are undefined because the press handler passes nothing besides the list.
    expect(dispatched).toEqual([{ kind: 'list', list: click, data: undefined, silent: undefined }]);
    expect(container().getAttribute('tabindex')).toBe('0');
  });

  it('draws the background first and the floating view last, the floating one only with a position', () => {
    const { container, rerenderKit } = renderContainer(
      <VerticalContainer
        backgroundView={probes('background')[0]}
        floatingView={{ view: probes('floating')[0], position: ['right', 'bottom'] }}
        items={probes('a')}
      />,
    );
    expect(probeTexts()).toEqual(['background', 'a', 'floating']);
    // The floating box has to be the container's last child, since its place in the order puts it
    // above the content.
    const floatingBox = childrenOf(container()).at(-1) as HTMLElement;
    const style = getComputedStyle(floatingBox);
    expect([style.position, style.right, style.bottom]).toEqual(['absolute', '0px', '0px']);
    // Without a position there is no box, so the floating view disappears although its view is
    // given. The background goes as well, as this render no longer passes one.
    rerenderKit(<VerticalContainer floatingView={{ view: probes('floating')[0] }} items={probes('a')} />);
    expect(probeTexts()).toEqual(['a']);
  });

  // A bare `'left'` is refused because only a list is read, and `['middle']` leaves no known side
  // once filtered, the same as an empty list.
  it.each<[unknown, boolean]>([
    [['left', 'top'], true],
    [[], false],
    ['left', false],
    [['middle'], false],
  ])('floating box for position %j: %s', (position, drawn) => {
    expect(floatingBoxStyle(position) !== undefined).toBe(drawn);
  });

  it('sets its data attributes', () => {
    const { container } = renderContainer(
      <VerticalContainer dataProps={{ screen: 'home' }} items={probes('a')} />,
    );
    expect(container().getAttribute('data-screen')).toBe('home');
  });
});
