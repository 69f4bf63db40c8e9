/*
 * Checks the field types, names and defaults that the metadata attaches to the app's containers,
 * and that the containers still draw with them. A setup hook loads the metadata onto the registry
 * and then builds the designer contexts over that same registry, so the tests must read types only
 * once they run, through `meta` and `editable`. The first groups look at refinements, choices and
 * entries by themselves, a later one goes through `PT_container` with container nodes, and the
 * last renders containers. Two of the mocks print what they receive, which lets the drawing tests
 * compare plain text.
 */
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PT_container } from '../../behaviour/propTypes';
import type { ComponentMeta } from '../../behaviour/propTypes/componentMeta';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import { designerPropTypesContexts } from '../../behaviour/propTypes/testing/designerFixture';
import { check, fieldNames, fieldOf, fieldsOf, optionsOf } from '../../behaviour/propTypes/testing/typeFacts';
import type { PropTypeValidator, PropTypesContexts } from '../../behaviour/propTypes/types';
import type { DataStoreState, PlainRecord } from '../../nimbara-core/contexts';
import { loadEveryEntry } from '../../nimbara-core/lazyComponent';
import { loadMeta } from '../../designer/loadMeta';
import { M_IconButton } from '../../nimbara-universal/components/molecules/M_IconButton';
import { M_IconButtonModifiers } from '../../nimbara-universal/components/molecules/index.meta';
import { renderContainer } from './containersTestKit';
import * as containersMeta from './index.meta';
import targetContainers from './index';
import VideoChatContainer from './videoChat/videoChatModule';
import WebViewContainer from './lazy/webview';

// The PDF library needs a canvas the test page lacks; the catalog only needs the viewer component.
vi.mock('react-pdf', () => ({ pdfjs: { GlobalWorkerOptions: {} }, Document: () => null, Page: () => null }));
// The chat kit loads only in a real build; the catalog needs no more than the chat's component object.
vi.mock('./videoChat/videoChatModule', () => ({
  // It has to be a function rather than an empty value, because an object is needed to carry the
  // `friendlyName` and `editablePropTypes` that a later test reads from it.
  default: function ChatStandIn() {
    return null;
  },
}));
// Puts the template in the test id and the record's `name` in the text, so one query finds all
// rows of a template and their texts show the order. Without a template nothing is drawn, which
// keeps absent section headers out of the page.
vi.mock('../../nimbara-core/ViewRenderers/ComponentTemplateRenderer', () => ({
  ComponentTemplateRenderer: ({ template, props }: { template?: unknown; props?: PlainRecord }) =>
    template ? <Text testID={`template:${String(template)}`}>{String(props?.name ?? '')}</Text> : null,
}));
// The scroll layout shows the modifiers it is handed.
vi.mock('./layouts/ResponsiveHorizontalScrollLayout', () => ({
  // `JSON.stringify(undefined)` gives no text, so absent modifiers are turned into `null` and
  // print as "null". That tells a layout drawn without modifiers from one that was not drawn.
  ResponsiveHorizontalScrollLayout: ({ modifiers }: { modifiers?: unknown }) => (
    <Text testID="scroll-layout">{JSON.stringify(modifiers ?? null)}</Text>
  ),
}));

const { datasourceContainerRefine, PT_mode, PTO_containerName, PTO_datastoreContainer, PTO_settings } =
  containersMeta;

/**
 * Looks the entry up at each call, so a test sees the metadata as it stands after the setup hook.
 * An unknown key gives undefined behind the cast and fails at the first property read.
 */
const meta = (key: string) => targetContainers[key] as ComponentMeta;
/**
 * An entry without types reads as an empty record, so a lookup in it gives undefined instead of
 * throwing here.
 */
