/*
 * Exercises the data-store, endpoint-call and query-parameter types in two ways. As plain
 * validators they get a value, and the full failure text is compared; through refinePropTypes they
 * get a value plus the designer contexts and must give back a narrower type, whose fields, options
 * and tags are then read with the typeFacts helpers. One set of contexts is built before the tests
 * and shared, while cases that need other endpoint data build their own. The later groups feed in
 * names found on Object.prototype and malformed endpoint lists, and the last one loads the modules
 * afresh under a production setting.
 */
import { stageName } from '../../foundation/config/stage';
import { PT_actionArr } from './actionPropTypes';
import {
  binaryOperandsPropTypes,
  filterStatementPropTypes,
  getDataStoreParamsPropTypes,
  getQueryParamsTypeForEndpoint,
  logicalOperandsPropTypes,
  negationOperandsPropTypes,
  odataQueryParamsPropTypes,
  PT_dataStore,
  PT_dataStoreType,
  PT_endpointCallParams,
  queryParamsPropTypes,
} from './dataStorePropTypes';
import { PropTypeValidators as PT } from './PropTypeValidators';
import {
  allActions,
  designerContextValues,
  designerPropTypesContexts,
  endpoints,
} from './testing/designerFixture';
import { check, fieldNames, fieldOf, itemOf, optionsOf } from './testing/typeFacts';
import type { PropTypeValidator, PropTypesContexts } from './types';

/**
 * Filled by beforeAll, so it is still undefined while the it.each tables are being built. Table
 * rows may hold plain values only; anything that needs the contexts belongs inside a test body.
 */
let contexts: PropTypesContexts;
beforeAll(() => {
  contexts = designerPropTypesContexts();
});

/**
 * The default context is read at call time, which is why this can be declared before beforeAll has
 * run. A type without a refiner and a refiner that declines both come out as undefined here.
 */
const refine = (type: PropTypeValidator, value: unknown, ctx: PropTypesContexts = contexts) =>
  type.refinePropTypes?.(value, ctx);

/**
 * The order counts, since the field names are compared as lists with toEqual. A field moved in the
 * store type has to move here too.
 */
const STORE_FIELDS = [
  'name',
  'type',
  'endpoint',
  'loadOnMount',
  'cache',
  'throw404OnEmptyData',
  'useCDN',
  'page',
  'keyField',
  'sortBy',
  'groupBy',
  'resultsPath',
];
/**
 * The first ten names end with sortBy, so sortingOrder lands between sortBy and groupBy. A field
 * added before sortBy shifts that cut, and the 10 must grow with it.
 */
const STORE_FIELDS_SORTED = [...STORE_FIELDS.slice(0, 10), 'sortingOrder', ...STORE_FIELDS.slice(10)];

