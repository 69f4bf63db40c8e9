import {
  deploymentSettings,
  type DeploymentSettings,
  type FirebaseProjectSettings,
} from './deploymentSettings';
import type { StageName } from './stage';

export interface InstallationConfig {
  installationId: Record<StageName, string> | string;
  googleMapsAPIKey: string;
  targetName: string;
  firebaseConfig: Record<StageName, FirebaseProjectSettings>;
  recaptcha: { siteKey: string; baseUrl: string };
}

export function buildInstallationConfig(settings: DeploymentSettings): InstallationConfig {
  const { preProduction, production } = settings.installationIds;
  return {
    installationId: { beta: preProduction, release: production, test: production, dev: preProduction },
    googleMapsAPIKey: settings.googleMapsAPIKey,
    targetName: 'lumarestcom',
    firebaseConfig: {
      dev: settings.firebase.preProduction,
      beta: settings.firebase.preProduction,
      release: settings.firebase.production,
      test: settings.firebase.preProduction,
    },
    recaptcha: { ...settings.recaptcha },
  };
}

export const installationConfig: InstallationConfig = buildInstallationConfig(deploymentSettings);

/**
 * The installation id that stands for both of the build's own ids where saved logins are kept, so
 * every stage shares one entry; absent, each id keeps its own.
 */
export const sharedCredentialsInstallationId: string | undefined =
  deploymentSettings.credentialsInstallationId;
