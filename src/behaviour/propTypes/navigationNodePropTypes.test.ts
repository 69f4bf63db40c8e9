/*
 * Checks the navigation node, redirect, layout and sitemap types in three ways: as plain
 * validators of values, as the refined types they produce for a value, and through the refinement
 * keys that tell when two values may share one refined type. The refinement tests run against one
 * set of designer contexts that is built before the tests, and some swap in contexts of their own.
 * Many assertions compare types by identity, because refinement is expected to reuse the shared
 * type objects rather than rebuild them. Tagging a layout's parameters changes the type object
 * itself, so the order of steps matters in those tests.
 */
import { PT_dataStore } from './dataStorePropTypes';
import {
  PT_floatingView,
  PT_layout,
  PT_navigationNode,
  PT_navigationNodeRedirect,
  PT_redirect,
  PT_redirectStatusCode,
  PT_sitemapConfig,
  PTO_navigationNode,
  PTO_navigationNodeRedirect,
} from './navigationNodePropTypes';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { designerContextValues, designerPropTypesContexts, layoutsMap } from './testing/designerFixture';
import { check, fieldNames, fieldOf, itemOf, optionsOf } from './testing/typeFacts';
import type { PropTypeValidator, PropTypesContexts } from './types';
import { PT_inlineTemplate, PT_inlineView, PT_view } from './viewPropTypes';

/**
 * Filled in `beforeAll`, so it can be read inside test bodies but not in the `it.each` tables,
 * which are evaluated earlier while the tests are being collected.
 */
let contexts: PropTypesContexts;
beforeAll(() => {
  contexts = designerPropTypesContexts();
});

/**
 * The default for `ctx` is evaluated at call time, after `contexts` has been filled. The result is
 * undefined both for a type without a refinement and for a guarded refinement that threw.
 */
const refine = (type: PropTypeValidator, value: unknown, ctx: PropTypesContexts = contexts) =>
  type.refinePropTypes?.(value, ctx);

/**
 * The order counts: these names are compared as a list with the record's keys and with the fields
 * of both the plain and the refined node.
 */
const NODE_FIELDS = [
  'name',
  'path',
  'authorizedOnly',
  'redirect',
  'dataStores',
  'layout',
  'floatingView',
  'header',
  'webFooter',
  'containsScrollables',
  'statusBarStyle',
  'displayInPortal',
  'cacheControl',
  'skipSSR',
  'supportLegacyRoutes',
  'sitemapConfig',
];