describe('data-store and endpoint-call types on values', () => {
  // Serves both as a whole filter statement and as a nested one. Its operands are a record because
  // the unrefined statement type refuses an array there, as the row with operands [filter] shows.
  const filter = { operator: 'and', operands: { list: [] } };
  // The last column is the whole expected message, or null when the value fits. Paths start at
  // `value` and grow with each level: a bad operator in the second entry of a list is reported as
  // value[1].operator.
  it.each<[string, PropTypeValidator, unknown, string | null]>([
    ['PT_dataStoreType', PT_dataStoreType, 'spi', null],
    ['PT_dataStoreType', PT_dataStoreType, ['spi'], 'Invalid prop `value` supplied to `Sample`.'],
    [
      'PT_dataStore',
      PT_dataStore,
      {
        name: 'patients',
        type: 'spi',
        endpoint: 'patients',
        cache: { cacheScope: 'local' },
        defaultQueryParams: {},
      },
      null,
    ],
    [
      'PT_dataStore',
      PT_dataStore,
      { name: 'patients', cache: { cacheScope: 'session' } },
      'Invalid prop `value.cache.cacheScope` of value `"session"` supplied to `Sample`, expected one of ["local","global"].',
    ],
    [
      'PT_dataStore',
      PT_dataStore,
      { cache: { lookupIn: { dataStoreNames: ['a'] } } },
      'Invalid prop `value.cache.lookupIn.dataStoreNames` of type `array` supplied to `Sample`, expected `string`.',
    ],
    [
      'PT_dataStore',
      PT_dataStore,
      { loadOnMount: 'true' },
      'Invalid prop `value.loadOnMount` of type `string` supplied to `Sample`, expected `boolean`.',
    ],
    [
      'PT_dataStore',
      PT_dataStore,
      { defaultQueryParams: [] },
      'Invalid prop `value.defaultQueryParams` of type `array` supplied to `Sample`, expected an object.',
    ],
    ['queryParamsPropTypes', queryParamsPropTypes, { top: 10, filter }, null],
    ['odataQueryParamsPropTypes', odataQueryParamsPropTypes, { top: 10, skip: 0, filter }, null],
    [
      'odataQueryParamsPropTypes',
      odataQueryParamsPropTypes,
      { top: '10' },
      'Invalid prop `value.top` of type `string` supplied to `Sample`, expected `number`.',
    ],
    [
      'odataQueryParamsPropTypes',
      odataQueryParamsPropTypes,
      { filter: { operator: 'xor' } },
      'Invalid prop `value.filter.operator` of value `"xor"` supplied to `Sample`, expected one of ["and","or","equals","contains","not"].',
    ],
    ['filterStatementPropTypes', filterStatementPropTypes, filter, null],
    [
      'filterStatementPropTypes',
      filterStatementPropTypes,
      { operator: 'not', operands: [filter] },
      'Invalid prop `value.operands` of type `array` supplied to `Sample`, expected `object`.',
    ],
    ['binaryOperandsPropTypes', binaryOperandsPropTypes, { fieldName: 'city', value: 'Lviv' }, null],
    [
      'binaryOperandsPropTypes',
      binaryOperandsPropTypes,
      { fieldName: 'age', value: 30 },
      'Invalid prop `value.value` of type `number` supplied to `Sample`, expected `string`.',
    ],
    ['logicalOperandsPropTypes', logicalOperandsPropTypes, [filter, filter], null],
    [
      'logicalOperandsPropTypes',
      logicalOperandsPropTypes,
      [filter, { operator: 'nand' }],
      'Invalid prop `value[1].operator` of value `"nand"` supplied to `Sample`, expected one of ["and","or","equals","contains","not"].',
    ],
    ['negationOperandsPropTypes', negationOperandsPropTypes, filter, null],
    ['PT_endpointCallParams', PT_endpointCallParams, { endpointName: 'patients', endpointType: 'spi' }, null],
    [
      'PT_endpointCallParams',
      PT_endpointCallParams,
      { endpointType: 'rest' },
      'Invalid prop `value.endpointType` of value `"rest"` supplied to `Sample`, expected one of ["spi","graphql","postman"].',
    ],
    [
      'PT_endpointCallParams',
      PT_endpointCallParams,
      { endpointParams: { id: 5 } },
      'Invalid prop `value.endpointParams.id` of type `number` supplied to `Sample`, expected `string`.',
    ],
  ])('%s given %j', (_name, type, value, message) => {
    // Compares the complete text, so a change to the wording, the quoting or the path of a message
    // shows up here as a failure.
    expect(check(type, value)).toBe(message);
  });

  // A refined type has to work as a validator too, not just describe fields to the designer. Each
  // value below is checked against the type that refinement returned.
  it('refined types check what they offer', () => {
    // Only the endpoint type is known at this point, which is enough to narrow the names; the
    // parameters stay a record of texts, so the number 5 is refused just as it is before
    // refinement.
    const spiCall = refine(PT_endpointCallParams, { endpointType: 'spi' })!;
    expect(check(spiCall, { endpointParams: { id: 5 } })).toBe(
      'Invalid prop `value.endpointParams.id` of type `number` supplied to `Sample`, expected `string`.',
    );
    // The list in the message holds only the endpoints a call may pick. A name left out of it
    // because it modifies data fails like a misspelt one.
    expect(check(spiCall, { endpointType: 'spi', endpointName: 'savePatient' })).toBe(
      'Invalid prop `value.endpointName` of value `"savePatient"` supplied to `Sample`, expected one of ["patients","visits"].',
    );
    // The sortingOrder field exists because sortBy was filled when the type was refined. The value
    // checked next has no sortBy and is still held to asc or desc: the field set is fixed at
    // refinement, not at checking.
    const store = refine(PT_dataStore, { type: 'spi', sortBy: 'date' })!;
    expect(check(store, { sortingOrder: 'up' })).toBe(
      'Invalid prop `value.sortingOrder` of value `"up"` supplied to `Sample`, expected one of ["asc","desc"].',
    );
    // Refining with no value at all still gives the closed list, so the store type can be offered
    // before anything is chosen.
    expect(check(refine(PT_dataStoreType, undefined)!, 'api')).toBe(
      'Invalid prop `value` of value `"api"` supplied to `Sample`, expected one of ["spi","graphql","postman","mock"].',
    );
  });
});

describe('PT_dataStoreType refined', () => {
  it('offers the group names in order, then the store types without a group', () => {
    // The first three are the group names of the fixture's endpoints in their key order; mock has
    // no group there and is therefore appended.
    expect(optionsOf(refine(PT_dataStoreType, undefined))).toEqual(['spi', 'graphql', 'postman', 'mock']);
  });

  it('lists a group named like a store type once', () => {
    // With groups mock and spi, appending mock again would give a duplicate option. The group's
    // own position wins, so mock comes first. The value 'x' fits neither option and does not
    // affect the list.
    const withMock = designerPropTypesContexts({
      ...designerContextValues,
      app: { endpoints: { mock: [], spi: [] } },
    });
    expect(optionsOf(refine(PT_dataStoreType, 'x', withMock))).toEqual(['mock', 'spi']);
  });
});

