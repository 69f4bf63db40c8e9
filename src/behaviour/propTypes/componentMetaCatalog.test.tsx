/*
 * Checks how designer metadata reaches components, first one entry at a time and then through a
 * catalog. Applying an entry calls its meta function and writes the given fields onto the
 * component object itself, so later entries and readers see them there. A catalog does this in
 * order and remembers how far it came, which is why the tests count the calls of the meta
 * functions.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from '../../nimbara-core/defineComponent';
import {
  applyMetaEntry,
  componentPropTypesFor,
  createMetaCatalog,
  type ComponentMeta,
} from './componentMeta';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { modifiersShape } from './modifiersShape';
import type { PropTypesContexts } from './types';

interface PairProps {
  a?: number;
  b?: number;
}

/**
 * Makes a new component for each test, because applying an entry changes the component and would
 * leak into the next test.
 */
const makePair = () =>
  defineComponent<PairProps>('Pair', ({ a, b }) => <span data-testid="pair">{`${a}/${b}`}</span>, {
    defaultProps: { a: 1, b: 2 },
  });

describe('applying a metadata entry', () => {
  it('writes the given fields onto the very object and replaces its default record whole', () => {
    const Pair = makePair();
    const editable = { a: PT.number };
    const offered = applyMetaEntry({
      key: 'Pair',
      component: Pair,
      // Gives `a` only, while the component's own defaults are a: 1 and b: 2; the drawing below
      // shows what remains of them.
      meta: () => ({ editablePropTypes: editable, friendlyName: 'Pair', defaultProps: { a: 3 } }),
    });
    expect(offered).toBe(Pair);
    const meta = Pair as unknown as ComponentMeta;
    expect(meta.editablePropTypes).toBe(editable);
    expect(meta.friendlyName).toBe('Pair');
    // No merge: `b` came from the component's own record and is gone.
    render(<Pair />);
    expect(screen.getByTestId('pair').textContent).toBe('3/undefined');
  });

  it('leaves the fields an entry does not give as an earlier entry wrote them', () => {
    const Pair = makePair();
    const propSets = [{ a: 5 }];
    applyMetaEntry({ key: 'Pair', component: Pair, meta: () => ({ friendlyName: 'First', propSets }) });
    // This entry has no propSets key, so the write loop skips that field and the first entry's
    // array stays, as the same object.
    applyMetaEntry({ key: 'Pair', component: Pair, meta: () => ({ friendlyName: 'Second' }) });
    const meta = Pair as unknown as ComponentMeta;
    expect(meta.friendlyName).toBe('Second');
    expect(meta.propSets).toBe(propSets);
    // Neither entry gave defaults, so the component's own record is still in place.
    expect(meta.defaultProps).toEqual({ a: 1, b: 2 });
  });

  it('lets a refinement win over the editable types for the designer readers', () => {
    const narrow = { b: PT.number };
    const component: ComponentMeta = {};
    applyMetaEntry({
      key: 'X',
      component,
      meta: () => ({ editablePropTypes: { a: PT.number }, refinePropTypes: () => narrow }),
    });
    // The result is the refinement's record alone; the editable `a` is not merged into it.
    expect(componentPropTypesFor(component, {}, {} as PropTypesContexts)).toBe(narrow);
  });
});

describe('a metadata catalog', () => {
  it('applies its entries in order, once, and an entry reads the very type an earlier one wrote', () => {
    const icon: ComponentMeta = {};
    const iconButton: ComponentMeta = {};
    const modifiers = modifiersShape({});
    const built = vi.fn();
    const catalog = createMetaCatalog('molecules', [
      { key: 'M_Icon', component: icon, meta: () => (built('M_Icon'), { editablePropTypes: { modifiers } }) },
      {
        key: 'M_IconButton',
        component: iconButton,
        // Read only when this entry is applied. Read while the array was being built, icon would
        // have no editable types yet and the fallback PT.any would be taken.
        meta: () => (
          built('M_IconButton'),
          { editablePropTypes: { iconModifiers: icon.editablePropTypes?.modifiers ?? PT.any } }
        ),
      },
    ]);
    expect(built).not.toHaveBeenCalled();
    expect(catalog.apply()).toBe(catalog);
    // By now the catalog's position equals the number of entries, so this call runs no meta
    // function.
    catalog.apply();
    expect(built.mock.calls).toEqual([['M_Icon'], ['M_IconButton']]);
    expect(iconButton.editablePropTypes?.iconModifiers).toBe(modifiers);
    expect(catalog.components).toEqual({ M_Icon: icon, M_IconButton: iconButton });
  });

  it('keeps what it applied before a failing entry and throws that failure again without a retry', () => {
    const first: ComponentMeta = {};
    const failure = new Error('entry failed');
    const failing = vi.fn(() => {
      throw failure;
    });
    const last = vi.fn(() => ({ friendlyName: 'Last' }));
    const catalog = createMetaCatalog('cells', [
      { key: 'First', component: first, meta: () => ({ friendlyName: 'First' }) },
      { key: 'Failing', component: {}, meta: failing },
      { key: 'Last', component: {}, meta: last },
    ]);
    expect(() => catalog.apply()).toThrow(failure);
    // The stored failure is thrown before the loop is reached, so the failing entry runs once and
    // the one after it is never tried.
    expect(() => catalog.apply()).toThrow(failure);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(last).not.toHaveBeenCalled();
    expect(first.friendlyName).toBe('First');
  });
});
