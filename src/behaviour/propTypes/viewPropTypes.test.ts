/*
 * Pins down how the view, template and form prop types judge plain values, and which narrower
 * types they give once a value and the designer contexts are known. `check` turns a value into an
 * error message or null, while `refine` yields a second validator whose fields, items and options
 * the tests then read. The cases share one `contexts` object built from the designer fixture, so
 * the view, template and block names they expect come from there. Tests that need other data build
 * contexts of their own rather than change the shared one.
 */
import { PT_actionArr, PT_container } from './actionPropTypes';
import { PT_dataStore } from './dataStorePropTypes';
import { PropTypeValidators as PT } from './PropTypeValidators';
import {
  allActions,
  blocks,
  designerContextValues,
  designerPropTypesContexts,
  validationRules,
} from './testing/designerFixture';
import { check, fieldNames, fieldOf, itemOf, optionsOf } from './testing/typeFacts';
import type { PropTypeValidator, PropTypesContexts } from './types';
import {
  PT_formConfig,
  PT_formFieldDescriptor,
  PT_inlineTemplate,
  PT_inlineView,
  PT_templateDefaultProps,
  PT_templateName,
  PT_validationRule,
  PT_view,
  PT_viewActions,
  PT_viewName,
  PT_viewProps,
  PTO_viewContent,
  PTO_viewProps,
} from './viewPropTypes';

/**
 * Filled in `beforeAll`, after the `it.each` tables have been evaluated, so a table row can't read
 * it; rows hold plain values and the test bodies bring in the contexts.
 */
let contexts: PropTypesContexts;
beforeAll(() => {
  contexts = designerPropTypesContexts();
});

/**
 * The default for `ctx` is evaluated at each call, so it picks up `contexts` after the setup has
 * run. The result is undefined both when a type has no refinement and when its refinement declines
 * the value, so a bare `toBeUndefined` doesn't tell the two apart.
 */
const refine = (type: PropTypeValidator, value: unknown, ctx: PropTypesContexts = contexts) =>
  type.refinePropTypes?.(value, ctx);

