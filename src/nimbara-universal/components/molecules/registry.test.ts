import { describe, expect, it } from 'vitest';
import * as molecules from './index';

describe('molecules registry', () => {
  it('holds exactly the molecules, each under its key', () => {
    expect(Object.keys(molecules).sort()).toEqual(['M_TextButton']);
    for (const [key, molecule] of Object.entries(molecules)) {
      expect((molecule as { displayName?: string }).displayName, key).toBe(key);
    }
  });
});
