import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import type { CellRenderFunction } from '../cells/types';
import { clearDrawn, lastDrawn } from '../molecules/atomRecorder';
import { O_Button } from './O_Button';
import { O_Row } from './O_Row';
import { O_Stack } from './O_Stack';
import { O_Tile } from './O_Tile';

vi.mock('../atoms/A_TileBox', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../atoms/A_TileBox')>();
  return { ...real, A_TileBox: recording('A_TileBox', real.A_TileBox) };
});
vi.mock('../atoms/A_Row', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../atoms/A_Row')>();
  return { ...real, A_Row: recording('A_Row', real.A_Row) };
});

beforeEach(clearDrawn);

/** A cell that shows its text under the test id of the same name, keyed as the organism asks. */
const cell =
  (text: string): CellRenderFunction =>
  (key) => (
    <Text key={key} testID={text}>
      {text}
    </Text>
  );
const nothing: CellRenderFunction = () => null;
const falseCell = (() => false) as unknown as CellRenderFunction;

const styleOf = (element: Element) => getComputedStyle(element);
/** The column box of a cell: the cell sits in an `A_Row`, the row in the column. */
const columnOf = (testId: string) => screen.getByTestId(testId).parentElement!.parentElement!;

describe('O_Tile', () => {
  it('draws no column box when every column item yields nothing, and keeps the press and the addons', () => {
    const onAction = vi.fn();
    const { container } = renderKit(
      <O_Tile
        onAction={onAction}
        renderLeftAddon={cell('left addon')}
        renderRightAddon={cell('right addon')}
        renderLeftColumn={[nothing, falseCell]}
        renderCenterColumn={[nothing]}
        renderRightColumn={[]}
        renderTopRow={nothing}
      />,
    );
    const middle = screen.getByTestId('left addon').parentElement!.nextElementSibling!;
    // The middle box holds the column row only, and that is empty.
    expect(middle.children).toHaveLength(1);
    expect(middle.firstElementChild!.children).toHaveLength(0);
    expect(screen.getByTestId('right addon')).toBeTruthy();
    fireEvent.click(container.firstElementChild!);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('draws the top row, the columns in order and the bottom row, each cell in its own row', () => {
    renderKit(
      <O_Tile
        renderTopRow={cell('top')}
        renderBottomRow={cell('bottom')}
        renderLeftColumn={[cell('l1'), nothing, cell('l3')]}
        renderCenterColumn={[cell('c1')]}
        renderRightColumn={[cell('r1')]}
      />,
    );
    const middle = screen.getByTestId('top').parentElement!.parentElement!;
    expect([...middle.children].map((child) => child.textContent)).toEqual(['top', 'l1l3c1r1', 'bottom']);
    expect(columnOf('l1')).toBe(columnOf('l3'));
    expect(columnOf('l1').children).toHaveLength(2);
  });

  it.each([
    { size: 30, basis: '30%', flex: true },
    { size: '30', basis: '30%', flex: true },
    { size: undefined, basis: 'auto', flex: false },
    { size: 'abc', basis: 'auto', flex: false },
    { size: '30%', basis: 'auto', flex: false },
    { size: Number.NaN, basis: 'auto', flex: false },
    { size: Number.POSITIVE_INFINITY, basis: 'auto', flex: false },
  ])('column size $size gives the side columns a basis of "$basis"', ({ size, basis, flex }) => {
    renderKit(
      <O_Tile
        renderLeftColumn={[cell('left')]}
        renderCenterColumn={[cell('center')]}
        renderRightColumn={[cell('right')]}
        leftColumnSize={size}
        rightColumnSize={size}
      />,
    );
    const left = styleOf(columnOf('left'));
    const right = styleOf(columnOf('right'));
    expect(left.flexBasis).toBe(basis);
    expect(right.flexBasis).toBe(basis);
    expect(left.flexGrow).toBe(flex ? '1' : '0');
    expect(left.paddingRight).toBe('16px');
    expect(right.paddingLeft).toBe('16px');
    expect(styleOf(columnOf('center')).flexGrow).toBe('1');
  });

  it('aligns all three columns by the vertical alignment of its modifiers', () => {
    renderKit(
      <O_Tile
        modifiers={{ verticalAlign: 'bottom' }}
        renderLeftColumn={[cell('left')]}
        renderCenterColumn={[cell('center')]}
        renderRightColumn={[cell('right')]}
      />,
    );
    for (const column of ['left', 'center', 'right'])
      expect(styleOf(columnOf(column)).justifyContent).toBe('flex-end');
  });

  it.each([
    { floatingAddons: false, gutterSize: 'medium', position: 'relative', gutter: '16px' },
    { floatingAddons: true, gutterSize: undefined, position: 'absolute', gutter: '0px' },
    { floatingAddons: true, gutterSize: 'small', position: 'absolute', gutter: '8px' },
  ])(
    'addons with floatingAddons $floatingAddons and gutter $gutterSize',
    ({ floatingAddons, gutterSize, position, gutter }) => {
      const { container } = renderKit(
        <O_Tile
          floatingAddons={floatingAddons}
          modifiers={gutterSize ? { gutterSize } : {}}
          renderLeftAddon={cell('left addon')}
          renderRightAddon={cell('right addon')}
          renderCenterColumn={[cell('center')]}
        />,
      );
      const tile = container.firstElementChild!;
      const leftAddon = styleOf(screen.getByTestId('left addon').parentElement!);
      const rightAddon = styleOf(screen.getByTestId('right addon').parentElement!);
      expect(leftAddon.position).toBe(position);
      expect(leftAddon.paddingRight).toBe(gutter);
      expect(rightAddon.paddingLeft).toBe(gutter);
      expect([leftAddon.alignItems, leftAddon.justifyContent]).toEqual(['center', 'center']);
      if (floatingAddons) {
        // Drawn after the row, in the tile box itself, at its two edges.
        expect(tile.children).toHaveLength(3);
        expect([leftAddon.left, rightAddon.right]).toEqual(['0px', '0px']);
      } else {
        expect(tile.children).toHaveLength(1);
        expect(tile.firstElementChild!.children).toHaveLength(3);
      }
    },
  );

  it.each([
    { navigationUrl: undefined, linkProps: {} },
    { navigationUrl: null, linkProps: {} },
    { navigationUrl: '/visits', linkProps: { href: '/visits' } },
    { navigationUrl: 'javascript:alert(1)', linkProps: {} },
  ])('hands the tile box the link props $linkProps for $navigationUrl', ({ navigationUrl, linkProps }) => {
    renderKit(<O_Tile navigationUrl={navigationUrl} renderCenterColumn={[cell('c')]} />);
    expect(lastDrawn('A_TileBox')[0]!.linkProps).toStrictEqual(linkProps);
  });

  it('counts list slots of the wrong type and entries that are no function as empty', () => {
    renderKit(
      <O_Tile
        renderLeftColumn={'abc' as never}
        renderCenterColumn={[42 as never, cell('c')]}
        renderTopRow={'top' as never}
      />,
    );
    expect(screen.getByTestId('c')).toBeTruthy();
    expect(lastDrawn('A_Row', 5).filter((props) => props.children !== undefined)).toHaveLength(1);
  });

  it('does not draw again when its parent draws again with the same props', () => {
    const render = vi.fn(cell('c'));
    const slot = [render];
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Text testID="again" onPress={() => setCount(count + 1)}>
            {count}
          </Text>
          <O_Tile renderCenterColumn={slot} />
        </>
      );
    }
    renderKit(<Parent />);
    fireEvent.click(screen.getByTestId('again'));
    expect(screen.getByTestId('again').textContent).toBe('1');
    expect(render).toHaveBeenCalledTimes(1);
  });
});

