/*
 * Checks how colour lists and points from application data become CSS gradient text, with tables
 * of inputs for the colour test and the angle, then whole output strings. The later cases rest on
 * the earlier ones, since the gradient text is built from both helpers.
 */
import { describe, expect, it } from 'vitest';
import { isCssColor } from './cssColor';
import { gradientAngle, linearGradientCss } from './linearGradient';

describe('isCssColor', () => {
  // A nested parenthesis, as in `calc(1)`, falls outside the characters allowed between the
  // function's own pair.
  it.each([
    ['#fff', true],
    ['#FFAA0080', true],
    ['#ffff', true],
    ['#ff', false],
    ['rgb(1, 2, 3)', true],
    ['rgba(1,2,3,0.5)', true],
    ['rgb(255 0 0 / 50%)', true],
    ['hsl(120deg 50% 50%)', true],
    ['hsla(120, 50%, 50%, 1)', true],
    ['  Red ', true],
    ['transparent', true],
    ['rebeccapurple', true],
    ['notacolour', false],
    ['red), url(https://example.com/x.png', false],
    ['rgb(1,2,3), url(x)', false],
    ['rgb(calc(1),2,3)', false],
    ['', false],
    [12, false],
    [null, false],
  ])('%j is a colour: %s', (value, expected) => {
    expect(isCssColor(value)).toBe(expected);
  });
});

describe('gradientAngle', () => {
  // For (0, 0) to (1, 1), dx = 1 and dy = 1, so atan2(1, -1) gives 135.
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, 270],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 135],
    [undefined, undefined, 180],
    [{ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, 180],
  ])('%j to %j is %sdeg', (start, end, angle) => {
    expect(gradientAngle(start, end)).toBe(angle);
  });
});

describe('linearGradientCss', () => {
  it('draws the usable colours from the left edge to the right edge', () => {
    expect(linearGradientCss(['#2862A1', 'bogus', ' rgb(0, 0, 0) '], { x: 0, y: 0 }, { x: 1, y: 0 })).toBe(
      'linear-gradient(90deg, #2862A1, rgb(0, 0, 0))',
    );
  });

  // `it.each` spreads an array row into arguments, hence the extra brackets; the bare string
  // arrives whole and is refused as a non-array.
  it.each([[undefined], [[]], [['#fff']], [['#fff', 'nope']], ['#fff,#000']])(
    'gives no gradient without two usable colours: %j',
    (colors) => {
      expect(linearGradientCss(colors)).toBeUndefined();
    },
  );

  it('uses locations only when each colour has a finite one', () => {
    expect(linearGradientCss(['red', 'blue'], undefined, undefined, [0, 0.25])).toBe(
      'linear-gradient(180deg, red 0%, blue 25%)',
    );
    // One location for two colours drops every stop, not just the missing one.
    expect(linearGradientCss(['red', 'blue'], undefined, undefined, [0])).toBe(
      'linear-gradient(180deg, red, blue)',
    );
  });
});
