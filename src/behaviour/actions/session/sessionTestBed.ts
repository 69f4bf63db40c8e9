/*
 * Builds the surroundings in which session actions run under test: in-memory devices behind the
 * platform ports, configured services and an engine with a recording action. Setup installs the
 * devices and teardown resets the same ports, so the two belong around each test. Sign-in goes
 * through `AuthService`, while the storage readers look directly into the in-memory devices to
 * show what was really written. The ports, services and form data are shared by the whole module
 * graph, so beds cannot overlap.
 */
import type { FixtureBackend } from '../../../../fixture-backend/server';
import { issueAccessToken } from '../../../../fixture-backend/routes/token';
import { AuthService, type AuthData } from '../../../foundation/services/auth/AuthService';
import {
  setUpAuthTestBed,
  tearDownAuthTestBed,
  type AuthTestBed,
} from '../../../foundation/services/auth/authTestBed';
import { DataContext } from '../../../foundation/services/DataContext';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { InstallationService } from '../../../foundation/services/InstallationService';
import { deviceInformationPort, type DevicePlatform } from '../../../platform/device';
import { createMemoryDeviceInformation } from '../../../platform/device/deviceInformation.memory';
import { notificationsPort } from '../../../platform/notifications';
import { createMemoryNotifications } from '../../../platform/notifications/notifications.memory';
import { pushPort } from '../../../platform/push';
import { createMemoryPush, type MemoryPush } from '../../../platform/push/push.memory';
import { secureStoragePort } from '../../../platform/secureStorage';
import {
  createMemorySecureStorage,
  type MemorySecureStorage,
} from '../../../platform/secureStorage/secureStorage.memory';
import { ActionServiceImpl } from '../ActionService';
import { mergeActionTables, targetActions } from '../registries';
import type { ActionData, ActionFunction } from '../types';

/**
 * Used both to configure `InstallationService` and to issue access tokens, so that a signed-in
 * token belongs to the installation the app reports.
 */
export const INSTALLATION_ID = 'inst-session-1';

/** The in-memory devices under the session actions, the auth test bed's included. */
export interface SessionTestBed extends AuthTestBed {
  secure: MemorySecureStorage;
  push: MemoryPush;
}

export interface SessionTestBedOptions {
  /** Secure storage the device has (the web build has none). */
  secureStorage?: boolean;
  platform?: DevicePlatform;
  /**
   * Build values handed to the in-memory device information; empty unless a test sets them.
   */
  build?: Record<string, unknown>;
}

/**
 * With a null backend no connection is configured here, which suits tests that send no requests.
 * The options default to an Android device with secure storage.
 */
export function setUpSessionTestBed(
  backend: FixtureBackend | null,
  { secureStorage = true, platform = 'android', build = {} }: SessionTestBedOptions = {},
): SessionTestBed {
  // The spread runs first, so the auth test bed is fully set up before the session devices are
  // created and installed.
  const bed: SessionTestBed = {
    ...setUpAuthTestBed(),
    secure: createMemorySecureStorage({ available: secureStorage }),
    push: createMemoryPush(),
  };
  secureStoragePort.use(bed.secure);
  pushPort.use(bed.push);
  notificationsPort.use(createMemoryNotifications());
  deviceInformationPort.use(createMemoryDeviceInformation({ platform, build }));
  InstallationService.initConfigs({ installationId: INSTALLATION_ID });
  if (backend) {
    const connectionUrl = `${backend.url}/portal/api`;
    AuthService.initConfigs({ connectionUrl, authPath: 'token' });
    DataContext.initConfigs({ connectionUrl });
  }
  // Form data lives in a shared store, so values left by an earlier test are dropped before the
  // bed is handed out.
  FormDataStore.reset();
  return bed;
}

export function tearDownSessionTestBed(): void {
  // Resets the four ports that the setup replaced; the auth test bed undoes its own part
  // afterwards.
  for (const port of [secureStoragePort, pushPort, notificationsPort, deviceInformationPort]) port.reset();
  tearDownAuthTestBed();
  FormDataStore.reset();
}

/** Stores auth data whose access token the fixture's token endpoint knows as issued to the account. */
export async function signInAs(
  backend: FixtureBackend,
  login: string,
  extra: AuthData = {},
): Promise<AuthData> {
  const token = issueAccessToken(backend, login, INSTALLATION_ID);
  // `extra` is spread last, so a test can add a patient or language, and could also replace the
  // login or token.
  const auth: AuthData = { login, token, ...extra };
  await AuthService.setAuthInfo(auth);
  return auth;
}

/**
 * Yields undefined for a key that was not written, and throws if the stored text is not JSON.
 */
export function storedJson(bed: SessionTestBed, key: string): unknown {
  const text = bed.storage.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The saved logins as the secure storage holds them. */
export function savedLogins(bed: SessionTestBed): unknown {
  // Reads just the first value stored under "app"; when there is none the result is an empty
  // record, the same as no saved logins.
  const [text] = bed.secure.entries.get('app')?.values() ?? [];
  return text === undefined ? {} : JSON.parse(text);
}

/**
 * An engine with the app's table and a `probe` action after it, which records the running data and
 * the params it was given each time it runs.
 */
export function sessionEngine() {
  // Holds the data objects themselves, not copies. Each engine gets its own arrays, so counts do
  // not mix between engines.
  const probes: ActionData[] = [];
  const probeParams: unknown[] = [];
  const probe: ActionFunction = (item, _publish, data) => {
    probes.push(data);
    probeParams.push(item.params);
    return {};
  };
  const engine = new ActionServiceImpl();
  engine.initTargetActions(mergeActionTables(targetActions, { probe }));
  return { engine, probes, probeParams };
}
