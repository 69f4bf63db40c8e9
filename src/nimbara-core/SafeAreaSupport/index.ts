export {
  NO_INSETS,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  useSafeAreaInsets,
  type EdgeInsets,
  type Metrics,
  type SafeAreaViewProps,
} from './SafeAreaSupport';
