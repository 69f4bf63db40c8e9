/*
 * Draws an HTML string inside a tile box, picking one of two ready-made style sets by the inverted
 * flag. The flag also goes on to the renderer as a strict boolean.
 */
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { A_TileBox } from '../atoms/A_TileBox';
import { HtmlRenderer } from './html/HtmlRenderer';
import { createHtmlStyles, invertedColors, regularColors } from './html/htmlStyles';

export interface O_HtmlProps {
  html?: string | null;
  modifiers?: unknown;
  inverted?: boolean;
}

// Both sets are built once, when the module is loaded.
const regularStyles = createHtmlStyles(regularColors);
const invertedStyles = createHtmlStyles(invertedColors);

function Html({ html, modifiers, inverted }: O_HtmlProps) {
  if (typeof html !== 'string' || html === '') return null;
  // Picking a shared set, instead of building one here, keeps the style references equal from one
  // render to the next.
  const styles = inverted ? invertedStyles : regularStyles;
  return (
    <A_TileBox modifiers={modifiers}>
      <HtmlRenderer
        html={html}
        tagsStyles={styles.tagsStyles}
        baseFontStyle={styles.baseFontStyle}
        inverted={Boolean(inverted)}
      />
    </A_TileBox>
  );
}

/** HTML content in a tile; nothing without HTML. */
export const O_Html = defineComponent('O_Html', Html, { pure: true });
