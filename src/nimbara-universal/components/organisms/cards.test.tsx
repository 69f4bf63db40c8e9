/*
 * Renders the three card components with small text cells and checks which boxes appear, how they
 * are styled and who receives a press. Many checks walk from a cell up through its parents or from
 * the container down through first children, so an added or removed wrapper box breaks them even
 * if the card looks the same. A recurring rule is that a section counts as present only when its
 * cells yield something, not when its prop is given. The section size parser is also tested on its
 * own at the end.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import type { CellRenderFunction } from '../cells/types';
import { sectionSizeStyle } from './cardStyles';
import { O_CompactCard } from './O_CompactCard';
import { O_ProfileCard } from './O_ProfileCard';
import { O_ProfileCardCompact } from './O_ProfileCardCompact';

/**
 * Makes a cell whose text is also its test id, so a test can find it by the name it was given. Ids
 * must be unique within a render, as getByTestId throws on two matches.
 */
const cell =
  (text: string): CellRenderFunction =>
  (key) => (
    <Text key={key} testID={text}>
      {text}
    </Text>
  );
/**
 * Stands for a slot that is filled but yields no content, which must act like an empty list.
 */
const nothing: CellRenderFunction = () => null;
const photo = { uri: 'https://cdn.example/face.png' };
const styleOf = (element: Element) => getComputedStyle(element);
/** A profile card's section box: each cell sits in an `A_Row` in it. */
const sectionOf = (testId: string) => screen.getByTestId(testId).parentElement!.parentElement!;

