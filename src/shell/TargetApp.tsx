import { StyleSheet, Text, View } from 'react-native';
import { stageName } from '../foundation/config/stage';
import { DialogHost } from '../platform/dialog/DialogHost';

/** The root element of the app. */
export function TargetApp() {
  return (
    <>
      <View style={styles.screen} testID="first-screen">
        <Text style={styles.title}>Clinic</Text>
        <Text style={styles.subtitle}>{`Stage: ${stageName}`}</Text>
      </View>
      <DialogHost />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#1f2a44' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#5a6478' },
});
