import { renderToStaticMarkup } from 'react-dom/server';
import { isServerRendering } from './isServerRendering';
import { toFiniteNumber } from './numberText';
import { QrCodeGraphic } from './QrCodeGraphic';

export interface QrSvgOptions {
  value?: unknown;
  logo?: unknown;
  size?: unknown;
  logoSize?: unknown;
}

/**
 * The SVG markup of a QR code for the value, as text. Nothing while a page is rendered on a server,
 * for an empty value, or when the code cannot be made (the failure goes to the log, the value does not).
 */
export function qrSvg(options: QrSvgOptions | null | undefined): string | undefined {
  if (isServerRendering()) return '';
  const { value, logo, size, logoSize } = options ?? {};
  if (value === undefined || value === null || value === '') return undefined;
  try {
    return renderToStaticMarkup(
      <QrCodeGraphic
        value={String(value)}
        logo={logo}
        size={toFiniteNumber(size)}
        logoSize={toFiniteNumber(logoSize)}
      />,
    );
  } catch (error) {
    console.error(error);
    return undefined;
  }
}
