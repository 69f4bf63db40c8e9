/*
 * Checks the HTML block through the DOM it draws, then the shape of the block registry. The block
 * tests look at list markers and at theme colours in both the regular and the inverted set. The
 * registry tests pin the key order and tell entries that are the components themselves from those
 * that must be loaded first. They do so by identity, so wrapping or unwrapping a block changes the
 * result.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getStyleConstants } from '../../foundation/style/theme';
import { renderKit } from '../../nimbara-core/contexts/testing';
import type { LazyComponent } from '../../nimbara-core/lazyComponent';
import * as kitBlocks from '../../nimbara-universal/components/blocks';
import { B_BreadCrumbs } from './B_BreadCrumbs';
import { B_Html } from './B_Html';
import { bulletImgBase64 } from './bulletImage';
import { targetBlocks } from './index';

const { colorScheme } = getStyleConstants();
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const colorOf = (element: Element | null) => (element ? getComputedStyle(element).color : undefined);
/**
 * Finds the innermost element with exactly this text. A parent can have the same textContent, so
 * elements with children are passed over; otherwise the colour might be read from a wrapper. Gives
 * null when nothing matches, which `colorOf` turns into undefined.
 */
const textElement = (container: HTMLElement, text: string) =>
  [...container.querySelectorAll('*')].find(
    (element) => element.textContent === text && element.children.length === 0,
  ) ?? null;

describe('B_Html', () => {
  // Both values return null before the tile is created, so not even a wrapper is left in the
  // container.
  it.each([undefined, ''])('draws nothing, not an empty tile, for html %j', (html) => {
    const { container } = renderKit(<B_Html html={html} />);
    expect(container.innerHTML).toBe('');
  });

  it('numbers each ordered list afresh and puts the check mark before unordered items', () => {
    const { container } = renderKit(
      <B_Html html="<ol><li>One</li><li>Two</li><li>Three</li></ol><ol><li>Again</li></ol><ul><li>A</li><li>B</li></ul>" />,
    );
    // Ordered markers are leaf elements holding digits, a dot and a space; the trailing space in
    // the pattern matches the marker's own text.
    const markers = [...container.querySelectorAll('*')]
      .filter((element) => element.children.length === 0 && /^\d+\. $/.test(element.textContent ?? ''))
      .map((element) => element.textContent);
    // The marker index starts at 0 in each list and is shown plus one, so the second list begins
    // at '1. ' again.
    expect(markers).toEqual(['1. ', '2. ', '3. ', '1. ']);
    const bullets = [...container.querySelectorAll('img')].filter(
      (image) => image.getAttribute('src') === bulletImgBase64,
    );
    expect(bullets).toHaveLength(2);
    // The image must take the place of a bullet character, not stand beside one.
    expect(container.textContent).not.toContain('\u2022');
  });

  it('draws headings, text and links in light and strong text in dark when inverted', () => {
    const html =
      '<h1>Title</h1><p>Body <a href="/news">news</a> <strong>bold</strong></p><ol><li>Item</li></ol>';
    const { container, rerender } = render(<B_Html html={html} inverted />);
    expect(colorOf(textElement(container, 'Title'))).toBe(rgb(colorScheme.light));
    expect(colorOf(textElement(container, 'news'))).toBe(rgb(colorScheme.light));
    expect(colorOf(textElement(container, '1. '))).toBe(rgb(colorScheme.light));
    // Dark is the one colour in the inverted set that is not light.
    expect(colorOf(textElement(container, 'bold'))).toBe(rgb(colorScheme.dark));
    rerender(<B_Html html={html} />);
    // Number markers choose their style set by the `inverted` value passed to them, so they must
    // follow the prop on a rerender too.
    expect(colorOf(textElement(container, '1. '))).toBe(rgb(colorScheme.secondaryText));
  });
});

describe('targetBlocks', () => {
  it('holds the 19 blocks in order, with the app HTML and breadcrumb blocks', () => {
    // Object.keys keeps insertion order, so this fails on a moved entry as well as on an added or
    // missing one.
    expect(Object.keys(targetBlocks)).toEqual([
      'B_Button',
      'B_Html',
      'B_HtmlTitle',
      'B_Image',
      'B_SvgImage',
      'B_ProfileCard',
      'B_ProfileCardCompact',
      'B_Row',
      'B_Tile',
      'B_BreadCrumbs',
      'B_HtmlMeta',
      'B_CompactCard',
      'B_PincodeInput',
      'B_Stack',
      'B_ImageWithAddon',
      'B_MaterialTextField',
      'B_HtmlHeadLinks',
      'B_JsonLD',
      'B_Text',
    ]);
  });

  it('holds the text and button blocks themselves and loads every other block, the app ones among them, on first use', async () => {
    // The app's two blocks are spread last and replace any kit blocks of the same name, so
    // identity is checked against the app versions.
    const blocks: Record<string, unknown> = { ...kitBlocks, B_BreadCrumbs, B_Html };
    // An entry counts as eager when the registry holds the very component; a `loadedOnUse` entry
    // is a different object until its `load()` resolves.
    const eager = Object.keys(targetBlocks).filter((key) => targetBlocks[key] === blocks[key]);
    expect(eager).toEqual(['B_Button', 'B_Text']);
    for (const key of Object.keys(targetBlocks).filter((name) => !eager.includes(name))) {
      // The key is passed as the assertion message, so a failure names the block.
      await expect((targetBlocks[key] as LazyComponent<object>).load(), key).resolves.toBe(blocks[key]);
    }
  });
});
