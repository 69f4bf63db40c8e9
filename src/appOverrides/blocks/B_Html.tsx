import { Image, Text } from 'react-native';
import { defineComponent } from '../../nimbara-core/defineComponent';
import type { HtmlListMarker } from '../../nimbara-core/HtmlContentView';
import { A_TileBox } from '../../nimbara-universal/components/atoms/A_TileBox';
import { HtmlRenderer } from '../../nimbara-universal/components/organisms/html/HtmlRenderer';
import { createHtmlStyles } from '../../nimbara-universal/components/organisms/html/htmlStyles';
import { bulletImgBase64 } from './bulletImage';
import { invertedColors, regularColors } from './htmlColors';

export interface B_HtmlProps {
  html?: string | null;
  modifiers?: unknown;
  inverted?: boolean;
}

// Both sets are built once, when the module is loaded.
const regularStyles = createHtmlStyles(regularColors);
const invertedStyles = createHtmlStyles(invertedColors);

const BULLET = { uri: bulletImgBase64 };
const BULLET_SIZE = { width: 24, height: 24 } as const;

/** The app's list markers: its check mark before unordered items, "n. " before ordered ones. */
export const listItemMarkers: Readonly<Record<'ul' | 'ol', HtmlListMarker>> = {
  ul: (_index, { key }) => <Image key={key} source={BULLET} style={BULLET_SIZE} />,
  ol: (index, { key, renderersProps }) => (
    <Text key={key} style={(renderersProps.inverted ? invertedStyles : regularStyles).tagsStyles.li}>
      {`${index + 1}. `}
    </Text>
  ),
};

function Html({ html, modifiers, inverted }: B_HtmlProps) {
  if (typeof html !== 'string' || html === '') return null;
  const styles = inverted ? invertedStyles : regularStyles;
  return (
    <A_TileBox modifiers={modifiers}>
      <HtmlRenderer
        html={html}
        tagsStyles={styles.tagsStyles}
        baseFontStyle={styles.baseFontStyle}
        inverted={Boolean(inverted)}
        listItemMarkers={listItemMarkers}
      />
    </A_TileBox>
  );
}

/** The app's HTML block: HTML in a tile with the app's colours and list markers; nothing without HTML. */
export const B_Html = defineComponent('B_Html', Html, { pure: true });
