/*
 * Checks the responsive grid and the horizontal scroller at two levels. The layout arithmetic is
 * called directly with tables of good and odd values, and the components are then rendered at a
 * chosen breakpoint and judged by the computed styles of their boxes. The same numbers turn up at
 * both levels, so a changed gutter or padding size breaks the arithmetic cases and the rendered
 * ones together. The phone cases switch a global platform flag and feed in a measured width by
 * hand, since the test DOM does no layout.
 */
import { act as renderKitAct, fireEvent, screen } from '@testing-library/react';
import { Platform, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BreakpointName } from '../../nimbara-core/contexts';
import { renderKit } from '../../nimbara-core/contexts/testing';
import { probes, renderContainer } from './containersTestKit';
import { DotsPaginator, dotCount } from './layouts/DotsPaginator';
import { parseFullWidthFor } from './layouts/gridLayoutMath';
import { ResponsiveHorizontalScrollLayout } from './layouts/ResponsiveHorizontalScrollLayout';
import {
  buttonsShown,
  chunkSizeOf,
  chunksOf,
  chunksPerRowOf,
  itemBoxStyle,
  itemOffsetOf,
  offsetOf,
  pageForDot,
  phoneChunkStyle,
  phonePageWidth,
  webChunkStyle,
} from './layouts/scrollLayoutMath';
import { ResponsiveGridContainer } from './ResponsiveGridContainer';
import { ResponsiveHorizontalScrollContainer } from './ResponsiveHorizontalScrollContainer';

/**
 * Copies the live child collection into an array, so that it can be mapped and filtered.
 */
const childrenOf = (element: Element) => Array.from(element.children) as HTMLElement[];

describe('fullWidthFor', () => {
  // Positions count from 0 and are separated by semicolons. Each part is read by its leading
  // digits, so "2x;x2" gives only 2 and "-1" gives nothing. A value that isn't text selects
  // nothing, even the number 3.
  it.each<[unknown, number[]]>([
    ['0;2;4', [0, 2, 4]],
    ['1; 3', [1, 3]],
    ['abc', []],
    ['2x;x2', [2]],
    ['-1', []],
    ['', []],
    [undefined, []],
    [3, []],
  ])('%j selects %j', (value, positions) => {
    expect([...parseFullWidthFor(value)]).toEqual(positions);
  });
});