describe('O_Button', () => {
  it('lays out addons and columns inside one button that takes the press and the data attributes', () => {
    const onPress = vi.fn();
    renderKit(
      <O_Button
        onPress={onPress}
        dataProps={{ visit: 'v1' }}
        renderLeftAddon={cell('icon')}
        renderRightAddon={nothing}
        renderLeftColumn={[cell('l')]}
        renderCenterColumn={[cell('c'), nothing]}
        renderRightColumn={[cell('r')]}
      />,
    );
    const button = screen.getByTestId('icon').parentElement!.parentElement!;
    expect(button.getAttribute('data-visit')).toBe('v1');
    // Left addon and the column area; the right addon yields nothing.
    expect(button.children).toHaveLength(2);
    expect(styleOf(columnOf('l')).alignItems).toBe('center');
    expect(styleOf(columnOf('c')).flexGrow).toBe('1');
    expect(styleOf(columnOf('r')).alignItems).toBe('flex-end');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not pressable while disabled, and has exactly the link it is given', () => {
    const onPress = vi.fn();
    const { rerenderKit } = renderKit(
      <O_Button disabled onPress={onPress} navigationUrl="/visits" renderCenterColumn={[cell('c')]} />,
    );
    fireEvent.click(screen.getByTestId('c'));
    expect(onPress).not.toHaveBeenCalled();
    rerenderKit(<O_Button onPress={onPress} navigationUrl="/visits" renderCenterColumn={[cell('c')]} />);
    expect(screen.getByTestId('c').closest('a')!.getAttribute('href')).toBe('/visits');
    rerenderKit(<O_Button onPress={onPress} renderCenterColumn={[cell('c')]} />);
    expect(screen.getByTestId('c').closest('a')).toBeNull();
  });
});

