import { View } from 'react-native';
import { mainStyles } from '../../foundation/style/mainStyles';
import { LoadingIndicator } from '../../nimbara-universal/components/common/LoadingIndicator';

/** The busy overlay: a large spinner over its parent. The app overlays replace it with their own. */
export function AppLoader() {
  return (
    <View style={mainStyles.pageLoader} testID="app-loader">
      <LoadingIndicator size="large" />
    </View>
  );
}
