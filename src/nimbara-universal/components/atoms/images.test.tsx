/*
 * Checks that the image atoms turn loosely typed props into the right source, sizes and styles.
 * The readers `getImageSrc`, `readRatio`, `readDimension` and `imageFailureLine` are called
 * directly, mostly with tables of inputs. The components are rendered, and their computed styles
 * are read back, so those cases cover the path from props through the style maps to the DOM. Two
 * things outlive a single case and must be put back: the console spy and the replaced
 * `A_Image.defaultProps`.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { images } from '../../../foundation/resources/images';
import { withoutQuery } from '../../../foundation/services/auth/logSafe';
import { getStyleConstants } from '../../../foundation/style/theme';
import { AutoHeightImage } from '../../../nimbara-core/AutoHeightImage';
import { AppContext, defaultAppContextValue } from '../../../nimbara-core/contexts';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { getDefaultProps } from '../../../nimbara-core/defineComponent';
import { A_Image, imageFailureLine } from './A_Image';
import { A_ImageIcon } from './A_ImageIcon';
import { getImageSrc } from './getImageSrc';
import { readDimension, readRatio } from './imageBox';
import { imageStyles } from './imageStyles';

// Without the restore, the spy on `console.warn` would carry its recorded calls into the next row,
// and the rows after "res:missing" that expect no warning would fail.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast admits a lookup that found nothing; `getComputedStyle` then throws, so a missing
 * element fails the test at once.
 */
const computed = (element: Element | null | undefined) => getComputedStyle(element as Element);

describe('getImageSrc', () => {
  // Held in a constant so that the row using it can compare identity, not just content.
  const record = { uri: 'https://cdn.example/a.png', width: 10 };
  // The "avatar res:female:2x" row shows that a reference may stand inside a longer text and that
  // the part after the name does not change the image found. The last rows are values with no
  // usable address: they give nothing, and do so silently.
  it.each([
    { source: 'res:male', result: images.male, warned: false },
    { source: 'avatar res:female:2x', result: images.female, warned: false },
    { source: 'res:missing', result: undefined, warned: true },
    {
      source: 'https://cdn.example/a.png?sig=1',
      result: { uri: 'https://cdn.example/a.png?sig=1' },
      warned: false,
    },
    { source: record, result: record, warned: false },
    { source: { uri: '' }, result: undefined, warned: false },
    { source: {}, result: undefined, warned: false },
    { source: '', result: undefined, warned: false },
    { source: undefined, result: undefined, warned: false },
    { source: 42, result: undefined, warned: false },
  ])('$source', ({ source, result, warned }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const resolved = getImageSrc({ source });
    // A record must come back as the very object passed in, which `toEqual` would not prove
    // because it also accepts a copy. A text address is wrapped in a new object, so there only the
    // content can match.
    if (result === record) expect(resolved).toBe(record);
    else expect(resolved).toEqual(result);
    // The warning carries the bare name, without "res:". Rows that expect no warning compare with
    // an empty list, so a needless warning fails them too.
    expect(warn.mock.calls).toEqual(warned ? [['Image not found:', 'missing']] : []);
  });
});