describe('O_Row', () => {
  it.each([
    { name: 'an empty list', slot: [] },
    { name: 'only items that yield nothing', slot: [nothing, falseCell, undefined] },
    { name: 'no list', slot: undefined },
    { name: 'a slot of the wrong type', slot: cell('x') as never },
  ])('draws nothing at all, not even its tile box, for $name', ({ slot }) => {
    const { container } = renderKit(<O_Row renderChildren={slot} onAction={vi.fn()} />);
    expect(container.innerHTML).toBe('');
  });

  it('gives the box keys to the tile box only, and the row the rest with fillParent', () => {
    const modifiers = { paddingTop: 'small', center: true, shadow: true, outlineColor: 'primary' };
    renderKit(<O_Row modifiers={modifiers} renderChildren={[cell('a'), cell('b')]} />);
    expect(lastDrawn('A_TileBox')[0]!.modifiers).toBe(modifiers);
    expect(lastDrawn('A_Row')[0]!.modifiers).toStrictEqual({ center: true, fillParent: true });
    const row = screen.getByTestId('a').parentElement!;
    expect(row.children).toHaveLength(2);
  });

  it('splits a breakpoint switch list option by option', () => {
    const modifiers = [
      { constraints: { screenSize: ['xsmall'] }, value: { marginTop: 'small', wrap: true } },
    ];
    renderKit(<O_Row modifiers={modifiers} renderChildren={[cell('a')]} />);
    expect(lastDrawn('A_Row')[0]!.modifiers).toStrictEqual([
      { constraints: { screenSize: ['xsmall'] }, value: { wrap: true, fillParent: true } },
    ]);
  });

  it('works the row modifiers out again only when the modifiers change', () => {
    const modifiers = { paddingTop: 'small' };
    const { rerenderKit } = renderKit(<O_Row modifiers={modifiers} renderChildren={[cell('a')]} />);
    const first = lastDrawn('A_Row')[0]!.modifiers;
    rerenderKit(<O_Row modifiers={modifiers} renderChildren={[cell('a')]} />);
    expect(lastDrawn('A_Row')[0]!.modifiers).toBe(first);
    rerenderKit(<O_Row modifiers={{ paddingTop: 'small' }} renderChildren={[cell('a')]} />);
    expect(lastDrawn('A_Row')[0]!.modifiers).not.toBe(first);
  });
});

describe('O_Stack', () => {
  it.each([
    { modifiers: {}, height: 'auto' },
    { modifiers: { gutterSize: 'small' }, height: '8px' },
    { modifiers: { gutterSize: 'xxlarge' }, height: '48px' },
  ])('puts a gutter of height "$height" before every item but the first', ({ modifiers, height }) => {
    const { container } = renderKit(
      <O_Stack modifiers={modifiers} renderItems={[cell('a'), nothing, cell('c'), cell('d')]} />,
    );
    const tile = container.firstElementChild!;
    expect([...tile.children].map((child) => child.textContent)).toEqual(['a', '', 'c', '', 'd']);
    expect(styleOf(tile.children[1]!).height).toBe(height);
    expect(styleOf(tile.children[3]!).height).toBe(height);
  });

  it('still draws its tile box, and takes the press, when no item is drawn', () => {
    const onAction = vi.fn();
    const { container } = renderKit(<O_Stack onAction={onAction} renderItems={[nothing]} />);
    const tile = container.firstElementChild!;
    expect(tile.children).toHaveLength(0);
    fireEvent.click(tile);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