describe('PT_dataStore refined', () => {
  // An undefined last column means the value must not be refined at all. The rows pin what adds a
  // field: a non-empty sortBy adds sortingOrder, graphql adds queryName and subscriptions, and
  // postman puts postmanEndpoint in front. A postman store gets defaultQueryParams only when its
  // chosen request leaves a placeholder to fill, so 'lookup' has the field and 'status' does not.
  it.each<[string, unknown, string[] | undefined]>([
    ['absent', undefined, undefined],
    ['a type that names no group or kind', { type: 'api' }, undefined],
    ['an spi store', { type: 'spi', endpoint: 'patients' }, [...STORE_FIELDS, 'defaultQueryParams']],
    [
      'an spi store with a sort field',
      { type: 'spi', sortBy: 'date' },
      [...STORE_FIELDS_SORTED, 'defaultQueryParams'],
    ],
    [
      'a store with an empty sort field',
      { type: 'spi', sortBy: '' },
      [...STORE_FIELDS, 'defaultQueryParams'],
    ],
    ['a mock store', { type: 'mock' }, [...STORE_FIELDS, 'defaultQueryParams']],
    [
      'a graphql store',
      { type: 'graphql', endpoint: 'schedule' },
      [...STORE_FIELDS, 'queryName', 'subscriptions', 'defaultQueryParams'],
    ],
    [
      'a postman store without a request',
      { type: 'postman', endpoint: 'partner' },
      ['postmanEndpoint', ...STORE_FIELDS],
    ],
    [
      'a postman store whose request needs parameters',
      { type: 'postman', endpoint: 'partner', postmanEndpoint: 'lookup', sortBy: 'x' },
      ['postmanEndpoint', ...STORE_FIELDS_SORTED, 'defaultQueryParams'],
    ],
    [
      'a postman store whose request needs only stage variables',
      { type: 'postman', endpoint: 'partner', postmanEndpoint: 'status' },
      ['postmanEndpoint', ...STORE_FIELDS],
    ],
  ])('for %s has the fields %j', (_case, value, fields) => {
    const refined = refine(PT_dataStore, value);
    // The two outcomes need separate checks, because fieldNames expects a type to read and a
    // declined refinement has none.
    if (!fields) expect(refined).toBeUndefined();
    else expect(fieldNames(refined)).toEqual(fields);
  });

  // Only the type is given, so the names come from the group alone. Mock has no group in the
  // fixture and must yield an empty list of options instead of failing.
  it.each<[string, unknown, string[]]>([
    ['spi', { type: 'spi' }, ['patients', 'visits']],
    ['graphql', { type: 'graphql' }, ['schedule']],
    ['postman', { type: 'postman' }, ['partner']],
    ['mock', { type: 'mock' }, []],
  ])('offers the %s endpoints that do not modify, as endpoint names', (_case, value, names) => {
    const endpoint = fieldOf(refine(PT_dataStore, value), 'endpoint');
    expect(optionsOf(endpoint)).toEqual(names);
    // The endpointName tag has to survive on a type that is otherwise a plain choice from a list.
    expect(endpoint.customType).toBe('endpointName');
  });

  it('keeps the shared store type in the field set', () => {
    // Compared by identity: the shared type carries its own refiner, so the field can still be
    // narrowed to the current groups, which a look-alike built without that refiner would lose.
    expect(fieldOf(refine(PT_dataStore, { type: 'spi' }), 'type')).toBe(PT_dataStoreType);
  });

  // The last column is either the exact parameter names or a marker: 'odata' for the shared odata
  // type, 'free' for a record that takes any values. An endpoint that cannot be found falls back
  // to 'free', so a store naming it keeps an editable parameter field.
  it.each<[string, unknown, string | string[]]>([
    [
      'two declared parameters, kept as written',
      { type: 'spi', endpoint: 'patients' },
      ['patientId', 'clinicId'],
    ],
    ['an odata endpoint', { type: 'spi', endpoint: 'visits' }, 'odata'],
    ['a missing endpoint', { type: 'spi', endpoint: 'nothing' }, 'free'],
    ['no endpoint', { type: 'mock' }, 'free'],
  ])('types the default query parameters for %s', (_case, value, expected) => {
    const params = fieldOf(refine(PT_dataStore, value), 'defaultQueryParams');
    // The odata type is one shared object and is compared by identity. The free record is compared
    // by its definition, so a freshly made one passes too, though its member type must be the very
    // PT.any, since functions are equal only by identity.
    if (expected === 'odata') expect(params).toBe(odataQueryParamsPropTypes);
    else if (expected === 'free') expect(params.definition).toEqual({ kind: 'objectOf', of: PT.any });
    else expect(fieldNames(params)).toEqual(expected);
  });

  // Follows the chain of choices: the endpoint decides which queries and subscriptions are
  // offered, the chosen query decides the parameter fields, and each subscription entry is refined
  // again on its own.
  it('offers a graphql store its queries and subscriptions, and types parameters by the chosen query', () => {
    const refined = refine(PT_dataStore, { type: 'graphql', endpoint: 'schedule', queryName: 'doctors' });
    expect(optionsOf(fieldOf(refined, 'queryName'))).toEqual(['doctors', 'slots']);
    expect(fieldNames(fieldOf(refined, 'defaultQueryParams'))).toEqual(['specialty', 'city']);
    const entry = itemOf(fieldOf(refined, 'subscriptions'));
    // The entry has three fields until it is refined itself; params joins them only afterwards,
    // because its type depends on which subscription the entry names.
    expect(fieldNames(entry)).toEqual(['subscription', 'onSubscriptionUpdateAction', 'mergePattern']);
    expect(optionsOf(fieldOf(entry, 'subscription'))).toEqual(['slotChanged', 'news']);
    expect(optionsOf(fieldOf(entry, 'mergePattern'))).toEqual(['merge', 'delete']);
    expect(fieldOf(entry, 'onSubscriptionUpdateAction')).toBe(PT_actionArr);

    // The entry is refined with its own value, not the store's. It still knows the endpoint's
    // subscriptions, because it was made while the store was being refined for 'schedule'.
    const slotChanged = entry.refinePropTypes!({ subscription: 'slotChanged' }, contexts);
    expect(fieldNames(slotChanged)).toEqual([
      'subscription',
      'onSubscriptionUpdateAction',
      'mergePattern',
      'params',
    ]);
    expect(fieldNames(fieldOf(slotChanged, 'params'))).toEqual(['doctorId']);
    // A subscription that declares no parameters gets a free record, not a shape without fields,
    // so parameters can still be entered.
    expect(
      fieldOf(entry.refinePropTypes!({ subscription: 'news' }, contexts), 'params').definition.kind,
    ).toBe('objectOf');
    // Unlike the store type, which declines an absent value, an entry refines even when nothing
    // has been entered yet.
    expect(fieldOf(entry.refinePropTypes!(undefined, contexts), 'params').definition.kind).toBe('objectOf');
  });

  it.each<[string, unknown]>([
    ['a query without declared parameters', { type: 'graphql', endpoint: 'schedule', queryName: 'slots' }],
    ['no query', { type: 'graphql', endpoint: 'schedule' }],
  ])('types a graphql store with %s with a free record', (_case, value) => {
    expect(fieldOf(refine(PT_dataStore, value), 'defaultQueryParams').definition.kind).toBe('objectOf');
  });

  // Both fields stay in the set with nothing to choose from. Dropping them instead would change
  // the field list that the graphql rows above expect.
  it('offers no queries or subscriptions for a graphql endpoint that has none', () => {
    const refined = refine(PT_dataStore, { type: 'graphql', endpoint: 'records' });
    expect(optionsOf(fieldOf(refined, 'queryName'))).toEqual([]);
    expect(optionsOf(fieldOf(itemOf(fieldOf(refined, 'subscriptions')), 'subscription'))).toEqual([]);
  });

  // A placeholder that the current stage supplies is not a parameter. For 'lookup' that leaves
  // patientId and query, and these become the fields of defaultQueryParams.
  it('offers a postman store the requests of its collection and the placeholders that are no stage variables', () => {
    const refined = refine(PT_dataStore, { type: 'postman', endpoint: 'partner', postmanEndpoint: 'lookup' });
    expect(optionsOf(fieldOf(refined, 'postmanEndpoint'))).toEqual(['status', 'lookup']);
    const params = fieldOf(refined, 'defaultQueryParams');
    expect(fieldNames(params)).toEqual(['patientId', 'query']);
    expect(fieldOf(params, 'query')).toBe(PT.any);
  });
});

