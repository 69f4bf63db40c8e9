import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../fixture-backend/routes/token';
import type { FixtureBackend } from '../fixture-backend/server';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** The production installation id of the local settings, which `npm start`'s build signs in with. */
export function localInstallationId(): string {
  const settings = JSON.parse(readFileSync(join(projectRoot, 'settings/deployment.local.json'), 'utf8')) as {
    installationIds: { production: string };
  };
  return settings.installationIds.production;
}

/** The fixture patient's sign-in as the app stores it: a token the back end issued, valid for an hour. */
export function patientSignIn(backend: FixtureBackend): { login: string; token: string; expires: string } {
  const login = FIXTURE_ACCOUNTS.patient.login;
  return {
    login,
    token: issueAccessToken(backend, login, localInstallationId()),
    expires: new Date(Date.now() + 60 * 60 * 1000).toUTCString(),
  };
}

export interface BuiltTestPage {
  /** The folder the page was built into, for the fixture back end to serve. */
  dir: string;
  remove(): void;
}

/** Builds one test page of e2e/ (its index.html, relative to the project) with the app's own build settings. */
export async function buildTestPage(htmlPath: string, folderPrefix: string): Promise<BuiltTestPage> {
  const dir = mkdtempSync(join(tmpdir(), folderPrefix));
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, rolldownOptions: { input: join(projectRoot, htmlPath) } },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
