import { StyleSheet } from 'react-native';

/** The container of a loading indicator: the indicator centred in its own small box. */
export const indicatorStyles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});
