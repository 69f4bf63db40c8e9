import { stageName as buildStageName, type StageName } from '../config/stage';
import { keyValueStoragePort } from '../../platform/storage';
import { linkingPort } from '../../platform/linking';

export const APP_CONFIG_KEY = 'app_config';
const APP_SETTINGS_URL = 'app-settings://';

export type PlainRecord = Record<string, unknown>;

export interface InstallationConfigInput {
  installationId: Partial<Record<StageName, string>> | string;
}

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Holds the installation id, the last loaded application data and a few installation-wide values. */
export class InstallationServiceImpl {
  installationId = '';
  initialInstallationId = '';
  appData: PlainRecord = {};
  installationLogo: unknown = undefined;
  installationShowBack: unknown = undefined;
  loginIdentifier: unknown = undefined;

  constructor(private readonly stage: StageName = buildStageName) {}

  initConfigs(config: InstallationConfigInput): void {
    const entry = config.installationId;
    const id = typeof entry === 'string' ? entry : (entry[this.stage] ?? entry.dev ?? '');
    this.installationId = id;
    this.initialInstallationId = id;
  }

  async getInstallationId(): Promise<string> {
    return this.installationId;
  }

  async setInstallationId(id: string): Promise<string | null> {
    this.installationId = id;
    return this.saveConfig();
  }

  async resetInstallationId(): Promise<string | null> {
    this.installationId = this.initialInstallationId;
    return this.saveConfig();
  }

  /** Writes every field as one JSON text under "app_config" and yields what the storage then holds. */
  async saveConfig(): Promise<string | null> {
    const storage = keyValueStoragePort.get();
    const text = JSON.stringify({
      installationId: this.installationId,
      initialInstallationId: this.initialInstallationId,
      appData: this.appData,
      installationLogo: this.installationLogo,
      installationShowBack: this.installationShowBack,
      loginIdentifier: this.loginIdentifier,
    });
    try {
      await storage.setItem(APP_CONFIG_KEY, text);
      return await storage.getItem(APP_CONFIG_KEY);
    } catch (error) {
      throw new Error(
        `saving the installation settings under "${APP_CONFIG_KEY}" failed: ${describe(error)}`,
        {
          cause: error,
        },
      );
    }
  }

  getInstallationLogo(): unknown {
    return this.installationLogo;
  }
  setInstallationLogo(value: unknown): void {
    this.installationLogo = value;
  }
  getInstallationShowBack(): unknown {
    return this.installationShowBack;
  }
  setInstallationShowBack(value: unknown): void {
    this.installationShowBack = value;
  }
  getLoginIdentifier(): unknown {
    return this.loginIdentifier;
  }
  setLoginIdentifier(value: unknown): void {
    this.loginIdentifier = value;
  }

  getCurrentUser(): unknown {
    const nested = this.appData.appData;
    if (isRecord(nested)) return nested.user ?? {};
    const header = this.appData.header;
    if (Array.isArray(header)) return header[0];
    return {};
  }

  async openAppSettings(): Promise<void> {
    const linking = linkingPort.get();
    if (await linking.canOpenURL(APP_SETTINGS_URL)) await linking.openURL(APP_SETTINGS_URL);
  }
}

function describe(error: unknown): string {
  // DOMException (quota errors) is not an Error in every environment.
  if (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

export const InstallationService = new InstallationServiceImpl();

function badgeValueAt(record: unknown, path: string[]): unknown {
  let node: unknown = record;
  for (const segment of path) {
    // Own entries only: "__proto__" or "constructor" in a key must not reach inherited members.
    if ((!isRecord(node) && !Array.isArray(node)) || !Object.hasOwn(node, segment)) return undefined;
    node = (node as PlainRecord)[segment];
  }
  return node;
}

function sumBadges(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isRecord(value)) {
    let total = 0;
    for (const member of Object.values(value)) total += sumBadges(member) ?? 0;
    return total;
  }
  return undefined;
}

/** The badge count at "notificationBadges.<key>": a number as it is, a record summed to any depth. */
export function getUserNotifications(data: unknown, badgeKey: string): number | undefined {
  // A tab that names no badge key has no badge; application data may leave the key out.
  if (badgeKey === undefined || badgeKey === null) return undefined;
  return sumBadges(badgeValueAt(data, ['notificationBadges', ...String(badgeKey).split('.')]));
}

// Defined rather than assigned, so a "__proto__" segment makes an own entry instead of reaching the
// shared object prototype.
function setOwn(node: PlainRecord, key: string, value: unknown): void {
  Object.defineProperty(node, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A deep copy of the record with the badge path set to the value; the input stays as it was. */
export function setUserNotifications<T>(data: T, badgeKey: string, value: unknown): T {
  const copy = (isRecord(data) ? structuredClone(data) : {}) as PlainRecord;
  const path = ['notificationBadges', ...badgeKey.split('.')];
  let node = copy;
  for (const segment of path.slice(0, -1)) {
    if (!Object.hasOwn(node, segment) || !isRecord(node[segment])) setOwn(node, segment, {});
    node = node[segment] as PlainRecord;
  }
  setOwn(node, path[path.length - 1], value);
  return copy as T;
}
