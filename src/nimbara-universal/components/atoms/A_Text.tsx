import type { ReactNode, Ref } from 'react';
import { Platform, Text, type TextProps } from 'react-native';
import { HostText } from '../../../foundation/style/HostText';
import { useResponsiveModifiersStyle } from '../../../foundation/style/styleHooks';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readCount, readDataSet, readModifiers } from '../common/kitProps';
import {
  getPressHandlingProps,
  getPressRoleProps,
  getTextDirection,
  textDirectionProps,
} from '../common/pressHandling';
import { textStyles } from './textStyles';

export interface A_TextProps extends Omit<TextProps, 'children' | 'numberOfLines' | 'onPress' | 'style'> {
  /** The content; wins over `text`. */
  children?: ReactNode;
  text?: ReactNode;
  /** At least 1: a longer text is cut to that many UTF-16 units and "..." added. */
  numberOfLetters?: number | string | null;
  /** Non-zero: the text is limited to that many lines. */
  numberOfLines?: number | string | null;
  modifiers?: unknown;
  onPress?: (() => void) | null;
  focusable?: boolean;
  /** The element's data attributes (texts and numbers). */
  dataProps?: Record<string, unknown> | null;
  dataSet?: Record<string, unknown>;
  href?: string;
  'aria-level'?: number;
  ref?: Ref<unknown>;
}

const ELLIPSIS = '...';

/**
 * The letter cut: the first `count` UTF-16 units and "...", one unit earlier where the cut would
 * split a surrogate pair (half an emoji draws as a broken glyph). Other content stays as it is.
 */
export function cutLetters(content: ReactNode, numberOfLetters: unknown): ReactNode {
  const count = readCount(numberOfLetters);
  if (count === undefined || typeof content !== 'string' || content.length <= count) return content;
  const last = content.charCodeAt(count - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return content.slice(0, splitsPair ? count - 1 : count) + ELLIPSIS;
}

const isWeb = Platform.OS === 'web';

/** Whether the caller passed no props of its own to the element (props set to undefined count as none). */
function noneGiven(props: Readonly<Record<string, unknown>>): boolean {
  for (const name in props) if (props[name] !== undefined) return false;
  return true;
}

/** Content a light text can hold: a string, a number or nothing. */
const isPlain = (content: ReactNode): content is string | number | null | undefined =>
  content === undefined || content === null || typeof content === 'string' || typeof content === 'number';

function TextAtom(props: A_TextProps) {
  const {
    children,
    text,
    numberOfLetters,
    numberOfLines,
    modifiers,
    onPress,
    focusable,
    dataProps,
    ...other
  } = props;
  const { colors } = useAppContext();
  const lines = readCount(numberOfLines);
  const styleSheetsMap =
    isWeb && lines !== undefined && lines > 1
      ? textStyles.getMultiLineWebTextStyle(lines)(colors)
      : textStyles.getStyleSheetsMap(colors);
  const style = useResponsiveModifiersStyle({ styleSheetsMap, modifiers: readModifiers(modifiers) });
  const content = cutLetters(children !== undefined && children !== null ? children : text, numberOfLetters);
  const direction = textDirectionProps(getTextDirection());
  const pressable = typeof onPress === 'function';
  const dataSet = readDataSet(dataProps);
  const drawnStyle = direction.style ? [style, direction.style] : style;

  // A plain string with no press, line limit, focus or props of the caller's takes the light text.
  if (!pressable && lines === undefined && focusable === undefined && noneGiven(other) && isPlain(content)) {
    return (
      <HostText style={drawnStyle} dataSet={dataSet} dir={direction.dir}>
        {content ?? undefined}
      </HostText>
    );
  }

  // Role, focus and data first, so a caller's own role, level and data win; the atom's press
  // handling, line limit, style, direction and content last.
  const elementProps = {
    ...getPressRoleProps(onPress, other.href),
    ...(focusable !== undefined ? { focusable } : {}),
    dataSet,
    ...other,
    ...getPressHandlingProps(pressable ? onPress : undefined),
    numberOfLines: lines,
    style: drawnStyle,
    ...(direction.dir ? { dir: direction.dir } : {}),
  } as TextProps;
  return <Text {...elementProps}>{content}</Text>;
}

/** A text drawn by modifier at the current breakpoint. */
export const A_Text = defineComponent('A_Text', TextAtom, { pure: true });
