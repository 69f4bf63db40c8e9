import QRCode from 'qrcode';
import { isServerRendering } from './isServerRendering';
import { toFiniteNumber } from './numberText';

import { DEFAULT_LOGO_SHARE, DEFAULT_QR_SIZE } from './qrDefaults';

export { DEFAULT_LOGO_SHARE, DEFAULT_QR_SIZE } from './qrDefaults';
const LOGO_MARGIN = 2;

export interface QrSvgOptions {
  value?: unknown;
  logo?: unknown;
  size?: unknown;
  logoSize?: unknown;
  /** The colour behind the modules: white by default; "transparent" draws none. */
  background?: unknown;
}

const DEFAULT_BACKGROUND = '#fff';
// A colour name, a hex colour or a functional colour: nothing that could leave the attribute.
const COLOUR_TEXT = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([0-9.,%\s]+\))$/i;

function backgroundOf(background: unknown): string | undefined {
  if (background === 'transparent') return undefined;
  return typeof background === 'string' && COLOUR_TEXT.test(background) ? background : DEFAULT_BACKGROUND;
}

function logoAddressOf(logo: unknown): string | undefined {
  if (typeof logo === 'string') return logo || undefined;
  if (typeof logo === 'object' && logo !== null && typeof (logo as { uri?: unknown }).uri === 'string')
    return (logo as { uri: string }).uri || undefined;
  return undefined;
}

const positive = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};

/** A value for a double-quoted attribute. */
function attribute(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** The dark modules as one path, a rectangle per run of dark modules in a row. */
function modulesPath(modules: QRCode.BitMatrix): string {
  const { size } = modules;
  let path = '';
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && modules.get(row, col)) col++;
      path += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return path;
}

/**
 * The SVG markup of a QR code, in module units scaled to `size`. With a logo the code uses the highest
 * error correction, so that the modules the logo hides can be recovered by a reader.
 */
function qrMarkup(
  value: string,
  logo: unknown,
  size: unknown,
  logoSize: unknown,
  background: unknown,
): string {
  const logoAddress = logoAddressOf(logo);
  const { modules } = QRCode.create(value, { errorCorrectionLevel: logoAddress ? 'H' : 'M' });
  const width = positive(size, DEFAULT_QR_SIZE);
  const count = modules.size;
  const unit = count / width;
  const fill = backgroundOf(background);
  let markup =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${attribute(width)}" height="${attribute(width)}"` +
    ` viewBox="0 0 ${count} ${count}" shape-rendering="crispEdges">` +
    (fill === undefined ? '' : `<rect width="${count}" height="${count}" fill="${attribute(fill)}"></rect>`) +
    `<path d="${modulesPath(modules)}" fill="#000"></path>`;
  if (logoAddress) {
    const logoWidth = Math.min(positive(logoSize, width * DEFAULT_LOGO_SHARE), width) * unit;
    const backWidth = logoWidth + 2 * LOGO_MARGIN * unit;
    const back = (count - backWidth) / 2;
    const at = (count - logoWidth) / 2;
    markup +=
      `<g><rect x="${back}" y="${back}" width="${backWidth}" height="${backWidth}" fill="#fff"></rect>` +
      `<image href="${attribute(logoAddress)}" x="${at}" y="${at}" width="${logoWidth}" height="${logoWidth}"` +
      ` preserveAspectRatio="xMidYMid meet"></image></g>`;
  }
  return `${markup}</svg>`;
}

/**
 * The SVG markup of a QR code for the value, as text. Nothing while a page is rendered on a server,
 * for an empty value, or when the code cannot be made (the failure goes to the log, the value does not).
 */
export function qrSvg(options: QrSvgOptions | null | undefined): string | undefined {
  if (isServerRendering()) return '';
  const { value, logo, size, logoSize, background } = options ?? {};
  if (value === undefined || value === null || value === '') return undefined;
  try {
    return qrMarkup(String(value), logo, toFiniteNumber(size), toFiniteNumber(logoSize), background);
  } catch (error) {
    console.error(error);
    return undefined;
  }
}