describe('navigation-node types on values', () => {
  // `routes` is no field of the node type, yet the first row expects this value to pass: a shape
  // lets undeclared keys through.
  const node = { name: 'home', path: '/', routes: [{ path: '/a' }] };
  // Each row gives the type's name for the title, the type, the value and the exact message, where
  // null means the value is accepted. The two redirect rows differ in more than the location: the
  // status code is accepted as the text "301" and rejected as the number 301.
  it.each<[string, PropTypeValidator, unknown, string | null]>([
    ['PT_navigationNode', PT_navigationNode, node, null],
    [
      'PT_navigationNode',
      PT_navigationNode,
      { name: 'home' },
      'The prop `value.path` is marked as required in `Sample`, but its value is `undefined`.',
    ],
    [
      'PT_navigationNode',
      PT_navigationNode,
      { ...node, statusBarStyle: 'blue' },
      'Invalid prop `value.statusBarStyle` of value `"blue"` supplied to `Sample`, expected one of ["light","dark"].',
    ],
    [
      'PT_navigationNode',
      PT_navigationNode,
      { ...node, cacheControl: { cacheLevel: 'forever' } },
      'Invalid prop `value.cacheControl.cacheLevel` of value `"forever"` supplied to `Sample`, expected one of ["private","public","must-revalidate","no-cache","no-store","proxy-revalidate"].',
    ],
    [
      'PT_navigationNode',
      PT_navigationNode,
      { ...node, header: { mode: 'component', component: { template: 'DoctorCard' } } },
      null,
    ],
    [
      'PT_navigationNode',
      PT_navigationNode,
      {
        ...node,
        header: [{ constraints: { platform: ['web'], screenSize: ['small'] }, value: { mode: 'view' } }],
      },
      null,
    ],
    [
      'PT_navigationNode',
      PT_navigationNode,
      { ...node, sitemapConfig: { includeInSitemap: true, paramsMapping: { id: 1 } } },
      'Invalid prop `value.sitemapConfig.paramsMapping.id` of type `number` supplied to `Sample`, expected `string`.',
    ],
    [
      'PT_navigationNodeRedirect',
      PT_navigationNodeRedirect,
      { name: 'old', path: '/old', redirect: { location: '/new', statusCode: '301' } },
      null,
    ],
    [
      'PT_navigationNodeRedirect',
      PT_navigationNodeRedirect,
      { name: 'old', path: '/old', redirect: { statusCode: 301 } },
      'Invalid prop `value.redirect.statusCode` of value `301` supplied to `Sample`, expected one of ["300","301","302","307","308"].',
    ],
    [
      'PT_floatingView',
      PT_floatingView,
      { position: 'center' },
      'Invalid prop `value.position` of value `"center"` supplied to `Sample`, expected one of ["bottomRight","topLeft","topRight","bottomLeft","bottom"].',
    ],
    ['PT_layout', PT_layout, { layoutName: 'tabs', layoutParams: { tabs: [] } }, null],
    [
      'PT_sitemapConfig',
      PT_sitemapConfig,
      { includeInSitemap: 'yes' },
      'Invalid prop `value.includeInSitemap` of type `string` supplied to `Sample`, expected `boolean`.',
    ],
  ])('%s given %j', (_name, type, value, message) => {
    expect(check(type, value)).toBe(message);
  });

  // The options are the keys of the status table. Integer-like keys are enumerated in ascending
  // order, so this order holds however the table is written.
  it('the redirect status selector shows each code with its status text', () => {
    expect(optionsOf(PT_redirectStatusCode).map((code) => PT_redirectStatusCode.formatValue!(code))).toEqual([
      '300 Multiple choises',
      '301 Moved Permanently',
      '302 Found',
      '307 Temporary Redirect',
      '308 Permanent Redirect',
    ]);
    // Objects inherit a `toString` member, but the formatter looks up own entries only. It finds
    // no status text and returns the code alone.
    expect(PT_redirectStatusCode.formatValue!('toString')).toBe('toString');
  });

  it('PTO_navigationNode has its sixteen fields in order, without `routes`', () => {
    expect(Object.keys(PTO_navigationNode)).toEqual(NODE_FIELDS);
    expect(fieldNames(PT_navigationNode)).toEqual(NODE_FIELDS);
    // Identity matters here: PT_layout gets its refinement by tagging that one object, so a
    // look-alike shape in the node would lack it.
    expect(PTO_navigationNode.redirect).toBe(PT_redirect);
    expect(PTO_navigationNode.layout).toBe(PT_layout);
    expect(itemOf(PTO_navigationNode.dataStores)).toBe(PT_dataStore);
    expect(fieldOf(PT_sitemapConfig, 'dataStore')).toBe(PT_dataStore);
    // Both switches carry the same kind although the footer is made by `breakpointSwitchOf`. The
    // difference shows in their refined options, "platformSwitchOption" against
    // "breakpointSwitchOption".
    expect(PTO_navigationNode.header.customType).toBe('platformSwitchOf');
    expect(PTO_navigationNode.webFooter.customType).toBe('platformSwitchOf');
    expect(PT_navigationNode.customType).toBeUndefined();
    expect(Object.keys(PTO_navigationNodeRedirect)).toEqual(['name', 'path', 'redirect']);
    expect(fieldNames(PT_navigationNodeRedirect)).toEqual(['name', 'path', 'redirect']);
  });
});

