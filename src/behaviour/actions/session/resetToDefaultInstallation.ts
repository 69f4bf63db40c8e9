import { InstallationService } from '../../../foundation/services/InstallationService';
import type { ActionFunction } from '../types';

/**
 * `resetToDefaultInstallation`: forgets the chosen installation, so that the build's default is used,
 * and starts the installation again.
 */
export const resetToDefaultInstallation: ActionFunction = async () => {
  await InstallationService.resetInstallationId();
  return { initInstallation: true };
};
