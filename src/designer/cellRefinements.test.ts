/*
 * Checks how the editable prop types of cells narrow once a concrete value and the surrounding
 * contexts are known. Each group passes both to a refinePropTypes function and reads the result
 * through the typeFacts helpers: its field names, its options, and what it accepts. The catalogs
 * have to be applied before the tests run, as the expectations read the types found on the
 * components themselves. Values and contexts of the wrong shape must still give a usable type and
 * not an error.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { targetCells } from '../appOverrides/cells';
import type { PropTypeRecord, PropTypeValidator, PropTypesContexts } from '../behaviour/propTypes/types';
import { check, fieldNames, fieldOf, fieldsOf, optionsOf } from '../behaviour/propTypes/testing/typeFacts';
import { PT_rowHeight, PT_size } from '../behaviour/propTypes/stylePropTypes';
import { embeddedSvgIcons } from '../foundation/resources/icons';
import * as atoms from '../nimbara-universal/components/atoms';
import * as molecules from '../nimbara-universal/components/molecules';
import * as cellsMeta from '../nimbara-universal/components/cells/index.meta';

interface Meta {
  editablePropTypes?: PropTypeRecord;
  refinePropTypes?: (value: unknown, contexts: unknown) => PropTypeRecord;
}

/**
 * This is a cast and not a copy, so writing to the result changes the component itself; the last
 * test relies on that.
 */
const metaOf = (component: unknown) => component as Meta;
const editableOf = (component: unknown) => metaOf(component).editablePropTypes ?? {};

/**
 * Present in the application's icons but not among the embedded ones, so accepting it shows that a
 * type read the contexts and not the built-in list.
 */
const STAGE_ICON = 'Stage:clinic-logo';
const svgIcons = { ...embeddedSvgIcons, [STAGE_ICON]: { svg: '<svg/>' } };

/**
 * The default target applies to undefined only. Passing null keeps null, which is how a row below
 * gets a missing target context, while an undefined app has no default and stays undefined.
 */
const contextsWith = (app: unknown, target: unknown = { targetCells }) =>
  ({ appCtx: app, targetCtx: target, actionsCtx: {}, viewsCtx: {} }) as unknown as PropTypesContexts;
const contexts = contextsWith({ svgIcons });

beforeAll(async () => {
  // Promise.all keeps the listed order whichever import finishes first, so the catalog of the app
  // overrides is applied last.
  const load = await Promise.all([
    import('../nimbara-universal/components/atoms/index.meta'),
    import('../nimbara-universal/components/molecules/index.meta'),
    import('../nimbara-universal/components/cells/index.meta'),
    import('../appOverrides/cells/index.meta'),
  ]);
  for (const catalog of load) catalog.applyMeta();
});

