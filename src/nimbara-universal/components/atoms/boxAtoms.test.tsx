/*
 * Renders the box-like atoms into a DOM and checks the styles, attributes and events that come
 * out, with sizes and colours mostly compared to the theme constants so that a theme change does
 * not break the tests. Atoms that are not reached by a test id of their own are wrapped in an
 * outer view and found as its first child. The breakpoint and the safe-area insets are supplied
 * through the render options, not by a real window.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { A_Badge } from './A_Badge';
import { A_InputContainer } from './A_InputContainer';
import { A_Modal } from './A_Modal';
import { A_Row } from './A_Row';
import { A_SafeAreaBackground } from './A_SafeAreaBackground';
import { A_TabButtonLayout } from './A_TabButtonLayout';
import { A_TileBox, TileBoxView } from './A_TileBox';

/**
 * Read while the module loads, because the `it.each` tables below need the sizes before a test
 * runs.
 */
const { colorScheme, defaultLayout, defaultColors } = getStyleConstants();
/**
 * Computed styles give colours as `rgb(...)`, the theme as hex. For `#2862A1` the slices at 1, 3
 * and 5 are 28, 62 and A1, giving `rgb(40, 98, 161)`. It expects six digits after the hash.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const styleOf = (testId: string) => getComputedStyle(screen.getByTestId(testId));

describe('A_TabButtonLayout', () => {
  // The switch lies between small and medium. The padding from `styleModifiers` is checked in each
  // row too, so it has to survive both directions.
  it.each([
    ['xsmall', 'column'],
    ['small', 'column'],
    ['medium', 'row'],
    ['large', 'row'],
    ['xlarge', 'row'],
  ] as const)('with responsive at %s lays its content out as a %s', (breakpoint, direction) => {
    renderKit(
      <View testID="outer">
        <A_TabButtonLayout modifiers={{ responsive: true }} styleModifiers={{ paddingTop: 3 }}>
          <Text>icon</Text>
        </A_TabButtonLayout>
      </View>,
      { breakpoint },
    );
    const layout = screen.getByTestId('outer').firstElementChild as Element;
    expect(getComputedStyle(layout).flexDirection).toBe(direction);
    expect(getComputedStyle(layout).paddingTop).toBe('3px');
  });

  // Uses `large`, where the responsive variant would be a row, so that the column can be put down
  // to the missing flag.
  it('is stacked at every breakpoint without responsive', () => {
    renderKit(
      <View testID="outer">
        <A_TabButtonLayout />
      </View>,
      { breakpoint: 'large' },
    );
    expect(getComputedStyle(screen.getByTestId('outer').firstElementChild as Element).flexDirection).toBe(
      'column',
    );
  });
});

describe('A_Row', () => {
  it('with justify spaceBetween grows and puts the free space between its items; dataProps are its data attributes', () => {
    const { container } = renderKit(
      <A_Row modifiers={{ justify: 'spaceBetween' }} dataProps={{ section: 'doctors', count: 2, bad: {} }}>
        <Text>a</Text>
      </A_Row>,
    );
    // Finding the row by its data attribute already proves that `section` was passed on. The
    // number 2 becomes the string "2", and a value that is an object gives no attribute.
    const row = container.querySelector('[data-section="doctors"]') as HTMLElement;
    expect(row.getAttribute('data-count')).toBe('2');
    expect(row.hasAttribute('data-bad')).toBe(false);
    const style = getComputedStyle(row);
    expect([style.flexDirection, style.justifyContent, style.flexGrow]).toEqual([
      'row',
      'space-between',
      '1',
    ]);
    expect(style.minHeight).toBe(`${defaultLayout.rowHeight_xxsmall}px`);
  });
});

describe('TileBoxView', () => {
  it('is a touchable with onPress that dims while pressed', () => {
    const onPress = vi.fn();
    renderKit(
      <TileBoxView testID="tile" onPress={onPress} activeOpacity={0.8}>
        <Text>tile</Text>
      </TileBoxView>,
      { fakeTimers: true },
    );
    // The dimming is looked at after 100 ms on the fake clock, since it need not be there in the
    // same tick as the press.
    fireEvent.mouseDown(screen.getByTestId('tile'), { button: 0 });
    advanceTimers(100);
    expect(styleOf('tile').opacity).toBe('0.8');
    fireEvent.mouseUp(screen.getByTestId('tile'), { button: 0 });
    // `fireEvent` sends just the event it is asked for; releasing the button brings no click with
    // it, so the click is fired separately.
    fireEvent.click(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalled();
  });

  // `linkProps` is taken out of the props before the view is drawn, so the `href` reaches no
  // element.
  it('is a plain view without onPress, and never a link', () => {
    const { container } = renderKit(<TileBoxView testID="tile" linkProps={{ href: '/uk' }} />);
    expect(screen.getByTestId('tile').tagName).toBe('DIV');
    expect(container.querySelector('a')).toBeNull();
  });

  // The gradient runs from x 0 to x 1 at the same height, which is 90 degrees in CSS. Its branch
  // is tried before the touchable one and leaves `onPress` out, so the click finds no handler.
  it('draws a left-to-right gradient with isLinearGradient and two colours, and ignores presses', () => {
    const onPress = vi.fn();
    renderKit(
      <TileBoxView
        testID="tile"
        isLinearGradient
        colors={['#2862A1', 'rgb(13, 56, 87)']}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('tile').style.backgroundImage).toBe(
      'linear-gradient(90deg, rgb(40, 98, 161), rgb(13, 56, 87))',
    );
    fireEvent.click(screen.getByTestId('tile'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The second string does not read as a colour, which leaves one usable colour where two are
  // required. The tile falls through to a plain view with no background image at all.
  it('is a plain tile when fewer than two colours read as CSS colours', () => {
    renderKit(
      <TileBoxView testID="tile" isLinearGradient colors={['#2862A1', 'red); background: url(x)']} />,
    );
    expect(screen.getByTestId('tile').style.backgroundImage).toBe('');
  });
});

describe('A_TileBox', () => {
  // The modifier entry applies because the rendered breakpoint is in its `screenSize` list.
  // `onPress` and `linkProps` are given together to show that a pressable tile does not turn into
  // an anchor.
  it('resolves its style at the current breakpoint, makes no link and sets dataProps as data attributes', () => {
    const { container } = renderKit(
      <A_TileBox
        testID="tile"
        onPress={() => undefined}
        linkProps={{ href: '/uk/clinics' }}
        dataProps={{ clinic: 'main' }}
        modifiers={[{ constraints: { screenSize: ['large'] }, value: { mainColor: 'primary' } }]}
      />,
      { breakpoint: 'large' },
    );
    expect(container.querySelector('a')).toBeNull();
    expect(screen.getByTestId('tile').getAttribute('data-clinic')).toBe('main');
    expect(styleOf('tile').backgroundColor).toBe(rgb(colorScheme.primary));
    // No size is given, so this is the height of a tile by default.
    expect(styleOf('tile').minHeight).toBe(`${defaultLayout.rowHeight_medium}px`);
  });

  it('lets size auto drop the row height bounds', () => {
    renderKit(<A_TileBox testID="tile" modifiers={{ size: 'auto' }} />);
    // A minimum of 0 and a maximum of `none` mean that neither bound is left.
    expect(styleOf('tile').minHeight).toBe('0px');
    expect(styleOf('tile').maxHeight).toBe('none');
  });
});

describe('A_Badge', () => {
  // `xlarge` and `xxlarge` expect the same height on purpose; giving `xxlarge` its own row height
  // would fail the second row.
  it.each([
    ['xlarge', defaultLayout.rowHeight_xlarge],
    ['xxlarge', defaultLayout.rowHeight_xlarge],
    ['small', defaultLayout.rowHeight_small],
  ])('with size %s is %s high', (size, height) => {
    renderKit(
      <View testID="outer">
        <A_Badge modifiers={{ size, mainColor: 'danger' }} testID="ignored" />
      </View>,
    );
    const badge = screen.getByTestId('outer').firstElementChild as Element;
    const style = getComputedStyle(badge);
    // The minimum width equals the height and the radius is half of it, which keeps a badge with
    // little content round.
    expect([style.height, style.minWidth, style.borderTopLeftRadius]).toEqual([
      `${height}px`,
      `${height}px`,
      `${height / 2}px`,
    ]);
    expect(style.backgroundColor).toBe(rgb(colorScheme.danger));
    // Other props are not passed on.
    expect(screen.queryByTestId('ignored')).toBeNull();
  });

  it('presses with onPress', () => {
    const onPress = vi.fn();
    renderKit(
      <A_Badge onPress={onPress}>
        <Text>3</Text>
      </A_Badge>,
    );
    // The badge cannot be found by a test id, so the click is fired on its text and bubbles up to
    // the handler.
    fireEvent.click(screen.getByText('3'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('A_InputContainer', () => {
  // The style is an array of two objects, and a value from each must arrive. The right padding of
  // 3 also has to win over what the modifiers and the base style set.
  it('has no left padding with noPaddingLeft and applies its flattened style last', () => {
    renderKit(
      <View testID="outer">
        <A_InputContainer
          modifiers={{ noPaddingLeft: true, outline: 'all' }}
          style={[{ paddingRight: 3 }, { marginTop: 4 }]}
        />
      </View>,
    );
    const style = getComputedStyle(screen.getByTestId('outer').firstElementChild as Element);
    expect([style.paddingLeft, style.paddingRight, style.marginTop]).toEqual(['0px', '3px', '4px']);
    expect(style.borderTopColor).toBe(rgb(colorScheme.text));
    expect(style.minHeight).toBe(`${defaultLayout.rowHeight_medium}px`);
  });
});

describe('A_SafeAreaBackground', () => {
  // A function, because the strip exists once a test has rendered it.
  const strip = () => screen.getByTestId('outer').firstElementChild as Element;
  // Without `bottom` the strip takes the top inset, with it the bottom one. The inset becomes
  // padding, so a screen without insets gets a strip with 0 padding.
  it.each([
    [{}, undefined, 'paddingTop', '0px'],
    [{ bottom: true }, undefined, 'paddingBottom', '0px'],
    [{}, { top: 44, bottom: 34 }, 'paddingTop', '44px'],
    [{ bottom: true }, { top: 44, bottom: 34 }, 'paddingBottom', '34px'],
    [{ top: true, bottom: false }, { top: 44, bottom: 34 }, 'paddingTop', '44px'],
  ] as const)('%j with insets %j has %s %s', (props, insets, side, expected) => {
    // With no insets in the row the option is left out entirely, which tests the default of the
    // render helper and not an explicit undefined.
    renderKit(
      <View testID="outer">
        <A_SafeAreaBackground {...props} />
      </View>,
      insets ? { insets } : {},
    );
    expect(getComputedStyle(strip())[side]).toBe(expected);
    expect(getComputedStyle(strip()).backgroundColor).toBe(rgb(defaultColors.statusBar.background));
    expect(getComputedStyle(strip()).zIndex).toBe('20');
  });

  // The modifier has to replace the status bar background that the rows above find without one.
  it('takes the main colour as its background', () => {
    renderKit(
      <View testID="outer">
        <A_SafeAreaBackground modifiers={{ mainColor: 'primary' }} />
      </View>,
    );
    expect(getComputedStyle(strip()).backgroundColor).toBe(rgb(colorScheme.primary));
  });
});

describe('A_Modal', () => {
  it('shows its content in a modal window while visible, and asks to close on Escape', () => {
    const onRequestClose = vi.fn();
    const { rerenderKit } = renderKit(
      <A_Modal visible onRequestClose={onRequestClose} transparent>
        <Text>in the modal</Text>
      </A_Modal>,
    );
    // `screen` searches the whole document body, so the content is found even when the modal is
    // drawn outside the render container.
    expect(screen.getByText('in the modal').closest('[aria-modal="true"]')).not.toBeNull();
    // Escape is sent to the document, not to an element in the window. It merely asks: the mock
    // changes no state, and the content goes away when `visible` is rendered as false.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    rerenderKit(
      <A_Modal visible={false} onRequestClose={onRequestClose}>
        <Text>in the modal</Text>
      </A_Modal>,
    );
    expect(screen.queryByText('in the modal')).toBeNull();
  });
});