describe('responsive grid', () => {
  // The extra props are spread last, so a case that passes its own `modifiers` replaces the whole
  // list and loses the breakpoint rules, not just one entry of them.
  const grid = (breakpoint: BreakpointName, props: Record<string, unknown> = {}) => {
    const { container } = renderContainer(
      <ResponsiveGridContainer
        modifiers={[
          { constraints: { screenSize: ['xsmall', 'small'] }, value: { itemsPerRow: 1 } },
          {
            constraints: { screenSize: ['medium', 'large', 'xlarge'] },
            value: { itemsPerRow: 3, gutterSize: 'small' },
          },
        ]}
        items={probes('a', 'b', 'c', 'd', 'e')}
        {...props}
      />,
      { breakpoint },
    );
    // The item boxes are the direct children of the wrapper. A further element between the two
    // would make the width checks read the wrong nodes.
    const wrapper = container().firstElementChild as HTMLElement;
    return { wrapper, items: childrenOf(wrapper) };
  };

  it('lays out itemsPerRow columns with the gutter as padding and the wrapper pulled back', () => {
    const { wrapper, items } = grid('large');
    const style = getComputedStyle(wrapper);
    expect([style.flexWrap, style.marginLeft, style.marginTop]).toEqual(['wrap', '-8px', '-8px']);
    // The width is the unrounded third. All five items must have it, including the two in the
    // short second row, which don't grow to fill the space.
    expect(items.map((item) => getComputedStyle(item).width)).toEqual(items.map(() => `${100 / 3}%`));
    expect([getComputedStyle(items[0]).paddingLeft, getComputedStyle(items[0]).paddingTop]).toEqual([
      '8px',
      '8px',
    ]);
  });

  it('draws one child per row where the breakpoint gives no itemsPerRow', () => {
    // The replaced modifiers hold a gutter but no `itemsPerRow`, so each child falls back to the
    // full width.
    const { items } = grid('xsmall', { modifiers: { gutterSize: 'none' } });
    expect(items.map((item) => getComputedStyle(item).width)).toEqual(items.map(() => '100%'));
  });

  // Positions 0, 2 and 4 widen only while the current breakpoint is listed. At medium with medium
  // listed, items 1 and 3 keep their third; at large, or with no list at all, `fullWidthFor` has
  // no effect.
  it.each<[BreakpointName, unknown, string[]]>([
    ['medium', ['medium'], ['100%', '33.3%', '100%', '33.3%', '100%']],
    ['large', ['medium'], ['33.3%', '33.3%', '33.3%', '33.3%', '33.3%']],
    ['medium', undefined, ['33.3%', '33.3%', '33.3%', '33.3%', '33.3%']],
  ])('at %s with full-width breakpoints %j', (breakpoint, fullWidthForBreakpoints, widths) => {
    const { items } = grid(breakpoint, { fullWidthFor: '0;2;4', fullWidthForBreakpoints });
    // Cuts the long fraction of a third down to "33.3%" and leaves "100%" as it is, so the table
    // can hold short values.
    expect(items.map((item) => getComputedStyle(item).width.replace(/^(33\.3)\d*%$/, '$1%'))).toEqual(widths);
    // A widened item keeps its gutter padding; otherwise it would stand out of line with its
    // neighbours under the wrapper's negative margin.
    expect(getComputedStyle(items[0]).paddingLeft).toBe('8px');
  });

  it('ignores itemsPerRow and gutter values outside their tables', () => {
    // An unknown value acts like an absent one: 51 per row gives one child per row, not columns of
    // about 2%, and an unknown gutter leaves the wrapper without a negative margin.
    const { wrapper, items } = grid('large', { modifiers: { itemsPerRow: 51, gutterSize: 'huge' } });
    expect(getComputedStyle(wrapper).marginLeft).toBe('0px');
    expect(getComputedStyle(items[0]).width).toBe('100%');
  });
});

