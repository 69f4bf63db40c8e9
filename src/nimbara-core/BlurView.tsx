import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurViewProps {
  /** The blur radius on the web; elsewhere how dark the tint is (0-100). */
  intensity: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A dark blur over what lies behind it. The web blurs with the page's backdrop filter; elsewhere,
 * without a native blur, a dark tint in proportion to the intensity stands in.
 */
export function BlurView({ intensity, style, children }: BlurViewProps) {
  const blur: ViewStyle =
    Platform.OS === 'web'
      ? ({ backdropFilter: `blur(${intensity}px)`, backgroundColor: 'rgba(0,0,0,0.3)' } as ViewStyle)
      : { backgroundColor: `rgba(0,0,0,${Math.min(Math.max(intensity, 0), 100) / 100})` };
  return <View style={[styles.fill, blur, style]}>{children}</View>;
}

const OVER_PARENT = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const styles = StyleSheet.create({ fill: { ...OVER_PARENT } });
