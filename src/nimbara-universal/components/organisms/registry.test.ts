/*
 * Checks the organisms registry as a whole: key names, display names, immutability and which
 * entries are memoized. The list below need not be complete, since `arrayContaining` lets further
 * keys pass.
 */
import { describe, expect, it } from 'vitest';
import * as organisms from './index';

const LAYOUT_AND_CARDS = [
  'O_Button',
  'O_CompactCard',
  'O_Image',
  'O_ImageWithAddon',
  'O_ProfileCard',
  'O_ProfileCardCompact',
  'O_Row',
  'O_Stack',
  'O_Tabs',
  'O_Tile',
];
/**
 * React marks the result of `memo` with this registered symbol, so comparing `$$typeof` tells a
 * memoized component without drawing it.
 */
const MEMO = Symbol.for('react.memo');

describe('organisms registry', () => {
  it('holds the layout and card organisms, each under its key, and nothing but organisms', () => {
    expect(Object.keys(organisms)).toEqual(expect.arrayContaining(LAYOUT_AND_CARDS));
    for (const [key, organism] of Object.entries(organisms)) {
      expect(key).toMatch(/^O_/);
      expect((organism as { displayName?: string }).displayName, key).toBe(key);
    }
  });

  it('cannot be changed', () => {
    expect(() => {
      // Assigning to the imported namespace throws a TypeError.
      (organisms as Record<string, unknown>).O_Tile = null;
    }).toThrow(TypeError);
  });

  it('draws every organism but O_Row again only for changed props; O_Row draws with its parent', () => {
    for (const key of LAYOUT_AND_CARDS) {
      const organism = (organisms as Record<string, { $$typeof?: symbol }>)[key]!;
      expect(organism.$$typeof === MEMO, key).toBe(key !== 'O_Row');
    }
  });
});
