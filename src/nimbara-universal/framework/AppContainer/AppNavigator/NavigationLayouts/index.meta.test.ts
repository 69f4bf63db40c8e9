/*
 * Checks the metadata that the layout catalog attaches to the layout components, and what that
 * metadata makes of navigation nodes. The catalog is applied once before the tests, and the
 * contexts then offer the layout registry to the node type. Some tests read a layout's parameters
 * type directly; others refine a whole node as the designer would and check its `layout` value.
 * The last group loads a new set of modules, because it needs atoms whose metadata has not been
 * applied yet.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PT_navigationNode } from '../../../../../behaviour/propTypes';
import type { ComponentMeta } from '../../../../../behaviour/propTypes/componentMeta';
import { designerPropTypesContexts } from '../../../../../behaviour/propTypes/testing/designerFixture';
import { check, fieldOf, optionsOf } from '../../../../../behaviour/propTypes/testing/typeFacts';
import type { PropTypeValidator, PropTypesContexts } from '../../../../../behaviour/propTypes/types';
import {
  A_ButtonModifiers,
  A_ImageIconModifiers,
  A_SvgIconModifiers,
  A_TextModifiers,
} from '../../../../components/atoms/index.meta';
import { CustomLayout } from './CustomLayout';
import * as layoutsMeta from './index.meta';
import { targetLayouts } from './targetLayouts';

const meta = (layout: unknown) => layout as ComponentMeta;
/**
 * Throws when the metadata is absent, so a layout that lost its type fails with a clear message
 * and not inside a later check.
 */
const paramsType = (layout: unknown): PropTypeValidator => {
  const type = meta(layout).editablePropTypes?.resolvedLayoutParams;
  if (!type) throw new Error('no layout parameters type');
  return type;
};

let contexts: PropTypesContexts;
// Applying comes first: it puts `editablePropTypes` on the shared layout components, and without
// it `paramsType` would throw.
beforeAll(() => {
  layoutsMeta.applyMeta();
  contexts = designerPropTypesContexts({ target: { layoutsMap: targetLayouts } });
});

/** The layout field of a node, refined as the designer refines it for the node's value. */
function layoutTypeOf(node: Record<string, unknown>): PropTypeValidator {
  // Refines in two steps: the node type by the node, then its layout field by the layout value.
  // Where a type has no refinement or returns nothing, the unrefined type is used.
  const nodeType = PT_navigationNode.refinePropTypes?.(node, contexts) ?? PT_navigationNode;
  const layout = fieldOf(nodeType, 'layout');
  return layout.refinePropTypes?.(node.layout, contexts) ?? layout;
}

/**
 * Gives null when the value fits and a message when it doesn't, which is why the tests below
 * compare with null.
 */
const checkNode = (node: Record<string, unknown>) => check(layoutTypeOf(node), node.layout);

describe('the layout entries', () => {
  it('write one editable property and nothing else, in their order', () => {
    // The comparison covers order as well as names, so moving an entry in the catalog fails here.
    expect(layoutsMeta.metaCatalog.entries.map((entry) => entry.key)).toEqual([
      'TopTabsLayout',
      'BottomTabsLayout',
      'ResponsiveTabsLayout',
      'SimpleLayout',
      'MasterDetailLayout',
      'SplitScreenLayout',
      'SidebarLayout',
      'CustomLayout',
    ]);
    for (const { component } of layoutsMeta.metaCatalog.entries) {
      expect(Object.keys(meta(component).editablePropTypes ?? {})).toEqual(['resolvedLayoutParams']);
      expect(meta(component).friendlyName).toBeUndefined();
      expect(meta(component).refinePropTypes).toBeUndefined();
      expect(meta(component).propSets).toBeUndefined();
    }
    // The custom layout is compared directly because it has no key in the registry, as a later
    // test shows.
    expect(layoutsMeta.metaCatalog.components.CustomLayout).toBe(CustomLayout);
  });

  it.each(['empty', 'sandbox', 'legacyTabs'])('leaves %s without metadata', (key) => {
    // Having no metadata doesn't make these names invalid: nodes with `empty` or `sandbox` pass
    // further down.
    expect(meta(targetLayouts[key]).editablePropTypes).toBeUndefined();
  });

  it('shares one parameters type between top and bottom tabs', () => {
    // `toBe` asks for the very same object; two equal but separate types would fail.
    expect(paramsType(targetLayouts.topTabs)).toBe(paramsType(targetLayouts.bottomTabs));
  });

  it.each(['responsiveTabs', 'sidebarLayout'])('%s reuses the atoms’ own modifier types', (key) => {
    const params = paramsType(targetLayouts[key]);
    // Seven fields map onto four types, as the selected and unselected variants share one.
    // Identity is compared, so a copy of an atom's type would not pass.
    const reused: [string, PropTypeValidator][] = [
      ['iconModifiers', A_SvgIconModifiers],
      ['selectedIconModifiers', A_SvgIconModifiers],
      ['imageModifiers', A_ImageIconModifiers],
      ['textModifiers', A_TextModifiers],
      ['selectedTextModifiers', A_TextModifiers],
      ['buttonModifiers', A_ButtonModifiers],
      ['selectedButtonModifiers', A_ButtonModifiers],
    ];
    for (const [field, source] of reused) expect(fieldOf(params, field), field).toBe(source);
  });

  it('keeps the modifiers field spelt as stored maps hold it', () => {
    // Correcting the spelling in the metadata alone would cut the field off from the parameters
    // that `SplitScreenLayout` reads under this name.
    expect(fieldOf(paramsType(targetLayouts.masterDetail), 'layoutModfiers')).toBeDefined();
    expect(fieldOf(paramsType(targetLayouts.splitScreen), 'layoutModfiers')).toBeDefined();
  });

  it.each<[string, unknown, boolean]>([
    ['"default"', 'default', true],
    ['"bottom"', 'bottom', true],
    ['"left"', 'left', false],
  ])('responsive tabs take mode %s: %s', (_label, mode, fits) => {
    expect(check(paramsType(targetLayouts.responsiveTabs), { mode }) === null).toBe(fits);
  });
});

