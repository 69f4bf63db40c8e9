/*
 * Checks the button through the rendered page: pressed opacity first, then colours and sizes, then
 * presses, links and microdata. Each rendered case puts one element with the test id `button` on
 * the page, and the assertions read its computed style, tag or attributes. Web cases render
 * `A_Button`, which takes its branch from the platform, while phone cases render `ButtonBody` with
 * `isWeb={false}`, the way to reach that branch here. Expected colours and row heights come from
 * the style constants, so a change of theme values needs no edit in those cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { A_Button, ButtonBody } from './A_Button';
import { readPressedOpacity } from './pressedOpacity';

/**
 * Turns "#rrggbb" into the "rgb(r, g, b)" text that computed styles give. The pairs start at 1, 3
 * and 5, after the "#": "#123456" gives 18, 52 and 86. Short forms such as "#fff" do not fit these
 * offsets.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
/**
 * Looks the element up anew at each call, so it is current after a rerender; `getByTestId` throws
 * unless exactly one element matches.
 */
const box = () => screen.getByTestId('button');
const styleOf = (element: Element) => getComputedStyle(element);

describe('pressed opacity', () => {
  // The prop is tried first, then the modifier, then 0.2. Numeric text counts as a number in
  // either place, while zero, empty text and words are passed over: '0' with 0.7 gives 0.7, and ''
  // with 0 falls through both to 0.2.
  it.each([
    ['0.5', undefined, 0.5],
    [undefined, 0.7, 0.7],
    ['0.5', 0.7, 0.5],
    [undefined, undefined, 0.2],
    [0, undefined, 0.2],
    ['0', 0.7, 0.7],
    ['dim', '0.7', 0.7],
    ['', 0, 0.2],
  ])('prop %j and modifier %j dim to %s', (prop, modifier, expected) => {
    expect(readPressedOpacity(prop, modifier)).toBe(expected);
  });

  // The modifier is set for the `large` screen size alone, so 0.7 can appear only if the rendered
  // breakpoint is used to read it; otherwise the default 0.2 would show.
  it('dims the phone touchable to the opacity chosen, the modifier read at the current breakpoint', () => {
    renderKit(
      <ButtonBody
        isWeb={false}
        testID="button"
        onPress={() => undefined}
        modifiers={[{ constraints: { screenSize: ['large'] }, value: { pressedOpacity: 0.7 } }]}
      >
        <Text>press</Text>
      </ButtonBody>,
      { breakpoint: 'large', fakeTimers: true },
    );
    // The mouse is held down without release, since the opacity lasts only as long as the press.
    // With fake timers the clock moves by `advanceTimers` alone, so it is advanced before the
    // style is read.
    fireEvent.mouseDown(box(), { button: 0 });
    advanceTimers(100);
    expect(styleOf(box()).opacity).toBe('0.7');
  });
});

describe('A_Button colours and sizes', () => {
  const { colorScheme, defaultLayout } = getStyleConstants();

  // An outlined button keeps the main colour for its border on a white ground; an inverted one has
  // it in both places.
  it.each([
    [{ mainColor: 'primary', outline: 'all' }, colorScheme.white, colorScheme.primary],
    [{ mainColor: 'primary', inverted: true }, colorScheme.primary, colorScheme.primary],
  ])('%j has background %s and border colour %s', (modifiers, background, border) => {
    renderKit(<A_Button testID="button" modifiers={modifiers} />);
    expect(styleOf(box()).backgroundColor).toBe(rgb(background));
    expect(styleOf(box()).borderTopColor).toBe(rgb(border));
  });

  it('takes an app colour by name', () => {
    renderKit(<A_Button testID="button" modifiers={{ mainColor: 'brand', inverted: true }} />, {
      colors: { brand: { name: 'brand', value: '#123456' } },
    });
    expect(styleOf(box()).backgroundColor).toBe('rgb(18, 52, 86)');
  });

  // The circled radius equals the whole side, more than the half that already rounds a square
  // fully, so the box becomes a circle.
  it.each([
    [{ square: true, size: 'large' }, '0'],
    [{ square: true, size: 'large', circled: true }, `${defaultLayout.rowHeight_large}px`],
  ])('%j is a square of the large row height with corner radius %s', (modifiers, radius) => {
    renderKit(<A_Button testID="button" modifiers={modifiers} />);
    const style = styleOf(box());
    // Equal minimum and maximum heights pin the height to the row height, and the same width makes
    // the square.
    expect([style.width, style.minHeight, style.maxHeight]).toEqual(
      Array(3).fill(`${defaultLayout.rowHeight_large}px`),
    );
    expect(style.borderTopLeftRadius).toBe(radius);
  });
});

