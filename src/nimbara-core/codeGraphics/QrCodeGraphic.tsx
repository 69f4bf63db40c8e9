import { useEffect, useMemo } from 'react';
import { Image, View, type ViewStyle } from 'react-native';
import { SvgXml } from '../../foundation/resources/SvgXml';
import { DEFAULT_LOGO_SHARE, DEFAULT_QR_SIZE } from '../../behaviour/templateContext/qrDefaults';
import { toFiniteNumber } from '../../behaviour/templateContext/numberText';
import { lazyModule } from './lazyModule';

export interface QrCodeGraphicProps {
  value?: unknown;
  size?: number;
  /** A picture over the code's centre: an address or a source with `uri`. */
  logo?: unknown;
  logoSize?: number;
  /** The colour behind the modules; white by default, "transparent" for none. */
  background?: string;
}

// The QR encoder loads with the first code drawn.
const encoder = lazyModule(() => import('../../behaviour/templateContext/qrSvg'));
export const preloadQrCodeGraphic = encoder.preload;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function logoUri(logo: unknown): string | undefined {
  if (typeof logo === 'string') return logo || undefined;
  const uri = (logo as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** A QR code of the value; nothing but its box for an empty value or one too long to encode. */
export function QrCodeGraphic({ value, size, logo, logoSize, background }: QrCodeGraphicProps) {
  const module = encoder.use();
  const empty = isEmpty(value);
  useEffect(() => {
    if (empty) console.error('QR CODE WITHOUT VALUE');
  }, [empty]);
  const width = toFiniteNumber(size) !== undefined && size! > 0 ? size! : DEFAULT_QR_SIZE;
  const markup = useMemo(
    () => (module && !empty ? module.qrSvg({ value, size: width, logo, logoSize, background }) : undefined),
    [module, empty, value, width, logo, logoSize, background],
  );
  const uri = logoUri(logo);
  const logoWidth = Math.min(toFiniteNumber(logoSize) ?? width * DEFAULT_LOGO_SHARE, width);
  const box: ViewStyle = { width, height: width };
  return (
    <View style={box} testID="qr-code">
      {markup ? <SvgXml xml={markup} width={width} height={width} /> : null}
      {markup && uri ? (
        // The drawing keeps no outside picture, so the logo lies over it, centred on its white square.
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={{
            position: 'absolute',
            width: logoWidth,
            height: logoWidth,
            left: (width - logoWidth) / 2,
            top: (width - logoWidth) / 2,
          }}
        />
      ) : null}
    </View>
  );
}
