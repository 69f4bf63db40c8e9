import { deploymentSettings } from './deploymentSettings';

/** The crash-reporting service's DSN, one for every stage. */
export const sentryUrl: string = deploymentSettings.sentryDsn;
