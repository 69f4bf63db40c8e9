/*
 * Checks the container and action types in two roles: as plain validators of values, and as types
 * that refine themselves for a value and the designer contexts. `refine` and `keyOf` pass the
 * shared fixture contexts, and helpers then read field names, options and messages from the
 * resulting type. The cases move from messages to refined fields, then to the keys that tell which
 * values may share a refinement, and end with malformed names, values and contexts. Where a type
 * must be passed on rather than rebuilt, the assertion compares identity.
 */
import { PT_actionArr, PT_actionItem, PT_container, PT_customActionName } from './actionPropTypes';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { keyOfFields } from './refinementHelpers';
import { allActions, containerTypes, designerPropTypesContexts } from './testing/designerFixture';
import { check, fieldNames, fieldOf, itemOf, optionsOf } from './testing/typeFacts';
import type { PropTypeValidator, PropTypesContexts } from './types';

/**
 * Filled in `beforeAll`, which runs after the `it.each` tables have been evaluated. Rows may
 * therefore hold only plain values and types; reading the contexts there would yield undefined.
 */
let contexts: PropTypesContexts;
beforeAll(() => {
  contexts = designerPropTypesContexts();
});

/**
 * Gives undefined for a type without a refinement, and reads `contexts` at call time, so it
 * belongs inside a test body.
 */
const refine = (type: PropTypeValidator, value: unknown) => type.refinePropTypes?.(value, contexts);