describe('query-parameter helpers', () => {
  // Declared parameters win over the endpoint type, so an odata endpoint with a params list gets
  // that list's fields. A params value that is no list is ignored and the type decides. An empty
  // list is still a declaration and gives a shape with no fields, not a free record. A name may
  // sit under 'name' or '{name'; entries without a non-empty text name are skipped, so five
  // entries can leave just 'd'.
  it.each<[string, unknown, string | string[]]>([
    ['nothing', undefined, 'free'],
    ['declared parameters', { params: [{ name: 'a' }, { '{name': 'b' }] }, ['a', 'b']],
    [
      'names kept exactly',
      { params: [{ name: 'Patient Id' }, { name: 'patient_id' }] },
      ['Patient Id', 'patient_id'],
    ],
    [
      'entries without a name text',
      { params: [{ name: '' }, { name: 3 }, 'c', null, { '{name': 'd' }] },
      ['d'],
    ],
    ['an empty list', { params: [] }, []],
    ['parameters that are no list', { params: { a: {} }, type: 'odata' }, 'odata'],
    ['an odata endpoint with parameters', { params: [{ name: 'x' }], type: 'odata' }, ['x']],
    ['another type', { type: 'rest' }, 'free'],
    ['no record', 'odata', 'free'],
  ])('getQueryParamsTypeForEndpoint for %s', (_case, definition, expected) => {
    const type = getQueryParamsTypeForEndpoint(definition);
    if (expected === 'odata') expect(type).toBe(odataQueryParamsPropTypes);
    else if (expected === 'free') expect(type.definition).toEqual({ kind: 'objectOf', of: PT.any });
    else expect(fieldNames(type)).toEqual(expected);
  });

  it('getDataStoreParamsPropTypes gives the record to spread into a store', () => {
    const record = getDataStoreParamsPropTypes({ params: [{ name: 'a' }] });
    // Exactly one key is expected, because spreading the record into a store's fields would carry
    // over any other key as well.
    expect(Object.keys(record)).toEqual(['defaultQueryParams']);
    expect(fieldNames(record.defaultQueryParams)).toEqual(['a']);
  });

  // Identity matters here: one statement type is reused as the negation operand, as the member of
  // the logical list and as the odata filter, so its tag and its rules are the same wherever a
  // statement is nested.
  it('the filter types build on the one statement type', () => {
    expect(filterStatementPropTypes.customType).toBe('filterStatement');
    expect(negationOperandsPropTypes).toBe(filterStatementPropTypes);
    expect(itemOf(logicalOperandsPropTypes)).toBe(filterStatementPropTypes);
    expect(fieldOf(odataQueryParamsPropTypes, 'filter')).toBe(filterStatementPropTypes);
    expect(fieldNames(odataQueryParamsPropTypes)).toEqual(['top', 'skip', 'filter']);
  });
});