describe('view, template and form types on values', () => {
  // The last column is the whole message, or null for an accepted value. The types are checked
  // unrefined here, so names and props are not looked up in the contexts: `{ template:
  // 'DoctorCard', props: 'Ann' }` fails because `props` is a string, not because of what
  // DoctorCard declares.
  it.each<[string, PropTypeValidator, unknown, string | null]>([
    ['PT_viewName', PT_viewName, 'Home', null],
    ['PT_viewName', PT_viewName, { name: 'Home' }, 'Invalid prop `value` supplied to `Sample`.'],
    ['PT_view', PT_view, { viewName: 'Home', viewParams: { id: '1' } }, null],
    [
      'PT_view',
      PT_view,
      { viewName: 'Home', viewParams: 'id=1' },
      'Invalid prop `value.viewParams` of type `string` supplied to `Sample`, expected `object`.',
    ],
    ['PT_templateName', PT_templateName, 'DoctorCard', null],
    ['PT_templateName', PT_templateName, 3, 'Invalid prop `value` supplied to `Sample`.'],
    ['PT_templateDefaultProps', PT_templateDefaultProps, { title: 'x' }, null],
    ['PT_templateDefaultProps', PT_templateDefaultProps, ['x'], 'Invalid prop `value` supplied to `Sample`.'],
    ['PT_inlineTemplate', PT_inlineTemplate, { template: 'DoctorCard', props: { doctorName: 'Ann' } }, null],
    [
      'PT_inlineTemplate',
      PT_inlineTemplate,
      { template: 'DoctorCard', props: 'Ann' },
      'Invalid prop `value.props` of type `string` supplied to `Sample`, expected `object`.',
    ],
    ['PT_inlineView', PT_inlineView, { mode: 'view', view: { viewName: 'Home' } }, null],
    [
      'PT_inlineView',
      PT_inlineView,
      { mode: 'modal' },
      'Invalid prop `value.mode` of value `"modal"` supplied to `Sample`, expected one of ["component","container","view"].',
    ],
    ['PT_viewActions', PT_viewActions, { actionOnMount: [{ name: 'navigate' }], actionsOnChange: [] }, null],
    [
      'PT_viewActions',
      PT_viewActions,
      { actionOnFormChange: { watchFormFields: 'phone' } },
      'Invalid prop `value.actionOnFormChange.watchFormFields` of type `string` supplied to `Sample`, expected an array.',
    ],
    [
      'PT_viewActions',
      PT_viewActions,
      { actionsOnChange: [{ watchFor: 1 }] },
      'Invalid prop `value.actionsOnChange[0].watchFor` of type `number` supplied to `Sample`, expected `string`.',
    ],
    ['PTO_viewContent', PTO_viewContent, { type: 'list', name: 'main' }, null],
    [
      'PTO_viewContent',
      PTO_viewContent,
      { type: ['list'] },
      'Invalid prop `value.type` of type `array` supplied to `Sample`, expected `string`.',
    ],
    [
      'PT_viewProps',
      PT_viewProps,
      { content: { type: 'list' }, hostPopups: true, breakpointOverrides: { small: { min: 576, max: 767 } } },
      null,
    ],
    [
      'PT_viewProps',
      PT_viewProps,
      { breakpointOverrides: { small: { min: '576' } } },
      'Invalid prop `value.breakpointOverrides.small.min` of type `string` supplied to `Sample`, expected `number`.',
    ],
    [
      'PT_viewProps',
      PT_viewProps,
      { dataStores: [{ name: 1 }] },
      'Invalid prop `value.dataStores[0].name` of type `number` supplied to `Sample`, expected `string`.',
    ],
    ['PT_validationRule', PT_validationRule, validationRules.required, null],
    [
      'PT_validationRule',
      PT_validationRule,
      validationRules.unknown,
      'Invalid prop `value.type` of value `"zipCode"` supplied to `Sample`, expected one of ["required","email","regex","minLength","maxLength"].',
    ],
    [
      'PT_formFieldDescriptor',
      PT_formFieldDescriptor,
      { fieldName: 'phone', initialValue: 0, validationRules: [validationRules.regex] },
      null,
    ],
    [
      'PT_formFieldDescriptor',
      PT_formFieldDescriptor,
      { fieldName: 'phone', validationRules: [{ type: 'required', enableIf: 'false' }] },
      'Invalid prop `value.validationRules[0].enableIf` of type `string` supplied to `Sample`, expected `boolean`.',
    ],
    ['PT_formConfig', PT_formConfig, { formFields: [{ fieldName: 'name' }] }, null],
    [
      'PT_formConfig',
      PT_formConfig,
      { formFields: { name: {} } },
      'Invalid prop `value.formFields` of type `object` supplied to `Sample`, expected an array.',
    ],
  ])('%s given %j', (_name, type, value, message) => {
    expect(check(type, value)).toBe(message);
  });

  it('refined types check what they offer', () => {
    // The unrefined type takes 'Home' without knowing which views exist. Once refined it is a
    // choice among the fixture's views, so the absent 'Settings' is turned down with the list of
    // names.
    expect(check(refine(PT_viewName, undefined)!, 'Settings')).toBe(
      'Invalid prop `value` of value `"Settings"` supplied to `Sample`, expected one of ["PatientCard","Home","tmpl-42"].',
    );
    // The refined type is built from one rule and then given another: `minLength` becomes a number
    // field because the first rule's type is `minLength`, so the text '3' fails at
    // `value.minLength`.
    const rule = refine(PT_validationRule, validationRules.minLength)!;
    expect(check(rule, { type: 'minLength', minLength: '3' })).toBe(
      'Invalid prop `value.minLength` of type `string` supplied to `Sample`, expected `number`.',
    );
    const template = refine(PT_inlineTemplate, { template: 'DoctorCard' })!;
    expect(check(template, { template: 'DoctorCard', props: { doctorName: 7 } })).toBe(
      'Invalid prop `value.props.doctorName` of type `number` supplied to `Sample`, expected `string`.',
    );
  });
});

