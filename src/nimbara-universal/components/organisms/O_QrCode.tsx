/*
 * Draws a QR code graphic inside a box styled from the modifiers and the current colours. Both
 * sizes may arrive as numbers or numeric text and are normalised before they reach the graphic.
 */
import { StyledView } from '../../../foundation/style/StyledView';
import { useResponsiveModifiersStyle } from '../../../foundation/style/styleHooks';
import { QrCodeGraphic } from '../../../nimbara-core/codeGraphics';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../common';
import { codeBoxStyles } from './codeBoxStyles';

export interface O_QrCodeProps {
  value?: string | null;
  size?: number | string | null;
  logo?: unknown;
  logoSize?: number | string | null;
  modifiers?: unknown;
}

const asNumber = (value: unknown): number | undefined => {
  // Checked before the conversion because Number turns null and the empty string into 0, which
  // would pass as a real size.
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  // The text '120' gives 120, while '12px' becomes NaN and so counts as no size given.
  return Number.isFinite(number) ? number : undefined;
};

function QrCode({ value, size, logo, logoSize, modifiers }: O_QrCodeProps) {
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: codeBoxStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  return (
    <StyledView style={style}>
      <QrCodeGraphic
        value={value}
        size={asNumber(size)}
        logo={logo}
        logoSize={asNumber(logoSize)}
        background="transparent"
      />
    </StyledView>
  );
}

/** A QR code in a styled box. */
export const O_QrCode = defineComponent('O_QrCode', QrCode, { pure: true });
