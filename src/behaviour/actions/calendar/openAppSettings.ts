import { InstallationService } from '../../../foundation/services/InstallationService';
import { deviceInformationPort } from '../../../platform/device';
import { linkingPort } from '../../../platform/linking';
import type { ActionFunction } from '../types';
import { failureText } from '../media/actionParams';

/**
 * `openAppSettings` opens the app's settings page: on iOS waited for (a failure fails the action),
 * elsewhere not. A browser has no such page, so on the web it does nothing.
 */
export const openAppSettings: ActionFunction = async () => {
  const { platform } = deviceInformationPort.get();
  if (platform === 'ios') await linkingPort.get().openURL('app-settings:');
  else if (platform === 'android') {
    InstallationService.openAppSettings().catch((failure: unknown) =>
      console.warn('The settings could not be opened:', failureText(failure)),
    );
  }
  return {};
};
