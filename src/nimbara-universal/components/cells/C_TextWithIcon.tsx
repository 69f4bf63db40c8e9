/*
 * Draws an optional icon and a text side by side, and makes the pair pressable when `action`
 * yields a handler. The content is built once and placed either straight in the row or inside a
 * touchable that also carries the link props.
 */
import { View } from 'react-native';
import { mergeStyle, type StyleSheetRecord } from '../../../nimbara-core/ModifierStyleResolver';
import { useResponsiveContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Row } from '../atoms/A_Row';
import { A_SvgIcon } from '../atoms/A_SvgIcon';
import { A_Text } from '../atoms/A_Text';
import { modifiersAt } from '../common/kitProps';
import { CellTouchable } from './CellTouchable';
import { useActionLinkProps, useDirectPress } from './cellPress';

export interface C_TextWithIconProps {
  icon?: string | null;
  text?: unknown;
  modifiers?: unknown;
  iconModifiers?: unknown;
  textModifiers?: unknown;
  numberOfLines?: number | string | null;
  numberOfLetters?: number | string | null;
  dataProps?: Record<string, unknown> | null;
  textDataProps?: Record<string, unknown> | null;
  action?: unknown;
}

/** The text box beside the icon. */
export const textWithIconBoxStyles: StyleSheetRecord = {
  default: { paddingLeft: 8 },
  textWrap: { flexShrink: 1 },
  inverted: { paddingRight: 8, paddingLeft: 0 },
};

/**
 * Inside the touchable the row no longer lays out the icon and text itself, and React Native
 * stacks children in a column by default, so the touchable needs its own row direction.
 */
const pressableRow = { flexDirection: 'row', alignItems: 'center' } as const;

function TextWithIconCell(props: C_TextWithIconProps) {
  const { icon, text, modifiers, iconModifiers, textModifiers, numberOfLines, numberOfLetters } = props;
  const { breakpoint } = useResponsiveContext();
  const onPress = useDirectPress(props.action);
  const linkProps = useActionLinkProps(props.action);
  // The row gets the modifiers as given, while the box style is merged from what `modifiersAt`
  // returns for the current breakpoint.
  const boxStyle = mergeStyle({
    styleSheet: textWithIconBoxStyles,
    modifiers: modifiersAt(modifiers, breakpoint),
  });
  // A missing or empty icon name leaves the icon out, but the text box is drawn even without a
  // text. Unlike `showable` in C_Text, "" and NaN are passed on as they are.
  const content = (
    <>
      {typeof icon === 'string' && icon !== '' ? <A_SvgIcon name={icon} modifiers={iconModifiers} /> : null}
      <View style={boxStyle}>
        <A_Text
          modifiers={textModifiers}
          numberOfLines={numberOfLines}
          numberOfLetters={numberOfLetters}
          dataProps={props.textDataProps}
          text={typeof text === 'string' || typeof text === 'number' ? text : undefined}
        />
      </View>
    </>
  );
  return (
    <A_Row modifiers={modifiers} dataProps={props.dataProps}>
      {onPress ? (
        <CellTouchable onPress={onPress} style={pressableRow} {...linkProps}>
          {content}
        </CellTouchable>
      ) : (
        content
      )}
    </A_Row>
  );
}

/** An SVG icon followed by a text; a press runs `action` (direct). */
export const C_TextWithIcon = defineComponent('C_TextWithIcon', TextWithIconCell, { pure: true });
