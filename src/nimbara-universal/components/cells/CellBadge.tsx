import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { A_Row } from '../atoms/A_Row';
import { M_TextBadge } from '../molecules/M_TextBadge';

const BADGE_MODIFIERS = { mainColor: 'danger', size: 'xxsmall' } as const;
const BADGE_TEXT_MODIFIERS = { mainColor: 'white' } as const;
// Over the row's top-right corner, 5 points above it and 5 to its right.
const corner: ViewStyle = { position: 'absolute', top: -5, right: -5 };

/** Whether a badge shows: for a truthy `badgeText` only, so 0 and "" show none and "0" shows one. */
export const showsBadge = (badgeText: unknown): boolean => Boolean(badgeText);

/** The cell's content in a row with the cell's modifiers, and the badge over the row's corner. */
export function BadgedRow({
  modifiers,
  badgeText,
  children,
}: {
  modifiers?: unknown;
  badgeText?: unknown;
  children?: ReactNode;
}) {
  return (
    <A_Row modifiers={modifiers}>
      {children}
      {showsBadge(badgeText) ? (
        <View style={corner} pointerEvents="none">
          <M_TextBadge
            modifiers={BADGE_MODIFIERS}
            textModifiers={BADGE_TEXT_MODIFIERS}
            text={typeof badgeText === 'number' ? badgeText : String(badgeText)}
          />
        </View>
      ) : null}
    </A_Row>
  );
}