describe('A_Button presses, links and microdata', () => {
  // Shared by the link, disabled and phone cases; each `meta` key becomes the `itemprop` of a meta
  // element inside the button.
  const microdata = {
    itemScope: true,
    itemType: 'https://schema.org/Physician',
    meta: { name: 'Dr Ivanenko' },
  };

  it('presses on the web: a button element whose click is kept from its default', () => {
    const onPress = vi.fn();
    renderKit(
      <A_Button testID="button" onPress={onPress} focusable>
        <Text>press</Text>
      </A_Button>,
    );
    // A button element takes Enter and Space itself (checked in the browser test).
    expect(box().tagName).toBe('BUTTON');
    expect(box().getAttribute('role')).toBe('button');
    // The event is built by hand so that `defaultPrevented` can be read from it afterwards. It
    // must be cancelable, or `preventDefault` would leave the flag false, and must bubble to reach
    // React's listener at the root. `act` flushes any updates the press causes.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      box().dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a plain box without onPress', () => {
    renderKit(<A_Button testID="button" />);
    expect(box().getAttribute('role')).toBeNull();
    fireEvent.click(box());
    fireEvent.keyDown(box(), { key: 'Enter' });
  });

  it('is a link on the web with its microdata and meta', () => {
    const onPress = vi.fn();
    renderKit(
      <A_Button testID="button" onPress={onPress} linkProps={{ href: '/uk/doctors/7' }} microdata={microdata}>
        <Text>doctor</Text>
      </A_Button>,
    );
    expect(box().tagName).toBe('A');
    expect(box().getAttribute('href')).toBe('/uk/doctors/7');
    expect(box().getAttribute('itemtype')).toBe(microdata.itemType);
    expect(box().hasAttribute('itemscope')).toBe(true);
    expect(box().querySelector('meta[itemprop="name"]')?.getAttribute('content')).toBe('Dr Ivanenko');
    fireEvent.click(box());
    // Enter is a link's own click; Space presses too.
    fireEvent.keyDown(box(), { key: ' ' });
    // One call comes from the click and one from the Space handler, which calls `onPress`
    // directly.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Every interactive prop is given along with `disabled`, which proves that the disabled branch
  // is taken before the link and press props are used. The microdata survives because that branch
  // still attaches the microdata ref.
  it('disabled: a plain view that keeps its microdata, with no press, link or focus', () => {
    const onPress = vi.fn();
    renderKit(
      <A_Button
        testID="button"
        disabled
        focusable
        onPress={onPress}
        linkProps={{ href: '/uk/doctors/7' }}
        microdata={microdata}
      />,
    );
    expect(box().tagName).toBe('DIV');
    expect(box().getAttribute('href')).toBeNull();
    expect(box().getAttribute('role')).toBeNull();
    expect(box().getAttribute('tabindex')).toBeNull();
    expect(box().getAttribute('itemtype')).toBe(microdata.itemType);
    fireEvent.click(box());
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('on phones draws the children and then the microdata meta in a touchable', () => {
    const onPress = vi.fn();
    renderKit(
      <ButtonBody isWeb={false} testID="button" onPress={onPress} microdata={microdata}>
        <Text>first</Text>
      </ButtonBody>,
    );
    // The order matters: the DIV is the rendered text and the META comes from `microdata.meta`,
    // drawn after the children.
    const children = Array.from(box().children);
    expect(children.map((child) => child.tagName)).toEqual(['DIV', 'META']);
  });
});