describe('A_Image reading', () => {
  // "4/0" gives 4 because a zero second part is ignored, not divided by. "-4/3" does divide, to
  // about -1.33, and is then refused for not being positive.
  it.each([
    ['16 / 9', 16 / 9],
    ['4/3', 4 / 3],
    ['4/0', 4],
    ['2', 2],
    [1.5, 1.5],
    // Not a positive number: the default ratio.
    ['abc', 16 / 9],
    ['0', 16 / 9],
    [-2, 16 / 9],
    ['-4/3', 16 / 9],
    ['', 16 / 9],
    [null, 16 / 9],
    [{}, 16 / 9],
  ])('ratio %s is %d', (value, ratio) => {
    expect(readRatio(value)).toBeCloseTo(ratio);
  });

  // Fractions are cut, not rounded: "12.7" gives 12. A percentage needs its digits first, so "%50"
  // matches neither pattern and gives nothing.
  it.each([
    [120, 120],
    [85.33, 85],
    ['50%', '50%'],
    ['120abc', 120],
    ['12.7', 12],
    ['abc', undefined],
    ['%50', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('dimension %s is %s', (value, dimension) => {
    expect(readDimension(value)).toBe(dimension);
  });
});

describe('A_Image boxes', () => {
  // The source comes before the spread, so a case may replace it. The image is found as the first
  // child of the box, which ties these tests to that nesting.
  const draw = (props: Parameters<typeof A_Image>[0]) => {
    const { container } = renderKit(<A_Image source="https://cdn.example/a.png" {...props} />);
    const box = container.firstElementChild as HTMLElement;
    return { box: computed(box), image: computed(box.firstElementChild) };
  };

  // A medium row is 48 high, so the default ratio gives 48 × 16 / 9 = 85.33, cut to 85, and "4/0"
  // gives 48 × 4 = 192. Without a size there is no minimum height, and the box takes the whole
  // width. Width "abc" is given but unreadable, so it ends as "auto" and does not fall back to
  // "100%".
  it.each([
    { props: { modifiers: { size: 'medium' } }, width: '85px', height: '48px' },
    { props: { modifiers: { size: 'medium' }, aspectRatio: '4/0' }, width: '192px', height: '48px' },
    { props: { modifiers: { size: 'medium' }, aspectRatio: 'wide' }, width: '85px', height: '48px' },
    { props: {}, width: '100%', height: 'auto' },
    { props: { width: '50%' }, width: '50%', height: 'auto' },
    { props: { width: '120abc', height: 60 }, width: '120px', height: '60px' },
    { props: { width: 'abc' }, width: 'auto', height: 'auto' },
  ])('$props: container $width by $height', ({ props, width, height }) => {
    const { box } = draw(props);
    expect(box.width).toBe(width);
    expect(box.height).toBe(height);
  });

  it('circles by half the given width, with the outline colours of the current colours record', () => {
    const drawCircled = (value: string) =>
      render(
        <AppContext value={{ ...defaultAppContextValue, colors: { line: { name: 'line', value } } }}>
          <A_Image
            source="https://cdn.example/a.png"
            width={80}
            modifiers={{ circled: true, outline: true, outlineColor: 'line' }}
          />
        </AppContext>,
      );
    const first = drawCircled('#112233');
    // A function, so that the image is looked up again after the rerender and not read from an
    // element that may have been replaced.
    const image = () => first.container.firstElementChild?.firstElementChild;
    expect(computed(image()).borderTopLeftRadius).toBe('40px');
    expect(computed(image()).borderTopColor).toBe('rgb(17, 34, 51)');
    // The width stays at 80 while the colours record changes: styles kept by width alone would
    // still show the first colour here.
    first.rerender(
      <AppContext value={{ ...defaultAppContextValue, colors: { line: { name: 'line', value: '#445566' } } }}>
        <A_Image
          source="https://cdn.example/a.png"
          width={80}
          modifiers={{ circled: true, outline: true, outlineColor: 'line' }}
        />
      </AppContext>,
    );
    expect(computed(image()).borderTopColor).toBe('rgb(68, 85, 102)');
    // The same record gives the same map, while another empty record gives a new one: the styles
    // are kept by the record's identity, not its content.
    const colors = {};
    expect(imageStyles.getCircledImageStyles(80, colors)).toBe(imageStyles.getCircledImageStyles(80, colors));
    expect(imageStyles.getCircledImageStyles(80, colors)).not.toBe(imageStyles.getCircledImageStyles(80, {}));
  });

  it('keeps its defaults in the record, and reads a key a replaced record lacks as absent', () => {
    expect(getDefaultProps(A_Image)).toEqual({ resizeMode: 'cover', aspectRatio: '16 / 9' });
    const saved = A_Image.defaultProps;
    try {
      // The ratio now comes from the replaced record: 48 × 2 = 96. With the empty record below, no
      // ratio arrives at all and `readRatio` supplies 16 / 9, hence 85 again.
      A_Image.defaultProps = { aspectRatio: '2' };
      expect(draw({ modifiers: { size: 'medium' } }).box.width).toBe('96px');
      A_Image.defaultProps = {};
      expect(draw({ modifiers: { size: 'medium' } }).box.width).toBe('85px');
    } finally {
      // The record belongs to the component that the other tests share, so it is put back even
      // when an expectation above throws.
      A_Image.defaultProps = saved;
    }
  });

  it('draws its box and an image without a source when it has none', () => {
    const { container } = renderKit(<A_Image modifiers={{ size: 'medium' }} />);
    expect(container.firstElementChild?.childElementCount).toBe(1);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('A_Image failures', () => {
  // The address occurs twice, inside the failure message and as the source itself, and both must
  // lose the signature.
  it('logs "error", the failure and the source, every address without its query and fragment', () => {
    const uri = 'https://cdn.example/photo.png?X-Signature=abc123&expires=9#frag';
    const line = imageFailureLine({ nativeEvent: { error: `Failed to load resource ${uri}` } }, uri);
    expect(line).toEqual([
      'error',
      'Failed to load resource https://cdn.example/photo.png',
      'https://cdn.example/photo.png',
    ]);
    expect(line.join(' ')).not.toContain('abc123');
    expect(withoutQuery(uri)).toBe('https://cdn.example/photo.png');
    // A value that is not a text passes through unchanged.
    expect(withoutQuery(7)).toBe(7);
  });
});

describe('A_ImageIcon', () => {
  it('shows a two-letter fallback in large bold white text centred in a 32 by 32 box', () => {
    const { container } = renderKit(<A_ImageIcon source="" fallbackText="IV" />);
    const box = container.firstElementChild as HTMLElement;
    expect(computed(box)).toMatchObject({
      width: '32px',
      height: '32px',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const text = screen.getByText('IV');
    const { typography, colorScheme } = getStyleConstants();
    expect(computed(text)).toMatchObject({ fontSize: `${typography.fontSizeLarge}px`, fontWeight: 'bold' });
    expect(computed(text).color).toBe('rgb(255, 255, 255)');
    // Ties the theme's white to the fixed colour expected above; a theme with another white fails
    // here with a clear cause.
    expect(colorScheme.white.toUpperCase()).toBe('#FFFFFF');
  });

  it('clips when circled but has no corner radius without a size', () => {
    const { container } = renderKit(
      <A_ImageIcon source="https://cdn.example/a.png" modifiers={{ circled: true }} />,
    );
    const box = computed(container.firstElementChild);
    // The DOM may report the clipping under the shorthand or the single axis, so either is
    // accepted.
    expect(box.overflow === 'hidden' || box.overflowX === 'hidden').toBe(true);
    expect(['', '0', '0px']).toContain(box.borderTopLeftRadius);
    const sized = renderKit(
      <A_ImageIcon source="https://cdn.example/a.png" modifiers={{ circled: true, size: 'medium' }} />,
    );
    // The radius comes with the size: half of 48.
    expect(computed(sized.container.firstElementChild).borderTopLeftRadius).toBe('24px');
  });

  it('is pressable with a handler and draws nothing without source and fallback', async () => {
    const press = vi.fn();
    const { container, user } = renderKit(
      <>
        <A_ImageIcon fallbackText="AB" onPress={press} />
        <A_ImageIcon />
      </>,
    );
    await user.click(screen.getByText('AB'));
    expect(press).toHaveBeenCalledTimes(1);
    // Two icons are rendered but only one element exists, so the second icon drew nothing, not
    // even an empty box.
    expect(container.childElementCount).toBe(1);
  });
});

describe('AutoHeightImage', () => {
  // Its height after loading is checked in the browser, where pictures load.
  it('fills its width and takes no height before the picture has loaded', () => {
    render(<AutoHeightImage source="https://cdn.example/wide.png" testID="auto" />);
    const element = screen.getByTestId('auto');
    expect(computed(element).width).toBe('100%');
    expect(computed(element).height).toBe('0px');
  });
});