describe('PT_endpointCallParams refined', () => {
  // The position of endpointParams differs by kind: last for spi and graphql, second for postman.
  // For postman it is left out altogether when the request is missing or needs stage variables
  // only, whereas the other two kinds have it even with no endpoint named.
  it.each<[string, unknown, string[] | undefined]>([
    ['absent', undefined, undefined],
    ['another endpoint type', { endpointType: 'rest' }, undefined],
    ['an spi call', { endpointType: 'spi' }, ['endpointName', 'endpointType', 'endpointParams']],
    [
      'a graphql call',
      { endpointType: 'graphql' },
      ['endpointName', 'mutation', 'endpointType', 'endpointParams'],
    ],
    [
      'a postman call needing parameters',
      { endpointType: 'postman', endpointName: 'partner', postmanEndpoint: 'lookup' },
      ['endpointName', 'endpointParams', 'postmanEndpoint', 'endpointType'],
    ],
    [
      'a postman call needing only stage variables',
      { endpointType: 'postman', endpointName: 'partner', postmanEndpoint: 'status' },
      ['endpointName', 'postmanEndpoint', 'endpointType'],
    ],
    [
      'a postman call of a missing request',
      { endpointType: 'postman', endpointName: 'partner', postmanEndpoint: 'gone' },
      ['endpointName', 'postmanEndpoint', 'endpointType'],
    ],
  ])('for %s has the fields %j', (_case, value, fields) => {
    const refined = refine(PT_endpointCallParams, value);
    if (!fields) expect(refined).toBeUndefined();
    else expect(fieldNames(refined)).toEqual(fields);
  });

  // Calls and stores do not offer the same graphql names: 'records' appears here but not among the
  // store's endpoints above.
  it.each<[string, string[]]>([
    ['spi', ['patients', 'visits']],
    ['graphql', ['schedule', 'records']],
    ['postman', ['partner']],
  ])('offers %s endpoint names (spi without those that modify)', (endpointType, names) => {
    const endpointName = fieldOf(refine(PT_endpointCallParams, { endpointType }), 'endpointName');
    expect(optionsOf(endpointName)).toEqual(names);
    expect(endpointName.customType).toBe('endpointName');
  });

  // The third column is the offered mutations, the fourth the parameter names, or 'texts' for a
  // free record of texts. A missing definition and one without mutations differ on purpose: the
  // first leaves the mutation open as 'any', the second offers an empty list.
  it.each<[string, unknown, string | string[], string | string[]]>([
    [
      'a named mutation',
      { endpointName: 'schedule', mutation: 'bookSlot' },
      ['bookSlot', 'ping'],
      ['slotId', 'note'],
    ],
    [
      'a mutation without parameters',
      { endpointName: 'schedule', mutation: 'ping' },
      ['bookSlot', 'ping'],
      [],
    ],
    ['no mutation', { endpointName: 'schedule' }, ['bookSlot', 'ping'], 'texts'],
    ['a definition without mutations', { endpointName: 'records' }, [], 'texts'],
    ['a missing definition', { endpointName: 'nothing', mutation: 'bookSlot' }, 'any', 'texts'],
  ])('types a graphql call with %s', (_case, value, mutations, params) => {
    const refined = refine(PT_endpointCallParams, { endpointType: 'graphql', ...(value as object) });
    const mutation = fieldOf(refined, 'mutation');
    if (mutations === 'any') expect(mutation).toBe(PT.any);
    else expect(optionsOf(mutation)).toEqual(mutations);
    const endpointParams = fieldOf(refined, 'endpointParams');
    if (params === 'texts') expect(endpointParams.definition).toEqual({ kind: 'objectOf', of: PT.string });
    else {
      // Declared mutation parameters are all typed as text. For 'ping' the list is empty: the
      // shape has no fields and the loop below runs zero times.
      expect(fieldNames(endpointParams)).toEqual(params);
      for (const name of params) expect(fieldOf(endpointParams, name)).toBe(PT.string);
    }
  });

  it('offers a postman call its requests and the placeholders it must fill', () => {
    const refined = refine(PT_endpointCallParams, {
      endpointType: 'postman',
      endpointName: 'partner',
      postmanEndpoint: 'lookup',
    });
    expect(optionsOf(fieldOf(refined, 'postmanEndpoint'))).toEqual(['status', 'lookup']);
    // The same two placeholders as for a store using this request, so calls and stores agree on
    // what has to be filled in.
    expect(fieldNames(fieldOf(refined, 'endpointParams'))).toEqual(['patientId', 'query']);
  });

  it('is the parameter type of the endpointCall and dataStoreLoad entries', () => {
    // Identity ties the action catalog to the type tested here; an equal-looking copy in the
    // catalog would escape the tests above.
    expect(allActions.endpointCall.propTypes!.params).toBe(PT_endpointCallParams);
    const dataStoreLoad = allActions.dataStoreLoad.propTypes!.params as PropTypeValidator;
    expect(fieldOf(dataStoreLoad, 'queryParams')).toBe(queryParamsPropTypes);
  });
});

