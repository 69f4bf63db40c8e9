/*
 * Gives the back-end action tests one shared environment around a fixture server. Setup clears the
 * server, builds the auth test bed, points the auth and data services at the server's portal
 * address and returns the bed with in-memory dialogs added. Signing in needs that bed, because it
 * writes the auth record straight into the bed's storage. The configured services are shared
 * module-level objects, so each setup is paired with a teardown.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FixtureBackend } from '../../../../fixture-backend/server';
import { FIXTURE_ACCOUNTS, issueAccessToken } from '../../../../fixture-backend/routes/token';
import {
  setUpAuthTestBed,
  tearDownAuthTestBed,
  type AuthTestBed,
} from '../../../foundation/services/auth/authTestBed';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import type { AuthData } from '../../../foundation/services/auth/authTypes';
import { DataContext } from '../../../foundation/services/DataContext';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { InstallationService } from '../../../foundation/services/InstallationService';
import { NetworkStatus } from '../../../foundation/services/NetworkStatus';
import { dialogPort } from '../../../platform/dialog';
import { createMemoryDialogs, type MemoryDialogs } from '../../../platform/dialog/dialogs.memory';

export const INSTALLATION_ID = 'inst-b110';
export const LOGIN = FIXTURE_ACCOUNTS.patient.login;

export interface BackendTestBed extends AuthTestBed {
  dialogs: MemoryDialogs;
}

export function portalUrl(base: string): string {
  return `${base}/portal/api`;
}

/** The services the back-end actions use, pointed at the fixture back end, with in-memory dialogs. */
export function setUpBackendTestBed(backend: FixtureBackend): BackendTestBed {
  backend.reset();
  const bed = setUpAuthTestBed();
  const connectionUrl = portalUrl(backend.url);
  AuthService.initConfigs({ connectionUrl, authPath: '/token' });
  DataContext.initConfigs({ connectionUrl });
  InstallationService.initConfigs({ installationId: INSTALLATION_ID });
  NetworkStatus.connectionChange(true);
  FormDataStore.reset();
  const dialogs = createMemoryDialogs();
  dialogPort.use(dialogs);
  return { ...bed, dialogs };
}

export function tearDownBackendTestBed(): void {
  // Undone in the reverse of the setup order: the auth bed was built first and goes last.
  dialogPort.reset();
  FormDataStore.reset();
  tearDownAuthTestBed();
}

/** Signs the fixture patient in with a token the back end knows. */
export function signIn(bed: AuthTestBed, backend: FixtureBackend): AuthData {
  const token = issueAccessToken(backend, LOGIN, INSTALLATION_ID);
  // The expiry lies 3,600,000 ms, one hour, ahead of the call, so the record is still current
  // while a test runs.
  const record: AuthData = {
    login: LOGIN,
    token,
    refreshToken: 'rt-b110',
    expires: new Date(Date.now() + 3_600_000).toUTCString(),
    language: 'UKR',
  };
  bed.storage.entries.set('authData', JSON.stringify(record));
  return record;
}

/** An address on which nothing listens. */
export async function deadAddress(): Promise<string> {
  // Port 0 makes the system pick a free port. The address is read while the probe still listens,
  // since a closed server has none, and closing is awaited so that later connections find no
  // listener.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise<void>((done) => probe.close(() => done()));
  return url;
}

/** The procedure calls the back end received, as their JSON bodies. */
export function procedureBodies(
  backend: FixtureBackend,
): Array<{ path: string; body: Record<string, unknown> }> {
  // The prefix keeps procedure paths such as /portal/api/va and drops one such as
  // /portal/api/token.
  return backend.requests
    .filter((request) => request.path.startsWith('/portal/api/v'))
    .map((request) => ({ path: request.path, body: request.json as Record<string, unknown> }));
}