describe('O_ProfileCard', () => {
  // The circle is 150 high in a holder of 75, so its lower 75 hang over the body. The main section
  // adds that to its usual 19: 75 + 19 = 94. An empty text as picture counts as none.
  it.each([
    { name: 'with a picture', imageUrl: photo, top: '94px', pictures: 1 },
    { name: 'without a picture', imageUrl: undefined, top: '19px', pictures: 0 },
    { name: 'with an empty picture', imageUrl: '', top: '19px', pictures: 0 },
  ])('pads the main section $top at the top $name', ({ imageUrl, top, pictures }) => {
    const { container } = renderKit(<O_ProfileCard imageUrl={imageUrl} renderMainSection={[cell('name')]} />);
    const main = styleOf(sectionOf('name'));
    expect(main.paddingTop).toBe(top);
    // The bottom keeps 19 in every case, because only the top padding is overridden for a picture.
    expect(main.paddingBottom).toBe('19px');
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('lets the 150-point circle overlap the body: its holder is only 75 high', () => {
    const { container } = renderKit(<O_ProfileCard imageUrl={photo} renderMainSection={[cell('name')]} />);
    // The path down is card, picture area, holder, circle; it relies on the picture area being the
    // card's first child.
    const area = container.firstElementChild!.firstElementChild!;
    expect(styleOf(area).paddingTop).toBe('16px');
    const holder = styleOf(area.firstElementChild!);
    expect([holder.maxHeight, holder.zIndex, holder.alignItems]).toEqual(['75px', '1', 'center']);
    const circle = styleOf(area.firstElementChild!.firstElementChild!);
    // A radius of 75 is half of the 150 width, which makes the box round, and the hidden overflow
    // clips the square picture to it.
    expect([circle.width, circle.height, circle.borderTopLeftRadius, circle.overflowX]).toEqual([
      '150px',
      '150px',
      '75px',
      'hidden',
    ]);
  });

  // The divider is the left half's right border, drawn only when there is a right half to divide
  // from. It is undefined for the right footer alone, where no left half exists to measure.
  it.each([
    { name: 'only a left footer', left: [cell('L')], right: [], halves: ['L'], divider: '0px' },
    { name: 'only a right footer', left: [nothing], right: [cell('R')], halves: ['R'], divider: undefined },
    { name: 'both halves', left: [cell('L')], right: [cell('R')], halves: ['L', 'R'], divider: '1px' },
  ])('draws the footer halves for $name', ({ left, right, halves, divider }) => {
    renderKit(<O_ProfileCard renderLeftFooter={left} renderRightFooter={right} />);
    // Starts from whichever half is expected first, since either one may be absent, and goes up to
    // the footer that holds both.
    const footer = sectionOf(halves[0]!).parentElement!;
    expect([...footer.children].map((half) => half.textContent)).toEqual(halves);
    if (divider !== undefined) expect(styleOf(footer.children[0]!).borderRightWidth).toBe(divider);
  });

  it('draws no middle borders and no footer when their rows all yield nothing', () => {
    const { container } = renderKit(
      <O_ProfileCard
        renderMainSection={[cell('name')]}
        renderMiddleSection={[nothing, nothing]}
        renderLeftFooter={[nothing]}
      />,
    );
    // One child in the columns box means that the middle section, which carries the borders, was
    // left out and not just drawn empty.
    const columns = sectionOf('name').parentElement!;
    expect(columns.children).toHaveLength(1);
    // The inner tile box holds the columns box alone.
    expect(columns.parentElement!.children).toHaveLength(1);
    expect(container.textContent).toBe('name');
  });

  it('draws the top-right addon last, pinned to the corner, and takes the press', () => {
    const onAction = vi.fn();
    const { container } = renderKit(
      <O_ProfileCard
        onAction={onAction}
        renderTopRightAddon={cell('star')}
        renderMainSection={[cell('name')]}
      />,
    );
    const card = container.firstElementChild!;
    const addon = screen.getByTestId('star').parentElement!;
    // As the last child of the card itself, the addon lies outside the padded body and is pinned
    // to the card's own corner.
    expect(card.lastElementChild).toBe(addon);
    expect([styleOf(addon).position, styleOf(addon).top, styleOf(addon).right]).toEqual([
      'absolute',
      '0px',
      '0px',
    ]);
    // The click lands on a cell deep in the card and must bubble up to the card's handler, once.
    fireEvent.click(screen.getByTestId('name'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('O_ProfileCardCompact', () => {
  // The label belongs to the picture, so a label given without a picture is dropped while the main
  // section still shows.
  it.each([
    { name: 'with a picture', imageUrl: photo, label: true },
    { name: 'without a picture', imageUrl: undefined, label: false },
  ])('shows the label $name: $label', ({ imageUrl, label }) => {
    renderKit(
      <O_ProfileCardCompact imageUrl={imageUrl} label={cell('label')} renderMainSection={[cell('name')]} />,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // comparison.
    expect(screen.queryByTestId('label') !== null).toBe(label);
    expect(screen.getByTestId('name')).toBeTruthy();
  });

  it('places its items directly and lays the footer out wrapping and spread', () => {
    renderKit(
      <O_ProfileCardCompact
        renderMainSection={[cell('title'), nothing, cell('subtitle')]}
        renderFooter={[cell('f1'), cell('f2'), cell('f3'), cell('f4')]}
      />,
    );
    // The cells share a direct parent, unlike in the profile card, where each sits in a row of its
    // own. That is why one parentElement is enough to reach the footer too.
    expect(screen.getByTestId('title').parentElement).toBe(screen.getByTestId('subtitle').parentElement);
    const footer = styleOf(screen.getByTestId('f1').parentElement!);
    // The top padding is half of the theme's default layout padding, so 8px holds only while that
    // padding is 16.
    expect([footer.flexDirection, footer.flexWrap, footer.justifyContent, footer.paddingTop]).toEqual([
      'row',
      'wrap',
      'space-between',
      '8px',
    ]);
  });

  it('draws no section box for a section whose items yield nothing', () => {
    const { container } = renderKit(
      <O_ProfileCardCompact
        renderMainSection={[cell('title')]}
        renderMiddleSection={[nothing]}
        renderFooter={[]}
      />,
    );
    // The tile box holds the top row alone.
    expect(container.firstElementChild!.children).toHaveLength(1);
  });
});

describe('O_CompactCard', () => {
  // A size that can be read fixes the section: no growth, and the size as its basis. "120px" is
  // read as 120 points, while "abc%" and NaN give no number, so the section keeps its plain flex
  // of 1, seen here as grow 1 on a basis of 0%.
  it.each([
    { size: '30%', grow: '0', basis: '30%' },
    { size: '120', grow: '0', basis: '120px' },
    { size: '120px', grow: '0', basis: '120px' },
    { size: 120, grow: '0', basis: '120px' },
    { size: undefined, grow: '1', basis: '0%' },
    { size: 'abc', grow: '1', basis: '0%' },
    { size: 'abc%', grow: '1', basis: '0%' },
    { size: Number.NaN, grow: '1', basis: '0%' },
  ])('a left section of size $size grows $grow on a basis of $basis', ({ size, grow, basis }) => {
    renderKit(
      <O_CompactCard
        leftSectionSize={size}
        renderLeftSection={[cell('left')]}
        renderRightSection={[cell('right')]}
      />,
    );
    const section = (testId: string) => styleOf(screen.getByTestId(testId).parentElement!.parentElement!);
    expect([section('left').flexGrow, section('left').flexBasis]).toEqual([grow, basis]);
    // The right section has no size of its own and takes the remaining width whatever the left one
    // does.
    expect(section('right').flexGrow).toBe('1');
  });

  // Three ways to end up without a right section. In the last one a background is given, but a
  // background alone does not make a section.
  it.each([
    { name: 'the right section hidden', right: { rightSectionHide: true, renderRightSection: [cell('R')] } },
    { name: 'right items that yield nothing', right: { renderRightSection: [nothing, nothing] } },
    {
      name: 'a right background without items',
      right: { rightSectionBackground: { uri: 'https://cdn.example/bg.png' }, renderRightSection: [] },
    },
  ])('draws the left section alone with $name', ({ right }) => {
    const { container } = renderKit(<O_CompactCard renderLeftSection={[cell('L')]} {...right} />);
    const row = container.firstElementChild!.firstElementChild!;
    // With the right box gone from the row, the left section has the whole width. The image count
    // shows that the background was not drawn elsewhere.
    expect(row.children).toHaveLength(1);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('lays a section background behind its items, filling the section', () => {
    renderKit(
      <O_CompactCard
        renderLeftSection={[cell('L')]}
        leftSectionBackground={{ uri: 'https://cdn.example/bg.png' }}
        leftSectionModifiers={{ transparent: true }}
      />,
    );
    const section = screen.getByTestId('L').parentElement!.parentElement!;
    // The background is the first child, so the items follow it and are painted over it; its
    // absolute position keeps it from pushing them aside.
    const background = section.firstElementChild!;
    expect(background.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/bg.png');
    expect(styleOf(background).position).toBe('absolute');
  });

  it('runs only the section handler for a press inside that section, the card handler elsewhere', () => {
    const onAction = vi.fn();
    const onLeft = vi.fn();
    renderKit(
      <O_CompactCard
        onAction={onAction}
        onLeftSectionAction={onLeft}
        renderLeftSection={[cell('L')]}
        renderRightSection={[cell('R')]}
      />,
    );
    fireEvent.click(screen.getByTestId('L'));
    // The card's count is still 0, so the press stopped at the section and did not reach the card.
    expect([onLeft.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('R'));
    // Counts add up over both clicks: the left handler stays at 1, and the right section, having
    // no handler, lets the press through to the card.
    expect([onLeft.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 1]);
  });

  // " 12.5 %" is trimmed, loses its sign and is trimmed again, giving 12.5. A lone "%" leaves an
  // empty text, which Number would read as 0, so it must be refused before the conversion.
  // Infinity and null give no style either.
  it.each([
    ['30%', { flexGrow: 0, flexShrink: 0, flexBasis: '30%' }],
    [' 12.5 %', { flexGrow: 0, flexShrink: 0, flexBasis: '12.5%' }],
    ['%', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('reads the section size %j', (size, style) => {
    expect(sectionSizeStyle(size)).toEqual(style);
  });
});
