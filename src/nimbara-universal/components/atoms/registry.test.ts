/*
 * Pins the registry's export list and checks that each exported atom carries a displayName equal
 * to its key, so a forgotten, extra or mislabelled export fails.
 */
import { describe, expect, it } from 'vitest';
import * as atoms from './index';

describe('atoms registry', () => {
  it('holds exactly the 15 atoms, each under its key', () => {
    expect(Object.keys(atoms).sort()).toEqual([
      'A_Badge',
      'A_Button',
      'A_DateInput',
      'A_Image',
      'A_ImageIcon',
      'A_InputContainer',
      'A_Modal',
      'A_Row',
      'A_SafeAreaBackground',
      'A_SvgIcon',
      'A_TabButtonLayout',
      'A_Text',
      'A_TextAreaInput',
      'A_TextInput',
      'A_TileBox',
    ]);
    // The key doubles as the assertion message, so a failure names the atom.
    for (const [key, atom] of Object.entries(atoms)) {
      expect((atom as { displayName?: string }).displayName, key).toBe(key);
    }
  });
});