describe('navigation nodes typed by the layout metadata', () => {
  it('offers the registry keys as layout names, without the custom layout', () => {
    // The options must match the registry's keys in order too, so a new layout in `targetLayouts`
    // becomes selectable without a second list.
    const names = optionsOf(fieldOf(layoutTypeOf({ layout: { layoutName: 'simple' } }), 'layoutName'));
    expect(names).toEqual(Object.keys(targetLayouts));
    expect(names).not.toContain('CustomLayout');
  });

  it.each<[string, boolean]>([
    ['simple', false],
    ['masterDetail', false],
    ['splitScreen', false],
    ['topTabs', true],
    ['bottomTabs', true],
    ['responsiveTabs', true],
    ['sidebarLayout', true],
    ['empty', true],
    ['sandbox', true],
  ])('a %s node without parameters passes: %s', (layoutName, fits) => {
    // The three layouts marked false need parameters, so a node that gives only the name is
    // refused.
    expect(checkNode({ name: 'n', path: '/n', layout: { layoutName } }) === null).toBe(fits);
  });

  it('requires the custom layout parameters though no node can name it', () => {
    // Called on the type directly, since no node can lead to this layout by name.
    expect(check(paramsType(CustomLayout), undefined)).toMatch(/required/);
    expect(check(paramsType(CustomLayout), { portalKey: 'side', content: { mode: 'view' } })).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['a record', { anything: [1, 2] }, true],
    ['a text', 'wide', false],
  ])('types a sandbox node parameters as any record: %s passes: %s', (_label, layoutParams, fits) => {
    // The sandbox accepts a record with arbitrary fields, but the value must still be a record:
    // the plain text "wide" is refused.
    expect(checkNode({ layout: { layoutName: 'sandbox', layoutParams } }) === null).toBe(fits);
  });

  it.each<[unknown, boolean]>([
    [['medium', 'xlarge'], true],
    [['large'], true],
    [['small'], false],
    ['medium', false],
  ])('sidebar contentOffsetBreakpoints %j passes: %s', (contentOffsetBreakpoints, fits) => {
    // The value must be a list even for one breakpoint, so a bare "medium" fails, and "small" is
    // refused as an entry.
    const node = { layout: { layoutName: 'sidebarLayout', layoutParams: { contentOffsetBreakpoints } } };
    expect(checkNode(node) === null).toBe(fits);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['master-detail with a view', { viewName: 'Doctors', hideMasterView: true }, true],
    ['master-detail with a numeric flag', { viewName: 'Doctors', hideMasterView: 1 }, false],
    ['split screen in column mode', { responsiveMode: 'column', leftColumnWidth: '300' }, true],
    ['split screen in a made-up mode', { responsiveMode: 'grid' }, false],
    ['simple with view parameters', { viewName: 'Home', viewParams: { id: 7 } }, true],
    ['simple with parameters in a list', { viewName: 'Home', viewParams: [7] }, false],
  ])('%s passes: %s', (label, layoutParams, fits) => {
    // The label's first word picks the layout: "split screen in column mode" gives `splitScreen`,
    // and a label with neither prefix falls to `simple`. Rewording a label can therefore change
    // what its row tests.
    const layoutName = label.startsWith('master')
      ? 'masterDetail'
      : label.startsWith('split')
        ? 'splitScreen'
        : 'simple';
    expect(checkNode({ layout: { layoutName, layoutParams } }) === null).toBe(fits);
  });
});

describe('applying the layout catalog alone', () => {
  it('applies the atoms first, once, when they are not applied yet', async () => {
    // Clears the module registry so that the imports below yield new components. Those loaded at
    // the top already carry metadata from `beforeAll` and could not show the state before
    // applying.
    vi.resetModules();
    await import('../../../../../foundation/resources/register');
    const atomsMeta = await import('../../../../components/atoms/index.meta');
    // The spy must be in place before `applyMeta` runs below, or the call would go unrecorded.
    const applyAtoms = vi.spyOn(atomsMeta.metaCatalog, 'apply');
    const fresh = await import('./index.meta');
    const atoms = await import('../../../../components/atoms');
    // Proves the starting point: importing the layout catalog has not yet applied the atoms'
    // metadata.
    expect(meta(atoms.A_SvgIcon).editablePropTypes).toBeUndefined();
    fresh.applyMeta();
    expect(applyAtoms).toHaveBeenCalled();
    const freshLayouts = (await import('./targetLayouts')).targetLayouts;
    // The sidebar's icon type must be the one now on the new `A_SvgIcon`, which shows that the
    // atoms were ready when the layout types were built.
    expect(fieldOf(paramsType(freshLayouts.sidebarLayout), 'iconModifiers')).toBe(
      meta(atoms.A_SvgIcon).editablePropTypes?.modifiers,
    );
    // A second apply of either catalog changes nothing.
    const before = paramsType(freshLayouts.sidebarLayout);
    // Both catalogs are applied again and the type must remain the same object, so repeated calls
    // don't rebuild types that others already hold.
    atomsMeta.applyMeta();
    fresh.applyMeta();
    expect(paramsType(freshLayouts.sidebarLayout)).toBe(before);
    // A fresh module set is loaded here.
  }, 60_000);
});
