/*
 * Runs the real loader over the component registries and checks what it leaves on the component
 * objects: prop types, samples and default records. The outer beforeAll notes the default records
 * first, applies the catalogs, then builds the table of type names; the tests read that shared
 * state. They go from comparison with the expected rows, through samples checked against types and
 * the identity of shared type objects, to drawing each component with its samples. The metadata is
 * written onto the component objects themselves and is not undone between tests, so a test that
 * changed it would affect those after it.
 */
import { act } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { targetBlocks } from '../appOverrides/blocks';
import { targetCells } from '../appOverrides/cells';
import targetContainers from '../appOverrides/containers';
import {
  PT_inlineTemplate,
  PT_inlineView,
  PT_redirectStatusCode,
  PT_templateName,
  PT_viewName,
} from '../behaviour/propTypes';
import { PT_actionArr, PT_actionItem } from '../behaviour/propTypes/actionPropTypes';
import { appResources } from '../foundation/resources/appResources';
import { renderKit } from '../nimbara-core/contexts/testing';
import * as atoms from '../nimbara-universal/components/atoms';
import * as blocksCatalog from '../nimbara-universal/components/blocks/catalog';
import * as molecules from '../nimbara-universal/components/molecules';
import { targetLayouts } from '../nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts';
import {
  namedTypes,
  registryFacts,
  reusedTypeNames,
  sampleFailure,
  type TypeNames,
} from './testing/catalogWalk';
import {
  atomRows,
  blockRows,
  catalogOnlyRows,
  cellRows,
  defaultRows,
  moleculeRows,
} from './testing/kitCatalogRows';
import { containerDefaultRows, containerRows, layoutRows } from './testing/containerCatalogRows';
import { loadMeta } from './loadMeta';

// The whole loader runs here: the PDF viewer and the chat kit, which the container catalog describes,
// do not load under jsdom.
vi.mock('react-pdf', () => ({ pdfjs: { GlobalWorkerOptions: {} }, Document: () => null, Page: () => null }));
// Vitest hoists vi.mock calls above the imports, so this stub and the one before it are in place
// when the static import of the containers at the top is evaluated.
vi.mock('../appOverrides/containers/videoChat/videoChatModule', () => ({ default: () => null }));

type Registry = Readonly<Record<string, unknown>>;

/**
 * Every field is optional because an entry need not fill it: M_TextAreaInput ends up with neither
 * types nor samples, and A_Modal has a sample but no editable map.
 */
interface Meta {
  editablePropTypes?: Record<string, unknown>;
  defaultProps?: Record<string, unknown>;
  propSets?: readonly Record<string, unknown>[];
  refinePropTypes?: unknown;
  friendlyName?: string;
}

/**
 * A cast with no check or copy, so each read sees the component as it is at that moment: its own
 * defaults before loadMeta, the applied ones afterwards.
 */
const metaOf = (component: unknown) => component as Meta;

/**
 * ButtonGroup is taken out so that the rest can be walked as a registry; the rows for the
 * catalog-only blocks therefore hold no entry for it.
 */
const { ButtonGroup: _inner, ...catalogOnly } = blocksCatalog;

/** Every registry the walk covers, under the name its rows are kept by. */
const REGISTRIES: readonly (readonly [string, Registry, Record<string, unknown>])[] = [
  ['atoms', atoms, atomRows],
  ['molecules', molecules, moleculeRows],
  ['targetCells', targetCells, cellRows],
  ['targetBlocks', targetBlocks, blockRows],
  ['catalog-only blocks', catalogOnly, catalogOnlyRows],
  ['targetContainers', targetContainers, containerRows],
  ['targetLayouts', targetLayouts, layoutRows],
];

// Container keys and kit keys never meet, so one table of set default records serves every registry.
const setDefaults: Record<string, unknown> = { ...defaultRows, ...containerDefaultRows };

/**
 * Flattens the registries into triples of registry name, key and component. The components are
 * passed by reference, so calling it before and after loadMeta gives the same objects with
 * different metadata.
 */