describe('hostile names and malformed data', () => {
  // Each of these can be read from any ordinary object through Object.prototype. A lookup written
  // as record[name] would therefore find something truthy for a group, endpoint or query that does
  // not exist.
  const hostile = ['toString', 'constructor', '__proto__', 'hasOwnProperty'];

  // The name must be rejected as a store type, yet it must not upset the refinement when it stands
  // in the endpoint, request or query slot of a valid spi store.
  it.each(hostile)('a store type %j names no group', (type) => {
    expect(refine(PT_dataStore, { type })).toBeUndefined();
    expect(
      refine(PT_dataStore, { type: 'spi', endpoint: type, postmanEndpoint: type, queryName: type }),
    ).toBeDefined();
  });

  // Each lookup is tried in turn with such a name, and each must end in the same fallback as an
  // ordinary unknown name: a free record, no parameter field, an open mutation or an empty list.
  it.each(hostile)('names %j in a store or a call find nothing', (name) => {
    const spi = refine(PT_dataStore, { type: 'spi', endpoint: name });
    expect(fieldOf(spi, 'defaultQueryParams').definition.kind).toBe('objectOf');
    const graphql = refine(PT_dataStore, { type: 'graphql', endpoint: 'schedule', queryName: name });
    expect(fieldOf(graphql, 'defaultQueryParams').definition.kind).toBe('objectOf');
    const entry = itemOf(fieldOf(graphql, 'subscriptions'));
    expect(fieldOf(entry.refinePropTypes!({ subscription: name }, contexts), 'params').definition.kind).toBe(
      'objectOf',
    );
    const postman = refine(PT_dataStore, { type: 'postman', endpoint: 'partner', postmanEndpoint: name });
    expect(fieldNames(postman)).not.toContain('defaultQueryParams');
    const call = refine(PT_endpointCallParams, {
      endpointType: 'graphql',
      endpointName: name,
      mutation: name,
    });
    expect(fieldOf(call, 'mutation')).toBe(PT.any);
    // Here the endpoint does exist and only the mutation name is odd, which tests the second
    // lookup. The call before it already stopped at the endpoint.
    const mutation = refine(PT_endpointCallParams, {
      endpointType: 'graphql',
      endpointName: 'schedule',
      mutation: name,
    });
    expect(fieldOf(mutation, 'endpointParams').definition.kind).toBe('objectOf');
    const postmanCall = refine(PT_endpointCallParams, { endpointType: 'postman', endpointName: name });
    expect(optionsOf(fieldOf(postmanCall, 'postmanEndpoint'))).toEqual([]);
  });

  it.each(hostile)('an endpoint type %j is not refined', (endpointType) => {
    expect(refine(PT_endpointCallParams, { endpointType })).toBeUndefined();
  });

  // Writing fields['__proto__'] on an ordinary object sets its prototype and adds no key. The
  // parameter would then vanish from the field list, so the names have to be defined as own
  // properties.
  it('a parameter, placeholder or mutation parameter named "__proto__" is an own field', () => {
    const odd = designerPropTypesContexts({
      ...designerContextValues,
      app: {
        endpoints: {
          spi: [{ name: 'odd', params: [{ name: '__proto__' }, { name: 'constructor' }] }],
          graphql: [{ name: 'g', mutations: [{ name: 'm', params: [{ name: '__proto__' }] }] }],
          postman: [
            {
              name: 'p',
              collection: [{ name: 'r', request: { url: { raw: '/{{__proto__}}/{{toString}}' } } }],
            },
          ],
        },
      },
    });
    const store = refine(PT_dataStore, { type: 'spi', endpoint: 'odd' }, odd);
    const params = fieldOf(store, 'defaultQueryParams');
    expect(fieldNames(params)).toEqual(['__proto__', 'constructor']);
    // Shows that no parameter type ended up as the prototype of the fields record. If the
    // definition were not a shape, the expression would be false, whose prototype is
    // Boolean.prototype, and the test would fail.
    expect(Object.getPrototypeOf(params.definition.kind === 'shape' && params.definition.fields)).toBe(
      Object.prototype,
    );
    expect(check(params, { constructor: 1 })).toBeNull();
    const mutation = refine(
      PT_endpointCallParams,
      { endpointType: 'graphql', endpointName: 'g', mutation: 'm' },
      odd,
    );
    expect(fieldNames(fieldOf(mutation, 'endpointParams'))).toEqual(['__proto__']);
    const postman = refine(PT_dataStore, { type: 'postman', endpoint: 'p', postmanEndpoint: 'r' }, odd);
    // This request has no stage variables, so both placeholders must come through; treating the
    // inherited toString as a known variable would hide the second one.
    expect(fieldNames(fieldOf(postman, 'defaultQueryParams'))).toEqual(['__proto__', 'toString']);
    const call = refine(
      PT_endpointCallParams,
      { endpointType: 'postman', endpointName: 'p', postmanEndpoint: 'r' },
      odd,
    );
    // A call builds its parameter shape for the same request, so the own-key and prototype checks
    // are repeated on its endpointParams.
    const callParams = fieldOf(call, 'endpointParams');
    expect(fieldNames(callParams)).toEqual(['__proto__', 'toString']);
    expect(
      Object.getPrototypeOf(callParams.definition.kind === 'shape' && callParams.definition.fields),
    ).toBe(Object.prototype);
  });

  // Puts wrong kinds of data at each level: a group that is no list, entries that are text or
  // null, a collection that is a record, requests without a url, and stage values given as text.
  // Each bad part should count as absent while its well-formed neighbours keep working.
  it('malformed endpoint data refines as empty and throws nothing', () => {
    const malformed = designerPropTypesContexts({
      ...designerContextValues,
      app: {
        endpoints: {
          spi: { name: 'notAList' } as never,
          graphql: ['text', null, { name: 'g', queries: 'q', subscriptions: {}, mutations: 5 }],
          postman: [
            { name: 'noList', collection: { item: [] } },
            {
              name: 'noUrl',
              collection: [{ name: 'r', request: { method: 'GET' } }, { name: 's', request: 'x' }, null, 7],
            },
            {
              name: 'badEnv',
              env: { [stageName]: { values: 'host' } },
              collection: [{ name: 'r', request: { url: '{{host}}/a' } }],
            },
          ],
        },
      },
    });
    // [type, value, the fields it refines to]
    const cases: [PropTypeValidator, unknown, string[]][] = [
      [PT_dataStore, { type: 'spi', endpoint: 'notAList' }, [...STORE_FIELDS, 'defaultQueryParams']],
      [
        PT_dataStore,
        { type: 'graphql', endpoint: 'g', queryName: 'q', subscriptions: [{ subscription: 'x' }] },
        [...STORE_FIELDS, 'queryName', 'subscriptions', 'defaultQueryParams'],
      ],
      [
        PT_dataStore,
        { type: 'postman', endpoint: 'noList', postmanEndpoint: 'r' },
        ['postmanEndpoint', ...STORE_FIELDS],
      ],
      [
        PT_dataStore,
        { type: 'postman', endpoint: 'noUrl', postmanEndpoint: 'r' },
        ['postmanEndpoint', ...STORE_FIELDS],
      ],
      [
        PT_dataStore,
        { type: 'postman', endpoint: 'noUrl', postmanEndpoint: 's' },
        ['postmanEndpoint', ...STORE_FIELDS],
      ],
      [
        PT_dataStore,
        { type: 'postman', endpoint: 'badEnv', postmanEndpoint: 'r' },
        ['postmanEndpoint', ...STORE_FIELDS, 'defaultQueryParams'],
      ],
      [PT_endpointCallParams, { endpointType: 'spi' }, ['endpointName', 'endpointType', 'endpointParams']],
      [
        PT_endpointCallParams,
        { endpointType: 'graphql', endpointName: 'g', mutation: 'm' },
        ['endpointName', 'mutation', 'endpointType', 'endpointParams'],
      ],
      [
        PT_endpointCallParams,
        { endpointType: 'postman', endpointName: 'noUrl', postmanEndpoint: 'r' },
        ['endpointName', 'postmanEndpoint', 'endpointType'],
      ],
    ];
    // A request without a usable url has no placeholders, so 'noUrl' gives no parameter field.
    // 'badEnv' does get one, because its {{host}} is not hidden by the unusable stage values.
    for (const [type, value, fields] of cases)
      expect(fieldNames(refine(type, value, malformed))).toEqual(fields);
    // The options come from the group names alone, so spi is still offered although its content is
    // no list.
    expect(optionsOf(refine(PT_dataStoreType, undefined, malformed))).toEqual([
      'spi',
      'graphql',
      'postman',
      'mock',
    ]);
    // A stage entry whose variables are no list hides nothing.
    const badEnv = refine(
      PT_dataStore,
      { type: 'postman', endpoint: 'badEnv', postmanEndpoint: 'r' },
      malformed,
    );
    expect(fieldNames(fieldOf(badEnv, 'defaultQueryParams'))).toEqual(['host']);
    const graphql = refine(PT_endpointCallParams, { endpointType: 'graphql', endpointName: 'g' }, malformed);
    // The definition 'g' is found, so the result is an empty choice and not the open type used for
    // a missing definition.
    expect(optionsOf(fieldOf(graphql, 'mutation'))).toEqual([]);
    expect(optionsOf(fieldOf(refine(PT_dataStore, { type: 'spi' }, malformed), 'endpoint'))).toEqual([]);
    // The text and null entries are skipped and the one real record among them survives.
    expect(optionsOf(fieldOf(refine(PT_dataStore, { type: 'graphql' }, malformed), 'endpoint'))).toEqual([
      'g',
    ]);
    const noUrl = refine(PT_dataStore, { type: 'postman', endpoint: 'noUrl' }, malformed);
    // Listing requests needs only their names, so 's' stays although its request is a text; null
    // and 7 have no name and drop out.
    expect(optionsOf(fieldOf(noUrl, 'postmanEndpoint'))).toEqual(['r', 's']);
    // Even a context without any app data must not make refinement throw; what it returns is left
    // open here.
    expect(() => refine(PT_dataStore, { type: 'spi' }, { appCtx: {} } as never)).not.toThrow();
  });

  // Runs after the refinements above, which share this data. It compares the group names and their
  // order only, so a change deeper inside an endpoint would not be noticed.
  it('leaves the fixture data untouched', () => {
    expect(Object.keys(endpoints)).toEqual(['spi', 'graphql', 'postman']);
  });
});

