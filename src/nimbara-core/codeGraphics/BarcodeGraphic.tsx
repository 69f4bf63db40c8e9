import { useMemo } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { SvgXml } from '../../foundation/resources/SvgXml';
import { lazyModule } from './lazyModule';
import { DEFAULT_BAR_HEIGHT, DEFAULT_MODULE_WIDTH } from './barcodeDefaults';

export interface BarcodeGraphicProps {
  value?: string;
  /** The caption under the bars. */
  text?: string;
  /** One module's width in points; 2 when not given. */
  width?: number;
  /** The bars' height; 100 when not given. */
  height?: number;
  /** The most the whole code may be wide: the modules are narrowed to fit. */
  maxWidth?: number;
  background?: string;
}

// The encoder loads with the first barcode drawn.
const encoder = lazyModule(() => import('./barcodeBars'));
export const preloadBarcodeGraphic = encoder.preload;

const positive = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

/** A CODE128 barcode with its caption centred under it; a value it cannot encode draws no bars. */
export function BarcodeGraphic({ value, text, width, height, maxWidth, background }: BarcodeGraphicProps) {
  const module = encoder.use();
  const drawing = useMemo(() => {
    if (!module || typeof value !== 'string' || value === '') return undefined;
    const modules = module.encodeCode128(value);
    if (!modules) return undefined;
    return module.barsMarkup(
      modules,
      positive(width, DEFAULT_MODULE_WIDTH),
      positive(height, DEFAULT_BAR_HEIGHT),
      positive(maxWidth, 0) || undefined,
    );
  }, [module, value, width, height, maxWidth]);
  const box: ViewStyle = { alignItems: 'center', backgroundColor: background };
  return (
    <View style={box} testID="barcode">
      {drawing ? <SvgXml xml={drawing.markup} width={drawing.width} height={drawing.height} /> : null}
      {typeof text === 'string' && text !== '' ? (
        <Text style={{ textAlign: 'center', color: '#000000' }}>{text}</Text>
      ) : null}
    </View>
  );
}