const editable = (key: string) => meta(key).editablePropTypes ?? {};
/** The flat modifiers shape inside a responsive modifiers type. */
const flatModifiers = (type: PropTypeValidator) => {
  // The throw also narrows the definition for TypeScript, which allows `types` on the next line.
  // The flat shape must stay the first alternative of the union, or the choice tests would look
  // into another one.
  if (type.definition.kind !== 'oneOfType') throw new Error('not a responsive modifiers type');
  return type.definition.types[0];
};

let contexts: PropTypesContexts;
// The hook waits for the metadata before it builds the contexts, and each test waits for the hook.
// Table rows are built earlier, while the tests are being collected, so they must not read an
// entry's types directly.
beforeAll(async () => {
  await loadMeta();
  contexts = designerPropTypesContexts({ target: { containerTypes: targetContainers } });
  // Every catalog loads here, which takes a while on a busy machine.
}, 60_000);

describe('datasourceContainerRefine', () => {
  // A fourth field after the three shared ones shows where added names go: behind everything the
  // caller passed in, not just behind the shared fields.
  const fields = { ...PTO_datastoreContainer, modifiers: PT.object };
  const dataFields = ['template', 'viewName', 'itemTemplate', 'groupByKey'];
  const lists = ['emptyStateContent', 'loadingContent', 'noResultsContent'];

  // Two separate choices make up the expected names. An own mode, or else the default, adds
  // `items` for "inline" and the four data fields for anything else, even the unknown "cards". A
  // store name that is non-empty text adds the three content lists at the end. So `{
  // dataStoreName: 'visits' }` without a default gives the four base fields, then `items`, then
  // the lists: eight names. A null mode falls back to the default, while a text, a list or an
  // inherited mode counts as no mode.
  it.each<[string, unknown, string | undefined, string[]]>([
    ['no value', undefined, undefined, ['mode', 'dataStoreName', 'dataItems', 'modifiers', 'items']],
    ['no value, default "dataStore"', undefined, 'dataStore', [...Object.keys(fields), ...dataFields]],
    [
      '"dataStore" without a store',
      { mode: 'dataStore' },
      undefined,
      [...Object.keys(fields), ...dataFields],
    ],
    [
      '"dataItems" with a store',
      { mode: 'dataItems', dataStoreName: 'visits' },
      undefined,
      [...Object.keys(fields), ...dataFields, ...lists],
    ],
    [
      'an empty store name',
      { mode: 'dataStore', dataStoreName: '' },
      undefined,
      [...Object.keys(fields), ...dataFields],
    ],
    [
      'inline with a store',
      { dataStoreName: 'visits' },
      undefined,
      [...Object.keys(fields), 'items', ...lists],
    ],
    ['an unknown mode', { mode: 'cards' }, 'inline', [...Object.keys(fields), ...dataFields]],
    ['null mode', { mode: null }, 'dataStore', [...Object.keys(fields), ...dataFields]],
    ['no record', 'inline', undefined, [...Object.keys(fields), 'items']],
    ['a list', [{ mode: 'dataStore' }], undefined, [...Object.keys(fields), 'items']],
    [
      'a store name that is no text',
      { mode: 'dataStore', dataStoreName: 5 },
      undefined,
      [...Object.keys(fields), ...dataFields],
    ],
    ['an inherited mode', Object.create({ mode: 'dataStore' }), undefined, [...Object.keys(fields), 'items']],
  ])('%s', (_label, value, defaultMode, keys) => {
    // The first call fixes the fields and the default mode, the second takes the value being
    // edited. One refinement can thus serve many values.
    const refined = datasourceContainerRefine(fields, defaultMode)(value);
    expect(Object.keys(refined)).toEqual(keys);
  });

  // A refinement that wrote into the record it was given would leak one value's fields into the
  // next call. Identity is compared because two records with equal keys could still be the same
  // object.
  it('gives a new record each time and never changes the shared one', () => {
    const refine = datasourceContainerRefine(PTO_datastoreContainer);
    const first = refine({ mode: 'dataItems', dataStoreName: 'x' });
    expect(first).not.toBe(PTO_datastoreContainer);
    expect(refine(undefined)).not.toBe(refine(undefined));
    expect(Object.keys(PTO_datastoreContainer)).toEqual(['mode', 'dataStoreName', 'dataItems']);
    // "dataItems" replaces the list type at its place; the shared record keeps its own.
    expect(first.dataItems).not.toBe(PTO_datastoreContainer.dataItems);
  });

  // Neither row gives a mode, so the added names show the default each entry was set up with: data
  // fields for the section list, inline `items` for the grid.
  it.each<[string, unknown, string[]]>([
    ['a section list without mode', {}, ['template', 'viewName', 'itemTemplate', 'groupByKey']],
    ['a grid without mode', undefined, ['items']],
  ])('refines the real entries: %s', (label, value, added) => {
    const key = label.includes('section') ? 'sectionList' : 'responsivegrid';
    // Should the refinement be missing, the empty record makes the comparison below fail, since at
    // least the added names are expected.
    const refined = meta(key).refinePropTypes?.(value, contexts) ?? {};
    const own = Object.keys(editable(key));
    // A field the entry already has keeps its place and is not listed twice; only names it lacks
    // are expected at the end.
    expect(Object.keys(refined)).toEqual([...own, ...added.filter((name) => !own.includes(name))]);
  });
});

