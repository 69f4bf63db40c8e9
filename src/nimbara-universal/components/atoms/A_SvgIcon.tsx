import { SvgXml } from '../../../foundation/resources/SvgXml';
import { useSvgIconMarkup } from '../../../foundation/resources/icons/lazyIcons';
import { StyledView } from '../../../foundation/style/StyledView';
import { useResponsiveModifiersStyle } from '../../../foundation/style/styleHooks';
import { useAppContext, useResponsiveContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { modifiersAt, readModifiers } from '../common/kitProps';
import { getSvgFill, getSvgStroke } from './svgColors';
import { svgIconRowSizingStyles, svgIconStyles } from './svgIconStyles';

export interface A_SvgIconProps {
  /** Icon key: an icon set, a colon and an icon name ("MaterialCommunityIcons:calendar"). */
  name?: string | null;
  modifiers?: unknown;
  /** Size by row heights instead of icon sizes. */
  rowSizing?: boolean;
  fillColor?: string | null;
  strokeColor?: string | null;
  /** Other props have no effect. */
  [prop: string]: unknown;
}

function SvgIconAtom({ name, modifiers, rowSizing, fillColor, strokeColor }: A_SvgIconProps) {
  const { svgIcons, colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: rowSizing ? svgIconRowSizingStyles : svgIconStyles,
    modifiers: readModifiers(modifiers),
  });
  const entry = typeof name === 'string' && Object.hasOwn(svgIcons, name) ? svgIcons[name] : undefined;
  const markup = useSvgIconMarkup(entry);
  const colorProps = { modifiers: modifiersAt(modifiers, breakpoint), fillColor, strokeColor };
  const fill = getSvgFill(colorProps, colors);
  const stroke = getSvgStroke(colorProps, colors);
  return (
    <StyledView style={style}>
      {markup ? <SvgXml xml={markup} width="100%" height="100%" fill={fill} stroke={stroke} /> : null}
    </StyledView>
  );
}

/** An SVG icon of the app's icon table, sized and coloured by modifier at the current breakpoint. */
export const A_SvgIcon = defineComponent('A_SvgIcon', SvgIconAtom, { pure: true });
