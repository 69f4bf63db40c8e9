import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { getStyleConstants } from '../../../foundation/style/theme';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { indicatorStyles } from '../../../nimbara-core/indicatorStyles';

export interface LoadingIndicatorProps {
  /** "small" or "large"; an empty value counts as "large". */
  size?: 'small' | 'large' | '' | null;
  /** The indicator colour; an empty value counts as the theme's info colour. */
  color?: string | null;
  /** Applied after the container style. */
  customStyle?: StyleProp<ViewStyle>;
  /** Passed by some callers; has no effect. */
  defaultIndicator?: unknown;
}

function LoadingIndicatorView({ size, color, customStyle }: LoadingIndicatorProps) {
  return (
    <View style={[indicatorStyles.container, customStyle]}>
      {/* `||`, not `??`: an empty text takes the default too. */}
      <ActivityIndicator
        animating
        size={size || 'large'}
        color={color || getStyleConstants().colorScheme.info}
      />
    </View>
  );
}

/** An always-spinning indicator in its container; pure, like the atoms. */
export const LoadingIndicator = defineComponent('LoadingIndicator', LoadingIndicatorView, { pure: true });