describe('the cell-definition type refined for a value', () => {
  const refine = (value: unknown, given: PropTypesContexts | undefined) =>
    cellsMeta.PT_cell.refinePropTypes?.(value, given as PropTypesContexts) as PropTypeValidator;

  it('offers the chosen cell own editable types and every registry key in order, with no tag', () => {
    const refined = refine({ cellType: 'C_Switch', props: {} }, contexts);
    expect(fieldNames(refined)).toEqual(['cellType', 'props', 'visibility']);
    expect(optionsOf(fieldOf(refined, 'cellType'))).toEqual(Object.keys(targetCells));
    expect(fieldsOf(fieldOf(refined, 'props'))).toEqual(editableOf(targetCells.C_Switch));
    expect(fieldNames(fieldOf(refined, 'visibility'))).toEqual(['hide']);
    // Refining must give a separate type: the refined one has no tag, while the shared PT_cell
    // keeps its own.
    expect(refined.customType).toBeUndefined();
    expect(cellsMeta.PT_cell.customType).toBe('cell');
    // A refused value gives a message and an accepted one gives null. Here a text is refused for
    // the field value, so the refined props do check and not just list their fields.
    expect(check(fieldOf(refined, 'props'), { value: 'on' })).toMatch(/value/);
  });

  // Names such as constructor and toString exist on plain objects by inheritance. A lookup that
  // saw more than own keys would take them for registered cells and miss the open props expected
  // here.
  it.each([
    { case: 'an unknown cell', value: { cellType: 'C_Nowhere' } },
    { case: 'no cell type', value: { props: { text: 'x' } } },
    { case: 'an absent value', value: undefined },
    { case: 'null', value: null },
    { case: 'a text', value: 'C_Switch' },
    { case: 'a list', value: ['C_Switch'] },
    { case: 'a cell type that is no text', value: { cellType: 5 } },
    { case: '"__proto__"', value: JSON.parse('{"cellType":"__proto__"}') },
    { case: '"constructor"', value: { cellType: 'constructor' } },
    { case: '"toString"', value: { cellType: 'toString' } },
    { case: '"hasOwnProperty"', value: { cellType: 'hasOwnProperty' } },
  ])('gives $case props of any record', ({ value }) => {
    const refined = refine(value, contexts);
    expect(fieldsOf(fieldOf(refined, 'props'))).toEqual({});
    expect(check(fieldOf(refined, 'props'), { anything: [1, 2] })).toBeNull();
    expect(optionsOf(fieldOf(refined, 'cellType'))).toEqual(Object.keys(targetCells));
  });

  it('refuses a cell type no registry key names', () => {
    // The tolerance for unknown cells covers their props only; the cell type itself still has to
    // be a registry key.
    expect(check(fieldOf(refine({ cellType: 'C_Nowhere' }, contexts), 'cellType'), 'C_Nowhere')).toMatch(
      /expected one of/,
    );
  });

  // The last row matters because a text has keys too: Object.keys('cells') gives '0' to '4', which
  // would be offered as five cell types if the registry were not checked to be a record.
  it.each([
    { case: 'no contexts', given: undefined },
    { case: 'no target context', given: contextsWith({ svgIcons }, null) },
    { case: 'a registry that is no record', given: contextsWith({ svgIcons }, { targetCells: 'cells' }) },
  ])('offers no cell types with $case', ({ given }) => {
    const refined = refine({ cellType: 'C_Switch' }, given);
    expect(optionsOf(fieldOf(refined, 'cellType'))).toEqual([]);
    expect(fieldsOf(fieldOf(refined, 'props'))).toEqual({});
  });

  it('gives a cell that declares no editable types props of any record', () => {
    // The registry is taken from the contexts, so a cell that exists only in this test is offered
    // by its key.
    const refined = refine(
      { cellType: 'C_Plain' },
      contextsWith({}, { targetCells: { C_Plain: () => null } }),
    );
    expect(optionsOf(fieldOf(refined, 'cellType'))).toEqual(['C_Plain']);
    expect(fieldsOf(fieldOf(refined, 'props'))).toEqual({});
  });
});

