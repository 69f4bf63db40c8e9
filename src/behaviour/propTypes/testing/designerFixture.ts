/*
 * Supplies sample designer data and turns it into the contexts record that refinements receive.
 * The constants are gathered by context in `designerContextValues`, which
 * `designerPropTypesContexts` feeds through the real hook; `validationRules` stands apart and is
 * imported on its own. Loading the module has an effect: the action types are applied before the
 * action tables are merged. The constants are shared by all importers, so a test that needs other
 * data should build a changed copy rather than edit them.
 */
import { renderHook } from '@testing-library/react';
import { stageName } from '../../../foundation/config/stage';
import type {
  AppContextValue,
  RawComponentTemplate,
  RegisteredComponent,
  ViewTemplate,
} from '../../../nimbara-core/contexts';
import { contextsWrapper, type ContextValues } from '../../../nimbara-core/contexts/testing';
import { applyMeta as applyActionTypes } from '../../actions/index.meta';
import { baseActions, mergeActionTables, targetActions } from '../../actions/registries';
import { PropTypeValidators as PT } from '../PropTypeValidators';
import type { PropTypesContexts } from '../types';
import { usePropTypesContexts } from '../usePropTypesContexts';

// A small installation as the designer edits it: endpoint groups, custom actions, containers and the
// app's real action table.