describe('choices and texts', () => {
  // These are functions because the table below is built before the setup hook runs. The types are
  // looked up only when a test calls them.
  const gridModifiers = () => flatModifiers(editable('responsivegrid').modifiers);
  const scrollModifiers = () => flatModifiers(editable('responsivehorizontalscrollgrid').modifiers);
  const flexModifiers = () => flatModifiers(editable('flexBox').modifiers);

  // The rows sit on both sides of each limit: 1 and 49 items per row fit, 0 and 50 do not. They
  // also pin the kind of value, since the counts are numbers and refuse '3', whereas `zIndex` and
  // `order` are texts and refuse 998 and -1. `chunkSize` belongs to the entry itself rather than
  // to its modifiers, so the entry's fields are wrapped in a shape to be checked the same way.
  it.each<[string, () => PropTypeValidator, string, unknown, boolean]>([
    ['itemsPerRow', gridModifiers, 'itemsPerRow', 49, true],
    ['itemsPerRow', gridModifiers, 'itemsPerRow', 1, true],
    ['itemsPerRow', gridModifiers, 'itemsPerRow', 50, false],
    ['itemsPerRow', gridModifiers, 'itemsPerRow', 0, false],
    ['itemsPerRow', gridModifiers, 'itemsPerRow', '3', false],
    ['chunkSize', () => PT.shape(editable('responsivehorizontalscrollgrid')), 'chunkSize', 4, true],
    ['chunkSize', () => PT.shape(editable('responsivehorizontalscrollgrid')), 'chunkSize', 5, false],
    ['chunkSize', () => PT.shape(editable('responsivehorizontalscrollgrid')), 'chunkSize', '2', false],
    ['chunksPerRow', scrollModifiers, 'chunksPerRow', 1, true],
    ['chunksPerRow', scrollModifiers, 'chunksPerRow', 5, false],
    ['zIndex', flexModifiers, 'zIndex', '998', true],
    ['zIndex', flexModifiers, 'zIndex', 998, false],
    ['zIndex', flexModifiers, 'zIndex', '6', false],
    ['order', flexModifiers, 'order', '-1', true],
    ['order', flexModifiers, 'order', -1, false],
  ])('%s %j fits: %s', (_label, type, field, value, fits) => {
    // `check` gives null for a fitting value. Only one field is supplied, so a row expected to fit
    // also proves that no other field of that shape is required.
    expect(check(type(), { [field]: value }) === null).toBe(fits);
  });

  it('accepts per-breakpoint modifiers and refuses a bad value in one of them', () => {
    // Per-breakpoint modifiers are a list of options, each with its constraints and its own value.
    // The type is refined with the very value that is then checked; 3 passes and 50, one above the
    // limit of 49, must be refused inside the option too.
    const type = editable('responsivegrid').modifiers;
    const options = (itemsPerRow: number) => [
      { constraints: { screenSize: ['small'] }, value: { itemsPerRow } },
    ];
    const refined = (value: unknown) => type.refinePropTypes?.(value, contexts) ?? type;
    expect(check(refined(options(3)), options(3))).toBeNull();
    expect(check(refined(options(50)), options(50))).not.toBeNull();
  });

  // Modes without a label are shown as their own text, so 7 becomes '7'. The 'toString' row guards
  // the label lookup: a plain property read on an object would find the inherited method instead
  // of falling back.
  it.each([
    ['inline', 'Inline'],
    ['dataStore', 'Data Store'],
    ['dataItems', 'Data Items'],
    ['cards', 'cards'],
    ['toString', 'toString'],
    [7, '7'],
  ])('PT_mode shows %j as "%s"', (mode, text) => {
    expect(PT_mode.formatValue?.(mode)).toBe(text);
    // The required variant is a validator of its own, so it has to carry the formatter as well.
    expect(PT_mode.isRequired.formatValue?.(mode)).toBe(text);
  });

  it('offers the three modes and types the section list and landing modes without "inline"', () => {
    expect(optionsOf(PT_mode)).toEqual(['inline', 'dataStore', 'dataItems']);
    expect(optionsOf(editable('sectionList').mode)).toEqual(['dataStore', 'dataItems']);
    expect(optionsOf(editable('landingContainer').mode)).toEqual(['dataStore', 'dataItems']);
  });
});