const everyComponent = (): [string, string, unknown][] =>
  REGISTRIES.flatMap(([registry, components]) =>
    Object.entries(components).map(
      ([key, component]) => [registry, key, component] as [string, string, unknown],
    ),
  );

// The default records as the components had them before any catalog was applied.
const ownDefaults = new Map<unknown, unknown>();
/**
 * Assigned in beforeAll, so these are usable only inside test bodies. The it.each tables are built
 * while tests are being collected, when they are still undefined.
 */
let names: TypeNames;
let PT_icon: unknown;
let PT_cell: unknown;

// The order of steps matters: the default records must be noted before loadMeta replaces some of
// them, and the names can be gathered only once the catalogs are loaded. The longer timeout covers
// loading the whole kit.
beforeAll(async () => {
  // Keyed by the component object, not by its name, and holding the record itself, so that a later
  // test can tell an untouched record from an equal copy.
  for (const [, , component] of everyComponent()) ownDefaults.set(component, metaOf(component).defaultProps);
  await loadMeta();
  // Imported here because a static import would evaluate the catalog modules before the defaults
  // were noted. The module cache returns the instances loadMeta has already loaded, so these are
  // the very type objects the components carry.
  ({ PT_icon } = await import('../nimbara-universal/components/atoms/index.meta'));
  ({ PT_cell } = await import('../nimbara-universal/components/cells/index.meta'));
  const reused = reusedTypeNames([
    ...['A_Badge', 'A_Button', 'A_DateInput', 'A_Image', 'A_ImageIcon', 'A_Row', 'A_SvgIcon', 'A_Text'].map(
      (key) => [key, atoms[key as keyof typeof atoms], 'modifiers'] as const,
    ),
    ['A_TextInput', atoms.A_TextInput, 'modifiers'],
    ['A_TileBox', atoms.A_TileBox, 'modifiers'],
    ['M_Icon', molecules.M_Icon, 'modifiers'],
    ['C_TextButton', targetCells.C_TextButton, 'modifiers'],
  ]);
  names = namedTypes({
    ...reused,
    icon: PT_icon as never,
    cell: PT_cell as never,
    inlineView: PT_inlineView,
    inlineTemplate: PT_inlineTemplate,
    viewName: PT_viewName,
    templateName: PT_templateName,
    actionItem: PT_actionItem,
    statusCode: PT_redirectStatusCode,
  });
}, 60_000);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the registries after loadMeta', () => {
  // The table holds references to the registries, not facts about them. It is built before
  // loadMeta runs, and the facts are read in the test body, after it.
  it.each(REGISTRIES.map(([name, registry, rows]) => ({ name, registry, rows })))(
    '$name: every key carries its entry as written',
    ({ registry, rows }) => {
      expect(registryFacts(registry, names)).toEqual(rows);
    },
  );

  it('keeps the default record of every component whose entry sets none, and sets the others as written', () => {
    for (const [registry, key, component] of everyComponent()) {
      const label = `${registry} ${key}`;
      // Looked up by key alone, whatever the registry, so an entry in setDefaults applies wherever
      // that key occurs.
      const expected = Object.hasOwn(setDefaults, key) ? setDefaults[key] : undefined;
      // A record set by an entry is compared by content. One that no entry sets must be the same
      // object as before, or still undefined where the component had none, so replacing it with an
      // equal copy fails.
      if (expected) expect(metaOf(component).defaultProps, label).toEqual(expected);
      else expect(metaOf(component).defaultProps, label).toBe(ownDefaults.get(component));
    }
  });

  it('has every sample and default record pass its entry own types (one side of an outline counting as a set)', () => {
    const failures: string[] = [];
    for (const [registry, key, component] of everyComponent()) {
      const { editablePropTypes, propSets = [], defaultProps } = metaOf(component);
      // Without an editable map there is nothing to check against, so A_Modal is passed over here
      // although it has a sample.
      if (!editablePropTypes) continue;
      for (const sample of propSets) {
        const failure = sampleFailure(editablePropTypes as never, sample, key);
        if (failure) failures.push(`${registry} ${key}: ${failure}`);
      }
      // Default records go through the same check with the partial option, and a component without
      // one is checked as an empty record.
      const failure = sampleFailure(editablePropTypes as never, defaultProps ?? {}, key, { partial: true });
      if (failure) failures.push(`${registry} ${key} defaults: ${failure}`);
    }
    // Failures are gathered and compared once at the end, so a single run names every sample and
    // record that does not fit instead of stopping at the first.
    expect(failures).toEqual([]);
  });

  it('refuses a sample that does not fit, so the check above can fail', () => {
    const { editablePropTypes } = metaOf(molecules.M_Icon);
    expect(sampleFailure(editablePropTypes as never, { svgIcon: 'MaterialIcons:nowhere' }, 'M_Icon')).toMatch(
      /svgIcon/,
    );
    expect(
      sampleFailure(editablePropTypes as never, { modifiers: { outline: 'sideways' } }, 'M_Icon'),
    ).not.toBeNull();
  });

  it('tags the icon, cell and plain modifier types', async () => {
    const cells = await import('../nimbara-universal/components/cells/index.meta');
    const atomsMeta = await import('../nimbara-universal/components/atoms/index.meta');
    expect(atomsMeta.PT_icon?.customType).toBe('icon');
    // The comparison includes order: the icon list must follow the key order of the svg resources,
    // and the values of PT_icon must then equal that same list.
    expect(atomsMeta.combinedArrayOfIcons).toEqual(Object.keys(appResources.svg ?? {}));
    expect(atomsMeta.PT_icon?.definition).toEqual({ kind: 'oneOf', values: atomsMeta.combinedArrayOfIcons });
    expect(cells.PT_cell.customType).toBe('cell');
    expect(cells.textModifiersShape.typeOfModifiers).toBe('textModifiers');
    expect(cells.iconModifiersShape.typeOfModifiers).toBe('iconModifiers');
    // The three icons the samples name are embedded.
    expect(atomsMeta.combinedArrayOfIcons).toEqual(
      expect.arrayContaining(['MaterialIcons:apps', 'MaterialIcons:3d-rotation', 'MaterialIcons:airplay']),
    );
  });

  it('keeps the sample texts as written', () => {
    const [select] = metaOf(molecules.M_SelectInput).propSets ?? [];
    // toMatchObject lets the sample carry further props, but the items array must have exactly
    // these two entries.
    expect(select).toMatchObject({
      placeholder: 'Стать',
      items: [
        { label: 'Чоловіча', value: 'male' },
        { label: 'Жіноча', value: 'female' },
      ],
    });
    expect(metaOf(targetCells.C_TextButton).propSets?.[0].text).toBe('Оплатити');
    expect(metaOf(targetBlocks.B_Text).propSets).toEqual([{ text: 'Smaple text' }]);
    expect(metaOf(catalogOnly.B_Markdown).propSets).toEqual([{ text: 'Smaple text' }]);
    expect(metaOf(atoms.A_Modal).propSets).toEqual([{ ariaHideApp: false }]);
  });
});

