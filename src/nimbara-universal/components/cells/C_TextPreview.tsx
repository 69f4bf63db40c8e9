import { useState } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_Row } from '../atoms/A_Row';
import { A_Text } from '../atoms/A_Text';
import { readCount } from '../common/kitProps';

export interface C_TextPreviewProps {
  text?: unknown;
  text2?: unknown;
  text3?: unknown;
  numberOfLetters?: number | string | null;
  moreText?: unknown;
  lessText?: unknown;
  modifiers?: unknown;
  textModifiers?: unknown;
  text2Modifiers?: unknown;
  text3Modifiers?: unknown;
  moreModifiers?: unknown;
}

const isWeb = Platform.OS === 'web';

// The web toolkit keeps these style values as they are; phones lay the same out with flex.
const webStyle = (style: Record<string, unknown>) => style as ViewStyle;

const previewStyles = {
  container: isWeb
    ? webStyle({ display: 'inline-block', width: '100%' })
    : ({ width: '100%', flexDirection: 'row', flexWrap: 'wrap' } as ViewStyle),
  more: isWeb
    ? webStyle({ float: 'right', display: 'inline' })
    : ({ alignSelf: 'flex-end', marginLeft: 'auto' } as ViewStyle),
  quote: {
    width: '100%',
    borderLeftWidth: 2,
    borderLeftColor: '#98abb7',
    borderStyle: 'solid',
    paddingLeft: 16,
    marginVertical: 10,
    flexDirection: 'row',
  } as ViewStyle,
  quoteColumn: { width: '90%' } as ViewStyle,
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The preview of a text cut at `numberOfLetters`: its first letters with every line break made one
 * space, then "... "; nothing when the text is not longer than the limit (or there is none).
 */
export function previewOf(text: string, numberOfLetters: unknown): string | undefined {
  const limit = readCount(numberOfLetters);
  if (limit === undefined || text.length <= limit) return undefined;
  return `${text.slice(0, limit).replace(/\r\n|\n|\r/g, ' ')}... `;
}

function MoreButton({ text, modifiers, onPress }: { text: string; modifiers: unknown; onPress: () => void }) {
  return (
    <View style={previewStyles.more}>
      <A_Text modifiers={modifiers} onPress={onPress} text={text} />
    </View>
  );
}

function TextPreviewCell(props: C_TextPreviewProps) {
  const [collapsed, setCollapsed] = useState(true);
  const toggle = () => setCollapsed((was) => !was);
  const text = textOf(props.text);
  const preview = previewOf(text, props.numberOfLetters);
  const cuttable = preview !== undefined;
  const text2 = textOf(props.text2);
  const text3 = textOf(props.text3);

  return (
    <A_Row modifiers={props.modifiers}>
      <View style={previewStyles.container}>
        <A_Text
          modifiers={props.textModifiers}
          onPress={toggle}
          text={collapsed && cuttable ? preview : text}
        />
        {!collapsed && text2 !== '' && text3 !== '' ? (
          <View style={previewStyles.quote}>
            <View style={previewStyles.quoteColumn}>
              <A_Text modifiers={props.text2Modifiers} text={text2} />
              <A_Text modifiers={props.text3Modifiers} text={text3} />
            </View>
            <MoreButton text={textOf(props.lessText)} modifiers={props.moreModifiers} onPress={toggle} />
          </View>
        ) : null}
        {collapsed && cuttable ? (
          <MoreButton text={textOf(props.moreText)} modifiers={props.moreModifiers} onPress={toggle} />
        ) : null}
      </View>
    </A_Row>
  );
}

/** A text cut to a preview, expanded and collapsed by a press on it or on its more and less links. */
export const C_TextPreview = defineComponent('C_TextPreview', TextPreviewCell, { pure: true });
