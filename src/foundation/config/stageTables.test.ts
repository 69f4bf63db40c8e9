/*
 * Builds the connection, installation and host tables from one example settings record and
 * compares them stage by stage. The record goes through parseDeploymentSettings first, so the
 * tables get the same shape as in the app. The last group turns to the parser's error messages and
 * to the connection table made from the build's own settings.
 */
import { describe, expect, it } from 'vitest';
import { buildConnectionConfig } from './connectionConfig';
import { buildInstallationConfig } from './installationConfig';
import { buildHostTable, hostBaseFor } from './hostBase';
import { parseDeploymentSettings, type DeploymentSettings } from './deploymentSettings';
import { STAGE_NAMES } from './stage';

/**
 * Works the project id into most fields, so projects "pre" and "prod" can be told apart in the
 * tables.
 */
const firebase = (projectId: string) => ({
  apiKey: `key-${projectId}`,
  authDomain: `${projectId}.example`,
  databaseURL: `https://${projectId}.example`,
  projectId,
  storageBucket: `${projectId}.bucket`,
  messagingSenderId: '42',
  appId: `app-${projectId}`,
  measurementId: `G-${projectId}`,
});

/**
 * Pre-production and production values differ throughout, so a stage wired to the wrong side fails
 * its row.
 */
const settings: DeploymentSettings = parseDeploymentSettings({
  portalHosts: { preProduction: 'https://pre.portal.example', production: 'https://portal.example' },
  siteHosts: { preProduction: 'https://pre.site.example', production: 'https://site.example' },
  adminApiBase: 'https://admin.example',
  sentryDsn: 'https://0123456789abcdef0123456789abcdef@crash.example/7',
  snapshotHost: 'https://storage.example',
  cdnServiceUrls: {
    dev: 'https://cdn-dev.example',
    beta: 'https://cdn-beta.example',
    production: 'https://cdn.example',
  },
  installationIds: {
    preProduction: '11111111-1111-4111-8111-111111111111',
    production: '22222222-2222-4222-8222-222222222222',
  },
  googleMapsAPIKey: 'maps-key',
  firebase: { preProduction: firebase('pre'), production: firebase('prod') },
  recaptcha: { siteKey: 'site-key', baseUrl: 'http://localhost' },
  hostBases: {
    dev: 'https://dev.site.example',
    beta: 'https://beta.site.example',
    release: 'https://site.example',
  },
});