export const endpoints: AppContextValue['endpoints'] = {
  spi: [
    {
      name: 'patients',
      url: 'https://portal.example/spi/stage/patients',
      params: [{ name: 'patientId' }, { '{name': 'clinicId' }],
    },
    { name: 'visits', url: 'https://portal.example/spi/stage/visits', type: 'odata' },
    { name: 'savePatient', url: 'https://portal.example/spi/stage/save', operation: 'modify' },
  ],
  graphql: [
    {
      name: 'schedule',
      env: { dev: { url: 'https://graph.example/dev' } },
      queries: [
        { name: 'doctors', text: 'query { doctors }', params: [{ name: 'specialty' }, { name: 'city' }] },
        { name: 'slots', text: 'query { slots }' },
      ],
      subscriptions: [
        { name: 'slotChanged', text: 'subscription { slotChanged }', params: [{ name: 'doctorId' }] },
        { name: 'news', text: 'subscription { news }' },
      ],
      mutations: [
        { name: 'bookSlot', text: 'mutation { bookSlot }', params: [{ name: 'slotId' }, { name: 'note' }] },
        { name: 'ping', text: 'mutation { ping }' },
      ],
    },
    { name: 'records', operation: 'modify', queries: [] },
  ],
  postman: [
    {
      name: 'partner',
      env: {
        [stageName]: {
          values: [
            { key: 'host', value: 'https://partner.example' },
            { key: 'apiKey', value: 'k' },
          ],
        },
      },
      collection: [
        {
          name: 'Service',
          item: [
            { name: 'status', request: { method: 'GET', url: { raw: '{{host}}/status?key={{apiKey}}' } } },
            {
              name: 'lookup',
              request: {
                method: 'POST',
                url: { raw: '{{host}}/lookup/{{patientId}}' },
                body: { mode: 'raw', raw: '{"q":"{{query}}","key":"{{apiKey}}","id":"{{patientId}}"}' },
              },
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Each key repeats the action's own `id`, and `customAction: '13'` refers to an action by that
 * key. Action 12 has only the literal `text`, so it is the case with no parameters to find.
 */
export const customActions: AppContextValue['customActions'] = {
  // Reads `targetPath` as the whole `location` of `navigate`, and `patientName` inside a text.
  '11': {
    id: '11',
    name: 'openPatient',
    action: [
      { name: 'navigate', params: { $location: 'targetPath' } },
      { name: 'notify', params: { $text: '"Opening " + patientName' } },
    ],
  },
  '12': { id: '12', name: 'greet', action: [{ name: 'notify', params: { text: 'Hello' } }] },
  // Names itself: its parameters are still worked out once.
  '13': {
    id: '13',
    name: 'again',
    action: [{ name: 'custom', customAction: '13', params: { $step: 'next' } }],
  },
};

/**
 * Makes a new function that renders nothing and carries the given fields as static properties. The
 * cast hides the fields from the type checker, so a misspelt field name still compiles.
 */
const component = (fields: Record<string, unknown>): RegisteredComponent =>
  Object.assign(() => null, fields) as RegisteredComponent;

/**
 * The entries differ in where their fields come from: `list` has a refinement beside
 * `editablePropTypes`, `grid` has `editablePropTypes` alone, and `plain` has only `propTypes` and
 * no friendly name.
 */
export const containerTypes: Record<string, RegisteredComponent> = {
  list: component({
    friendlyName: 'List of cards',
    // Answers a plain record of fields, not a finished type. `{ withHeader: true }` gives `items`
    // and `header`; an absent value or a false flag gives `items` alone.
    refinePropTypes: (value: { withHeader?: boolean } | undefined) => ({
      items: PT.arrayOf(PT.object),
      ...(value?.withHeader ? { header: PT.string } : {}),
    }),
    editablePropTypes: { ignored: PT.string },
  }),
  grid: component({ friendlyName: 'Grid', editablePropTypes: { columns: PT.number, gap: PT.number } }),
  plain: component({ propTypes: { padding: PT.number } }),
  broken: component({
    friendlyName: 'Broken',
    // Fails on every call, so code that reads this container's fields meets an error where it
    // expects a record.
    refinePropTypes: () => {
      throw new Error('no fields today');
    },
  }),
};

// Views: one with computed parameters, one known only under its template key.
export const views: Record<string, ViewTemplate> = {
  PatientCard: {
    viewTemplateKey: 'PatientCard',
    viewProps: {
      content: { type: 'list', name: 'main', $title: 'fullName' },
      actions: { actionOnMount: [{ name: 'navigate', params: { $location: 'backPath' } }] },
    },
    computedParams: { fullName: '`${firstName} ${lastName}`' },
  },
  Home: { viewProps: { content: { type: 'plain', $padding: 'gap' } } },
  'tmpl-42': { viewTemplateKey: 'tmpl-42', viewProps: { content: { $name: 'slotName' } } },
};

/**
 * The first template's `type` has an entry in `blocks`, so its props can be matched to types
 * there; `B_Gone` has none. `$title` is a bare name, while `$subtitle` is an expression that reads
 * `surname`.
 */
export const rawComponentTemplates: RawComponentTemplate[] = [
  {
    id: 't1',
    name: 'DoctorCard',
    type: 'B_Card',
    propSet: { $title: 'doctorName', $subtitle: '"Dr. " + surname' },
  },
  { id: 't2', name: 'Legacy', type: 'B_Gone', propSet: { $title: 'caption' } },
];

/**
 * `title` wraps its string type in a union of one, so a reader has to look inside the union to
 * reach what `subtitle` states directly.
 */
export const blocks: Record<string, RegisteredComponent> = {
  B_Card: component({ propTypes: { title: PT.oneOfType([PT.string]), subtitle: PT.string } }),
};

/** Builds template components: one with typed props, one without, one that fails. */
export const componentTemplates: AppContextValue['componentTemplates'] = {
  byId: {},
  // Looks up by template name, not by `id`: `DoctorCard` gives a component, `t1` gives undefined.
  // A component is built anew on each call, so two results for one name are never the same object.
  getById: (id) => {
    if (id === 'DoctorCard') return component({ propTypes: { props: PT.shape({ doctorName: PT.string }) } });
    if (id === 'Legacy') return component({});
    // Throwing is kept distinct from the undefined that an unknown name gets, so both outcomes can
    // be tested.
    if (id === 'Failing') throw new Error('cannot build');
    return undefined;
  },
};

/**
 * Three depths of knowledge about layout parameters: a shape with named fields, an object type
 * with no fields to walk, and no types at all.
 */
export const layoutsMap: Record<string, RegisteredComponent> = {
  tabs: component({ editablePropTypes: { resolvedLayoutParams: PT.shape({ tabs: PT.arrayOf(PT.object) }) } }),
  frozen: component({ editablePropTypes: { resolvedLayoutParams: PT.object } }),
  bare: component({}),
};

/**
 * The `regex` pattern accepts `+123` and `123` but not `12a` or an empty text. `hasOwnProperty` is
 * a name ordinary objects inherit, so a plain `table[type]` lookup would find a function for it
 * even where no such rule is defined; `zipCode` is simply absent.
 */
export const validationRules = {
  required: { type: 'required', validationMessage: 'Enter a value' },
  regex: { type: 'regex', pattern: '^\\+?\\d+$' },
  minLength: { type: 'minLength', minLength: 3 },
  unknown: { type: 'zipCode' },
  hostile: { type: 'hasOwnProperty' },
};

// The designer reads the actions' types once its metadata has loaded; the fixture starts from there.
applyActionTypes();

/** The app's own action table, as the engine merges it. */
export const allActions = mergeActionTables(baseActions, targetActions);

/**
 * Values passed to `designerPropTypesContexts` replace this record entirely and are not merged
 * with it, so spread it when only one context should differ.
 */
export const designerContextValues: ContextValues = {
  actions: { allActions },
  app: { endpoints, customActions, rawComponentTemplates, componentTemplates },
  target: { containerTypes, blocks, layoutsMap },
  views: { views },
};

/** The contexts record exactly as the designer reads it, inside the fixture's providers. */
export function designerPropTypesContexts(values: ContextValues = designerContextValues): PropTypesContexts {
  // A hook can run only while a component renders, so one is mounted inside the providers just to
  // read the record. Each call mounts again and therefore returns a new record, even for the same
  // values.
  const { result } = renderHook(() => usePropTypesContexts(), { wrapper: contextsWrapper(values) });
  return result.current;
}
