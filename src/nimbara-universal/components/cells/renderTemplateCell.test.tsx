/*
 * Checks how cell definitions from data become elements: the registry lookup, the fallback to
 * `C_Text`, hiding, the copying and filling of props, and the wrappers that turn definitions into
 * render functions. Probe cells push the props they receive into the shared `seen` list, while the
 * text on screen tells which cell was drawn. `draw` empties that list before rendering, so
 * assertions on `seen` must follow the `draw` call they are about.
 */
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { cellToRenderFunction, mapCellsToRenderFunctions, renderTemplateCell } from './renderTemplateCell';
import type { CellRegistry } from './types';

type Seen = Record<string, unknown>;
const seen: Seen[] = [];

/** A probe cell: records its props and shows its text. */
const Probe = defineComponent('Probe', (props: Seen) => {
  // One entry is added per render, not per test, which is why the cases read `seen[0]` or
  // `seen.at(-1)` and do not count entries.
  seen.push(props);
  return <Text testID="probe">{String(props.text ?? '')}</Text>;
});
/**
 * The "text:" prefix marks the fallback: a drawn `C_Text` without text still shows "text:", so it
 * can't be confused with an empty screen.
 */
const Plain = (props: { text?: string }) => <Text testID="text">{`text:${props.text ?? ''}`}</Text>;
const cells: CellRegistry = { C_Probe: Probe, C_Text: Plain };

function draw(definition: unknown, registry: CellRegistry = cells, key?: string | number) {
  // Emptied in place because the probe cells hold on to this same array.
  seen.length = 0;
  return renderKit(<>{renderTemplateCell(registry, definition as never, key)}</>);
}