describe('in a production build', () => {
  it('refined types keep their kinds', async () => {
    // The order matters: the setting is changed first, then the module cache is cleared, so that
    // the imports below run the module code again under production. The types imported at the top
    // of the file were loaded earlier and are unaffected.
    vi.stubEnv('NODE_ENV', 'production');
    vi.resetModules();
    try {
      const stores = await import('./dataStorePropTypes');
      const actions = await import('./actionPropTypes');
      // The reloaded types are new objects, so comparing them by identity with the ones imported
      // above would fail. The tags are compared as texts instead, while the contexts built earlier
      // can be reused as plain input.
      const endpoint = fieldOf(stores.PT_dataStore.refinePropTypes!({ type: 'spi' }, contexts), 'endpoint');
      expect(endpoint.customType).toBe('endpointName');
      const call = stores.PT_endpointCallParams.refinePropTypes!({ endpointType: 'graphql' }, contexts);
      expect(fieldOf(call, 'endpointName').customType).toBe('endpointName');
      expect(stores.PT_dataStoreType.customType).toBe('oneOf');
      expect(stores.filterStatementPropTypes.customType).toBe('filterStatement');
      const item = actions.PT_actionItem.refinePropTypes!({ name: 'custom', customAction: '11' }, contexts);
      expect(fieldOf(item, 'customAction').customType).toBe('customActionName');
      expect(fieldOf(item, 'onError').customType).toBe('actionArr');
      expect(actions.PT_container.customType).toBe('container');
      expect(actions.PT_customActionName.customType).toBe('customActionName');
    } finally {
      // Placed in finally so that a failed expectation cannot leave the production setting behind.
      // The second reset drops the modules loaded under it, so a later import gets fresh ones.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
