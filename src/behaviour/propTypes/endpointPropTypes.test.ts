/*
 * Checks the endpoint prop types from three sides: which values they accept, which designer kind
 * they carry, and how an endpoint name is refined from the application data. Validation runs
 * through the check helper, which gives null for an accepted value and a message otherwise, while
 * optionsOf reads the choices of a refined type. The refinement tests call refinePropTypes
 * directly with a minimal contexts object.
 */
import { describe, expect, it } from 'vitest';
import {
  PT_endpoint,
  PT_endpointEditor,
  PT_endpointName,
  PT_endpointsArr,
  PT_graphqlEndpoint,
  PT_graphqlOperation,
  PT_postmanEndpoint,
} from './index';
import { check, optionsOf } from './testing/typeFacts';
import type { PropTypeValidator, PropTypesContexts } from './types';

/**
 * Fills in just the endpoints, the one part of the contexts that the name refinement reads. The
 * cast also lets the malformed groups below through the type checker.
 */
const withEndpoints = (endpoints: unknown) => ({ appCtx: { endpoints } }) as unknown as PropTypesContexts;

describe('endpoint types', () => {
  // The last column is null for a value that must pass, or a pattern for the message. The patterns
  // include the path to the faulty part, such as value.params[0].required, so a failure reported
  // at the wrong depth does not pass.
  it.each<[string, PropTypeValidator, unknown, RegExp | null]>([
    [
      'a procedure endpoint',
      PT_endpoint,
      { name: 'patients', type: 'spi', operation: 'read', url: '/p' },
      null,
    ],
    [
      'an endpoint of an unknown type',
      PT_endpoint,
      { type: 'rest' },
      /`value\.type` of value `"rest"`.*\["spi","api","mock"\]/,
    ],
    ['an operation outside read and write', PT_endpoint, { operation: 'modify' }, /`value\.operation`/],
    [
      'a parameter whose flag is a text',
      PT_endpoint,
      { params: [{ name: 'id', required: 'yes' }] },
      /`value\.params\[0\]\.required` of type `string`/,
    ],
    ['a list of endpoints', PT_endpointsArr, [{ name: 'a' }, { name: 'b', type: 'mock' }], null],
    [
      'a record in place of the list',
      PT_endpointsArr,
      { name: 'a' },
      /of type `object` supplied to `Sample`, expected an array/,
    ],
    ['a GraphQL operation', PT_graphqlOperation, { name: 'doctors', text: 'query { d }', params: [] }, null],
    [
      'a GraphQL endpoint',
      PT_graphqlEndpoint,
      { name: 's', type: 'graphql', env: { dev: { url: 'u' } }, queries: [] },
      null,
    ],
    ['a GraphQL endpoint of another type', PT_graphqlEndpoint, { type: 'spi' }, /`value\.type`/],
    [
      'a GraphQL stage value that is no text',
      PT_graphqlEndpoint,
      { env: { dev: { url: 1 } } },
      /`value\.env\.dev\.url` of type `number`/,
    ],
    [
      'a request-collection endpoint',
      PT_postmanEndpoint,
      { name: 'p', collection: {}, env: { dev: {} } },
      null,
    ],
    ['a collection stage that is no record', PT_postmanEndpoint, { env: { dev: 'x' } }, /`value\.env\.dev`/],
    [
      'the endpoint editor data',
      PT_endpointEditor,
      { graphql: [{ name: 's' }], postman: [{ name: 'p' }] },
      null,
    ],
    [
      'the endpoint editor with a bad GraphQL entry',
      PT_endpointEditor,
      { graphql: [{ queries: {} }] },
      /`value\.graphql\[0\]\.queries`/,
    ],
    ['an endpoint name', PT_endpointName, 'patients', null],
    ['an endpoint name that is no text', PT_endpointName, 5, /Invalid prop `value` supplied/],
  ])('%s', (_case, type, value, message) => {
    const result = check(type, value);
    if (message) expect(result).toMatch(message);
    else expect(result).toBeNull();
  });

  // An undefined kind is an expectation too: those three types must carry no customType.
  it.each([
    ['PT_endpoint', PT_endpoint, 'endpoint'],
    ['PT_graphqlEndpoint', PT_graphqlEndpoint, 'endpoint'],
    ['PT_endpointsArr', PT_endpointsArr, 'endpointsArr'],
    ['PT_endpointName', PT_endpointName, 'endpointName'],
    ['PT_postmanEndpoint', PT_postmanEndpoint, undefined],
    ['PT_endpointEditor', PT_endpointEditor, undefined],
    ['PT_graphqlOperation', PT_graphqlOperation, undefined],
  ])('%s carries its designer kind', (_name, type, customType) => {
    expect(type.customType).toBe(customType);
    // The required variant is a validator of its own, so the kind has to be present on it as well.
    expect(type.isRequired.customType).toBe(customType);
  });

  it('refines an endpoint name to the names of every group, in the order of the groups', () => {
    // The value is undefined because the choices come from the contexts alone.
    const refined = PT_endpointName.refinePropTypes?.(
      undefined,
      withEndpoints({
        spi: [{ name: 'patients' }, { name: 'savePatient', operation: 'modify' }],
        graphql: [{ name: 'schedule' }],
      }),
    );
    // savePatient stays in although its operation is 'modify': this type names any endpoint,
    // unlike the selectors that filter by operation. The spi names precede schedule because the
    // groups are read in key order.
    expect(optionsOf(refined)).toEqual(['patients', 'savePatient', 'schedule']);
    // Refining builds a new type, which has to be given the designer kind again.
    expect(refined?.customType).toBe('endpointName');
    expect(check(refined as PropTypeValidator, 'schedule')).toBeNull();
    expect(check(refined as PropTypeValidator, 'visits')).toMatch(
      /expected one of \["patients","savePatient","schedule"\]/,
    );
  });

  // The last row uses JSON.parse because it creates __proto__ as an ordinary own key, whereas an
  // object literal would set the prototype instead. Both odd group names must then be read like
  // normal ones, giving p and c.
  it.each([
    ['no groups', {}],
    [
      'groups of the wrong form',
      { spi: { name: 'x' }, graphql: 'schedule', postman: [null, 3, { id: 'no name' }] },
    ],
    ['endpoints that are no record', 'spi'],
    ['hostile group names', JSON.parse('{"__proto__": [{"name": "p"}], "constructor": [{"name": "c"}]}')],
  ])('reads %s without failing', (_case, endpoints) => {
    const refined = PT_endpointName.refinePropTypes?.(undefined, withEndpoints(endpoints));
    // In the other rows nothing usable is left: a record or text in place of a list counts as
    // empty, and entries without a name are passed over.
    const expected = _case === 'hostile group names' ? ['p', 'c'] : [];
    expect(optionsOf(refined)).toEqual(expected);
    // With no appCtx at all, reading its endpoints would throw a TypeError; the refinement must
    // keep that from reaching the caller.
    expect(() => PT_endpointName.refinePropTypes?.(undefined, {} as PropTypesContexts)).not.toThrow();
  });
});
