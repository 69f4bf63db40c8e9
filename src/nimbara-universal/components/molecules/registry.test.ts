/*
 * Guards the barrel of molecules: an export added, dropped or renamed without a matching edit to
 * the list makes it fail.
 */
import { describe, expect, it } from 'vitest';
import * as molecules from './index';

describe('molecules registry', () => {
  it('holds exactly the molecules, each under its key', () => {
    expect(Object.keys(molecules).sort()).toEqual([
      'M_DateInput',
      'M_Icon',
      'M_IconButton',
      'M_SelectInput',
      'M_Switch',
      'M_TabButton',
      'M_TextAreaInput',
      'M_TextBadge',
      'M_TextButton',
      'M_TextInputWithAddons',
    ]);
    // The key doubles as the assertion message, so a failure names the molecule at fault.
    for (const [key, molecule] of Object.entries(molecules)) {
      expect((molecule as { displayName?: string }).displayName, key).toBe(key);
    }
  });
});