describe('PT_navigationNode refined', () => {
  // The last column lists the fields expected in the refined header. A missing node or header
  // reads as the component mode, "view" brings a `view` field in place of `component`, "container"
  // brings neither, and `$hide` in the value adds a `hide` field.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, ['mode', 'component']],
    ['a node without a header', { name: 'home' }, ['mode', 'component']],
    ['a view header that may hide', { header: { mode: 'view', $hide: 'isGuest' } }, ['mode', 'view', 'hide']],
    ['a container header', { header: { mode: 'container' } }, ['mode', 'container']],
  ])('for %s refines a plain header as an inline view with %j', (_case, node, fields) => {
    const refined = refine(PT_navigationNode, node);
    expect(fieldNames(refined)).toEqual(NODE_FIELDS);
    const header = fieldOf(refined, 'header');
    expect(fieldNames(header)).toEqual(fields);
    // None of these nodes has a footer, so it takes the component form whatever the header's mode
    // is.
    expect(fieldNames(fieldOf(refined, 'webFooter'))).toEqual(['mode', 'component']);
  });

  it('gives a switched header platform and breakpoint options whose value is an inline component', () => {
    const header = [{ constraints: { platform: ['web'], screenSize: ['large'] }, value: { mode: 'view' } }];
    // The refined header is a list type here, so its item is the type of one option.
    const option = itemOf(fieldOf(refine(PT_navigationNode, { header }), 'header'));
    expect(option.customType).toBe('platformSwitchOption');
    expect(fieldNames(option)).toEqual(['constraints', 'value']);
    expect(fieldNames(fieldOf(option, 'constraints'))).toEqual(['platform', 'screenSize']);
    const value = fieldOf(option, 'value');
    // The option's own value has the mode "view", yet the component fields are expected. For a
    // list the inline view is refined with undefined, since several options have no single mode to
    // read.
    expect(fieldNames(value)).toEqual(['mode', 'component']);
    expect(fieldOf(value, 'component')).toBe(PT_inlineTemplate);
  });

  it('gives a switched footer breakpoint options only', () => {
    const webFooter = [{ constraints: { screenSize: ['small'] }, value: { mode: 'container' } }];
    const refined = refine(PT_navigationNode, { webFooter, header: { mode: 'view' } });
    const option = itemOf(fieldOf(refined, 'webFooter'));
    expect(option.customType).toBe('breakpointSwitchOption');
    expect(fieldNames(fieldOf(option, 'constraints'))).toEqual(['screenSize']);
    expect(fieldNames(fieldOf(option, 'value'))).toEqual(['mode', 'component']);
    // Header and footer are refined separately: a footer given as a list does not stop the plain
    // header from following its own mode.
    expect(fieldOf(fieldOf(refined, 'header'), 'view')).toBe(PT_view);
  });

  it('keeps the other node fields the shared ones', () => {
    const refined = refine(PT_navigationNode, { name: 'home' });
    for (const field of NODE_FIELDS.filter((name) => name !== 'header' && name !== 'webFooter')) {
      // Refinement spreads the shared field record and replaces just the header and footer, so the
      // remaining fields must be the very same objects.
      expect(fieldOf(refined, field)).toBe(PTO_navigationNode[field]);
    }
  });
});