describe('view references refined', () => {
  it('PT_viewName offers every view name', () => {
    expect(optionsOf(refine(PT_viewName, undefined))).toEqual(['PatientCard', 'Home', 'tmpl-42']);
  });

  // The three rows must fall back to the two plain fields. In the last one the template key 'gone'
  // is looked up first, and its failure doesn't lead to a second try with the name, although the
  // view 'Home' exists.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a missing view', { viewName: 'Settings' }],
    ['a missing template key that shadows a present name', { viewName: 'Home', viewTemplateKey: 'gone' }],
  ])('PT_view for %s is the plain shape', (_case, value) => {
    const refined = refine(PT_view, value);
    expect(refined).not.toBe(PT_view);
    expect(fieldNames(refined)).toEqual(['viewName', 'viewParams']);
    expect(fieldOf(refined, 'viewName')).toBe(PT_viewName);
    expect(fieldOf(refined, 'viewParams')).toBe(PT.object);
  });

  // The third column lists what a caller passes, the fourth what the view itself reads.
  // PatientCard reads `fullName`, which is computed, so the caller's list has `firstName` and
  // `lastName` in its place, while `backPath` stands in both. Home has no computed params, so its
  // two lists are equal. 'Appointments' is no view name in the fixture; the record is found
  // through 'tmpl-42'.
  it.each<[string, unknown, string[], string[]]>([
    [
      'a view with computed params',
      { viewName: 'PatientCard' },
      ['firstName', 'lastName', 'backPath'],
      ['fullName', 'backPath'],
    ],
    ['a view without them', { viewName: 'Home' }, ['gap'], ['gap']],
    [
      'a view found by its template key',
      { viewName: 'Appointments', viewTemplateKey: 'tmpl-42' },
      ['slotName'],
      ['slotName'],
    ],
  ])(
    'PT_view for %s types its parameters and its computed params apart',
    (_case, value, viewParams, computed) => {
      const refined = refine(PT_view, value);
      expect(fieldNames(refined)).toEqual(['viewName', 'viewParams', 'viewProps', 'computedParams']);
      expect(fieldOf(refined, 'viewName')).toBe(PT_viewName);
      expect(fieldOf(refined, 'viewProps')).toBe(PT_viewProps);
      expect(fieldNames(fieldOf(refined, 'viewParams'))).toEqual(viewParams);
      expect(fieldNames(fieldOf(refined, 'computedParams'))).toEqual(computed);
    },
  );

  // Identity is compared, not likeness: `backPath` must be the very `location` validator that the
  // navigate action declares, so that its kind and refinement come along with it.
  it('types a view parameter by the prop that reads it whole, through the view actions', () => {
    const viewParams = fieldOf(refine(PT_view, { viewName: 'PatientCard' }), 'viewParams');
    const navigateParams = allActions.navigate.propTypes!.params as PropTypeValidator;
    expect(fieldOf(viewParams, 'backPath')).toBe(fieldOf(navigateParams, 'location'));
    // `firstName` is missing from the names the view reads itself and serves only the computed
    // params, so no prop gives it a type and it stays open to any value.
    expect(fieldOf(viewParams, 'firstName')).toBe(PT.any);
    // Home's content is a "plain" container, whose own types give `padding` a number.
    expect(fieldOf(fieldOf(refine(PT_view, { viewName: 'Home' }), 'viewParams'), 'gap')).toBe(
      fieldOf(PT_container.refinePropTypes!({ type: 'plain' }, contexts), 'padding'),
    );
  });
});