describe('the entries', () => {
  it('describe every container but storybook, in their order', () => {
    const keys = Object.keys(containersMeta.default);
    expect(keys).toEqual(Object.keys(targetContainers).filter((key) => key !== 'storybook'));
    expect(containersMeta.metaCatalog.entries.map((entry) => entry.key)).toEqual(keys);
    // The storybook entry stays without types on purpose of the fallback test further down, which
    // needs an entry that has none.
    expect(meta('storybook').editablePropTypes).toBeUndefined();
  });

  it.each([
    ['horizontalcontainer', ['mode', 'dataStoreName', 'dataItems', 'modifiers']],
    ['swipercontainer', ['mode', 'dataStoreName', 'dataItems', 'showArrows', 'autoplayTimeout', 'modifiers']],
    [
      'landingContainer',
      [
        'narrow',
        'previewMode',
        'name',
        'mode',
        'itemTemplate',
        'dataStoreName',
        'emptyStateContent',
        'loadingContent',
        'noResultsContent',
        'dataItems',
        'groupByKey',
        'blocksMapping',
        'modifiers',
        'headerContent',
      ],
    ],
    ['video', ['modifiers', 'settings', 'videoUrl', 'thumbnailUrl', 'width', 'height', 'aspectRatio']],
    [
      'flatList',
      [
        'name',
        'dataStoreName',
        'viewName',
        'template',
        'header',
        'footer',
        'emptyStateContent',
        'noResultsContent',
        'loadMoreAction',
        'refreshAction',
        'refreshable',
        'maxAutoLoads',
        'modifiers',
      ],
    ],
    [
      'photoCamera',
      [
        'name',
        'photoAction',
        'takePhotoButton',
        'switchModeButton',
        'acceptButton',
        'rejectButton',
        'modifiers',
      ],
    ],
  ])('%s lists its fields in order', (key, names) => {
    // Comparing the key lists as arrays makes the order count, so moving a field or a spread in an
    // entry fails here even when the set of names is unchanged.
    expect(Object.keys(editable(key))).toEqual(names);
  });

  it('keeps the chat action spelt as the chat reads it', () => {
    expect(fieldNames(editable('videoChat').actions)).toContain('messageAcknowledgemnt');
  });

  it.each<[string, string, boolean]>([
    ['pdfviewer', 'settings', true],
    ['map', 'settings', true],
    ['recaptcha', 'settings', true],
    ['video', 'settings', true],
    ['login', 'settings', false],
    ['verifyCode', 'settings', false],
  ])('%s %s required: %s', (key, field, required) => {
    // A missing or renamed field throws at this read, so the rows expecting false cannot pass just
    // because the field is gone.
    expect(editable(key)[field].required).toBe(required);
  });

  it('reuses the shared types as the very objects', () => {
    // The scroll grid's button style is the icon button's own type.
    expect(editable('responsivehorizontalscrollgrid').buttonModifiers).toBe(
      (M_IconButton as ComponentMeta).editablePropTypes?.modifiers,
    );
    // `toBe` asks for the same object, so a copy with equal fields fails. Together with the check
    // above, it ties the scroll grid, the icon button and the exported constant to one type.
    expect(editable('responsivehorizontalscrollgrid').buttonModifiers).toBe(M_IconButtonModifiers);
    for (const key of ['login', 'verifyCode']) {
      expect(editable(key).name).toBe(PTO_containerName.name);
      const settings = fieldsOf(editable(key).settings);
      // The two settings shapes may add fields of their own, but each shared one must be the same
      // validator object, not a rebuilt equal.
      for (const name of Object.keys(PTO_settings)) expect(settings[name]).toBe(PTO_settings[name]);
    }
    expect(fieldOf(editable('verticalcontainer').floatingView, 'position')).toBeDefined();
  });

  // For these two keys the registry holds a wrapper, and the loaded component is another object.
  // Both get the same types, but the friendly name goes to the loaded component only.
  it.each([
    ['webview', WebViewContainer, 'Web View Container'],
    ['videoChat', VideoChatContainer, 'Video Chat'],
  ])('%s: the loaded component has the name, the wrapper the same types alone', (key, own, name) => {
    const loaded = own as ComponentMeta;
    expect(containersMeta.default[key]).toBe(own);
    expect(loaded.friendlyName).toBe(name);
    expect(meta(key).editablePropTypes).toBe(loaded.editablePropTypes);
    expect(meta(key).friendlyName).toBeUndefined();
  });

  // The identity check shows that applying again leaves the record in place; other code may
  // already hold a reference to it.
  it('a second apply changes nothing', () => {
    const before = editable('map');
    containersMeta.applyMeta();
    expect(editable('map')).toBe(before);
  });
});

