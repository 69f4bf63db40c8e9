/*
 * Checks the QR markup by reading its path back into a set of dark modules and comparing that with
 * what the encoder itself produces for the same text. Further cases cover the logo's placement and
 * escaping, empty input, a failing encoder and server rendering.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qrSvg } from './qrSvg';

/** Reads the dark modules back from the markup's path of runs. */
function modulesOf(markup: string): Set<string> {
  const d = /<path d="([^"]*)"/.exec(markup)?.[1] ?? '';
  const dark = new Set<string>();
  // Each run is a start column, a row and a length, so "M2 0h3" yields the modules 2,0 and 3,0 and
  // 4,0.
  for (const [, x, y, run] of d.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    for (let i = 0; i < Number(run); i++) dark.add(`${Number(x) + i},${y}`);
  }
  return dark;
}

/**
 * The level must match the one the markup used, M without a logo and H with one, as it changes the
 * modules.
 */
function expectedModules(value: string, level: 'M' | 'H'): Set<string> {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: level });
  const dark = new Set<string>();
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.add(`${col},${row}`);
  return dark;
}

describe('$qrSvg', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws every dark module of the code at the given size', () => {
    const markup = qrSvg({ value: 'https://clinic.example/visit/42', size: 200 }) as string;
    expect(markup).toMatch(/^<svg [^>]*width="200" height="200"/);
    expect(markup).not.toContain('<image');
    expect(modulesOf(markup)).toEqual(expectedModules('https://clinic.example/visit/42', 'M'));
  });

  it('lays the logo with its size over the middle, on the highest error correction', () => {
    const markup = qrSvg({
      value: 'visit 42',
      logo: 'https://cdn.example/logo.png',
      size: 100,
      logoSize: 20,
    }) as string;
    const size = QRCode.create('visit 42', { errorCorrectionLevel: 'H' }).modules.size;
    const logo =
      /<image href="https:\/\/cdn.example\/logo.png" x="([\d.]+)" y="([\d.]+)" width="([\d.]+)"/.exec(markup);
    expect(logo).not.toBeNull();
    const [x, y, width] = logo!.slice(1).map(Number);
    // Coordinates are in modules, not pixels: in a code 25 modules wide, 20 of 100 pixels become 5
    // modules, placed at 10.
    expect(width).toBeCloseTo((20 * size) / 100);
    expect(x).toBeCloseTo((size - width) / 2);
    expect(y).toBeCloseTo(x);
    expect(modulesOf(markup)).toEqual(expectedModules('visit 42', 'H'));
  });

  it('escapes a logo address in the markup', () => {
    const markup = qrSvg({ value: 'x', logo: '"><script>alert(1)</script>' }) as string;
    expect(markup).not.toContain('<script>');
  });

  it.each([undefined, null, { value: '' }])('gives nothing for %j', (options) => {
    expect(qrSvg(options)).toBeUndefined();
  });

  it('logs a failure and gives nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No QR code can hold 8000 characters, so the encoder throws and the error is caught and
    // logged.
    expect(qrSvg({ value: 'x'.repeat(8000) })).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('gives an empty text while a page is rendered on a server', () => {
    // Removing window is enough for the code to take itself for a server; the cleanup above
    // restores it.
    vi.stubGlobal('window', undefined);
    expect(qrSvg({ value: 'visit 42' })).toBe('');
  });
});
