import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { targetBlocks } from '../appOverrides/blocks';
import { targetCells } from '../appOverrides/cells';
import { advanceTimers, renderKit } from '../nimbara-core/contexts/testing';
import { getDefaultProps, withDefaultProps } from '../nimbara-core/defineComponent';
import { A_ImageIcon } from '../nimbara-universal/components/atoms/A_ImageIcon';
import { A_TileBox } from '../nimbara-universal/components/atoms/A_TileBox';
import { B_ProfileCard } from '../nimbara-universal/components/blocks/cardBlocks';
import { B_Row } from '../nimbara-universal/components/blocks/B_Row';
import { B_ImageWithAddon } from '../nimbara-universal/components/blocks/imageBlocks';
import { C_TextInput } from '../nimbara-universal/components/cells/C_TextInput';
import { clearDrawn, lastDrawn } from '../nimbara-universal/components/molecules/atomRecorder';
import { loadMeta } from './loadMeta';

// The whole loader runs here: the PDF viewer and the chat kit, which the container catalog describes,
// do not load under jsdom.
vi.mock('react-pdf', () => ({ pdfjs: { GlobalWorkerOptions: {} }, Document: () => null, Page: () => null }));
vi.mock('../appOverrides/containers/videoChat/videoChatModule', () => ({ default: () => null }));
vi.mock('../nimbara-universal/components/organisms/O_ImageWithAddon', async (original) => {
  const { recording } = await import('../nimbara-universal/components/molecules/atomRecorder');
  const real = await original<typeof import('../nimbara-universal/components/organisms/O_ImageWithAddon')>();
  return { ...real, O_ImageWithAddon: recording('O_ImageWithAddon', real.O_ImageWithAddon) };
});

const contexts = { target: { targetCells, blocks: targetBlocks } };
const text = (value: string) => ({ cellType: 'C_Text', props: { text: value } });

// Each case draws the same way before and after loading, so the two differ by the new records alone.
const drawnBefore = new Map<string, unknown>();

const tileBackground = () => {
  const view = renderKit(<A_TileBox testID="tile" isLinearGradient />);
  const background = screen.getByTestId('tile').style.backgroundImage;
  view.unmount();
  return background;
};

const iconFit = () => {
  const view = renderKit(<A_ImageIcon source="https://images.test/icon.png" />);
  // The web image draws its picture as the background of the layer before the <img>.
  const picture = view.container.querySelector('img')?.previousElementSibling as Element;
  const fit = getComputedStyle(picture).backgroundSize;
  view.unmount();
  return fit;
};

const imageAspect = () => {
  clearDrawn();
  const view = renderKit(<B_ImageWithAddon source="https://images.test/a.png" />, { contexts });
  const [props] = lastDrawn('O_ImageWithAddon');
  view.unmount();
  return props.aspectRatio;
};

const fieldLimit = () => {
  const view = renderKit(<C_TextInput />, { contexts });
  const limit = (screen.getByRole('textbox') as HTMLInputElement).getAttribute('maxlength');
  view.unmount();
  return limit;
};

beforeAll(async () => {
  drawnBefore.set('tile', tileBackground());
  drawnBefore.set('iconFit', iconFit());
  drawnBefore.set('aspect', imageAspect());
  drawnBefore.set('limit', fieldLimit());
  await loadMeta();
}, 60_000);

describe('components drawn after loadMeta take the replaced default records', () => {
  it('draws a gradient tile without colours with the two transparent colours', () => {
    expect(drawnBefore.get('tile')).toBe('');
    expect(tileBackground()).toBe('linear-gradient(90deg, transparent, transparent)');
  });

  it('draws an image icon without a resize mode contained', () => {
    expect(drawnBefore.get('iconFit')).toBe('cover');
    expect(iconFit()).toBe('contain');
  });

  it('draws an image with addon without an aspect ratio at 16/9', () => {
    expect(drawnBefore.get('aspect')).toBeUndefined();
    expect(imageAspect()).toBe(16 / 9);
  });

  it('limits a text input without maxLength to 500', () => {
    expect(drawnBefore.get('limit')).toBeNull();
    expect(fieldLimit()).toBe('500');
  });

  it('reports a text input change after 300 ms', () => {
    const changeAction = [{ name: 'showToast', params: { text: '{text}' } }];
    const { dispatched } = renderKit(<C_TextInput changeAction={changeAction} />, {
      contexts,
      fakeTimers: true,
    });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'abc' } });
    advanceTimers(299);
    expect(dispatched).toEqual([]);
    advanceTimers(1);
    expect(dispatched).toHaveLength(1);
  });

  it.each([
    { name: 'B_Row', component: B_Row, lists: ['children'] },
    {
      name: 'B_ProfileCard',
      component: B_ProfileCard,
      lists: ['action', 'mainSection', 'middleSection', 'leftFooter', 'rightFooter'],
    },
  ])(
    'gives $name without its cell lists empty lists, and draws it with cells',
    ({ component: Block, lists }) => {
      const filled = withDefaultProps({}, getDefaultProps(Block)) as Record<string, unknown>;
      for (const list of lists) expect(filled[list], list).toEqual([]);
      const cells = Block === B_Row ? { children: [text('one')] } : { mainSection: [text('one')] };
      renderKit(<Block {...cells} />, { contexts });
      expect(screen.getByText('one')).toBeTruthy();
    },
  );
});