describe('action and container types on values', () => {
  // The last column is the exact message, or null for a fit. An `onError` entry is checked as an
  // action item itself, hence the path `value.onError[0]`. The number given to
  // `PT_customActionName` gets a message without type or expectation, the form `oneOfType` uses
  // when none of its members fits.
  it.each<[string, PropTypeValidator, unknown, string | null]>([
    ['PT_container', PT_container, { type: 'list', name: 'main' }, null],
    ['PT_container', PT_container, undefined, null],
    [
      'PT_container',
      PT_container,
      { type: 3 },
      'Invalid prop `value.type` of type `number` supplied to `Sample`, expected `string`.',
    ],
    [
      'PT_container',
      PT_container,
      'list',
      'Invalid prop `value` of type `string` supplied to `Sample`, expected `object`.',
    ],
    ['PT_actionItem', PT_actionItem, { name: 'navigate', params: { location: '/' }, onError: [] }, null],
    [
      'PT_actionItem',
      PT_actionItem,
      { params: {} },
      'The prop `value.name` is marked as required in `Sample`, but its value is `undefined`.',
    ],
    [
      'PT_actionItem',
      PT_actionItem,
      { name: 'navigate', onError: ['x'] },
      'Invalid prop `value.onError[0]` of type `string` supplied to `Sample`, expected `object`.',
    ],
    [
      'PT_actionItem',
      PT_actionItem,
      { name: 'navigate', preservePlaceholders: 'yes' },
      'Invalid prop `value.preservePlaceholders` of type `string` supplied to `Sample`, expected `boolean`.',
    ],
    ['PT_actionArr', PT_actionArr, [{ name: 'spi' }, { name: 'custom', customAction: '11' }], null],
    [
      'PT_actionArr',
      PT_actionArr,
      { name: 'spi' },
      'Invalid prop `value` of type `object` supplied to `Sample`, expected an array.',
    ],
    [
      'PT_actionArr',
      PT_actionArr,
      [{ name: 'spi' }, { name: 1 }],
      'Invalid prop `value[1].name` of type `number` supplied to `Sample`, expected `string`.',
    ],
    ['PT_customActionName', PT_customActionName, '11', null],
    ['PT_customActionName', PT_customActionName, 11, 'Invalid prop `value` supplied to `Sample`.'],
  ])('%s given %j', (_name, type, value, message) => {
    expect(check(type, value)).toBe(message);
  });

  it('refined types check what they offer', () => {
    // The value that is refined for and the value that is checked are separate arguments. Refining
    // for `grid` makes `columns` a known field, so the text `two` now fails.
    expect(check(refine(PT_container, { type: 'grid' })!, { type: 'grid', columns: 'two' })).toBe(
      'Invalid prop `value.columns` of type `string` supplied to `Sample`, expected `number`.',
    );
    // Even when refined for an empty value, the type limits `type` to the known container types,
    // so `table` is rejected with the list of choices.
    expect(check(refine(PT_container, {})!, { type: 'table' })).toBe(
      'Invalid prop `value.type` of value `"table"` supplied to `Sample`, expected one of ["list","grid","plain","broken"].',
    );
    expect(
      check(refine(PT_actionItem, { name: 'navigate' })!, { name: 'navigate', params: { replace: 1 } }),
    ).toBe('Invalid prop `value.params.replace` of type `number` supplied to `Sample`, expected `boolean`.');
    // Only the start of the message is matched, so the test depends on the first offered name and
    // not on the whole action table.
    expect(check(refine(PT_actionItem, {})!, { name: 'jump' })).toMatch(
      /^Invalid prop `value\.name` of value `"jump"` supplied to `Sample`, expected one of \["getApplicationData",/,
    );
    expect(check(refine(PT_customActionName, undefined)!, '99')).toBe(
      'Invalid prop `value` of value `"99"` supplied to `Sample`, expected one of ["11","12","13"].',
    );
  });
});

describe('PT_container refined', () => {
  // The columns are the value, the field names in order, and whether the type selector has a
  // formatter. A container's own fields come before `type` and `name`. An unknown type and a
  // refinement that throws both fall back to those two fields, without a formatter.
  it.each<[string, unknown, string[], boolean]>([
    ['absent', undefined, ['type', 'name'], false],
    ['a missing type', { type: 'table' }, ['type', 'name'], false],
    ['a container with its own refinement', { type: 'list' }, ['items', 'type', 'name'], true],
    [
      'the same, for another value',
      { type: 'list', withHeader: true },
      ['items', 'header', 'type', 'name'],
      true,
    ],
    ['a container with editable types only', { type: 'grid' }, ['columns', 'gap', 'type', 'name'], true],
    ['a container with its own types only', { type: 'plain' }, ['padding', 'type', 'name'], true],
    ['a container whose refinement throws', { type: 'broken' }, ['type', 'name'], false],
  ])('for %s has the fields %j', (_case, value, fields, formats) => {
    const refined = refine(PT_container, value);
    expect(refined).not.toBe(PT_container);
    expect(fieldNames(refined)).toEqual(fields);
    const selector = fieldOf(refined, 'type');
    // The selector offers every container type whatever the value is, so a value with an unknown
    // type can still be changed to a known one.
    expect(optionsOf(selector)).toEqual(Object.keys(containerTypes));
    expect(typeof selector.formatValue).toBe(formats ? 'function' : 'undefined');
  });

  // `plain` is the key shown unchanged; the other three keys are shown under their friendly names.
  it('formats each key by its friendly name, or as itself', () => {
    const selector = fieldOf(refine(PT_container, { type: 'plain' }), 'type');
    expect(optionsOf(selector).map((key) => selector.formatValue!(key))).toEqual([
      'List of cards',
      'Grid',
      'plain',
      'Broken',
    ]);
  });

  it('sets its own `type` and `name` over fields of the same names', () => {
    // The component declares `name` as a number and `type` as a flag, both clashing with the
    // container's own fields. The result must hold the container's versions, while the names keep
    // the component's order: `name`, `type`, `size`.
    const withClash = {
      ...contexts,
      targetCtx: {
        ...contexts.targetCtx,
        containerTypes: {
          clash: Object.assign(() => null, {
            propTypes: { name: PT.number, type: PT.bool, size: PT.number },
          }),
        },
      },
    };
    const refined = PT_container.refinePropTypes!({ type: 'clash' }, withClash);
    expect(fieldNames(refined)).toEqual(['name', 'type', 'size']);
    expect(fieldOf(refined, 'name')).toBe(PT.string);
    expect(optionsOf(fieldOf(refined, 'type'))).toEqual(['clash']);
  });
});

describe('PT_actionItem refined', () => {
  // `custom` is not taken from the action table, so it is appended here to match the offered list.
  const actionNames = [...Object.keys(allActions), 'custom'];

  it('offers every action name in the table order, then "custom"', () => {
    const name = fieldOf(refine(PT_actionItem, undefined), 'name');
    expect(optionsOf(name)).toEqual(actionNames);
    expect(optionsOf(name)).toContain('modalView');
    expect(optionsOf(name).at(-1)).toBe('custom');
    expect(name.required).toBe(true);
  });

  // The last column is the key in `allActions` whose `params` type is expected, or `plain` for the
  // general object type. `spiUserPatientDetails` has no row of its own and uses that of `spi`,
  // whereas `hospitalInfo` merely contains those letters inside the word and must stay plain.
  it.each<[string, unknown, string[], string]>([
    ['absent', undefined, ['name', 'params', 'onError', 'preservePlaceholders'], 'plain'],
    [
      'an action without parameter types',
      { name: 'cancel' },
      ['name', 'params', 'onError', 'preservePlaceholders'],
      'plain',
    ],
    [
      'a name that is no action',
      { name: 'jump' },
      ['name', 'params', 'onError', 'preservePlaceholders'],
      'plain',
    ],
    ['navigate', { name: 'navigate' }, ['name', 'params', 'onError', 'preservePlaceholders'], 'navigate'],
    [
      'a procedure name',
      { name: 'spiUserPatientDetails' },
      ['name', 'params', 'onError', 'preservePlaceholders'],
      'spi',
    ],
    ['an spz name', { name: 'myspzCall' }, ['name', 'params', 'onError', 'preservePlaceholders'], 'plain'],
    [
      'a name containing "spi"',
      { name: 'hospitalInfo' },
      ['name', 'params', 'onError', 'preservePlaceholders'],
      'plain',
    ],
    [
      'endpointCall',
      { name: 'endpointCall' },
      ['name', 'params', 'onError', 'preservePlaceholders'],
      'endpointCall',
    ],
  ])('for %s takes its parameters from %s', (_case, value, fields, paramsFrom) => {
    const refined = refine(PT_actionItem, value);
    expect(fieldNames(refined)).toEqual(fields);
    expect(fieldOf(refined, 'onError')).toBe(PT_actionArr);
    const params = fieldOf(refined, 'params');
    // Both branches compare identity: the refined item hands on the action's own `params` type,
    // not a copy, so whatever is set on that type stays reachable.
    if (paramsFrom === 'plain') expect(params).toBe(PT.object);
    else expect(params).toBe(allActions[paramsFrom].propTypes!.params);
  });

  // `11` and `#openPatient` reach the same custom action, by key and by name. A missing action or
  // key yields an empty set of parameters. The action that names itself also shows that reading
  // its list comes to an end.
  it.each<[string, string | undefined, string[]]>([
    ['one whose list reads two names', '11', ['targetPath', 'patientName']],
    ['one found by "#" and its name', '#openPatient', ['targetPath', 'patientName']],
    ['one whose list reads nothing', '12', []],
    ['a missing one', '99', []],
    ['an absent key', undefined, []],
    ['one that names itself', '13', ['next']],
  ])('for a custom action, %s, offers the names its list reads', (_case, customAction, params) => {
    const refined = refine(PT_actionItem, { name: 'custom', customAction });
    // `customAction` is added for custom items only; the other action names above are refined to
    // the first four fields.
    expect(fieldNames(refined)).toEqual([
      'name',
      'params',
      'onError',
      'preservePlaceholders',
      'customAction',
    ]);
    expect(fieldOf(refined, 'customAction')).toBe(PT_customActionName);
    expect(fieldOf(refined, 'onError')).toBe(PT_actionArr);
    expect(fieldNames(fieldOf(refined, 'params'))).toEqual(params);
  });

  it('types a name the list hands whole to an action parameter by that parameter', () => {
    // `targetPath` is passed whole as the navigation's `location`, so it takes over that very type
    // object. `patientName` has no single parameter to take a type from and accepts any value.
    const params = fieldOf(refine(PT_actionItem, { name: 'custom', customAction: '11' }), 'params');
    const navigateParams = allActions.navigate.propTypes!.params as PropTypeValidator;
    expect(fieldOf(params, 'targetPath')).toBe(fieldOf(navigateParams, 'location'));
    expect(fieldOf(params, 'patientName')).toBe(PT.any);
  });

  it('offers the names of an action table that may still change as it stands at each refinement', () => {
    // This table is left unfrozen and is changed between two refinements. Remembering its names
    // after the first one would miss `cancel` in the second.
    const table: Record<string, unknown> = { navigate: allActions.navigate };
    const open = {
      ...contexts,
      actionsCtx: { ...contexts.actionsCtx, allActions: table },
    } as PropTypesContexts;
    const nameOf = (within: PropTypesContexts) =>
      optionsOf(fieldOf(PT_actionItem.refinePropTypes?.({ name: 'navigate' }, within), 'name'));
    expect(nameOf(open)).toEqual(['navigate', 'custom']);
    table.cancel = allActions.cancel;
    expect(nameOf(open)).toEqual(['navigate', 'cancel', 'custom']);
    // The engine's merged tables are frozen: their names are read once.
    expect(nameOf(contexts)).toEqual(actionNames);
  });

  it('gives a new type on every call', () => {
    // Both values are equal and would share a refinement key, yet each call still builds a
    // separate object.
    expect(refine(PT_actionItem, { name: 'navigate' })).not.toBe(refine(PT_actionItem, { name: 'navigate' }));
  });
});

describe('refinement keys of containers and action items', () => {
  const keyOf = (type: PropTypeValidator, value: unknown) => type.refinementKey?.(value, contexts);

  // The last column says whether the two values may share one refinement. Fields that do not
  // affect it, such as the `gap` of a grid or the `params` of a navigation, must leave the key
  // unchanged.
  it.each<[string, PropTypeValidator, unknown, unknown, boolean]>([
    ['two grids', PT_container, { type: 'grid', name: 'a' }, { type: 'grid', name: 'b', gap: 2 }, true],
    ['a grid and a plain container', PT_container, { type: 'grid' }, { type: 'plain' }, false],
    ['a known and an unknown container', PT_container, { type: 'grid' }, { type: 'gone' }, false],
    [
      'two navigations',
      PT_actionItem,
      { name: 'navigate' },
      { name: 'navigate', params: { location: '/' } },
      true,
    ],
    ['two action names', PT_actionItem, { name: 'navigate' }, { name: 'notify' }, false],
    [
      'custom items of one custom action',
      PT_actionItem,
      { name: 'custom', customAction: 'a' },
      { name: 'custom', customAction: 'a', params: {} },
      true,
    ],
    [
      'custom items of two custom actions',
      PT_actionItem,
      { name: 'custom', customAction: 'a' },
      { name: 'custom', customAction: 'b' },
      false,
    ],
    [
      'a custom item with and without its action',
      PT_actionItem,
      { name: 'custom', customAction: 'a' },
      { name: 'custom' },
      false,
    ],
  ])('%s: alike only when their keys are', (_case, type, first, second, alike) => {
    const [firstKey, secondKey] = [keyOf(type, first), keyOf(type, second)];
    // Without this, two undefined keys would pass as alike. Only the first key is tested, because
    // the second may rightly be undefined, as for the custom item without its action.
    expect(typeof firstKey).toBe('string');
    expect(firstKey === secondKey).toBe(alike);
    // Equal keys are a promise that the refinements agree, so rows marked alike are also refined
    // and their field names compared.
    if (alike) expect(fieldNames(refine(type, first))).toEqual(fieldNames(refine(type, second)));
  });

  it('gives distinct values distinct keys, one field or several', () => {
    // These values would collide under a careless encoding: an absent field against an empty text,
    // and control characters that could be mistaken for a marker or an escape. Six values must
    // give six keys.
    const one = [
      {},
      { type: '' },
      { type: '\u0000' },
      { type: '\u0001' },
      { type: '\u0001\u0000' },
      { type: 'a' },
    ];
    expect(new Set(one.map((value) => keyOfFields(value, ['type']))).size).toBe(one.length);
    // Joining with a comma would turn both `x,` with an empty text and `x` with `,` into `x,,`.
    // The second and third values hold the same text in different fields, so the key must also
    // tell which field it came from.
    const two = [{}, { a: 'x' }, { b: 'x' }, { a: 'x,', b: '' }, { a: 'x', b: ',' }, { a: '"', b: '' }];
    expect(new Set(two.map((value) => keyOfFields(value, ['a', 'b']))).size).toBe(two.length);
    // The control characters in these names imitate a separator, so a plain name cannot pass for a
    // custom item together with its action.
    const items = [
      { name: 'custom', customAction: 'a' },
      { name: '\u0000\u0000a' },
      { name: '\u0000' },
      {},
      { name: 'a' },
    ];
    expect(new Set(items.map((item) => keyOf(PT_actionItem, item))).size).toBe(items.length);
  });

  // Undefined means that no key can stand for the value. The `list` container is such a case:
  // `withHeader` adds a `header` field, so a key made from `type` alone would give two different
  // refinements the same key.
  it.each<[string, PropTypeValidator, unknown]>([
    ['a custom item naming no custom action', PT_actionItem, { name: 'custom' }],
    [
      'a container whose component refines by the whole value',
      PT_container,
      { type: 'list', withHeader: true },
    ],
    ['a container type that is no text', PT_container, { type: 3 }],
    ['an action name that is no text', PT_actionItem, { name: ['navigate'] }],
    ['a custom action that is no text', PT_actionItem, { name: 'custom', customAction: { id: 'a' } }],
    ['a list', PT_actionItem, [{ name: 'navigate' }]],
  ])('gives no key for %s: each such value is refined on its own', (_case, type, value) => {
    expect(keyOf(type, value)).toBeUndefined();
  });
});

describe('PT_customActionName refined', () => {
  // The choices come from the custom actions in the contexts; the value has no influence, not even
  // when it names none of them.
  it('offers the custom action keys, whatever the value', () => {
    expect(optionsOf(refine(PT_customActionName, undefined))).toEqual(['11', '12', '13']);
    expect(optionsOf(refine(PT_customActionName, 'anything'))).toEqual(['11', '12', '13']);
  });
});

describe('hostile names and malformed data', () => {
  // Ordinary objects inherit these names, so a lookup that does not ask for an own key would find
  // a function or a prototype where a component is expected.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'a container type %j finds nothing',
    (type) => {
      const refined = refine(PT_container, { type });
      expect(fieldNames(refined)).toEqual(['type', 'name']);
      expect(fieldOf(refined, 'type').formatValue).toBeUndefined();
    },
  );

  it.each(['toString', 'constructor', '__proto__', 'valueOf'])(
    'an action name %j gets no inherited parameters',
    (name) => {
      expect(fieldOf(refine(PT_actionItem, { name }), 'params')).toBe(PT.object);
    },
  );

  // `#` starts a search by name, so `#toString` tests that route as well as the lookup by key, and
  // a lone `#` leaves an empty name to search for.
  it.each(['toString', 'constructor', '__proto__', '#toString', '#'])(
    'a custom action %j finds nothing',
    (customAction) => {
      expect(fieldNames(fieldOf(refine(PT_actionItem, { name: 'custom', customAction }), 'params'))).toEqual(
        [],
      );
    },
  );

  // None of these is a plain record, so no field is read from them. The list matters most: it
  // contains a valid navigation item, yet must not be refined as one.
  it.each<[string, unknown]>([
    ['a text', 'navigate'],
    ['a list', [{ name: 'navigate' }]],
    ['null', null],
    ['a number', 5],
  ])('an action item given %s refines as an empty one', (_case, value) => {
    expect(fieldOf(refine(PT_actionItem, value), 'params')).toBe(PT.object);
    expect(fieldNames(refine(PT_container, value))).toEqual(['type', 'name']);
  });

  it('throws nothing for contexts of the wrong shape', () => {
    // The cast gets the malformed contexts past the type checker. Tables are absent and
    // `customActions` is null; only the absence of an exception is asserted, not what the
    // refinement contains.
    const broken = { actionsCtx: {}, appCtx: { customActions: null }, targetCtx: {}, viewsCtx: {} } as never;
    expect(() => PT_actionItem.refinePropTypes!({ name: 'custom', customAction: '1' }, broken)).not.toThrow();
    expect(() => PT_container.refinePropTypes!({ type: 'list' }, broken)).not.toThrow();
    expect(() => PT_customActionName.refinePropTypes!(undefined, broken)).not.toThrow();
  });

  it('a custom action whose list is no list reads nothing', () => {
    // The text `navigate` is also the name of a real action, but as the `action` of a custom
    // action it is not a list, so no parameter names may be drawn from it.
    const odd = {
      ...contexts,
      appCtx: { ...contexts.appCtx, customActions: { x: { id: 'x', action: 'navigate' } } },
    };
    const refined = PT_actionItem.refinePropTypes!({ name: 'custom', customAction: 'x' }, odd);
    expect(fieldNames(fieldOf(refined, 'params'))).toEqual([]);
  });

  it('keeps the list item type the shared action item, and the item type its own refinement', () => {
    // Action items and action lists refer to each other, since `onError` holds a list again.
    // Identity here ensures that an item inside a list refines exactly as a single one does.
    expect(itemOf(PT_actionArr)).toBe(PT_actionItem);
    expect(PT_actionItem.customType).toBe('action');
    expect(PT_actionArr.customType).toBe('actionArr');
  });
});
