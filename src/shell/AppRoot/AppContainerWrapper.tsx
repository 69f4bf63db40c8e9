import {
  AppContainer,
  type PreloadedAppData,
} from '../../nimbara-universal/framework/AppContainer/AppContainer';
import { createRootNavigator } from '../../nimbara-universal/framework/AppContainer/AppNavigator/createRootNavigator';
import { useTargetContext } from '../../nimbara-core/contexts';

export interface AppContainerWrapperProps {
  preloadedAppData?: PreloadedAppData;
}

/** Hands the app container its inputs: preloaded data, the navigator maker and the build's registries. */
export function AppContainerWrapper({ preloadedAppData }: AppContainerWrapperProps) {
  const targetContext = useTargetContext();
  return (
    <AppContainer
      preloadedAppData={preloadedAppData}
      createRootNavigator={createRootNavigator}
      targetContext={targetContext}
    />
  );
}