describe('template references refined', () => {
  it('PT_templateName offers the template names in list order, none without templates', () => {
    expect(optionsOf(refine(PT_templateName, undefined))).toEqual(['DoctorCard', 'Legacy']);
    // An app without templates still refines, to a choice with no options, rather than leaving the
    // type unrefined.
    const bare = designerPropTypesContexts({ ...designerContextValues, app: {} });
    expect(optionsOf(refine(PT_templateName, 'x', bare))).toEqual([]);
  });

  // A `$` key in `propSet` holds an expression, and the names it reads become fields:
  // `'doctorName'` gives one, `'"Dr. " + surname'` gives `surname` and nothing for the quoted
  // text. Without a block the result is the open record, even though `$title` still reads
  // `caption`. The last two rows use keys that plain objects inherit, which must not count as
  // blocks.
  it.each<[string, unknown, string[] | 'record']>([
    ['no template', undefined, 'record'],
    [
      'a template whose block exists',
      { type: 'B_Card', propSet: { $title: 'doctorName', $subtitle: '"Dr. " + surname' } },
      ['doctorName', 'surname'],
    ],
    ['a template whose block is gone', { type: 'B_Gone', propSet: { $title: 'caption' } }, 'record'],
    ['a block type "__proto__"', { type: '__proto__', propSet: { $title: 'caption' } }, 'record'],
    ['a block type "constructor"', { type: 'constructor', propSet: { $title: 'caption' } }, 'record'],
  ])('PT_templateDefaultProps for %s', (_case, template, expected) => {
    const refined = refine(PT_templateDefaultProps, template);
    if (expected === 'record') expect(refined).toBe(PT.object);
    else expect(fieldNames(refined)).toEqual(expected);
  });

  it('types a default prop read whole by the block prop that reads it', () => {
    const refined = refine(PT_templateDefaultProps, { type: 'B_Card', propSet: { $title: 'doctorName' } });
    expect(fieldOf(refined, 'doctorName')).toBe(
      (blocks.B_Card as { propTypes: Record<string, PropTypeValidator> }).propTypes.title,
    );
  });

  it('leaves PT_templateDefaultProps unrefined when the block types fail', () => {
    const failing = Object.defineProperty(() => null, 'propTypes', {
      get: () => {
        throw new Error('no types');
      },
    });
    const ctx = designerPropTypesContexts({
      ...designerContextValues,
      target: { blocks: { B_Failing: failing as never } },
    });
    // Undefined shows that the block was found and its getter threw: a block that was not found
    // would give PT.object instead.
    expect(refine(PT_templateDefaultProps, { type: 'B_Failing', propSet: {} }, ctx)).toBeUndefined();
  });

  // A component that exists but declares no types still gives a shape, with `props` as an open
  // record, whereas no component at all leaves the type unrefined. The last column matters only
  // where fields are expected, hence the empty strings.
  it.each<[string, unknown, string[] | undefined, string]>([
    [
      'a template whose component types its props',
      { template: 'DoctorCard' },
      ['template', 'props'],
      'typed',
    ],
    ['a component without prop types', { template: 'Legacy' }, ['template', 'props'], 'record'],
    ['a template with no component', { template: 'Nothing' }, undefined, ''],
    ['a component that fails to build', { template: 'Failing' }, undefined, ''],
    ['absent', undefined, undefined, ''],
  ])('PT_inlineTemplate for %s', (_case, value, fields, props) => {
    const refined = refine(PT_inlineTemplate, value);
    if (!fields) return expect(refined).toBeUndefined();
    expect(fieldNames(refined)).toEqual(fields);
    expect(fieldOf(refined, 'template')).toBe(PT_templateName);
    if (props === 'record') expect(fieldOf(refined, 'props')).toBe(PT.object);
    else expect(fieldNames(fieldOf(refined, 'props'))).toEqual(['doctorName']);
  });
});

describe('PT_inlineView refined', () => {
  // The mode picks one content field, and a mode that is absent or unlisted, such as 'popup',
  // counts as 'component'. `constraints` and `hide` follow the presence of a key, in plain or `$`
  // form, not its value: `hide: false` still gives the field. Keys on an array or on a prototype
  // don't count, so the last two rows end with the default pair.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, ['mode', 'component']],
    ['a component', { mode: 'component' }, ['mode', 'component']],
    ['another mode', { mode: 'popup' }, ['mode', 'component']],
    ['a view', { mode: 'view' }, ['mode', 'view']],
    ['a container', { mode: 'container' }, ['mode', 'container']],
    ['a view with a hide expression', { mode: 'view', $hide: 'isGuest' }, ['mode', 'view', 'hide']],
    [
      'a component with constraints and hide',
      { constraints: {}, hide: false },
      ['mode', 'component', 'constraints', 'hide'],
    ],
    [
      'a container with constraint expressions',
      { mode: 'container', $constraints: 'x' },
      ['mode', 'container', 'constraints'],
    ],
    ['a list that holds the keys', Object.assign([], { hide: true }), ['mode', 'component']],
    ['inherited keys only', Object.create({ hide: true, constraints: {} }), ['mode', 'component']],
  ])('for %s has the fields %j', (_case, value, fields) => {
    const refined = refine(PT_inlineView, value);
    expect(fieldNames(refined)).toEqual(fields);
    expect(optionsOf(fieldOf(refined, 'mode'))).toEqual(['component', 'container', 'view']);
  });

  // Identity with the shared types matters because those carry refinements of their own; a copy of
  // the plain shape would stop the narrowing at this level.
  it('uses the shared reference types and a required breakpoint set', () => {
    expect(fieldOf(refine(PT_inlineView, { mode: 'view' }), 'view')).toBe(PT_view);
    expect(fieldOf(refine(PT_inlineView, { mode: 'container' }), 'container')).toBe(PT_container);
    expect(fieldOf(refine(PT_inlineView, {}), 'component')).toBe(PT_inlineTemplate);
    // An empty `constraints` object is enough to get the field. `screenSize` is required inside
    // it, so the same empty object then fails the check.
    const constraints = fieldOf(refine(PT_inlineView, { constraints: {} }), 'constraints');
    expect(optionsOf(itemOf(fieldOf(constraints, 'platform')))).toEqual(['ios', 'android', 'web']);
    const screenSize = fieldOf(constraints, 'screenSize');
    expect(screenSize.required).toBe(true);
    expect(screenSize.customType).toBe('setOf');
    expect(check(constraints, {})).toBe(
      'The prop `value.screenSize` is marked as required in `Sample`, but its value is `undefined`.',
    );
  });
});

