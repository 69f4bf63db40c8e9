import { getStyleConstants } from '../../../foundation/style/theme';
import { useAppContext, type AppContextValue } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { LoadingIndicator, type LoadingIndicatorProps } from '../common/LoadingIndicator';

export interface C_ActivityIndicatorProps {
  size?: LoadingIndicatorProps['size'];
  /** A name of the app colours, else of the theme's colour scheme. */
  color?: unknown;
}

/**
 * The colour a name stands for: the app colour's value, else the theme colour of that name; nothing
 * when neither has it (own entries only), so the indicator keeps its default.
 */
export function indicatorColor(name: unknown, colors: AppContextValue['colors']): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const record = Object.hasOwn(colors, name) ? colors[name] : undefined;
  if (typeof record?.value === 'string' && record.value !== '') return record.value;
  const scheme = getStyleConstants().colorScheme as unknown as Record<string, unknown>;
  const themed = Object.hasOwn(scheme, name) ? scheme[name] : undefined;
  return typeof themed === 'string' && themed !== '' ? themed : undefined;
}

function ActivityIndicatorCell({ size, color }: C_ActivityIndicatorProps) {
  const { colors } = useAppContext();
  return <LoadingIndicator size={size} color={indicatorColor(color, colors)} />;
}

/** An activity indicator in a colour of the app or the theme. */
export const C_ActivityIndicator = defineComponent('C_ActivityIndicator', ActivityIndicatorCell, {
  pure: true,
});
