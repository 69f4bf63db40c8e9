import {
  AppContainer,
  type PreloadedAppData,
} from '../../nimbara-universal/framework/AppContainer/AppContainer';
import { createRootNavigator } from '../../nimbara-universal/framework/AppContainer/AppNavigator/createRootNavigator';

export interface AppContainerWrapperProps {
  preloadedAppData?: PreloadedAppData;
}

/** Hands the app container its two inputs. */
export function AppContainerWrapper({ preloadedAppData }: AppContainerWrapperProps) {
  return <AppContainer preloadedAppData={preloadedAppData} createRootNavigator={createRootNavigator} />;
}
