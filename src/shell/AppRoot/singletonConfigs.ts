import type { StageConnectionConfig } from '../../foundation/config/connectionConfig';
import type { InstallationConfig } from '../../foundation/config/installationConfig';
import { AdminApi } from '../../foundation/services/AdminApi';
import { AuthService } from '../../foundation/services/auth/AuthService';
import { DataContext } from '../../foundation/services/DataContext';
import { InstallationService } from '../../foundation/services/InstallationService';
import { SentryService } from '../../foundation/services/SentryService';
import { ActionService } from '../../behaviour/actions/ActionService';
import type { ActionTable } from '../../behaviour/actions/types';
import { NavigationService, type LanguageTable } from '../../nimbara-core/NavigationService';
import { _initPredefinedActions } from './predefinedActionsHolder';

export interface SingletonConfigs {
  targetLanguages?: LanguageTable;
  targetActions?: ActionTable;
  predefinedActions?: Readonly<Record<string, unknown>>;
  connectionConfig: StageConnectionConfig;
  installationConfig: InstallationConfig;
  hostBaseUrl?: string;
}

let configured = false;

/** Configures every singleton service, in this order, once per process. */
export function configureSingletons(configs: SingletonConfigs): void {
  if (configured) return;
  configured = true;
  try {
    SentryService.init(configs.connectionConfig.sentryUrl);
  } catch (error) {
    console.warn('SENTRY INIT FAILED', error);
  }
  if (configs.targetLanguages) NavigationService.configureLanguages(configs.targetLanguages);
  if (configs.hostBaseUrl) NavigationService.configureHostBase(configs.hostBaseUrl);
  if (configs.targetActions) ActionService.initTargetActions(configs.targetActions);
  AuthService.initConfigs(configs.connectionConfig);
  DataContext.initConfigs(configs.connectionConfig);
  InstallationService.initConfigs(configs.installationConfig);
  AdminApi.initConfigs(configs.connectionConfig);
  if (configs.predefinedActions) _initPredefinedActions(configs.predefinedActions);
  // The key-value storage of this build has no settings step of its own.
}

/**
 * Called while the app root is first drawn, before any child is: the services are configured by the
 * time anything below reads them. A second app root, or a second drawing, configures nothing again.
 */
export function useSingletonConfigs(configs: SingletonConfigs): void {
  configureSingletons(configs);
}