describe('types shared and types of their own', () => {
  // Reads one prop type from a component's editable map. The tests below compare the results with
  // toBe, so two types of equal content count as different unless they are one object.
  const field = (component: unknown, name: string) => metaOf(component).editablePropTypes?.[name];

  it('shares the objects the entries name as one', () => {
    const parsed = field(targetCells.C_ParsedText, 'textModifiers');
    // Steps from the list type to its item type and then to the item's fields: the modifiers of a
    // single target must be the very object used for the whole text.
    const targets = field(targetCells.C_ParsedText, 'targets') as { definition: { of: unknown } };
    const target = targets.definition.of as { definition: { fields: Record<string, unknown> } };
    expect(target.definition.fields.modifiers).toBe(parsed);
    expect(field(targetCells.C_TextAreaInput, 'focusedModifiers')).toBe(
      field(targetCells.C_TextAreaInput, 'modifiers'),
    );
    expect(field(targetCells.C_DateInput, 'modifiers')).toBe(field(molecules.M_DateInput, 'modifiers'));
    expect(field(targetCells.C_DateInput, 'dateInputModifiers')).toBe(
      field(molecules.M_DateInput, 'dateInputModifiers'),
    );
    expect(field(targetBlocks.B_BreadCrumbs, 'textModifiers')).toBe(
      field(targetCells.C_TextButton, 'textModifiers'),
    );
    expect(field(catalogOnly.StockB_BreadCrumbs, 'lastItemTextModifiers')).toBe(
      field(targetCells.C_TextButton, 'textModifiers'),
    );
    expect(field(targetCells.C_Image, 'action')).toBe(PT_actionArr);
    // The field with addons takes the material field's types themselves, then its addons.
    const plain = metaOf(targetCells.C_MaterialTextField).editablePropTypes ?? {};
    const withAddons = metaOf(targetCells.C_MaterialTextFieldWithAddons).editablePropTypes ?? {};
    // The count also guards the loop below: with the fallback to an empty map, the loop alone
    // would pass without comparing anything. Adding or removing a prop of C_MaterialTextField
    // means changing this number.
    expect(Object.keys(plain)).toHaveLength(27);
    for (const [name, type] of Object.entries(plain)) expect(withAddons[name], name).toBe(type);
  });

  it('makes the objects the entries name as separate', () => {
    const preview = ['textModifiers', 'text2Modifiers', 'text3Modifiers', 'moreModifiers'].map((name) =>
      field(targetCells.C_TextPreview, name),
    );
    // A Set keeps objects by identity, so four separate types give size 4; if two of the props
    // shared one object, the size would be 3.
    expect(new Set(preview).size).toBe(4);
    expect(field(targetCells.C_Text, 'modifiers')).not.toBe(field(targetCells.C_ParsedText, 'textModifiers'));
    expect(field(catalogOnly.B_FileSelect, 'dragActiveModifiers')).not.toBe(
      field(catalogOnly.B_FileSelect, 'modifiers'),
    );
  });
});