describe('the layout refined', () => {
  // Copies the shared contexts with a layouts map holding the single layout "own", leaving
  // `contexts` untouched for other tests. The layout is a function with attached metadata, which
  // works because own fields are looked up on functions as well as on objects.
  const ownLayout = (params: PropTypeValidator) => ({
    ...contexts,
    targetCtx: {
      ...contexts.targetCtx,
      layoutsMap: { own: Object.assign(() => null, { editablePropTypes: { resolvedLayoutParams: params } }) },
    },
  });

  // The names come from the contexts and not from the value, so they are offered even when there
  // is no value yet.
  it('offers the layout names as a required selector', () => {
    const layoutName = fieldOf(refine(PT_layout, undefined), 'layoutName');
    expect(optionsOf(layoutName)).toEqual(Object.keys(layoutsMap));
    expect(layoutName.required).toBe(true);
    expect(fieldNames(refine(PT_layout, undefined))).toEqual(['layoutName', 'layoutParams']);
  });

  it('types the parameters with the layout’s own type, and tags it only for a value with parameters', () => {
    // A fresh shape is needed because the refinement below writes a kind onto this very object; a
    // shared type would carry it into other tests.
    const params = PT.shape({ tabs: PT.arrayOf(PT.object) });
    const ctx = ownLayout(params);
    expect(fieldOf(refine(PT_layout, { layoutName: 'own' }, ctx), 'layoutParams')).toBe(params);
    // This has to be checked before the next refinement: once the kind is set on the object, it
    // stays there.
    expect(params.customType).toBeUndefined();
    expect(fieldOf(refine(PT_layout, { layoutName: 'own', layoutParams: {} }, ctx), 'layoutParams')).toBe(
      params,
    );
    expect(params.customType).toBe('layoutParams');
    // The kind is assigned to the type alone, so its required form, a separate object, stays
    // without one.
    expect(params.isRequired.customType).toBeUndefined();
  });

  it('tags a wrapper of a frozen shared type instead of the type itself', () => {
    const refined = fieldOf(refine(PT_layout, { layoutName: 'frozen', layoutParams: {} }), 'layoutParams');
    expect(refined).not.toBe(PT.object);
    // A frozen type cannot take the kind, so a union with that type as its single member carries
    // it instead and accepts the same values.
    expect(refined.definition).toEqual({ kind: 'oneOfType', types: [PT.object] });
    expect(refined.customType).toBe('layoutParams');
    expect(PT.object.customType).toBeUndefined();
    // Without parameters there is nothing to tag, so the shared type is handed out unwrapped.
    expect(fieldOf(refine(PT_layout, { layoutName: 'frozen' }), 'layoutParams')).toBe(PT.object);
  });

  // In these rows no usable parameter type is found, so a new union around PT.object stands in,
  // tagged only when the value holds `layoutParams`. The names "toString" and "__proto__" must
  // find no layout, which holds because just the map's own entries are looked up.
  it.each<[string, unknown, string | undefined]>([
    ['a missing layout with parameters', { layoutName: 'gone', layoutParams: {} }, 'layoutParams'],
    ['a missing layout without them', { layoutName: 'gone' }, undefined],
    ['a layout without editable types', { layoutName: 'bare', layoutParams: {} }, 'layoutParams'],
    ['a layout "toString"', { layoutName: 'toString', layoutParams: {} }, 'layoutParams'],
    ['a layout "__proto__"', { layoutName: '__proto__' }, undefined],
    ['absent', undefined, undefined],
  ])('types %s as a fresh record', (_case, value, customType) => {
    const params = fieldOf(refine(PT_layout, value), 'layoutParams');
    expect(params.definition).toEqual({ kind: 'oneOfType', types: [PT.object] });
    expect(params.customType).toBe(customType);
    expect(check(params, { a: 1 })).toBeNull();
    expect(check(params, 'a')).toBe('Invalid prop `value` supplied to `Sample`.');
  });

  it('throws nothing for malformed layouts', () => {
    // The casts let two wrong layouts past the compiler: "odd" is a text, on which no field is
    // looked up, and "loose" has a text where a record of editable types is expected. Both fall
    // back to the general record type.
    const ctx = designerPropTypesContexts({
      ...designerContextValues,
      target: {
        layoutsMap: {
          odd: 'layout' as never,
          loose: Object.assign(() => null, { editablePropTypes: 'x' }) as never,
        },
      },
    });
    for (const layoutName of ['odd', 'loose']) {
      const params = fieldOf(refine(PT_layout, { layoutName, layoutParams: 1 }, ctx), 'layoutParams');
      expect(params.customType).toBe('layoutParams');
    }
    // A node that is not a record is read as an empty one, so it still gets a refined type.
    expect(refine(PT_navigationNode, 'node', ctx)).toBeDefined();
    // Without a layouts map, listing its keys throws. The guard around the refinement turns that
    // into undefined, which leaves the type unrefined.
    expect(refine(PT_layout, {}, { targetCtx: {} } as never)).toBeUndefined();
  });
});

