import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { linearGradientCss, type GradientPoint } from './linearGradient';

export interface GradientViewProps {
  /** The colours from start to end; only CSS colours count, and fewer than two draw no gradient. */
  colors?: readonly unknown[] | null;
  start?: Partial<GradientPoint> | null;
  end?: Partial<GradientPoint> | null;
  locations?: readonly unknown[] | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [prop: string]: unknown;
}

/**
 * A view filled with a linear gradient from its start point to its end point. On the web a CSS
 * `linear-gradient` background image does it (react-native-web passes `backgroundImage` through).
 */
export function GradientView({ colors, start, end, locations, style, children, ...rest }: GradientViewProps) {
  const backgroundImage = useMemo(
    () => linearGradientCss(colors, start, end, locations),
    [colors, start, end, locations],
  );
  const gradientStyle = useMemo(
    () => (backgroundImage ? [style, { backgroundImage } as ViewStyle] : style),
    [style, backgroundImage],
  );
  return (
    <View {...rest} style={gradientStyle}>
      {children}
    </View>
  );
}