describe('the view definition', () => {
  it('PT_viewActions has its five fields in order', () => {
    expect(fieldNames(PT_viewActions)).toEqual([
      'actionOnFormChange',
      'actionOnNavigationChange',
      'actionOnMount',
      'actionOnUnMount',
      'actionsOnChange',
    ]);
    expect(fieldOf(PT_viewActions, 'actionOnMount')).toBe(PT_actionArr);
    expect(fieldOf(itemOf(fieldOf(PT_viewActions, 'actionsOnChange')), 'action')).toBe(PT_actionArr);
  });

  // A watch gets its `action` field only when the list holds at least one non-empty text: `['',
  // 'phone']` does, `['', '']` and `[1, null, {}]` don't. The bare text 'phone' is not read as a
  // list of one.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['an empty list', [], false],
    ['only empty names', ['', ''], false],
    ['an empty name and a field name', ['', 'phone'], true],
    ['one name', ['phone'], true],
    ['no list', 'phone', false],
    ['names that are no texts', [1, null, {}], false],
  ])('a watch given %s refines to the action shape: %s', (_case, list, refines) => {
    for (const [field, listName] of [
      ['actionOnFormChange', 'watchFormFields'],
      ['actionOnNavigationChange', 'watchNavParams'],
    ] as const) {
      const watch = fieldOf(PT_viewActions, field);
      expect(fieldNames(watch)).toEqual([listName]);
      const refined = refine(watch, list === undefined ? undefined : { [listName]: list });
      if (!refines) expect(refined).toBeUndefined();
      else {
        expect(fieldNames(refined)).toEqual([listName, 'action']);
        expect(fieldOf(refined, 'action')).toBe(PT_actionArr);
      }
    }
  });

  it('PTO_viewProps lists the view fields in order', () => {
    expect(Object.keys(PTO_viewProps)).toEqual([
      'content',
      'dataStores',
      'formConfig',
      'breakpointOverrides',
      'actions',
      'hostPopups',
    ]);
    expect(fieldNames(PT_viewProps)).toEqual(Object.keys(PTO_viewProps));
    expect(PTO_viewProps.content).toBe(PTO_viewContent);
    expect(itemOf(PTO_viewProps.dataStores)).toBe(PT_dataStore);
    expect(PTO_viewProps.formConfig).toBe(PT_formConfig);
    expect(PTO_viewProps.actions).toBe(PT_viewActions);
    expect(fieldNames(PTO_viewProps.breakpointOverrides)).toEqual([
      'xsmall',
      'small',
      'medium',
      'large',
      'xlarge',
    ]);
  });

  it('PTO_viewContent is a copy of the container type of kind "content" on both forms', () => {
    // The container type must keep its own kind: had the 'content' tag been set on PT_container
    // itself, or only on the optional form, one of the `customType` checks below would fail.
    expect(PTO_viewContent).not.toBe(PT_container);
    expect(PTO_viewContent.isRequired).not.toBe(PT_container.isRequired);
    expect(PTO_viewContent.customType).toBe('content');
    expect(PTO_viewContent.isRequired.customType).toBe('content');
    expect(PT_container.customType).toBe('container');
    expect(PT_container.isRequired.customType).toBe('container');
    // The refinement function is shared, so both forms narrow as a container does: type 'grid'
    // gives `columns` and `gap`, followed by `type` and `name`.
    for (const form of [PTO_viewContent, PTO_viewContent.isRequired]) {
      expect(form.refinePropTypes).toBe(PT_container.refinePropTypes);
      expect(fieldNames(form.refinePropTypes!({ type: 'grid' }, contexts))).toEqual([
        'columns',
        'gap',
        'type',
        'name',
      ]);
    }
    expect(fieldNames(PTO_viewContent)).toEqual(fieldNames(PT_container));
    expect(check(PTO_viewContent.isRequired, undefined)).toBe(
      'The prop `value` is marked as required in `Sample`, but its value is `undefined`.',
    );
    expect(check(PTO_viewContent, { name: 3 })).toBe(check(PT_container, { name: 3 }));
  });
});

