// First: the theme, images, sounds, icons and default language go into the resource store before
// any module that reads them at load (style sheets among them) is evaluated.
import '../foundation/resources/register';
import { connectionConfig } from '../foundation/config/connectionConfig';
import { hostBase } from '../foundation/config/hostBase';
import { installationConfig } from '../foundation/config/installationConfig';
import { stageName } from '../foundation/config/stage';
import { targetActions } from '../behaviour/actions/registries';
import { targetPredefinedActions } from '../behaviour/customActions/targetPredefinedActions';
import { targetCells } from '../appOverrides/cells';
import { targetBlocks } from '../appOverrides/blocks';
import targetContainers from '../appOverrides/containers';
import { targetLayouts } from '../nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts/targetLayouts';
import { DialogHost } from '../platform/dialog/DialogHost';
import { loadMeta } from '../designer/loadMeta';
import { AppRoot, type AppRootProps } from './AppRoot/AppRoot';

/** The build's configuration, registries and metadata loader. */
const targetProps: AppRootProps = {
  targetActions,
  targetPredefinedActions,
  targetCells,
  targetBlocks,
  targetContainers,
  targetLayouts,
  loadMeta,
  connectionConfig: connectionConfig[stageName],
  installationConfig,
  hostBaseUrl: hostBase,
};

/** The root element of the app; a host's properties are laid over the build's. */
export function TargetApp(hostProps: Partial<AppRootProps>) {
  return (
    <>
      <AppRoot {...targetProps} {...hostProps} />
      {/* Once, after the app's tree, so that dialogs show over the splash too. */}
      <DialogHost />
    </>
  );
}
