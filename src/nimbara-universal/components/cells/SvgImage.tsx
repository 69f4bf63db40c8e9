import { SvgXml } from '../../../foundation/resources/SvgXml';
import { useSvgIconMarkup } from '../../../foundation/resources/icons/lazyIcons';
import type { SvgIconEntry } from '../../../foundation/resources/icons/svgIcons';
import { useAppContext, useResponsiveContext } from '../../../nimbara-core/contexts';
import { modifiersAt } from '../common/kitProps';
import { getSvgFill, getSvgStroke } from '../atoms/svgColors';

export interface SvgImageProps {
  /** A name of the app's icon table. */
  name?: unknown;
  width?: number | string | null;
  height?: number | string | null;
  modifiers?: unknown;
  fillColor?: string | null;
  strokeColor?: string | null;
}

const length = (value: unknown): number | string | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/**
 * A drawing of the app's icon table by name, sized `width` by `height` and coloured as the icons
 * are; nothing for a name the table lacks (own entries only). It takes no presses.
 */
export function SvgImage({ name, width, height, modifiers, fillColor, strokeColor }: SvgImageProps) {
  const { svgIcons, colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const entry =
    typeof name === 'string' && Object.hasOwn(svgIcons, name) ? (svgIcons[name] as SvgIconEntry) : undefined;
  const markup = useSvgIconMarkup(entry);
  if (!markup) return null;
  const colorProps = { modifiers: modifiersAt(modifiers, breakpoint), fillColor, strokeColor };
  const fill = getSvgFill(colorProps, colors);
  const stroke = getSvgStroke(colorProps, colors);
  return (
    <SvgXml
      xml={markup}
      width={length(width)}
      height={length(height)}
      {...(fill ? { fill } : {})}
      {...(stroke ? { stroke } : {})}
    />
  );
}
