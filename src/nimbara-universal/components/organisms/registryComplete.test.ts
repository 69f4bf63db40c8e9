/*
 * Checks the registry's exact size and its content and input organisms, each of which must be
 * memoized and carry its key as display name.
 */
import { describe, expect, it } from 'vitest';
import * as organisms from './index';

const CONTENT_AND_INPUTS = [
  'O_Barcode',
  'O_BreadCrumbs',
  'O_FileSelect',
  'O_Html',
  'O_HtmlHeadLinks',
  'O_HtmlMeta',
  'O_HtmlTitle',
  'O_Markdown',
  'O_MaterialTextField',
  'O_PincodeInput',
  'O_QrCode',
];
const MEMO = Symbol.for('react.memo');

describe('organisms registry, complete', () => {
  it('holds the 21 organisms and no other entry', () => {
    // The 11 names above and the 10 in `registry.test.ts` make 21, so adding or removing an
    // organism means changing this number too.
    expect(Object.keys(organisms)).toHaveLength(21);
    expect(Object.keys(organisms)).toEqual(expect.arrayContaining(CONTENT_AND_INPUTS));
  });

  it('draws the content and input organisms again only for changed props', () => {
    for (const key of CONTENT_AND_INPUTS) {
      const organism = (organisms as Record<string, { $$typeof?: symbol; displayName?: string }>)[key]!;
      expect(organism.$$typeof, key).toBe(MEMO);
      expect(organism.displayName, key).toBe(key);
    }
  });
});