describe('connection table', () => {
  const table = buildConnectionConfig(settings);

  // The test stage follows release for portal, CDN and service stages but has a snapshot address
  // of its own. Dev has no snapshot, hence the undefined in its row.
  it.each([
    [
      'dev',
      'https://pre.portal.example/portal/api',
      undefined,
      'https://cdn-dev.example',
      'lumarestv3dev',
      'lumarestcms',
    ],
    [
      'beta',
      'https://pre.portal.example/portal/api',
      'https://storage.example/beta/app-data.json',
      'https://cdn-beta.example',
      'lumarestv3dev',
      'lumarestcms',
    ],
    [
      'release',
      'https://portal.example/portal/api',
      'https://storage.example/release-v4.5.43/app-data.json',
      'https://cdn.example',
      'lumarestV3prod',
      'lumarestprodcms',
    ],
    [
      'test',
      'https://portal.example/portal/api',
      'https://storage.example/release/v4.5.15/app-data.json',
      'https://cdn.example',
      'lumarestV3prod',
      'lumarestprodcms',
    ],
  ] as const)('%s', (stage, connectionUrl, snapshot, cdn, spiStage, cmsStage) => {
    const entry = table[stage];
    expect(entry.connectionUrl).toBe(connectionUrl);
    expect(entry.appDataSnapshotUrl).toBe(snapshot);
    // Reading a missing key and reading one that holds undefined give the same result, so the
    // check above can't tell them apart. This one requires the key itself to be left out for dev.
    expect('appDataSnapshotUrl' in entry).toBe(snapshot !== undefined);
    expect(entry.spiCDNServiceUrl).toBe(cdn);
    expect(entry.spiServiceStage).toBe(spiStage);
    expect(entry.spiCmsStage).toBe(cmsStage);
    expect(entry.authPath).toBe('token');
    expect(entry.spiServicePath).toBe('/portal/api/');
    expect(entry.slsApiBase).toBe('https://admin.example');
    expect(entry.sentryUrl).toBe(settings.sentryDsn);
  });

  it('sets none of the optional keys, so the services fall back to their defaults', () => {
    for (const stage of STAGE_NAMES) {
      for (const key of ['spiWebAuthMode', 'detailsUrl', 'uploadUrl', 'spiServiceReplacedPath']) {
        // Fails even if the key is present with the value undefined, so an optional key must be
        // omitted rather than blanked.
        expect(table[stage]).not.toHaveProperty(key);
      }
    }
  });

  // Comparing the key arrays makes order count, which comparing the objects would not. Beta is a
  // stage with a snapshot, so appDataSnapshotUrl appears in the list; dev would lack it.
  it('keeps the keys in table order', () => {
    expect(Object.keys(table.beta)).toEqual([
      'connectionUrl',
      'authPath',
      'slsApiBase',
      'sentryUrl',
      'appDataSnapshotUrl',
      'spiCDNServiceUrl',
      'spiServiceUrl',
      'spiServicePath',
      'spiServiceStage',
      'spiCmsStage',
    ]);
  });
});

describe('installation table', () => {
  const config = buildInstallationConfig(settings);

  it('names one installation for dev and beta and another for release and test', () => {
    expect(config.installationId).toEqual({
      beta: settings.installationIds.preProduction,
      dev: settings.installationIds.preProduction,
      release: settings.installationIds.production,
      test: settings.installationIds.production,
    });
  });

  // The test stage is split: it has the production installation id, as the case above shows, yet
  // reports to the pre-production analytics project.
  it('shares the analytics project of dev, beta and test', () => {
    expect(config.firebaseConfig.dev.projectId).toBe('pre');
    expect(config.firebaseConfig.beta.projectId).toBe('pre');
    expect(config.firebaseConfig.test.projectId).toBe('pre');
    expect(config.firebaseConfig.release.projectId).toBe('prod');
    expect(config.targetName).toBe('lumarestcom');
  });
});

describe('host base', () => {
  const table = buildHostTable(settings);

  // buildHostTable makes no entry for test, so hostBaseFor falls back to the dev address in the
  // last row.
  it.each([
    ['dev', 'https://dev.site.example'],
    ['beta', 'https://beta.site.example'],
    ['release', 'https://site.example'],
    ['test', 'https://dev.site.example'],
  ] as const)('%s → %s', (stage, expected) => {
    expect(hostBaseFor(stage, table)).toBe(expected);
  });
});

describe('deployment settings', () => {
  it('names the key that is missing or of the wrong kind', () => {
    // The spread replaces portalHosts as a whole instead of merging it, so production is missing
    // and the message must give its dotted path.
    expect(() => parseDeploymentSettings({ ...settings, portalHosts: { preProduction: 'x' } })).toThrow(
      'deployment setting "portalHosts.production" must be a text',
    );
    // With no record at all there is no key to name, so the message uses "(root)".
    expect(() => parseDeploymentSettings(null)).toThrow('"(root)" must be a record');
  });

  it('the committed local settings point every stage at the fixture back end', async () => {
    // This is the table the module exports ready-made, not one built from the example settings
    // above. Its portal address is a bare path, which a browser resolves against the page's
    // origin.
    const { connectionConfig } = await import('./connectionConfig');
    expect(connectionConfig.release.connectionUrl).toBe('/portal/api');
    expect(connectionConfig.dev.appDataSnapshotUrl).toBeUndefined();
  });
});
