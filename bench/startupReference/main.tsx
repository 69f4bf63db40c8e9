import { AppRegistry, Text, View } from 'react-native';

// The least a React and react-native-web page draws: the yardstick of the start-up benchmark.
function Reference() {
  return (
    <View testID="reference-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Clinic</Text>
    </View>
  );
}

const rootTag = document.getElementById('root');
AppRegistry.registerComponent('Reference', () => Reference);
AppRegistry.runApplication('Reference', { rootTag });
