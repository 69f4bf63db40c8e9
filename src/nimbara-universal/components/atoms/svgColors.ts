import { getStyleConstants } from '../../../foundation/style/theme';
import type { AppColors } from '../../../foundation/style/styleHooks';
import { modifiersAt } from '../common/kitProps';

/** What the colour functions read of a component's props. */
export interface SvgColorProps {
  /** The modifiers record in effect (a breakpoint list counts as none here). */
  modifiers?: unknown;
  fillColor?: unknown;
  strokeColor?: unknown;
}

function ownText(record: object | null | undefined, key: string): string | undefined {
  if (!record || !Object.hasOwn(record, key)) return undefined;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A colour name as a colour: the value of the app colour of that name, else the theme's colour of
 * that name; nothing for a name that neither knows.
 */
export function lookUpColor(name: unknown, colors: AppColors | null | undefined): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const records = colors ?? {};
  const record = Object.hasOwn(records, name)
    ? records[name]
    : Object.values(records).find((candidate) => candidate?.name === name);
  return ownText(record, 'value') ?? ownText(getStyleConstants().colorScheme, name);
}

/**
 * The fill of a drawing: the `fillColor` prop, else white for `inverted`, else the `mainColor`
 * modifier ("secondary" takes the theme's secondary text colour); nothing otherwise.
 */
export function getSvgFill(props: SvgColorProps, colors: AppColors | null | undefined): string | undefined {
  if (typeof props.fillColor === 'string' && props.fillColor !== '')
    return lookUpColor(props.fillColor, colors);
  const modifiers = modifiersAt(props.modifiers, undefined);
  const scheme = getStyleConstants().colorScheme;
  if (modifiers.inverted === true) return scheme.white;
  const mainColor = modifiers.mainColor;
  if (mainColor === 'secondary') return scheme.secondaryText || scheme.secondary;
  return lookUpColor(mainColor, colors);
}

/** The stroke of a drawing: the `strokeColor` modifier, else the `strokeColor` prop; nothing otherwise. */
export function getSvgStroke(props: SvgColorProps, colors: AppColors | null | undefined): string | undefined {
  const modifier = modifiersAt(props.modifiers, undefined).strokeColor;
  if (typeof modifier === 'string' && modifier !== '') return lookUpColor(modifier, colors);
  return lookUpColor(props.strokeColor, colors);
}
