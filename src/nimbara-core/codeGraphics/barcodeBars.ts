import JsBarcode from 'jsbarcode';

export { DEFAULT_BAR_HEIGHT, DEFAULT_MODULE_WIDTH } from './barcodeDefaults';

/** The modules of a CODE128 code ("1" a bar, "0" a gap), or none when the value cannot be encoded. */
export function encodeCode128(value: string): string | undefined {
  const target: { encodings?: { data?: string }[] } = {};
  let valid = true;
  try {
    JsBarcode(target, value, {
      format: 'CODE128',
      valid: (ok: boolean) => {
        valid = ok;
      },
    });
  } catch {
    return undefined;
  }
  const modules = (target.encodings ?? []).map((encoding) => encoding.data ?? '').join('');
  return valid && modules !== '' ? modules : undefined;
}

export interface BarsDrawing {
  width: number;
  height: number;
  markup: string;
}

/**
 * The bars as SVG markup: modules of `moduleWidth` (narrowed so the whole code fits `maxWidth`),
 * `height` high, in black; runs of bars are drawn as one rectangle each.
 */
export function barsMarkup(
  modules: string,
  moduleWidth: number,
  height: number,
  maxWidth?: number,
): BarsDrawing {
  const count = modules.length;
  const unit =
    maxWidth !== undefined && maxWidth > 0 && count * moduleWidth > maxWidth ? maxWidth / count : moduleWidth;
  const width = count * unit;
  let rects = '';
  let at = 0;
  while (at < count) {
    if (modules[at] !== '1') {
      at++;
      continue;
    }
    const start = at;
    while (at < count && modules[at] === '1') at++;
    rects += `<rect x="${start * unit}" y="0" width="${(at - start) * unit}" height="${height}"></rect>`;
  }
  return {
    width,
    height,
    markup:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"` +
      ` shape-rendering="crispEdges"><g fill="#000000">${rects}</g></svg>`,
  };
}