describe('PT_container over the app registry', () => {
  const refined = (value: unknown) => PT_container.refinePropTypes?.(value, contexts);
  // Refines the node first and then asks the resulting `type` field how it would display the
  // node's own type.
  const shown = (value: { type: string }) => fieldOf(refined(value), 'type').formatValue?.(value.type);

  // The webview wrapper has no friendly name, so its key is shown, while the map shows its name.
  // The lists also pin where the common fields go: `type` follows the entry's own fields, and
  // `name` is appended after it only if the entry has none. Hence `cases`, `type`, `name` for the
  // switch, but `name` first for the webview.
  it.each([
    ['webview', 'webview', ['name', 'url', 'html', 'height', 'type']],
    [
      'map',
      'Map Container',
      [
        'name',
        'latitude',
        'longitude',
        'latitudeDelta',
        'longitudeDelta',
        'zoom',
        'markers',
        'markerImagePrefix',
        'modifiers',
        'settings',
        'type',
      ],
    ],
    ['switch', 'Switch', ['cases', 'type', 'name']],
  ])('%s shows "%s" and is typed by its metadata', (type, text, names) => {
    expect(shown({ type })).toBe(text);
    expect(fieldNames(refined({ type }))).toEqual(names);
  });

  // The section list node gives no mode and still gets `itemTemplate`, because its entry defaults
  // to the data store. The horizontal container is given a data mode, which must keep the inline
  // `items` away.
  it('types a section list node by its refinement', () => {
    expect(fieldNames(refined({ type: 'sectionList' }))).toContain('groupHeaderTemplate');
    expect(fieldNames(refined({ type: 'sectionList' }))).toContain('itemTemplate');
    expect(fieldNames(refined({ type: 'horizontalcontainer', mode: 'dataItems' }))).not.toContain('items');
  });

  it('falls back to storybook own (absent) types and shows its key', () => {
    expect(fieldNames(refined({ type: 'storybook' }))).toEqual(['type', 'name']);
    // The choices cover the whole registry, including the entry without metadata, so an existing
    // storybook node keeps a valid type.
    expect(optionsOf(fieldOf(refined({ type: 'storybook' }), 'type'))).toEqual(Object.keys(targetContainers));
  });
});

