/*
 * Turns the deployment settings into one connection record per stage, holding the back-end
 * addresses and service names. Two portal profiles, pre-production and production, are combined
 * with a CDN address and an optional snapshot address. The finished table is built once, when the
 * module is loaded, while the builder stays usable with other settings.
 */
import { deploymentSettings, type DeploymentSettings } from './deploymentSettings';
import { sentryUrl as defaultSentryUrl } from './sentryUrl';
import type { StageName } from './stage';

export type SpiWebAuthMode = 'cookies' | 'custom_header';

export interface StageConnectionConfig {
  connectionUrl: string;
  authPath: string;
  slsApiBase: string;
  sentryUrl: string;
  appDataSnapshotUrl?: string;
  spiCDNServiceUrl: string;
  spiServiceUrl: string;
  spiServicePath: string;
  spiServiceStage: string;
  spiCmsStage: string;
  // Read by the services with their own defaults; no stage sets them.
  spiWebAuthMode?: SpiWebAuthMode;
  detailsUrl?: string;
  uploadUrl?: string;
  spiServiceReplacedPath?: string;
}

/**
 * Keyed by the stage type, so a stage added there fails to compile until it gets an entry here.
 */
export type ConnectionConfig = Record<StageName, StageConnectionConfig>;

const PORTAL_API_PATH = '/portal/api';
const SNAPSHOT_FILE = 'app-data.json';

/** Builds every stage's entry from the deployment settings; which stages share a value is fixed here. */
export function buildConnectionConfig(
  settings: DeploymentSettings,
  sentryUrl: string = settings.sentryDsn,
): ConnectionConfig {
  // Host and path are joined as they are, so a host setting that ends in a slash would give a
  // double slash.
  const preProduction = {
    connectionUrl: settings.portalHosts.preProduction + PORTAL_API_PATH,
    spiServiceUrl: settings.siteHosts.preProduction,
    spiServiceStage: 'lumarestv3dev',
    spiCmsStage: 'lumarestcms',
  };
  const production = {
    connectionUrl: settings.portalHosts.production + PORTAL_API_PATH,
    spiServiceUrl: settings.siteHosts.production,
    spiServiceStage: 'lumarestV3prod',
    spiCmsStage: 'lumarestprodcms',
  };
  // For "beta" this gives the snapshot host followed by `/beta/app-data.json`; a folder containing
  // a slash adds a further path level.
  const snapshot = (folder: string) => `${settings.snapshotHost}/${folder}/${SNAPSHOT_FILE}`;
  const entry = (
    portal: typeof preProduction,
    spiCDNServiceUrl: string,
    appDataSnapshotUrl: string | undefined,
  ): StageConnectionConfig => ({
    connectionUrl: portal.connectionUrl,
    authPath: 'token',
    slsApiBase: settings.adminApiBase,
    sentryUrl,
    ...(appDataSnapshotUrl === undefined ? {} : { appDataSnapshotUrl }),
    spiCDNServiceUrl,
    spiServiceUrl: portal.spiServiceUrl,
    spiServicePath: '/portal/api/',
    spiServiceStage: portal.spiServiceStage,
    spiCmsStage: portal.spiCmsStage,
  });
  // `test` runs against production and differs from `release` just in its snapshot folder. `dev`
  // has no snapshot, so its entry lacks that key altogether instead of holding undefined.
  return {
    dev: entry(preProduction, settings.cdnServiceUrls.dev, undefined),
    beta: entry(preProduction, settings.cdnServiceUrls.beta, snapshot('beta')),
    release: entry(production, settings.cdnServiceUrls.production, snapshot('release-v4.5.43')),
    test: entry(production, settings.cdnServiceUrls.production, snapshot('release/v4.5.15')),
  };
}

export const connectionConfig: ConnectionConfig = buildConnectionConfig(deploymentSettings, defaultSentryUrl);
