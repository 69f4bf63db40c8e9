/*
 * Checks the app's cell registry, the rating, avatar and call button cells, and the rules for
 * loading the telephony script. Cells are drawn through `renderKit` and judged by the resulting
 * DOM: computed styles, test ids, text and data attributes. Expected colours and sizes come mostly
 * from the theme's constants, so a theme change moves both sides together. The script tests share
 * module-level state and the document head, which have to be cleared before each case.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../foundation/style/theme';
import { renderKit } from '../../nimbara-core/contexts/testing';
import type { LazyComponent } from '../../nimbara-core/lazyComponent';
import * as kitCells from '../../nimbara-universal/components/cells';
import { C_Avatar, withoutOutline } from './C_Avatar';
import { C_MaterialTextFieldWithAddons } from './C_MaterialTextFieldWithAddons';
import { C_Rating, barCount } from './C_Rating';
import { C_RingostatButton } from './C_RingostatButton';
import {
  isAllowedTelephonyScript,
  loadTelephonyScript,
  resetTelephonyScripts,
  telephonyOrigins,
} from './telephonyScript';
import { targetCells } from '.';

const { colorScheme, defaultLayout } = getStyleConstants();
/**
 * Turns a six-digit hex colour into the form in which the DOM reports it: '#F3F5F6' becomes
 * 'rgb(243, 245, 246)'.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('targetCells', () => {
  // The order matters here as well as the names, because `Object.keys` keeps insertion order and
  // `toEqual` compares arrays position by position.
  it('holds the 23 cells in order, each under its own name', () => {
    expect(Object.keys(targetCells)).toEqual([
      'C_DateInput',
      'C_Header',
      'C_Icon',
      'C_SvgIcon',
      'C_SvgImage',
      'C_Image',
      'C_ImageWithAddon',
      'C_MaterialTextField',
      'C_SelectInput',
      'C_Switch',
      'C_Text',
      'C_TextAreaInput',
      'C_TextButton',
      'C_TextInput',
      'C_TextPreview',
      'C_TextWithIcon',
      'C_TextWithIcons',
      'C_MaterialTextFieldWithAddons',
      'C_ActivityIndicator',
      'C_ParsedText',
      'C_Rating',
      'C_RingostatButton',
      'C_Avatar',
    ]);
    for (const [key, cell] of Object.entries(targetCells)) expect(cell.displayName).toBe(key);
  });

  it('holds the text cell itself and loads every other cell, the app ones among them, on first use', async () => {
    const cells: Record<string, unknown> = {
      ...kitCells,
      C_Avatar,
      C_MaterialTextFieldWithAddons,
      C_Rating,
      C_RingostatButton,
    };
    // An entry counts as eager when the registry holds the very component the module exports; a
    // load-on-use wrapper is a different object and fails the identity check.
    const eager = Object.keys(targetCells).filter((key) => targetCells[key] === cells[key]);
    expect(eager).toEqual(['C_Text']);
    for (const key of Object.keys(targetCells).filter((name) => name !== 'C_Text')) {
      // `toBe` compares identity, so an entry whose import leads to another cell's module fails.
      // The key is passed as the message to tell which one.
      await expect((targetCells[key] as LazyComponent<object>).load(), key).resolves.toBe(cells[key]);
    }
  });
});

describe('C_Rating', () => {
  // Reads the drawn bars in document order as booleans, true for the theme's primary colour.
  const bars = () =>
    screen
      .queryAllByTestId(/^rating-bar-/)
      .map((bar) => bar.style.backgroundColor === rgb(colorScheme.primary));

  // Numeric strings count as numbers, so '2' of '3' fills two of three bars. A maximum of 0, -2,
  // 2.5 or 'many' is no positive whole number and falls back to five bars, while a missing rating
  // fills none.
  it.each([
    [3, undefined, [true, true, true, false, false]],
    [3, 0, [true, true, true, false, false]],
    [undefined, undefined, [false, false, false, false, false]],
    ['2', '3', [true, true, false]],
    [1, -2, [true, false, false, false, false]],
    [1, 2.5, [true, false, false, false, false]],
    [1, 'many', [true, false, false, false, false]],
  ])('rating %j of %j', (rating, maxRating, filled) => {
    renderKit(<C_Rating rating={rating} maxRating={maxRating} />);
    expect(bars()).toEqual(filled);
  });

  it('caps the bars at 100, and follows a new rating at once', () => {
    expect(barCount(1e9)).toBe(100);
    expect(barCount(7)).toBe(7);
    const { rerenderKit } = renderKit(<C_Rating rating={3} />);
    // The cell is declared pure, so this makes sure a changed `rating` still gets past the props
    // comparison.
    rerenderKit(<C_Rating rating={4} />);
    expect(bars()).toEqual([true, true, true, true, false]);
    const bar = screen.getByTestId('rating-bar-5');
    expect([bar.style.width, bar.style.height, bar.style.marginRight]).toEqual(['12px', '8px', '2px']);
    expect(bar.style.backgroundColor).toBe(rgb('#F3F5F6'));
  });
});

describe('C_Avatar', () => {
  it('draws the outline around the circle, sized by the large row height, not around the row', () => {
    const { container } = renderKit(
      <C_Avatar fallbackText="ОІ" modifiers={{ outline: 'all', size: 'large', outlineColor: 'danger' }} />,
    );
    // The circle is the direct parent of the initials' text, so wrapping that text in another
    // element would break these lookups.
    const circle = getComputedStyle(screen.getByText('ОІ').parentElement as HTMLElement);
    expect(circle.width).toBe(`${defaultLayout.rowHeight_large}px`);
    expect(circle.borderTopWidth).toBe('1px');
    expect(circle.borderTopColor).toBe(rgb(colorScheme.danger));
    expect(circle.backgroundColor).toBe(rgb(colorScheme.primary));
    const row = getComputedStyle(container.firstElementChild as HTMLElement);
    expect(row.borderTopWidth).toBe('0px');
    // Both outline keys are dropped and `size` stays, which lets the row keep its size modifier
    // without drawing a second border.
    expect(withoutOutline({ outline: 'all', outlineColor: 'x', size: 'large' })).toEqual({ size: 'large' });
  });

  it('lays the initials behind the image when both are given', () => {
    const { container } = renderKit(<C_Avatar image="https://images.test/a.png" fallbackText="ОІ" />);
    let behind: Element | null = screen.getByText('ОІ');
    // Climbs from the initials to the nearest absolutely positioned ancestor and ends at null when
    // there is none.
    while (behind && getComputedStyle(behind).position !== 'absolute') behind = behind.parentElement;
    expect(behind).not.toBeNull();
    // Drawn first, so the image lies over it.
    const html = container.innerHTML;
    // The initials are already known to be present, so a missing image, with an index of -1, fails
    // this comparison too.
    expect(html.indexOf('ОІ')).toBeLessThan(html.indexOf('images.test'));
  });

  // 'xlarge' has no entry of its own in either style sheet, so it shows the defaults: 16px text in
  // a circle of 40.
  it.each([
    ['xxsmall', '8px', defaultLayout.rowHeight_xxsmall],
    ['medium', '18px', defaultLayout.rowHeight_medium],
    ['xlarge', '16px', 40],
  ])('size %s: initials of %s in a circle of %s', (size, fontSize, width) => {
    renderKit(<C_Avatar fallbackText="AB" modifiers={{ size }} />);
    const text = screen.getByText('AB');
    expect(getComputedStyle(text).fontSize).toBe(fontSize);
    expect(getComputedStyle(text.parentElement as HTMLElement).width).toBe(`${width}px`);
  });
});

describe('the telephony script', () => {
  const origins = telephonyOrigins(['https://cdn.calls.test/any/path']);
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Several rows below share a warning key: the malformed and the relative address both count as
    // having no origin. Without this reset the later row would see no warning.
    resetTelephonyScripts();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    document.head.innerHTML = '';
  });
  afterEach(() => vi.restoreAllMocks());

  const scripts = () => [...document.querySelectorAll('script')].map((script) => script.src);

  // Addresses are compared by parsed origin, not by how the text begins. In the row with '@',
  // everything before that sign is user information, so the host is 'evil.test'. A different
  // scheme alone also makes a different origin.
  it.each([
    ['an allowed origin', 'https://cdn.calls.test/widget.js?key=1', true, undefined],
    ['another origin', 'https://evil.test/widget.js', false, 'https://evil.test'],
    ['http', 'http://cdn.calls.test/widget.js', false, 'http://cdn.calls.test'],
    [
      'a look-alike host',
      'https://cdn.calls.test.evil.test/widget.js',
      false,
      'https://cdn.calls.test.evil.test',
    ],
    ['a user part before the host', 'https://cdn.calls.test@evil.test/w.js', false, 'https://evil.test'],
    ['a malformed address', 'https//cdn.calls.test/widget.js', false, null],
    ['a relative address', '/widget.js', false, null],
  ])('%s', (_case, address, allowed, loggedOrigin) => {
    expect(isAllowedTelephonyScript(address, origins)).toBe(allowed);
    // Called twice on purpose: the second call must add neither a second script tag nor a second
    // warning. Nothing is awaited, so the tag has to be in the document by the time the call
    // returns.
    void loadTelephonyScript(address, origins);
    void loadTelephonyScript(address, origins);
    if (allowed) {
      expect(scripts()).toEqual([address]);
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(scripts()).toEqual([]);
      // Once, and with the origin alone: never the path or the query.
      expect(warn.mock.calls).toEqual([['TELEPHONY SCRIPT REFUSED', { origin: loggedOrigin }]]);
    }
  });

  it('loads nothing when the setting is absent', () => {
    // An absent setting gives an empty list, which refuses even a well-formed https address.
    expect(telephonyOrigins(undefined)).toEqual([]);
    void loadTelephonyScript('https://cdn.calls.test/widget.js', telephonyOrigins(undefined));
    expect(scripts()).toEqual([]);
  });

  it('the button shows its text with id and geogroup as data attributes', () => {
    renderKit(<C_RingostatButton id={12} geogroup={3} text="Подзвонити" scriptUrl="https://x.test/a.js" />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('data-id')).toBe('12');
    expect(button.getAttribute('data-geogroup')).toBe('3');
    expect(button.textContent).toBe('Подзвонити');
    // The button passes no origins of its own, so the deployment's list decides, and this address
    // is expected to be refused.
    expect(scripts()).toEqual([]);
  });
});
