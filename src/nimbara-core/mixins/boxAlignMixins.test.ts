/*
 * Checks the style tables in two steps: first the builders and the tables made from the theme,
 * then several tables spread into one sheet and resolved by `mergeStyle`. The second step shows
 * that the table keys match the names that modifiers are turned into.
 */
import { describe, expect, it } from 'vitest';
import { mergeStyle } from '../ModifierStyleResolver';
import {
  absoluteAlignMixins,
  boxMixins,
  buildBoxMixins,
  buildTileBoxMixins,
  flexAlignMixins,
  flexJustifyMixins,
  roundingMixins,
  shadowStyle,
  tileBoxMixins,
  verticalAlignMixins,
} from './index';

describe('box tables', () => {
  it('draw the shadow as a box shadow in the browser and as shadow settings on phones', () => {
    expect(shadowStyle(true)).toEqual({ boxShadow: '0px 2px 4px rgba(0,0,0,0.2)' });
    // A partial match: the shadow's offset and radius are not compared here.
    expect(shadowStyle(false)).toMatchObject({ shadowColor: '#000', shadowOpacity: 0.2, elevation: 3 });
    expect(buildBoxMixins(false, 6)).toEqual({ rounded: { borderRadius: 6 }, shadow: shadowStyle(false) });
    expect(buildTileBoxMixins(true).transparent).toEqual({ backgroundColor: 'transparent' });
  });

  it('take the corner radius from the theme (the web build in tests)', () => {
    // The tables are built once when their module loads, so the 4 is the theme's rounding at that
    // moment; a later theme change would not reach them.
    expect(boxMixins.rounded).toEqual({ borderRadius: 4 });
    expect(boxMixins.shadow).toEqual(shadowStyle(true));
    expect(tileBoxMixins.shadow).toEqual(shadowStyle(true));
  });
});

describe('the tables spread into one sheet', () => {
  // The tables use different key prefixes, so no spread overwrites another table's entry.
  const sheet = {
    default: { flexDirection: 'column' as const },
    ...roundingMixins,
    ...flexJustifyMixins,
    ...flexAlignMixins,
    ...verticalAlignMixins,
    ...absoluteAlignMixins,
  };

  // Modifiers come as a record or as a list of full keys: `align: 'center'` selects
  // `align_center`, and `rounded: true` selects `rounded` itself. No case gives both `justify` and
  // `verticalAlign`, which write the same style property. Two absolute sides merge into one style
  // that pins the box to a corner.
  it.each([
    [{ rounded: true }, { borderRadius: 4 }],
    [['rounding_topLeft', 'rounding_bottomLeft'], { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 }],
    [
      { justify: 'spaceBetween', align: 'stretch' },
      { justifyContent: 'space-between', alignItems: 'stretch' },
    ],
    [
      { verticalAlign: 'bottom', align: 'center' },
      { justifyContent: 'flex-end', alignItems: 'center' },
    ],
    [{ verticalAlign: 'spread' }, { justifyContent: 'space-between' }],
    [['absoluteAlignSelf_bottom', 'absoluteAlignSelf_right'], { position: 'absolute', bottom: 0, right: 0 }],
  ])('%j gives %j', (modifiers, expected) => {
    expect(mergeStyle({ styleSheet: sheet, modifiers })).toEqual({ flexDirection: 'column', ...expected });
  });
});
