/*
 * Checks the QR code and barcode components through the SVG they draw, along with the helpers that
 * build the markup and read sizes. Both graphics are loaded once before the tests, since the
 * renders below are read synchronously and expect the SVG to be there. Expected barcode widths are
 * computed from the encoder's own output, so these tests cover the drawing and not whether the
 * encoding is right.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { qrSvg } from '../../../behaviour/templateContext/qrSvg';
import { preloadBarcodeGraphic, preloadQrCodeGraphic } from '../../../nimbara-core/codeGraphics';
import { barsMarkup, encodeCode128 } from '../../../nimbara-core/codeGraphics/barcodeBars';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { leadingWholeNumber } from './codeBoxStyles';
import { O_Barcode } from './O_Barcode';
import { O_QrCode } from './O_QrCode';

beforeAll(async () => {
  await preloadQrCodeGraphic();
  await preloadBarcodeGraphic();
});
// Puts console.error back after each test, so a silenced console or a call count does not carry
// over.
afterEach(() => vi.restoreAllMocks());

const svgOf = (container: HTMLElement) => container.querySelector('svg');

describe('O_QrCode', () => {
  it('draws a code of size 120 for the size text "120", on no background', () => {
    const { container } = renderKit(<O_QrCode value="https://clinic.example/card/7" size="120" />);
    const svg = svgOf(container)!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['120', '120']);
    // The background would be a rect, so its absence means the code is drawn on whatever lies
    // behind it.
    expect(svg.querySelector('rect')).toBeNull();
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#000');
  });

  // A text with no leading number falls back to 100, just like a missing size.
  it.each([
    { size: 'big', width: '100' },
    { size: undefined, width: '100' },
    { size: 64, width: '64' },
  ])('takes the size $size as $width', ({ size, width }) => {
    const { container } = renderKit(<O_QrCode value="x" size={size} />);
    expect(svgOf(container)!.getAttribute('width')).toBe(width);
  });

  // "secret-" repeated 600 times is 4200 characters, more than the largest QR code can hold. The
  // word also serves as a marker to look for in the error message.
  it.each([
    { name: 'an empty value', value: '' },
    { name: 'a value too long to encode', value: 'secret-'.repeat(600) },
  ])('draws the box alone for $name, with one error that does not hold the value', ({ value }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = renderKit(<O_QrCode value={value} />);
    expect(svgOf(container)).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    // Skipped for the empty value, which has nothing to leak into the message.
    if (value !== '') expect(String(error.mock.calls[0]![0])).not.toContain('secret');
  });

  it('keeps the white background of $qrSvg, and draws it for a colour it is given', () => {
    expect(qrSvg({ value: 'x' })).toContain('fill="#fff"');
    expect(qrSvg({ value: 'x', background: '#ff0000' })).toContain('fill="#ff0000"');
    // A text that is no colour is replaced by the default white and not written into the markup.
    expect(qrSvg({ value: 'x', background: '"><script>' })).toContain('fill="#fff"');
    expect(qrSvg({ value: 'x', background: 'transparent' })).not.toContain('<rect');
  });

  it('lays the logo over the centre of the code', () => {
    const { container } = renderKit(
      <O_QrCode value="x" size={100} logo="https://clinic.example/logo.png" logoSize={20} />,
    );
    const logo = container.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('https://clinic.example/logo.png');
    const style = getComputedStyle(logo.parentElement!);
    // The logo is centred by its offsets: (100 - 20) / 2 = 40 from the left and from the top.
    expect([style.left, style.top, style.width]).toEqual(['40px', '40px', '20px']);
  });
});

describe('O_Barcode', () => {
  it('draws the empty styled box without a value', () => {
    // The caption depends on the value: without one, neither bars nor text appear.
    const { container } = renderKit(<O_Barcode text="caption" />);
    expect(container.textContent).toBe('');
    expect(container.firstElementChild!.children).toHaveLength(0);
  });

  it('draws CODE128 bars two points a module and 100 high, in black, with the caption under them', () => {
    // The encoder returns one character per module, "1" for a bar and "0" for a gap, so its length
    // times 2 is the expected width.
    const modules = encodeCode128('ABC-123')!;
    const { container } = renderKit(<O_Barcode value="ABC-123" text="ABC-123" />);
    const svg = svgOf(container)!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([
      String(modules.length * 2),
      '100',
    ]);
    expect(svg.querySelector('g')!.getAttribute('fill')).toBe('#000000');
    const bars = [...svg.querySelectorAll('rect')].reduce(
      (sum, rect) => sum + Number(rect.getAttribute('width')),
      0,
    );
    // The widths of all bars must add up to the number of "1" modules times 2, however the bars
    // are grouped into rectangles.
    expect(bars).toBe([...modules].filter((bit) => bit === '1').length * 2);
    expect(container.textContent).toBe('ABC-123');
  });

  it('narrows the modules to fit maxWidth and reads sizes from the start of their texts', () => {
    const modules = encodeCode128('ABC-123')!;
    const { container } = renderKit(<O_Barcode value="ABC-123" width="3px" height="50pt" maxWidth="100" />);
    const svg = svgOf(container)!;
    // Compared approximately, because fitting the code into 100 can give modules of a fractional
    // width.
    expect(Number(svg.getAttribute('width'))).toBeCloseTo(100);
    expect(svg.getAttribute('height')).toBe('50');
    // Guards the test's premise: at 3 points a module the code really is wider than 100, so
    // narrowing was needed.
    expect(modules.length * 3).toBeGreaterThan(100);
  });

  it('keeps the modules when the code fits maxWidth, and takes defaults for sizes that are no number', () => {
    const modules = encodeCode128('7')!;
    // "wide" and "tall" hold no number, so the defaults of 2 points a module and 100 high apply;
    // the limit of 1000 leaves them unchanged.
    const { container } = renderKit(<O_Barcode value="7" width="wide" height="tall" maxWidth="1000" />);
    const svg = svgOf(container)!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([
      String(modules.length * 2),
      '100',
    ]);
  });

  it('draws no bars for a value it cannot encode, and keeps the caption, without a message', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = renderKit(<O_Barcode value="café €" text="Card 7" />);
    expect(svgOf(container)).toBeNull();
    expect(container.textContent).toBe('Card 7');
    // Unlike the QR code, a barcode that cannot be encoded is left out silently.
    expect(error).not.toHaveBeenCalled();
  });

  // Leading spaces are skipped and trailing units ignored, while a text that starts with letters
  // gives nothing. The number 12.7 is cut to 12, not rounded to 13.
  it.each([
    ['120', 120],
    ['120px', 120],
    [' 7', 7],
    ['px', undefined],
    [12.7, 12],
    [null, undefined],
  ])('reads %j as %j', (value, number) => expect(leadingWholeNumber(value)).toBe(number));

  it('draws runs of bars as one rectangle each', () => {
    // Two bars, a gap and a bar at 2 points a module: the first run starts at 0 and is 4 wide, and
    // the last module, at index 3, starts at 3 * 2 = 6 and is 2 wide.
    const { markup } = barsMarkup('1101', 2, 10);
    expect(markup).toContain(
      '<rect x="0" y="0" width="4" height="10"></rect><rect x="6" y="0" width="2" height="10"></rect>',
    );
  });
});
