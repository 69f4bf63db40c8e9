// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildStage, loadDeploymentSettings } from './deploymentSettings';

describe('build stage', () => {
  it.each([
    [{}, 'release'],
    [{ APP_STAGE: 'test' }, 'test'],
    [{ APP_STAGE: 'dev' }, 'dev'],
  ])('%j → %s', (env, stage) => {
    // An empty environment falls back to 'release'.
    expect(buildStage(env)).toBe(stage);
  });

  // Stage names are matched exactly, including case: 'Release' is refused although 'release' is
  // valid.
  it.each(['prod', 'Release'])('refuses the stage %j', (stage) => {
    expect(() => buildStage({ APP_STAGE: stage })).toThrow(
      'APP_STAGE must be one of dev, beta, test, release',
    );
  });
});

describe('settings file', () => {
  it('reads the file APP_SETTINGS names, relative to the project', () => {
    const root = mkdtempSync(join(tmpdir(), 'settings-'));
    // The file exists only in the temporary root, so the bare name 'other.json' loads only if it
    // is resolved against the root argument.
    writeFileSync(join(root, 'other.json'), '{"adminApiBase":"https://admin.example"}');
    expect(loadDeploymentSettings(root, { APP_SETTINGS: 'other.json' })).toEqual({
      adminApiBase: 'https://admin.example',
    });
  });

  it('names the file it cannot read', () => {
    // With APP_SETTINGS unset the default path under the root is used, and the message must show
    // it in full. The test relies on /nowhere not existing.
    expect(() => loadDeploymentSettings('/nowhere', {})).toThrow(
      'cannot read deployment settings from /nowhere/settings/deployment.local.json',
    );
  });
});
