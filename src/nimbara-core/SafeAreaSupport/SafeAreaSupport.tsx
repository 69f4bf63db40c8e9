import { useContext, type ComponentProps } from 'react';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView as LibrarySafeAreaView,
  initialWindowMetrics,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

export { SafeAreaInsetsContext, SafeAreaProvider, initialWindowMetrics };
export type { EdgeInsets, Metrics };

/** The insets of a screen without notch, status bar or home indicator, and outside every provider. */
export const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The safe-area insets of the nearest provider; outside one (a test, a component drawn on its own)
 * all four are 0, where the library's own hook would throw.
 */
export function useSafeAreaInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

export type SafeAreaViewProps = ComponentProps<typeof LibrarySafeAreaView>;

/** A view padded by the safe-area insets; outside every provider it has no insets to pad by. */
export function SafeAreaView(props: SafeAreaViewProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const view = <LibrarySafeAreaView {...props} />;
  return insets ? view : <SafeAreaInsetsContext value={NO_INSETS}>{view}</SafeAreaInsetsContext>;
}
