/*
 * Checks the image organisms by the elements they really draw. Each element is put in a holder
 * view, so child counts and positions can be read without depending on the providers around it.
 * Computed styles then confirm the tint layer and the addon corner, and clicks confirm that a
 * press calls the handler while the browser's own link navigation is held back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { O_Image, tintColorOf } from './O_Image';
import { O_ImageWithAddon } from './O_ImageWithAddon';

const { colorScheme } = getStyleConstants();
/**
 * Computed styles report rgb() text, so the hex pairs at 1, 3 and 5 are converted: '#ff8000' gives
 * 255, 128 and 0.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const photo = { uri: 'https://cdn.example/photo.png' };
const badge = { uri: 'https://cdn.example/badge.png' };
/**
 * Sources in document order, so a comparison also fixes the main image before the addon.
 */
const images = (root: Element) => [...root.querySelectorAll('img')].map((image) => image.getAttribute('src'));

/** The image organism's own elements, inside a holder the test finds. */
function drawInHolder(element: React.ReactElement, options = {}) {
  const result = renderKit(<View testID="holder">{element}</View>, options);
  return { ...result, holder: screen.getByTestId('holder') };
}

describe('O_Image tint', () => {
  // Takes the first scheme entry that holds a string, so no colour name is written into the tests.
  // That value must be six-digit hex for the conversion above.
  const brand = Object.keys(colorScheme).find(
    (name) => typeof colorScheme[name as keyof typeof colorScheme] === 'string',
  )!;

  it.each([
    { name: 'without onPress', onPress: undefined },
    { name: 'with onPress', onPress: () => undefined },
  ])('lays the tint over the image at half opacity, $name', ({ onPress }) => {
    const { holder } = drawInHolder(<O_Image source={photo} overlayTintColor={brand} onPress={onPress} />);
    // With onPress the image and its tint sit inside a pressable element, one level deeper;
    // without it they are direct children of the holder.
    const box = onPress ? holder.firstElementChild! : holder;
    expect(box.children).toHaveLength(2);
    const tint = getComputedStyle(box.children[1]!);
    expect([tint.position, tint.top, tint.right, tint.bottom, tint.left]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
    // Computed values are strings, even for numbers. The z-index keeps the tint above the image.
    expect([tint.opacity, tint.zIndex]).toEqual(['0.5', '2']);
    expect(tint.backgroundColor).toBe(rgb(String(colorScheme[brand as keyof typeof colorScheme])));
  });

  // Plain objects inherit 'constructor', so a bare lookup by name would find a function; the
  // second row makes sure that only the scheme's own entries count.
  it.each([
    { name: 'a colour the scheme lacks', color: 'noSuchColour' },
    { name: 'a name of the prototype', color: 'constructor' },
  ])('gives a tint layer without a colour for $name', ({ color }) => {
    expect(tintColorOf(color)).toBeUndefined();
    const { holder } = drawInHolder(<O_Image source={photo} overlayTintColor={color} />);
    expect(holder.children).toHaveLength(2);
    // Full transparency is what a computed style reports when no background is set. The layer
    // itself is still drawn.
    expect(getComputedStyle(holder.children[1]!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('draws the image alone without a tint colour', () => {
    const { holder } = drawInHolder(<O_Image source={photo} />);
    expect(holder.children).toHaveLength(1);
  });

  it('on a click follows no link itself, calls onPress and yields false', () => {
    const onPress = vi.fn();
    const { holder } = drawInHolder(<O_Image source={photo} onPress={onPress} navigationUrl="/en/photo" />);
    const link = holder.firstElementChild!;
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe('/en/photo');
    // fireEvent returns false when a handler called preventDefault, which is how the test sees
    // that the link was not followed.
    const followed = fireEvent.click(link);
    expect(followed).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('O_ImageWithAddon', () => {
  // The main source decides: without one, or with an empty string, the addon is not drawn either.
  it.each([
    { name: 'no source, with an addon', props: { addonUrl: badge }, drawn: [] },
    { name: 'an empty source', props: { source: '', addonUrl: badge }, drawn: [] },
    { name: 'a source alone', props: { source: photo }, drawn: [photo.uri] },
    {
      name: 'a source and an addon',
      props: { source: photo, addonUrl: badge },
      drawn: [photo.uri, badge.uri],
    },
  ])('draws $drawn for $name', ({ props, drawn }) => {
    const { holder } = drawInHolder(<O_ImageWithAddon {...props} />);
    expect(images(holder)).toEqual(drawn);
    // Not even an empty wrapper may remain in the layout.
    if (drawn.length === 0) expect(holder.children).toHaveLength(0);
  });

  it('pins the addon row to the bottom-right corner with the addon props and row modifiers', () => {
    const { holder } = drawInHolder(
      <O_ImageWithAddon
        source={photo}
        addonUrl={badge}
        addonProps={{ width: 24, height: 24, source: photo }}
        addonContainerModifiers={{ paddingTop: 'small' }}
      />,
    );
    const box = holder.firstElementChild!;
    // The second child of the box is the addon row, drawn after the main image.
    const addon = getComputedStyle(box.children[1]!);
    expect([addon.position, addon.right, addon.bottom]).toEqual(['absolute', '0px', '0px']);
    // addonUrl wins over a source among the addon props.
    expect(images(box.children[1]!)).toEqual([badge.uri]);
    // The row modifiers land on the element inside the pinned box, where 'small' padding computes
    // to 8px.
    expect(getComputedStyle(box.children[1]!.firstElementChild!).paddingTop).toBe('8px');
  });

  it('takes a press on the whole without letting the browser follow the link', () => {
    const onPress = vi.fn();
    const { holder } = drawInHolder(
      <O_ImageWithAddon source={photo} addonUrl={badge} onPress={onPress} navigationUrl="/en/doctor" />,
    );
    const link = holder.firstElementChild!;
    expect(link.getAttribute('href')).toBe('/en/doctor');
    // The click starts on the inner picture and bubbles up to the link, so the whole area is shown
    // to react, and false again means that the browser's default was prevented.
    expect(fireEvent.click(link.querySelector('img')!)).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
