/*
 * Draws the picture cells through `renderKit` and reads the result back from the DOM: badge text,
 * SVG markup, colours and corner positions. The `svgIcons` and `colors` tables go in as the second
 * argument of `renderKit`, and the cells refer to their entries by name. `showsBadge` and
 * `indicatorColor` are also called directly, so the rule and its effect on screen are checked
 * separately.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { C_ActivityIndicator, indicatorColor } from './C_ActivityIndicator';
import { C_ImageWithAddon } from './C_ImageWithAddon';
import { C_Icon } from './C_Icon';
import { C_SvgIcon } from './C_SvgIcon';
import { C_SvgImage } from './C_SvgImage';
import { showsBadge } from './CellBadge';

const { colorScheme } = getStyleConstants();
/**
 * A colour set as hex reads back from an inline style as `rgb(...)`, so expected values are
 * converted first. The offsets 1, 3 and 5 step over the `#`: '#123456' gives `rgb(18, 52, 86)`. It
 * needs six hex digits; a three-digit colour would end in NaN.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
/**
 * `info` is also a key of the theme's `colorScheme`, which lets a case show that the app's table
 * is asked first.
 */
const colors = { brand: { name: 'brand', value: '#123456' }, info: { name: 'info', value: '#654321' } };
const DRAWING =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
const svgIcons = { logo: DRAWING, record: { xml: DRAWING } };

describe('the badge of C_Icon and C_SvgIcon', () => {
  it.each([
    [0, false],
    ['', false],
    [null, false],
    ['0', true],
    [3, true],
    ['new', true],
  ])('badgeText %j shows a badge: %s', (badgeText, shown) => {
    expect(showsBadge(badgeText)).toBe(shown);
    const { container } = renderKit(<C_Icon fallbackText="AB" badgeText={badgeText} />);
    const badge = [...container.querySelectorAll('div')].find(
      (node) => node.textContent === String(badgeText),
    );
    // An empty `badgeText` would match any div without text, so the two extra conditions keep ''
    // and null out of the search. For 0 the search looks for a div reading "0" and must find none,
    // while the text '0' must be found.
    expect(badge !== undefined && badgeText !== '' && badgeText !== null).toBe(shown);
  });

  it('lays the badge over the top-right corner, 5 points out', () => {
    const { container } = renderKit(<C_SvgIcon name="MaterialCommunityIcons:calendar" badgeText="2" />);
    const corner = [...container.querySelectorAll('div')].find((node) => node.style.position === 'absolute');
    expect(corner?.style.top).toBe('-5px');
    expect(corner?.style.right).toBe('-5px');
    expect(corner?.textContent).toBe('2');
  });
});

describe('C_SvgImage', () => {
  // Both entry shapes, the bare text and the record with `xml`, must give one drawing.
  // "constructor" is inherited by every plain object, so a lookup that did not stop at own entries
  // would find a function there.
  it.each([
    ['a drawing given as text', 'logo', 1],
    ['a record holding the drawing', 'record', 1],
    ['a name the table lacks', 'missing', 0],
    ['"constructor"', 'constructor', 0],
  ])('draws %s', (_case, name, count) => {
    const { container } = renderKit(<C_SvgImage name={name} width={24} height={12} />, { svgIcons });
    expect(container.querySelectorAll('svg')).toHaveLength(count);
  });

  it('takes its fill from its modifiers and takes no press', () => {
    // Spreading a value typed as `object` hands over `action` without the props' type check, so
    // the absence of a button can be tested.
    const { container } = renderKit(
      <C_SvgImage
        name="logo"
        modifiers={{ mainColor: 'brand' }}
        {...({ action: [{ name: 'x' }] } as object)}
      />,
      { svgIcons, colors },
    );
    expect(container.querySelector('svg')?.getAttribute('fill')).toBe('#123456');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('C_ActivityIndicator', () => {
  // The order is app table, theme, then undefined: 'info' is in both and gives '#654321', 'danger'
  // is only in the theme.
  it.each([
    ['an app colour', 'brand', '#123456'],
    ['an app colour over the theme colour of that name', 'info', '#654321'],
    ['a theme colour the app lacks', 'danger', colorScheme.danger],
    ['a name neither knows', 'nothing', undefined],
    ['"constructor"', 'constructor', undefined],
    ['no name', undefined, undefined],
  ])('takes %s', (_case, name, color) => {
    expect(indicatorColor(name, colors)).toBe(color);
  });

  it('draws the loading indicator in that colour, else in its default', () => {
    const { container, rerenderKit } = renderKit(<C_ActivityIndicator color="brand" size="small" />, {
      colors,
    });
    // The circle is queried anew on each call, so the second check does not read a node left over
    // from before the rerender.
    const stroke = () => (container.querySelector('circle') as SVGElement | null)?.style.stroke;
    expect(stroke()).toBe(rgb('#123456'));
    rerenderKit(<C_ActivityIndicator color="nothing" />);
    // An unknown name falls back to the theme's own `info`, not to the app's '#654321' of the same
    // name.
    expect(stroke()).toBe(rgb(colorScheme.info));
  });
});

describe('C_ImageWithAddon', () => {
  it('is empty without source; pins the addon to the bottom-right corner', () => {
    const { container, rerenderKit } = renderKit(<C_ImageWithAddon addonUrl="https://images.test/b.png" />);
    expect(container.innerHTML).toBe('');
    rerenderKit(
      <C_ImageWithAddon source="https://images.test/a.png" addonUrl="https://images.test/b.png" fillParent />,
    );
    const boxes = [...container.querySelectorAll('div')];
    // An absolutely placed box is measured from its nearest positioned ancestor, hence the check
    // for a relative box; `fillParent` shows as the 100% width.
    expect(boxes.some((node) => node.style.position === 'relative' && node.style.width === '100%')).toBe(
      true,
    );
    const corner = boxes.find((node) => node.style.position === 'absolute' && node.style.right === '0px');
    expect(corner?.style.bottom).toBe('0px');
  });
});
