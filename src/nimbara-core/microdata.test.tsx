/*
 * Draws a box with the hook's ref on the view and the meta elements inside it, then reads the
 * result back from the page node. The expectations fit the web version of the module, since the
 * phone version sets no attributes and draws no meta. The cases cover a full record, values that
 * give nothing, and a redraw with a smaller record.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderMicrodataMeta, useMicrodataRef, type Microdata } from './microdata';

/**
 * The hook's callback keeps its identity while the forwarded ref and the three derived values stay
 * the same, so a redraw with a new but equal record does not attach the ref again.
 */
function Box({ microdata, forwarded }: { microdata?: Microdata; forwarded?: React.Ref<unknown> }) {
  const ref = useMicrodataRef(microdata, forwarded);
  return (
    <View testID="box" ref={ref}>
      {renderMicrodataMeta(microdata?.meta)}
    </View>
  );
}

describe('microdata on the page', () => {
  it('sets the attributes through the ref, hands the node on, and draws one meta per entry', () => {
    const forwarded = createRef<unknown>();
    // Five meta entries lead to three elements: 4.5 and true become text, while the object and the
    // null have no content and are skipped.
    const microdata = {
      itemScope: 'true',
      itemType: 'https://schema.org/Physician',
      itemProp: 'employee',
      meta: { name: 'Dr. Ivanenko', rating: 4.5, open: true, nested: { a: 1 }, nothing: null },
    };
    render(<Box microdata={microdata} forwarded={forwarded} />);
    const box = screen.getByTestId('box');
    expect(forwarded.current).toBe(box);
    expect(box.hasAttribute('itemscope')).toBe(true);
    expect(box.getAttribute('itemtype')).toBe('https://schema.org/Physician');
    expect(box.getAttribute('itemprop')).toBe('employee');
    const metas = [...box.querySelectorAll('meta')].map((meta) => [
      meta.getAttribute('itemprop'),
      meta.getAttribute('content'),
    ]);
    expect(metas).toEqual([
      ['name', 'Dr. Ivanenko'],
      ['rating', '4.5'],
      ['open', 'true'],
    ]);
  });

  // The text 'false' counts as not scoped, and an empty text or the number 7 gives no attribute. A
  // text as `meta` has to be turned away before its entries are read, because 'x' would otherwise
  // yield one entry named 0.
  it.each([
    { microdata: undefined },
    { microdata: { itemScope: 'false', itemType: '', itemProp: 7 } },
    { microdata: { itemScope: false, meta: 'x' as unknown as Record<string, unknown> } },
  ])('sets nothing for $microdata', ({ microdata }) => {
    render(<Box microdata={microdata} />);
    const box = screen.getByTestId('box');
    expect(box.hasAttribute('itemscope')).toBe(false);
    expect(box.hasAttribute('itemtype')).toBe(false);
    expect(box.hasAttribute('itemprop')).toBe(false);
    expect(box.querySelector('meta')).toBeNull();
  });

  it('drops attributes that a new microdata record no longer gives', () => {
    const { rerender } = render(
      <Box microdata={{ itemScope: true, itemType: 'https://schema.org/Place' }} />,
    );
    // Losing `itemScope` changes the callback, so React attaches it again and that attachment
    // removes the attribute; the unchanged type is simply set once more.
    rerender(<Box microdata={{ itemType: 'https://schema.org/Place' }} />);
    const box = screen.getByTestId('box');
    expect(box.hasAttribute('itemscope')).toBe(false);
    expect(box.getAttribute('itemtype')).toBe('https://schema.org/Place');
  });
});