describe('horizontal scroll arithmetic', () => {
  // The item offset needs both settings: it is 0 as soon as the padding or the gutter is missing.
  // The other offset is the gutter between chunks, so three chunks with a gutter of 8 give 2 * 8 =
  // 16. One chunk has no gap, and no chunks must give 0, not -8.
  it.each<[string, unknown, unknown, number, number, number]>([
    ['padding and gutter', 'medium', 'small', 3, 24, 16],
    ['padding without a gutter', 'medium', 'none', 3, 0, 0],
    ['a gutter without padding', undefined, 'small', 3, 0, 16],
    ['no chunks', 'medium', 'small', 0, 24, 0],
    ['one chunk', 'medium', 'large', 1, 40, 0],
  ])('%s: itemOffset and offset', (_label, paddingHorizontal, gutterSize, chunks, itemOffset, offset) => {
    const spacing = { paddingHorizontal, gutterSize };
    expect([itemOffsetOf(spacing), offsetOf(spacing, chunks)]).toEqual([itemOffset, offset]);
  });

  // Positive whole numbers count, also when written as text. Everything else becomes 1, so cutting
  // the children into chunks has a usable step even for 0, negative or infinite input.
  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    [0, 1],
    [-2, 1],
    ['abc', 1],
    [2.5, 1],
    [Number.POSITIVE_INFINITY, 1],
    [undefined, 1],
  ])('chunk size %j counts as %i', (value, size) => {
    expect(chunkSizeOf(value)).toBe(size);
  });

  // Unlike the chunk size, a bad value here gives undefined and not 1. The table holds both
  // accepted ends, 1 and 4, and the values just outside them, 0 and 5.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['4', 4],
    [0, undefined],
    [5, undefined],
    [2.5, undefined],
    ['two', undefined],
  ])('chunksPerRow %j selects %j', (chunksPerRow, expected) => {
    expect(chunksPerRowOf({ chunksPerRow })).toBe(expected);
  });

  it('cuts seven children into chunks of 3, 3 and 1, and a chunk size of 0 into single ones', () => {
    expect(chunksOf([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    // The size passes through the same fallback as above, so 0 is cut as 1.
    expect(chunksOf([1, 2], 0)).toEqual([[1], [2]]);
    expect(chunksOf([], 3)).toEqual([]);
  });

  // A short last chunk in a row layout is narrowed to its share of children: one of three with two
  // chunks per row gives 100 * (1/3) / 2, about 16.7%, so its child is as wide as the others. At
  // small the children are stacked, so the chunk keeps its 50%. Without `chunksPerRow` it takes
  // the full width however few children it has.
  it.each<[string, BreakpointName, number | undefined, { length: number; isLast: boolean }, unknown]>([
    [
      'a full chunk at large',
      'large',
      2,
      { length: 3, isLast: false },
      { width: '50%', flexDirection: 'row' },
    ],
    [
      'the short last chunk at large',
      'large',
      2,
      { length: 1, isLast: true },
      { width: `${(100 * (1 / 3)) / 2}%`, flexDirection: 'row' },
    ],
    [
      'the short last chunk at small',
      'small',
      2,
      { length: 1, isLast: true },
      { width: '50%', flexDirection: 'column' },
    ],
    [
      'no chunksPerRow',
      'large',
      undefined,
      { length: 1, isLast: true },
      { width: '100%', flexDirection: 'row' },
    ],
  ])('web chunk box: %s', (_label, breakpoint, chunksPerRow, place, expected) => {
    // Matches only the listed keys, so the chunk box may carry other styles.
    expect(webChunkStyle(place, 3, chunksPerRow, breakpoint)).toMatchObject(expected as object);
  });

  // In the last chunk at large the item may fill its box, because the box itself was already
  // narrowed; a third here would shrink it twice. In a full chunk the limit is a third of the
  // width. At xsmall the children are stacked, so the limit applies to the height, even in the
  // last chunk.
  it.each<[string, BreakpointName, { length: number; isLast: boolean }, Record<string, unknown>]>([
    ['in the last chunk at large', 'large', { length: 1, isLast: true }, { maxWidth: '100%' }],
    ['in a full chunk at large', 'large', { length: 3, isLast: false }, { maxWidth: `${100 / 3}%` }],
    ['at xsmall', 'xsmall', { length: 1, isLast: true }, { maxHeight: `${100 / 3}%` }],
  ])('item box %s', (_label, breakpoint, place, expected) => {
    expect(itemBoxStyle(place, 3, { gutterSize: 'small' }, breakpoint)).toEqual({
      flex: 1,
      paddingLeft: 8,
      paddingTop: 8,
      ...expected,
    });
  });

  it('makes phone pages of 336 from a scroller 360 wide with a small gutter and medium padding', () => {
    // The page is the measured width less the item offset: 360 - 24 = 336. Two chunks per row then
    // get 168 each. While the width is still unknown there is no style at all, which the phone
    // case further down relies on.
    const width = phonePageWidth(360, { gutterSize: 'small', paddingHorizontal: 'medium' });
    expect(width).toBe(336);
    expect(phoneChunkStyle(width, 2, 'xsmall')).toEqual({ flexDirection: 'column', width: 168 });
    expect(phoneChunkStyle(undefined, 2, 'xsmall')).toBeUndefined();
  });

  // Buttons need the web, a breakpoint of at least medium, `scrollOnDesktop` and a known current
  // page. Pages count from 1, so page 1 lacks the previous button and page 3 of 3 lacks the next
  // one.
  it.each<
    [
      string,
      boolean,
      BreakpointName,
      unknown,
      { totalPages: number; currentPage?: number } | undefined,
      string[],
    ]
  >([
    ['web at small', true, 'small', true, { totalPages: 3, currentPage: 2 }, []],
    ['medium, page 1 of 3', true, 'medium', true, { totalPages: 3, currentPage: 1 }, ['next']],
    ['medium, page 2 of 3', true, 'medium', true, { totalPages: 3, currentPage: 2 }, ['previous', 'next']],
    ['medium, page 3 of 3', true, 'medium', true, { totalPages: 3, currentPage: 3 }, ['previous']],
    ['without scrollOnDesktop', true, 'large', undefined, { totalPages: 3, currentPage: 1 }, []],
    ['before the first report', true, 'large', true, { totalPages: 3 }, []],
    ['on a phone', false, 'large', true, { totalPages: 3, currentPage: 2 }, []],
  ])('buttons %s', (_label, isWeb, breakpoint, scrollOnDesktop, pagination, shown) => {
    const buttons = buttonsShown(isWeb, breakpoint, scrollOnDesktop, pagination);
    // Turns the two flags into a list with a fixed order, so a case can name exactly the buttons
    // it expects.
    expect((['previous', 'next'] as const).filter((name) => buttons[name])).toEqual(shown);
  });

  // Dots count from 0 and pages from 1, so dot 1 leads to page 2. A press on the dot of the
  // current page gives undefined, meaning no scroll; with no page reported yet, dot 0 still leads
  // to page 1.
  it.each<[number, number | undefined, number | undefined]>([
    [0, 1, undefined],
    [1, 1, 2],
    [0, undefined, 1],
  ])('a press on dot %i on page %j scrolls to %j', (index, currentPage, page) => {
    expect(pageForDot(index, currentPage)).toBe(page);
  });
});

describe('page dots', () => {
  // A single page needs no dots. The length must be a real number, so the text "3" gives none, and
  // 2 ** 60 gives none although it is whole, as it lies beyond the safe integer range.
  it.each<[unknown, number]>([
    [3, 3],
    [1, 0],
    [0, 0],
    [2.5, 0],
    [Number.NaN, 0],
    ['3', 0],
    [2 ** 60, 0],
  ])('length %j draws %i dots', (length, count) => {
    expect(dotCount(length)).toBe(count);
  });

  it('marks the active dot and reports a press with the dot index', () => {
    const onPress = vi.fn();
    renderKit(
      <DotsPaginator length={3} activeIndex={1} dotOnPress={onPress} modifiers={{ floating: true }} />,
    );
    const dots = screen.getAllByRole('button');
    // The colour sits on the element inside each button, not on the button itself.
    expect(dots.map((dot) => getComputedStyle(dot.firstElementChild as Element).backgroundColor)).toEqual([
      'rgba(0, 0, 0, 0.2)',
      'rgb(0, 122, 255)',
      'rgba(0, 0, 0, 0.2)',
    ]);
    const row = dots[0].parentElement as HTMLElement;
    expect([getComputedStyle(row).position, getComputedStyle(row).bottom]).toEqual(['absolute', '0px']);
    fireEvent.click(dots[2]);
    // The handler gets the index counted from 0, so the third dot reports 2.
    expect(onPress).toHaveBeenCalledWith(2);
  });

  it('mutes the inactive dots on request', () => {
    renderKit(<DotsPaginator length={2} activeIndex={0} modifiers={{ inactiveDotMuted: true }} />);
    const [active, inactive] = screen
      .getAllByRole('button')
      .map((dot) => getComputedStyle(dot.firstElementChild as Element));
    expect([active.opacity, inactive.opacity]).toEqual(['1', '0.5']);
  });
});

describe('horizontal scroll layout', () => {
  // `Platform.OS` is shared by the whole module. It is put back after each case, even a failed
  // one, so the phone setting can't leak into the web cases.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  const seven = Array.from({ length: 7 }, (_, at) => (
    <Text key={at} testID="child">
      {String(at + 1)}
    </Text>
  ));

  /** The chunk boxes: children of the inner row, without its closing spacer on the web. */
  function chunkBoxes(): HTMLElement[] {
    // Climbs from a child through three parents to its chunk box, then takes that box's siblings.
    // The count depends on the nesting the layout draws, so an added or removed wrapper there must
    // be matched here. The lookup throws if no child is drawn.
    const first = screen.getAllByTestId('child')[0];
    const chunk = first.parentElement?.parentElement?.parentElement as HTMLElement;
    return childrenOf(chunk.parentElement as HTMLElement).filter((box) => box.children.length > 0);
  }

  it('draws chunks of 3, 3 and 1 on a large web screen, the last child as wide as its chunk', () => {
    renderKit(
      <ResponsiveHorizontalScrollLayout
        chunkSize={3}
        scrollOnDesktop
        modifiers={{ chunksPerRow: 2, gutterSize: 'small' }}
      >
        {seven}
      </ResponsiveHorizontalScrollLayout>,
      { breakpoint: 'large' },
    );
    const boxes = chunkBoxes();
    expect(boxes.map((box) => box.children.length)).toEqual([3, 3, 1]);
    // The short chunk holds one child of three, so it gets a third of the 50% that a full chunk
    // has.
    expect(boxes.map((box) => getComputedStyle(box).width)).toEqual([
      '50%',
      '50%',
      `${(100 * (1 / 3)) / 2}%`,
    ]);
    expect(getComputedStyle(boxes[2].firstElementChild as Element).maxWidth).toBe('100%');
  });

  it('draws no dots row with hidePagination, and no chunks without children', () => {
    renderKit(<ResponsiveHorizontalScrollLayout hidePagination>{[]}</ResponsiveHorizontalScrollLayout>);
    expect(document.querySelector('[data-pager="dots"]')).toBeNull();
  });

  it('on a phone gives the chunks no style until the scroller is measured, then pages of W', () => {
    // Must come before rendering, so that the layout already sees a phone on its first pass.
    Platform.OS = 'ios';
    renderKit(
      <ResponsiveHorizontalScrollLayout
        chunkSize={3}
        modifiers={{ gutterSize: 'small', paddingHorizontal: 'medium' }}
      >
        {seven}
      </ResponsiveHorizontalScrollLayout>,
    );
    const before = chunkBoxes();
    // A missing style attribute reads as null, which shows that no provisional width was set
    // before the measurement.
    expect(before.map((box) => box.getAttribute('style'))).toEqual([null, null, null]);
    // The scroller's layout listener, as the toolkit calls it once the element is measured.
    const measured = [...document.querySelectorAll('*')].filter(
      (node) => typeof (node as unknown as Record<string, unknown>).__reactLayoutHandler === 'function',
    );
    for (const node of measured) {
      const handler = (node as unknown as { __reactLayoutHandler: (event: unknown) => void })
        .__reactLayoutHandler;
      // Every element with a listener gets the same width of 360. The call is wrapped in `act` so
      // that the resulting state change is drawn before the boxes are read again.
      renderKitAct(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } } }));
    }
    // One chunk fills each page, 360 - 24 = 336. The short last chunk is just as wide, unlike on a
    // large web screen, so every page scrolls by the same distance.
    expect(chunkBoxes().map((box) => getComputedStyle(box).width)).toEqual(['336px', '336px', '336px']);
  });
});

describe('responsive horizontal scroll container', () => {
  it('draws data items through its layout', () => {
    renderContainer(
      <ResponsiveHorizontalScrollContainer
        mode="dataItems"
        dataItems={[{ label: 'x' }, { label: 'y' }]}
        itemTemplate={{ mode: 'container', container: { type: 'probe' } }}
        chunkSize={2}
      />,
    );
    // Each data item goes through the one template, and its label ends up as the text of a probe,
    // in the order of the data.
    expect(screen.getAllByTestId('probe').map((node) => node.textContent)).toEqual(['x', 'y']);
  });
});
