/*
 * Checks the two pure halves of an spi query's address: the rebuilt path and the query string. The
 * address rows share one set of stage settings and override single fields of it, while the query
 * rows pass a parameter record and compare the exact text, so order and encoding count too.
 */
import { describe, expect, it } from 'vitest';
import { rebuildSpiAddress, spiQueryString, type SpiAddressSettings } from './spiAddress';

/**
 * The service path ends in a slash, so the rest of the address starts with a segment:
 * "odata/lumarestV3prod/Doctors" splits with the stage at index 1. Without that slash an empty
 * text would come first and "odata" would be replaced instead.
 */
const settings: SpiAddressSettings = {
  base: 'https://site.example',
  servicePath: '/portal/api/',
  serviceStage: 'lumarestv3dev',
  cmsStage: 'lumarestcms',
};

describe('spi query address', () => {
  it.each([
    {
      case: 'a plain stage segment becomes the back-end stage',
      url: 'https://old.example/portal/api/odata/lumarestV3prod/Doctors',
      given: {},
      expected: 'https://site.example/portal/api/odata/lumarestv3dev/Doctors',
    },
    {
      case: 'a stage segment holding "cms" becomes the content stage',
      url: 'https://old.example/portal/api/odata/lumarestprodcms/Articles/1',
      given: {},
      expected: 'https://site.example/portal/api/odata/lumarestcms/Articles/1',
    },
    {
      case: 'only the second segment is the stage segment',
      url: 'https://old.example/portal/api/cms-odata/stage/cms/Items',
      given: {},
      expected: 'https://site.example/portal/api/cms-odata/lumarestv3dev/cms/Items',
    },
    {
      case: 'the replaced path is written in place of the service path',
      url: 'https://old.example/portal/api/odata/x/Doctors',
      given: { replacedPath: '/gateway/' },
      expected: 'https://site.example/gateway/odata/lumarestv3dev/Doctors',
    },
    {
      case: 'without a base the address stays as defined',
      url: 'https://old.example/portal/api/odata/x/Doctors',
      given: { base: undefined },
      expected: 'https://old.example/portal/api/odata/x/Doctors',
    },
    {
      case: 'an address without the service path stays as defined',
      url: 'https://old.example/other/odata/x/Doctors',
      given: {},
      expected: 'https://old.example/other/odata/x/Doctors',
    },
    {
      case: 'a single segment has no stage segment to replace',
      url: 'https://old.example/portal/api/health',
      given: {},
      expected: 'https://site.example/portal/api/health',
    },
  ])('$case', ({ url, given, expected }) => {
    // The row's fields are spread last, so an explicit `base: undefined` removes the shared base
    // instead of leaving it in force.
    expect(rebuildSpiAddress(url, { ...settings, ...given })).toBe(expected);
  });
});

describe('spi query string', () => {
  // encodeURIComponent leaves the apostrophe as it is, while "&" becomes %26, "/" becomes %2F and
  // "%" becomes %25; the space in the name "a b" stays a space.
  it.each([
    {
      case: 'pageSize is dropped, order kept',
      params: { skip: 0, top: 10, pageSize: 5 },
      expected: 'skip=0&top=10',
    },
    { case: 'an unset value is left out', params: { a: undefined, b: '1' }, expected: 'b=1' },
    { case: 'null is sent as "null"', params: { patient: null }, expected: 'patient=null' },
    {
      case: 'values are encoded, names are not',
      params: { $filter: "name eq 'A&B' / 100%", 'a b': 'x' },
      expected: "$filter=name%20eq%20'A%26B'%20%2F%20100%25&a b=x",
    },
    { case: 'an empty record gives the empty text', params: {}, expected: '' },
    { case: 'flags and numbers as text', params: { active: false, n: 1.5 }, expected: 'active=false&n=1.5' },
  ])('$case', ({ params, expected }) => {
    expect(spiQueryString(params)).toBe(expected);
  });
});