describe('drawing with the replaced defaults', () => {
  // Their code loads on first drawing; loaded now, the checks below see what each draws at once.
  beforeAll(() =>
    loadEveryEntry({
      switch: targetContainers.switch,
      redirect: targetContainers.redirect,
      landingContainer: targetContainers.landingContainer,
      swipercontainer: targetContainers.swipercontainer,
      responsiveLayout: targetContainers.responsiveLayout,
    }),
  );

  // A store state that has finished loading and holds all its records, as the total equals the
  // item count. The records need an `id`, which is named as the key field.
  const store = (items: unknown[]): DataStoreState => ({
    isLoading: false,
    data: { value: items, totalCount: items.length },
    keyField: 'id',
  });

  it('a section list without mode still shows its store rows', async () => {
    const SectionList = targetContainers.sectionList;
    renderContainer(<SectionList dataStoreName="doctors" template="row" />, {
      contexts: {
        dataStores: {
          doctors: store([
            { id: 1, name: 'Ann' },
            { id: 2, name: 'Bob' },
          ]),
        },
      },
    });
    // The list's code loads with its first drawing.
    const rows = await screen.findAllByTestId('template:row');
    // The texts come from the template mock, which prints each record's `name`; their order is the
    // store's order.
    expect(rows.map((row) => row.textContent)).toEqual(['Ann', 'Bob']);
  });

  it('a scroll container without modifiers gets gutterSize "none"', async () => {
    const Scroll = targetContainers.responsivehorizontalscrollgrid;
    renderContainer(<Scroll />);
    // The exact text shows that the default has this one field and nothing besides. The query
    // waits, as this container is not among those loaded ahead.
    expect((await screen.findByTestId('scroll-layout')).textContent).toBe('{"gutterSize":"none"}');
  });

  // Covers absent props, cases that are not a list, and a store name that no store in scope
  // answers to. Each must end in an empty drawing rather than an error.
  it.each<[string, PlainRecord]>([
    ['switch', {}],
    ['switch', { cases: 'none' }],
    ['redirect', {}],
    ['landingContainer', {}],
    ['landingContainer', { dataStoreName: 'missing' }],
    ['swipercontainer', {}],
    ['responsiveLayout', {}],
  ])('a %s with %j draws nothing and warns of nothing', (key, props) => {
    // The spies go in before the drawing so that warnings given during the first render are caught
    // as well.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Container = targetContainers[key];
    const { container } = renderContainer(<Container {...props} />);
    // The container is the first child of the outer box, which is null when nothing at all was
    // drawn. Both that and an empty box count as drawing nothing.
    expect(container()?.textContent ?? '').toBe('');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('a switch draws its first holding case', () => {
    const Switch = targetContainers.switch;
    renderContainer(
      <Switch
        cases={[
          { if: false, content: { mode: 'container', container: { type: 'probe', label: 'no' } } },
          { if: true, content: { mode: 'container', container: { type: 'probe', label: 'yes' } } },
        ]}
      />,
    );
    // `getByTestId` throws when it finds more than one match, so this also proves that the case
    // whose condition is false drew no probe.
    expect(screen.getByTestId('probe').textContent).toBe('yes');
  });
});
