import { memo } from 'react';
import { Platform, View } from 'react-native';
import { mainStyles } from '../../foundation/style/mainStyles';
import { BlurView } from '../../nimbara-core/BlurView';
import { LoadingIndicator } from '../../nimbara-universal/components/common/LoadingIndicator';

const BLUR_INTENSITY = Platform.OS === 'web' ? 10 : 25;

function AppLoaderView() {
  return (
    <View style={mainStyles.pageLoader} testID="app-loader">
      <BlurView intensity={BLUR_INTENSITY} />
      <LoadingIndicator size="large" />
    </View>
  );
}

/** The busy overlay: a dark blur over its parent with a large spinner in the middle. */
export const AppLoader = memo(AppLoaderView);
