/*
 * Prepares the shared state that data-source tests need and puts it back afterwards. Set-up
 * redirects the auth service, the data context and the sign-in address to the fixture back end;
 * signing in is a separate step, so a test can also run signed out. These services and settings
 * are module-wide, so each set-up needs its matching tear-down.
 */
import type { FixtureBackend } from '../../../fixture-backend/server';
import { SIGN_IN_PAGE_PATH } from '../../../fixture-backend/routes/dataSources';
import { issueAccessToken } from '../../../fixture-backend/routes/token';
import { FIXTURE_ACCOUNTS } from '../../../fixture-backend/routes/token';
import { deploymentSettings } from '../../foundation/config/deploymentSettings';
import { AuthService } from '../../foundation/services/auth/AuthService';
import {
  setUpAuthTestBed,
  tearDownAuthTestBed,
  type AuthTestBed,
} from '../../foundation/services/auth/authTestBed';
import { AuthStorage } from '../../foundation/services/auth/AuthStorage';
import { DataContext } from '../../foundation/services/DataContext';
import type { RecordedCrashReport } from '../../platform/crashReport/crashReporting.memory';

/**
 * Read at import, before a set-up can overwrite it, so tear-down restores the configured address
 * and not a fixture's.
 */
const signInSetting = deploymentSettings.identityProviderSignInUrl;

/** Points the back-end services at the fixture back end, signed out, with in-memory devices. */
export function setUpDataSources(backend: FixtureBackend): AuthTestBed {
  backend.reset();
  const bed = setUpAuthTestBed();
  AuthService.initConfigs({ connectionUrl: `${backend.url}/portal/api`, authPath: 'token' });
  DataContext.initConfigs({
    connectionUrl: `${backend.url}/portal/api`,
    spiServiceUrl: backend.url,
    spiCDNServiceUrl: `${backend.url}/cdn/dev`,
    spiServicePath: '/portal/api/',
    spiServiceStage: 'lumarestv3dev',
    spiCmsStage: 'lumarestcms',
  });
  // This changes the settings object that the rest of the app imports, which is why
  // `tearDownDataSources` must run even after a failed test.
  deploymentSettings.identityProviderSignInUrl = `${backend.url}${SIGN_IN_PAGE_PATH}`;
  return bed;
}

export function tearDownDataSources(): void {
  deploymentSettings.identityProviderSignInUrl = signInSetting;
  tearDownAuthTestBed();
}

/** Signs the fixture's patient in with a token the fixture accepts; yields the token. */
export async function signIn(backend: FixtureBackend): Promise<string> {
  const login = FIXTURE_ACCOUNTS.patient.login;
  // The token is issued by the fixture directly and stored as the current auth, so no sign-in
  // request is made. Call this after `setUpDataSources`, which starts signed out.
  const token = issueAccessToken(backend, login);
  await AuthStorage.setAuth({ login, token });
  return token;
}

/** The crash reports (messages) the memory reporter received. */
export function reportedMessages(
  bed: AuthTestBed,
): Extract<RecordedCrashReport, { call: 'captureMessage' }>[] {
  // The type guard narrows the result, so callers can read the message fields without a cast.
  return bed.crash.calls.filter(
    (call): call is Extract<RecordedCrashReport, { call: 'captureMessage' }> =>
      call.call === 'captureMessage',
  );
}