describe('the icon cells refined for the installation', () => {
  // A component without a refinement gives an empty record here, so reading a field of it gives
  // undefined and the checks on that field fail.
  const refined = (component: unknown, value: unknown, given: PropTypesContexts = contexts) =>
    metaOf(component).refinePropTypes?.(value, given) ?? {};
  const type = (record: PropTypeRecord, name: string) => record[name];

  it.each([
    { cell: 'C_Icon', field: 'svgIcon' },
    { cell: 'C_SvgIcon', field: 'name' },
  ])('$cell accepts an icon only the application data defines; the icon type does not', ({ cell, field }) => {
    const editable = editableOf(targetCells[cell]);
    const narrowed = refined(targetCells[cell], {});
    expect(check(type(narrowed, field), STAGE_ICON)).toBeNull();
    expect(check(type(narrowed, field), 'MaterialIcons:home')).toBeNull();
    expect(check(type(editable, field), STAGE_ICON)).toMatch(/expected one of/);
    // The order counts as well: STAGE_ICON was added after the embedded icons and must be the last
    // option.
    expect(optionsOf(type(narrowed, field))).toEqual(Object.keys(svgIcons));
    // Narrowing the icon keeps the field in its place, so the fields come in the same order as
    // before.
    expect(Object.keys(narrowed)).toEqual(Object.keys(editable));
    // Everything else is the entry's own type.
    expect(type(narrowed, 'action')).toBe(type(editable, 'action'));
  });

  it.each([
    { cell: 'C_SvgImage', field: 'name' },
    { cell: 'C_TextWithIcon', field: 'icon' },
  ])('$cell refuses an icon only the application data defines', ({ cell, field }) => {
    // With no refinement on these cells, the contexts have no way to widen their icon list. The
    // embedded icon accepted below shows that the refusal concerns this one name.
    expect(metaOf(targetCells[cell]).refinePropTypes).toBeUndefined();
    expect(check(type(editableOf(targetCells[cell]), field), STAGE_ICON)).toMatch(/expected one of/);
    expect(check(type(editableOf(targetCells[cell]), field), 'MaterialIcons:home')).toBeNull();
  });

  // A list has keys as well: Object.keys of the second row's icons is ['0'], so without a check
  // for a record the editor would offer an icon named 0.
  it.each([
    { case: 'no icons', app: {} },
    { case: 'icons that are no record', app: { svgIcons: ['MaterialIcons:home'] } },
    { case: 'no app context', app: undefined },
  ])('offers no icon with $case', ({ app }) => {
    const narrowed = refined(targetCells.C_Icon, {}, contextsWith(app));
    expect(optionsOf(type(narrowed, 'svgIcon'))).toEqual([]);
  });

  const sizeOf = (value: unknown) => {
    const modifiers = type(refined(targetCells.C_SvgIcon, value), 'modifiers');
    expect(modifiers.typeOfModifiers).toBe('responsiveModifiers');
    // The size is read from the first alternative of the responsive modifiers; a type of another
    // kind leaves inner undefined.
    const inner = modifiers.definition.kind === 'oneOfType' ? modifiers.definition.types[0] : undefined;
    // The last two names are enough to show that size comes at the end, right after muted.
    return { names: fieldNames(inner).slice(-2), size: fieldOf(inner, 'size') };
  };

  // Any truthy rowSizing selects the row heights, hence the row with 1. The text 'rowSizing' is no
  // record, so it has no such field and gets the ordinary sizes.
  it.each([
    { value: { rowSizing: true }, size: PT_rowHeight },
    { value: { rowSizing: 1 }, size: PT_rowHeight },
    { value: { rowSizing: false }, size: PT_size },
    { value: {}, size: PT_size },
    { value: undefined, size: PT_size },
    { value: 'rowSizing', size: PT_size },
  ])('sizes a svg icon of $value with the matching size list', ({ value, size }) => {
    expect(sizeOf(value)).toEqual({ names: ['muted', 'size'], size });
  });
});

describe('the children of the text-with-icons cell refined by their type', () => {
  // A function and not a constant, because the body of a describe runs while tests are being
  // collected, before beforeAll has applied the catalogs.
  const child = () => {
    const children = editableOf(targetCells.C_TextWithIcons).children;
    return children.definition.kind === 'arrayOf' ? children.definition.of : undefined;
  };
  const propsOf = (value: unknown) => fieldOf(child()?.refinePropTypes?.(value, contexts), 'props');

  it.each([
    { type: 'text', component: atoms.A_Text },
    { type: 'icon', component: molecules.M_Icon },
    { type: 'label', component: molecules.M_TextBadge },
  ])('offers a $type child the editable types of its component', ({ type, component }) => {
    expect(fieldsOf(propsOf({ type }))).toEqual(editableOf(component));
  });

  it('offers a label child the badge text, modifiers and text modifiers', () => {
    expect(fieldNames(propsOf({ type: 'label' }))).toEqual(['text', 'modifiers', 'textModifiers']);
  });

  // A bad type opens the props but leaves the choice of types whole, so the three valid options
  // must still be offered.
  it.each([
    { case: 'an unknown type', value: { type: 'badge' } },
    { case: 'no type', value: { props: {} } },
    { case: 'a value that is no record', value: 'label' },
    { case: '"constructor"', value: { type: 'constructor' } },
    { case: '"__proto__"', value: JSON.parse('{"type":"__proto__"}') },
  ])('gives $case props of any record', ({ value }) => {
    expect(fieldsOf(propsOf(value))).toEqual({});
    const refined = child()?.refinePropTypes?.(value, contexts);
    expect(optionsOf(fieldOf(refined, 'type'))).toEqual(['text', 'icon', 'label']);
  });

  it('reads the component types when it runs', () => {
    const badge = molecules.M_TextBadge as Meta;
    const saved = badge.editablePropTypes;
    const later = { text: editableOf(atoms.A_Text).text };
    // The types are swapped after the modules have loaded, so a refinement that had stored the
    // badge's types at import would still give the old ones. Other tests read the same component,
    // hence the restore in finally.
    badge.editablePropTypes = later;
    try {
      expect(fieldsOf(propsOf({ type: 'label' }))).toEqual(later);
    } finally {
      badge.editablePropTypes = saved;
    }
  });
});
