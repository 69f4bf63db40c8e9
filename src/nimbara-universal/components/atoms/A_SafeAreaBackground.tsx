import { useMemo } from 'react';
import { View } from 'react-native';
import { mergeStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { useSafeAreaInsets } from '../../../nimbara-core/SafeAreaSupport';
import { modifiersAt } from '../common';
import { safeAreaBackgroundStyles } from './safeAreaBackgroundStyles';

export interface A_SafeAreaBackgroundProps {
  /** Merged without regard to the breakpoint. */
  modifiers?: unknown;
  /** The strip above the home indicator; without it, the strip under the status bar. */
  bottom?: boolean;
  /** Declared by the designer's catalog; the top strip is the default, so it changes nothing. */
  top?: boolean;
}

function SafeAreaBackgroundView({ modifiers, bottom }: A_SafeAreaBackgroundProps) {
  const { colors } = useAppContext();
  const insets = useSafeAreaInsets();
  const sheet = safeAreaBackgroundStyles(colors);
  const style = useMemo(
    () => mergeStyle({ styleSheet: sheet, modifiers: modifiersAt(modifiers, undefined) }),
    [sheet, modifiers],
  );
  const padding = bottom ? { paddingBottom: insets.bottom } : { paddingTop: insets.top };
  return <View style={[style, padding]} />;
}

/** A strip as high as the top (or, with `bottom`, the bottom) safe-area inset, in the status bar's colour. */
export const A_SafeAreaBackground = defineComponent('A_SafeAreaBackground', SafeAreaBackgroundView, {
  pure: true,
});