describe('what readers find through the registries', () => {
  it('finds the app blocks catalog metadata under the HTML and breadcrumb keys, never the kit versions', () => {
    expect(targetBlocks.B_Html).not.toBe(catalogOnly.StockB_Html);
    expect(targetBlocks.B_BreadCrumbs).not.toBe(catalogOnly.StockB_BreadCrumbs);
    expect(metaOf(targetBlocks.B_Html).propSets).toEqual([{}]);
    expect(metaOf(targetBlocks.B_BreadCrumbs).editablePropTypes).not.toHaveProperty('lastItemTextModifiers');
    expect(metaOf(catalogOnly.StockB_BreadCrumbs).editablePropTypes).toHaveProperty('lastItemTextModifiers');
  });

  it.each(['B_Barcode', 'B_ButtonGroup', 'B_FileSelect', 'B_Markdown', 'B_QrCode'])(
    '%s carries metadata that no registry reaches',
    (key) => {
      expect(metaOf(catalogOnly[key as keyof typeof catalogOnly]).editablePropTypes).toBeDefined();
      expect(Object.hasOwn(targetBlocks, key)).toBe(false);
    },
  );

  it('leaves M_TextAreaInput without metadata and A_Modal without an editable map', () => {
    expect(metaOf(molecules.M_TextAreaInput)).not.toHaveProperty('editablePropTypes');
    expect(metaOf(molecules.M_TextAreaInput)).not.toHaveProperty('propSets');
    expect(metaOf(atoms.A_Modal)).not.toHaveProperty('editablePropTypes');
  });

  it('changes nothing at a second loadMeta', async () => {
    // The shallow copies are needed because metadata sits on the component itself: holding only
    // the component would compare it with itself and hide a replaced field.
    const before = everyComponent().map(([, key, component]) => [key, { ...metaOf(component) }]);
    await loadMeta();
    const after = everyComponent().map(([, key, component]) => [key, { ...metaOf(component) }]);
    expect(after).toEqual(before);
  });

  it('offers the cell slot of a block the chosen cell own editable types', () => {
    const slot = metaOf(targetBlocks.B_Tile).editablePropTypes?.leftAddon as {
      refinePropTypes: (
        value: unknown,
        contexts: unknown,
      ) => { definition: { fields: Record<string, unknown> } };
    };
    // The slot's type depends on its value: given cellType C_Switch, it finds that cell in the
    // passed targetCells and returns a shape whose props field has the fields of C_Switch's own
    // editable map.
    const refined = slot.refinePropTypes({ cellType: 'C_Switch' }, { targetCtx: { targetCells } });
    const props = refined.definition.fields.props as { definition: { fields: unknown } };
    expect(props.definition.fields).toEqual(metaOf(targetCells.C_Switch).editablePropTypes);
  });
});

