import QRCode from 'qrcode';

export const DEFAULT_QR_SIZE = 100;
/** The logo takes a fifth of the code's width unless told otherwise. */
export const DEFAULT_LOGO_SHARE = 0.2;
const LOGO_MARGIN = 2;

export interface QrCodeGraphicProps {
  value: string;
  /** An image address (or a record with `uri`) drawn over the middle of the code. */
  logo?: unknown;
  size?: number;
  logoSize?: number;
}

function logoAddressOf(logo: unknown): string | undefined {
  if (typeof logo === 'string') return logo || undefined;
  if (typeof logo === 'object' && logo !== null && typeof (logo as { uri?: unknown }).uri === 'string')
    return (logo as { uri: string }).uri || undefined;
  return undefined;
}

const positive = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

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
 * A QR code as SVG elements, in module units scaled to `size`. With a logo the code uses the highest
 * error correction, so that the modules the logo hides can be recovered by a reader.
 */
export function QrCodeGraphic({ value, logo, size, logoSize }: QrCodeGraphicProps) {
  const logoAddress = logoAddressOf(logo);
  const { modules } = QRCode.create(value, { errorCorrectionLevel: logoAddress ? 'H' : 'M' });
  const width = positive(size, DEFAULT_QR_SIZE);
  const count = modules.size;
  const unit = count / width;
  const logoWidth = Math.min(positive(logoSize, width * DEFAULT_LOGO_SHARE), width) * unit;
  const backWidth = logoWidth + 2 * LOGO_MARGIN * unit;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={width}
      height={width}
      viewBox={`0 0 ${count} ${count}`}
      shapeRendering="crispEdges"
    >
      <rect width={count} height={count} fill="#fff" />
      <path d={modulesPath(modules)} fill="#000" />
      {logoAddress ? (
        <g>
          <rect
            x={(count - backWidth) / 2}
            y={(count - backWidth) / 2}
            width={backWidth}
            height={backWidth}
            fill="#fff"
          />
          <image
            href={logoAddress}
            x={(count - logoWidth) / 2}
            y={(count - logoWidth) / 2}
            width={logoWidth}
            height={logoWidth}
            preserveAspectRatio="xMidYMid meet"
          />
        </g>
      ) : null}
    </svg>
  );
}