describe('refinement keys of nodes, layouts and inline views', () => {
  /** A type's structure a few levels down: what two refinements alike must share. */
  function outline(type: PropTypeValidator | undefined, depth = 4): unknown {
    if (!type) return undefined;
    const { definition } = type;
    const described: Record<string, unknown> = { kind: definition.kind, customType: type.customType };
    // The depth limit keeps the outline finite. Differences below the last level go unseen,
    // because there only the kind and `customType` are recorded.
    if (depth === 0) return described;
    if (definition.kind === 'shape') {
      // `toEqual` ignores the order of object keys, so fields are compared by name and not by
      // position.
      described.fields = Object.fromEntries(
        Object.keys(definition.fields).map((name) => [name, outline(definition.fields[name], depth - 1)]),
      );
    } else if (definition.kind === 'arrayOf' || definition.kind === 'objectOf') {
      described.of = outline(definition.of, depth - 1);
    } else if (definition.kind === 'oneOfType') {
      described.types = definition.types.map((member) => outline(member, depth - 1));
    } else if (definition.kind === 'oneOf') {
      described.values = definition.values;
    }
    // Kinds not handled above are told apart by `kind` and `customType` alone.
    return described;
  }
  const keyOf = (type: PropTypeValidator, value: unknown) => type.refinementKey?.(value, contexts);
  // Holds view details on purpose: the mode decides the header's form, while the chosen view must
  // not change the key.
  const viewHeader = { mode: 'view', view: { viewName: 'home' } };

  it.each<[string, PropTypeValidator, unknown, unknown, boolean]>([
    [
      'two nodes with view headers',
      PT_navigationNode,
      { header: viewHeader },
      { name: 'b', header: { mode: 'view' } },
      true,
    ],
    [
      'a view and a component header',
      PT_navigationNode,
      { header: viewHeader },
      { header: { mode: 'component' } },
      false,
    ],
    [
      'a header with constraints and one without',
      PT_navigationNode,
      { header: { $constraints: 'x' } },
      { header: {} },
      false,
    ],
    [
      'a header that may hide and one that may not',
      PT_navigationNode,
      { header: { hide: true } },
      { header: {} },
      false,
    ],
    ['a header of options and a plain one', PT_navigationNode, { header: [] }, { header: {} }, false],
    ['two headers of options', PT_navigationNode, { header: [] }, { header: [{ value: viewHeader }] }, true],
    ['no header and a null one', PT_navigationNode, {}, { header: null }, true],
    [
      'two footers of containers',
      PT_navigationNode,
      { webFooter: { mode: 'container' } },
      { webFooter: { mode: 'container', x: 1 } },
      true,
    ],
    [
      'a container and a view footer',
      PT_navigationNode,
      { webFooter: { mode: 'container' } },
      { webFooter: viewHeader },
      false,
    ],
    [
      'one layout with other parameters',
      PT_layout,
      { layoutName: 'tabs', layoutParams: { a: 1 } },
      { layoutName: 'tabs', layoutParams: {} },
      true,
    ],
    [
      'one layout with and without parameters',
      PT_layout,
      { layoutName: 'tabs', layoutParams: {} },
      { layoutName: 'tabs' },
      false,
    ],
    ['two layouts', PT_layout, { layoutName: 'tabs' }, { layoutName: 'stack' }, false],
    ['a layout named "\\u0000" and none', PT_layout, { layoutName: '\u0000' }, {}, false],
    ['inline views of one mode', PT_inlineView, { mode: 'view' }, { mode: 'view', view: {} }, true],
    ['an unknown mode and none', PT_inlineView, { mode: 7 }, {}, true],
    ['a view and a container', PT_inlineView, { mode: 'view' }, { mode: 'container' }, false],
  ])('%s: alike only when their keys are', (_case, type, first, second, alike) => {
    const [firstKey, secondKey] = [keyOf(type, first), keyOf(type, second)];
    // Both keys must be texts first: two undefined keys would compare as equal and make a row pass
    // although neither value has a key.
    expect(typeof firstKey).toBe('string');
    expect(typeof secondKey).toBe('string');
    expect(firstKey === secondKey).toBe(alike);
    // Equal keys promise interchangeable refinements, so the structures must match. Nothing is
    // asserted about structure when the keys differ.
    if (alike) expect(outline(refine(type, second))).toEqual(outline(refine(type, first)));
  });

  // No key means that the value cannot share a refined type. One part without a key is enough to
  // leave the whole node without one, as the function header shows.
  it.each<[string, PropTypeValidator, unknown]>([
    ['a node that is no plain record', PT_navigationNode, []],
    [
      'a node whose header is a function',
      PT_navigationNode,
      { header: Object.assign(() => null, { mode: 'view' }) },
    ],
    ['a layout named by a number', PT_layout, { layoutName: 3 }],
    ['an inline view that is a list', PT_inlineView, [{ mode: 'view' }]],
  ])('refines %s on its own', (_case, type, value) => {
    expect(keyOf(type, value)).toBeUndefined();
  });
});