describe('drawing after loadMeta', () => {
  const contexts = { target: { targetCells, blocks: targetBlocks } };

  // Each component drawn bare and with each of its samples, from the replaced default records alone.
  const drawings = (): [string, unknown, Record<string, unknown>][] =>
    everyComponent().flatMap(([registry, key, component]) =>
      [{}, ...(metaOf(component).propSets ?? [])].map(
        (sample, index) =>
          [`${registry} ${key} #${index}`, component, sample] as [string, unknown, Record<string, unknown>],
      ),
    );

  // The kit's own diagnostics for a bare component, which the drawing reports on purpose.
  const DIAGNOSTICS = ['QR CODE WITHOUT VALUE'];

  // Runs after the outer beforeAll, so the catalogs are already applied when these modules load.
  beforeAll(async () => {
    // Loaded on first use by the code graphics and the markdown view; loaded now, so that nothing is
    // still arriving when the file's environment goes.
    await import('../behaviour/templateContext/qrSvg');
    await import('../nimbara-core/codeGraphics/barcodeBars');
    await import('../nimbara-core/MarkdownView/MarkdownView');
    // The same for what the container and layout registries load on first drawing.
    await Promise.all([
      // Every container that loads on first drawing, so none finishes loading after the test ends.
      ...Object.values(import.meta.glob('../appOverrides/containers/lazy/*.tsx')).map((load) => load()),
      import('../appOverrides/containers/photoCamera/PhotoCameraContainer'),
      import('../nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts/LegacyTabsLayout'),
      import('../nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts/sandbox/SandboxLayout'),
    ]);
  }, 60_000);

  it('draws every component bare and with every sample, without an error', async () => {
    const failures: string[] = [];
    // The list is built inside the test because the samples exist only after loadMeta. Index 0 is
    // the bare drawing, so a component with two samples gives #0, #1 and #2.
    for (const [label, component, sample] of drawings()) {
      // A new spy for each drawing ties the logged errors to its label, and the empty
      // implementation keeps them out of the test output.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const view = renderKit(createElement(component as ComponentType, sample), { contexts });
        // The empty async act lets effects and already settled promises finish their updates
        // before unmounting. The errors are read after the unmount, so those logged during cleanup
        // count too.
        await act(async () => undefined);
        view.unmount();
        const reported = errors.mock.calls
          .map(([first]) => String(first))
          .filter((text) => !DIAGNOSTICS.includes(text));
        if (reported.length > 0) failures.push(`${label}: ${reported[0]}`);
      } catch (error) {
        // A component that throws becomes one more failure, and the loop goes on with the next
        // drawing.
        failures.push(`${label}: ${(error as Error).message}`);
      } finally {
        // Restored on both paths; otherwise the next spyOn would meet a console that is still
        // mocked, and errors of one drawing could be counted against another.
        errors.mockRestore();
      }
    }
    expect(failures).toEqual([]);
  }, 60_000);
});
