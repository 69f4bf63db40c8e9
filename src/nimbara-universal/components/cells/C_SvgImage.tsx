import { defineComponent } from '../../../nimbara-core/defineComponent';
import { SvgImage } from './SvgImage';

export interface C_SvgImageProps {
  name?: unknown;
  width?: number | string | null;
  height?: number | string | null;
  modifiers?: unknown;
}

function SvgImageCell({ name, width, height, modifiers }: C_SvgImageProps) {
  return <SvgImage name={name} width={width} height={height} modifiers={modifiers} />;
}

/** A drawing of the app's icon table, coloured by its modifiers; never pressable. */
export const C_SvgImage = defineComponent('C_SvgImage', SvgImageCell, { pure: true });
