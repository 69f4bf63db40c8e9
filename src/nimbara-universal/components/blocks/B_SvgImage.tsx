import { defineComponent } from '../../../nimbara-core/defineComponent';
import { SvgImage } from '../cells/SvgImage';

export interface B_SvgImageProps {
  name?: unknown;
  width?: number | string | null;
  height?: number | string | null;
  strokeColor?: string | null;
  fillColor?: string | null;
}

function SvgImageBlock({ name, width, height, strokeColor, fillColor }: B_SvgImageProps) {
  // No modifiers: the drawing's colours follow the two colour props only.
  return (
    <SvgImage name={name} width={width} height={height} strokeColor={strokeColor} fillColor={fillColor} />
  );
}

/** A drawing of the app's icon table by name; no presses. */
export const B_SvgImage = defineComponent('B_SvgImage', SvgImageBlock, { pure: true });