describe('renderTemplateCell', () => {
  // Only a string `cellType` is shown by the fallback. The number 7 and the definition 'C_Probe',
  // which is not a record and counts as an empty one, both end as "text:". The inherited names
  // must not pass as registered cells.
  it.each([
    ['an unknown type', { cellType: 'C_Nope' }, 'text:C_Nope'],
    ['a missing type', { props: { text: 'x' } }, 'text:'],
    ['"constructor"', { cellType: 'constructor' }, 'text:constructor'],
    ['"__proto__"', { cellType: '__proto__' }, 'text:__proto__'],
    ['a type that is no text', { cellType: 7 }, 'text:'],
    ['a definition that is no record', 'C_Probe', 'text:'],
    ['an absent definition', undefined, 'text:'],
  ])('draws C_Text for %s', (_case, definition, shown) => {
    draw(definition);
    expect(screen.getByTestId('text').textContent).toBe(shown);
  });

  it('draws nothing for an unknown type when the registry has no C_Text', () => {
    const { container } = draw({ cellType: 'C_Nope' }, { C_Probe: Probe });
    expect(container.innerHTML).toBe('');
  });

  // Plain truthiness decides: the text '0' is not empty and hides the cell, the number 0 does not.
  it.each([
    [true, true],
    [1, true],
    ['x', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('visibility.hide %j hides the cell: %s', (hide, hidden) => {
    draw({ cellType: 'C_Probe', props: { text: 'shown' }, visibility: { hide } });
    expect(screen.queryByTestId('probe') === null).toBe(hidden);
  });

  it('hands the cell a shallow copy of props, without key and ref', () => {
    const inner = { deep: true };
    const props = { text: 'a', inner, key: 'k', ref: 'r' };
    draw({ cellType: 'C_Probe', props });
    expect(seen[0]).toEqual({ text: 'a', inner });
    expect(seen[0]).not.toBe(props);
    // The copy is one level deep, so nested values stay the caller's own objects; a cell that
    // changed `inner` would change the definition too.
    expect(seen[0].inner).toBe(inner);
    expect(props).toEqual({ text: 'a', inner, key: 'k', ref: 'r' });
  });

  // A date is an object as well, but its prototype is not `Object.prototype`, so it is turned down
  // like the list and the text.
  it.each([
    ['a list', [1]],
    ['a date', new Date(0)],
    ['a text', 'text'],
  ])('takes props that are %s as none', (_case, props) => {
    draw({ cellType: 'C_Probe', props });
    expect(seen[0]).toEqual({});
  });

  it('puts the key on the element', () => {
    const element = renderTemplateCell(cells, { cellType: 'C_Probe' }, 3);
    // React keeps keys as strings, so 3 reads back as '3'. The fallback element below has to carry
    // the key too.
    expect(element?.key).toBe('3');
    expect(renderTemplateCell(cells, { cellType: 'C_Nope' }, 'k')?.key).toBe('k');
  });

  it('fills undefined props from the default record as it is at each drawing', () => {
    const Cell = defineComponent('Cell', (props: Seen) => {
      seen.push(props);
      return null;
    });
    const registry = { C_Cell: Cell };
    // This cell bypasses `defineComponent`; the comma expression records the props and then
    // returns null.
    const Bare = Object.assign((props: Seen) => (seen.push(props), null), {
      defaultProps: { size: 'small' },
    });
    // The record is set after the registry was built, so the defaults must be read from the
    // component at drawing time. Here `text` is filled in, while the given 'large' wins over
    // 'small'.
    Cell.defaultProps = { text: 'default', size: 'small' };
    draw({ cellType: 'C_Cell', props: { size: 'large', extra: undefined } }, registry);
    expect(seen.at(-1)).toEqual({ text: 'default', size: 'large', extra: undefined });

    // The designer replaces the record: the next drawing takes the new one.
    Cell.defaultProps = { text: 'replaced' };
    draw({ cellType: 'C_Cell', props: {} }, registry);
    // `size` is gone along with the old record; nothing of it may be kept between drawings.
    expect(seen.at(-1)).toEqual({ text: 'replaced' });

    // A component that is not made by the kit still takes its record.
    draw({ cellType: 'C_Bare', props: { text: null } }, { C_Bare: Bare });
    // Only undefined is filled from the defaults; null counts as a given value and stays.
    expect(seen.at(-1)).toEqual({ text: null, size: 'small' });
  });
});

describe('cellToRenderFunction and mapCellsToRenderFunctions', () => {
  it('gives no function for an absent definition; a function draws from the registry it was made with', () => {
    expect(cellToRenderFunction(cells, undefined)).toBeUndefined();
    expect(cellToRenderFunction(cells, null)).toBeUndefined();
    const render = cellToRenderFunction(cells, { cellType: 'C_Probe', props: { text: 'made' } });
    renderKit(<>{render?.(1)}</>);
    expect(screen.getByTestId('probe').textContent).toBe('made');
    expect(render?.('a')?.key).toBe('a');
  });

  it('gives null for a hidden definition', () => {
    // A hidden definition still gets a function, which returns null when called; only an absent
    // definition gives no function at all.
    expect(cellToRenderFunction(cells, { cellType: 'C_Probe', visibility: { hide: 1 } })?.(0)).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
    ['no list', { cellType: 'C_Probe' }],
  ])('gives nothing for an %s list', (_case, list) => {
    // Undefined rather than an empty list is the answer, so a caller can test the result itself to
    // see whether there is anything to draw.
    expect(mapCellsToRenderFunctions(cells, list as never)).toBeUndefined();
  });

  it('keeps the length and the holes of the list', () => {
    const functions = mapCellsToRenderFunctions(cells, [
      { cellType: 'C_Probe', props: { text: 'a' } },
      null,
      { cellType: 'C_Probe', props: { text: 'b' } },
    ]);
    expect(functions).toHaveLength(3);
    expect(functions?.[1]).toBeUndefined();
    // eslint-disable-next-line no-sparse-arrays -- a hole is what the case is about
    const sparse = mapCellsToRenderFunctions(cells, [{ cellType: 'C_Probe' }, , { cellType: 'C_Probe' }]);
    expect(sparse).toHaveLength(3);
    // The length would be 3 with a hole as well; `in` tells a real entry holding undefined from a
    // missing one.
    expect(1 in (sparse ?? [])).toBe(true);
    // The absent entry is skipped by `render?.`, and each index becomes the key, so 'a' and 'b'
    // are drawn in list order.
    renderKit(<>{functions?.map((render, at) => render?.(at))}</>);
    expect(screen.getAllByTestId('probe').map((node) => node.textContent)).toEqual(['a', 'b']);
  });
});
