/*
 * Draws a barcode inside a box styled from the app's colours and the caller's modifiers. The props
 * are checked again at run time despite their types, so a value or text of the wrong kind is left
 * out rather than passed to the graphic.
 */
import { StyledView } from '../../../foundation/style/StyledView';
import { useResponsiveModifiersStyle } from '../../../foundation/style/styleHooks';
import { BarcodeGraphic } from '../../../nimbara-core/codeGraphics';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../common';
import { codeBoxStyles, leadingWholeNumber } from './codeBoxStyles';

export interface O_BarcodeProps {
  /**
   * Has to be a non-empty string to be drawn: the number 123 leaves the box empty, while "123"
   * gives a barcode.
   */
  value?: string | null;
  text?: string | null;
  /**
   * The three measures may be texts or numbers; each goes through leadingWholeNumber before it
   * reaches the graphic.
   */
  width?: number | string | null;
  maxWidth?: number | string | null;
  height?: number | string | null;
  modifiers?: unknown;
}

function Barcode({ value, text, width, maxWidth, height, modifiers }: O_BarcodeProps) {
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: codeBoxStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  return (
    <StyledView style={style}>
      {typeof value === 'string' && value !== '' ? (
        <BarcodeGraphic
          value={value}
          text={typeof text === 'string' ? text : undefined}
          background="transparent"
          width={leadingWholeNumber(width)}
          maxWidth={leadingWholeNumber(maxWidth)}
          height={leadingWholeNumber(height)}
        />
      ) : null}
    </StyledView>
  );
}

/** A CODE128 barcode in a styled box; the box alone without a value. */
export const O_Barcode = defineComponent('O_Barcode', Barcode, { pure: true });
