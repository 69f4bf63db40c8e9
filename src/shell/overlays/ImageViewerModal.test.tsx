/*
 * Checks the image viewer from its two pure helpers, through the modal driven by clicks, keys and
 * new props, up to the wrapper that loads it on first use. The component tests read the position
 * back from the gallery's test id, which the web gallery writes as `image-gallery-` plus its
 * index. The gallery arrives through a lazy import, so a test waits for a picture to be found
 * before it reads the position for the first time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageViewerModal, startPosition, viewerImages } from './ImageViewerModal';
import { LazyImageViewerModal } from './lazyOverlays';

const images = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ url: `https://pictures.test/${name}.png` }));
// The gallery is marked with the position it shows.
const shown = () =>
  Number(screen.getByTestId(/^image-gallery-/).dataset.testid?.replace('image-gallery-', ''));

describe('what the viewer opens with', () => {
  // A text is converted first, so '3' gives 3 while 'two' gives NaN and falls back to 0. Fractions
  // are floored (1.7 to 1), and 9 of 5 pictures is held at the last position, 4.
  it.each([
    [2, 5, 2],
    ['3', 5, 3],
    ['', 5, 0],
    ['two', 5, 0],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
    [undefined, 5, 0],
    [9, 5, 4],
    [1.7, 5, 1],
  ])('index %j of %i pictures starts at %i', (index, count, position) => {
    expect(startPosition(index, count)).toBe(position);
  });

  // One usable url is enough to open the viewer for the whole list. Entries that are not objects,
  // such as null, count as pictures without an address.
  it.each([
    ['not a list', 'pictures', false],
    ['an empty list', [], false],
    ['no text url', [{ url: 5 }, {}, null], false],
    ['one good url', [{}, { url: 'https://pictures.test/a.png' }], true],
  ])('%s opens the viewer: %#', (_case, imageUrls, opens) => {
    expect(viewerImages(imageUrls) !== undefined).toBe(opens);
  });
});

describe('ImageViewerModal', () => {
  function draw(index: unknown, list: unknown = images) {
    const onRequestClose = vi.fn();
    const utils = render(<ImageViewerModal imageUrls={list} index={index} onRequestClose={onRequestClose} />);
    return { ...utils, onRequestClose };
  }

  it('opens at index 2, moves on the arrows, and opens at 0 again after closing', async () => {
    const { rerender, onRequestClose } = draw(2);
    await screen.findByTestId('gallery-picture');
    expect(shown()).toBe(2);
    fireEvent.click(screen.getByTestId('image-viewer-right'));
    fireEvent.click(screen.getByTestId('image-viewer-right'));
    expect(shown()).toBe(4);
    // The last picture has no right arrow.
    expect(screen.queryByTestId('image-viewer-right')).toBeNull();
    // The mock only records the request, so the viewer stays up until the new props below take the
    // pictures away.
    fireEvent.click(screen.getByTestId('image-viewer-close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Dropping `index` counts as a new index (2 to undefined), which sets the kept position back
    // to 0.
    rerender(<ImageViewerModal onRequestClose={onRequestClose} />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    rerender(<ImageViewerModal imageUrls={images} index={0} onRequestClose={onRequestClose} />);
    await screen.findByTestId('gallery-picture');
    expect(shown()).toBe(0);
    expect(screen.queryByTestId('image-viewer-left')).toBeNull();
  });

  it('follows a new index while open, and returns to the given index on Escape', async () => {
    const { rerender, onRequestClose } = draw(1);
    await screen.findByTestId('gallery-picture');
    fireEvent.click(screen.getByTestId('image-viewer-left'));
    expect(shown()).toBe(0);
    // The gallery code is already loaded and the position is adjusted during the render, so the
    // result can be read without waiting.
    rerender(<ImageViewerModal imageUrls={images} index={3} onRequestClose={onRequestClose} />);
    expect(shown()).toBe(3);
    fireEvent.click(screen.getByTestId('image-viewer-right'));
    // The arrow had moved to 4; closing sets the position back to the start derived from the given
    // index, 3.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Still given: the viewer is back at the given index.
    expect(shown()).toBe(3);
  });

  it('shows no arrows for one picture, and no viewer for pictures without addresses', async () => {
    const { rerender } = draw(undefined, [images[0]]);
    await screen.findByTestId('gallery-picture');
    expect(screen.queryByTestId('image-viewer-left')).toBeNull();
    expect(screen.queryByTestId('image-viewer-right')).toBeNull();
    rerender(<ImageViewerModal imageUrls={[{ url: 3 }]} />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('marks a picture without an address, and the arrows still work', async () => {
    // The middle picture's address lets the viewer open, although position 0 itself has none. An
    // empty url is treated like a missing one, so both ends show as failed.
    draw(0, [{}, images[1], { url: '' }]);
    expect(await screen.findByTestId('gallery-picture-failed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('image-viewer-right'));
    expect(await screen.findByTestId('gallery-picture')).toBeTruthy();
    fireEvent.click(screen.getByTestId('image-viewer-right'));
    expect(screen.getByTestId('gallery-picture-failed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('image-viewer-left'));
    expect(shown()).toBe(1);
  });
});

describe('LazyImageViewerModal', () => {
  it('draws nothing without pictures, and the viewer at the position asked for once its code has loaded', async () => {
    const { container, rerender } = render(<LazyImageViewerModal />);
    expect(container.innerHTML).toBe('');
    rerender(<LazyImageViewerModal imageUrls={images} index={3} />);
    await screen.findByTestId('gallery-picture');
    expect(shown()).toBe(3);
    // Without pictures the wrapper returns null, which unmounts the viewer together with its
    // position.
    rerender(<LazyImageViewerModal />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});