describe('form configuration', () => {
  it('a validation rule offers the validator names', () => {
    expect(fieldNames(PT_validationRule)).toEqual(['type', 'enableIf', 'validationMessage']);
    expect(optionsOf(fieldOf(PT_validationRule, 'type'))).toEqual([
      'required',
      'email',
      'regex',
      'minLength',
      'maxLength',
    ]);
  });

  // The three common fields come first and the validator's own follow, so 'regex' adds `pattern`
  // and `flags`, and 'maxLength' adds one field of its name. A type that names no validator, and
  // inherited names such as 'hasOwnProperty', leave just the common three.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, ['type', 'enableIf', 'validationMessage']],
    ['a rule without fields of its own', validationRules.required, ['type', 'enableIf', 'validationMessage']],
    ['a pattern rule', validationRules.regex, ['type', 'enableIf', 'validationMessage', 'pattern', 'flags']],
    ['a length rule', validationRules.minLength, ['type', 'enableIf', 'validationMessage', 'minLength']],
    ['a maximum length rule', { type: 'maxLength' }, ['type', 'enableIf', 'validationMessage', 'maxLength']],
    ['a type that names no validator', validationRules.unknown, ['type', 'enableIf', 'validationMessage']],
    ['a type "hasOwnProperty"', validationRules.hostile, ['type', 'enableIf', 'validationMessage']],
    ['a type "__proto__"', { type: '__proto__' }, ['type', 'enableIf', 'validationMessage']],
  ])('a validation rule refined for %s has the fields %j', (_case, rule, fields) => {
    expect(fieldNames(refine(PT_validationRule, rule))).toEqual(fields);
  });

  it('the descriptor and the configuration nest the rule type', () => {
    expect(fieldNames(PT_formFieldDescriptor)).toEqual([
      'fieldName',
      'initialValue',
      'validationRules',
      'defaultValidationMessage',
    ]);
    expect(itemOf(fieldOf(PT_formFieldDescriptor, 'validationRules'))).toBe(PT_validationRule);
    expect(itemOf(fieldOf(PT_formConfig, 'formFields'))).toBe(PT_formFieldDescriptor);
  });
});

describe('hostile names and malformed data', () => {
  // These names exist on `Object.prototype`, so an ordinary lookup in the views record would
  // return something. Both routes are tried, by view name and by template key, and each must end
  // in the plain shape.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a view %j finds nothing',
    (viewName) => {
      expect(fieldNames(refine(PT_view, { viewName }))).toEqual(['viewName', 'viewParams']);
      expect(fieldNames(refine(PT_view, { viewTemplateKey: viewName }))).toEqual(['viewName', 'viewParams']);
    },
  );

  it('contexts of the wrong shape leave the types unrefined and throw nothing', () => {
    const broken = {
      actionsCtx: {},
      appCtx: { componentTemplates: {} },
      targetCtx: {},
      viewsCtx: {},
    } as never;
    for (const type of [PT_viewName, PT_view, PT_templateName, PT_templateDefaultProps, PT_inlineTemplate]) {
      // The refinement is called directly, not through `refine`, whose `?.` would let a type
      // without one pass unnoticed. The single value carries a view name, a template and a block
      // type, so it suits all five types.
      expect(() =>
        type.refinePropTypes!({ viewName: 'Home', template: 'DoctorCard', type: 'B_Card' }, broken),
      ).not.toThrow();
    }
    expect(refine(PT_inlineTemplate, { template: 'DoctorCard' }, broken)).toBeUndefined();
  });

  it('a view whose record is malformed is typed as missing', () => {
    // 'Odd' is a text where a record belongs, so it counts as not found. 'Loose' is a record with
    // unusable members: it is found, its computed params are ignored, and its parameter list is
    // empty.
    const ctx = designerPropTypesContexts({
      ...designerContextValues,
      views: {
        views: { Odd: 'view' as never, Loose: { viewProps: 'content' as never, computedParams: 'x' } },
      },
    });
    expect(fieldNames(refine(PT_view, { viewName: 'Odd' }, ctx))).toEqual(['viewName', 'viewParams']);
    const loose = refine(PT_view, { viewName: 'Loose' }, ctx);
    expect(fieldNames(fieldOf(loose, 'viewParams'))).toEqual([]);
  });
});
