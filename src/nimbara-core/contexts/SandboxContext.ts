import { useContext } from 'react';
import type { SandboxComponentTemplate, SandboxSearchOperations } from '../../designer/sandboxSearchTypes';
import type { CustomActionDefinition } from './AppContext';
import { createSharedContext } from './createSharedContext';
import type { PlainRecord } from './sharedTypes';
import type { ViewTemplate } from './ViewsContext';

/** One stage of the installation: the admin stage record unchanged, plus whether it is protected. */
export interface AppDataStage {
  stageName: string;
  stageGUID: string;
  isProtected: boolean;
  [field: string]: unknown;
}

/** A saved view as the editor hands it over. */
export interface SandboxViewInput {
  viewTemplateKey: string;
  viewName?: unknown;
  viewProps?: unknown;
  computedParams?: unknown;
  revision?: unknown;
}

/** A navigation map as the editor hands it over; `propSet` is its root node. */
export interface SandboxNavigationMapInput {
  id?: unknown;
  name?: unknown;
  desc?: unknown;
  status?: unknown;
  propSet?: PlainRecord | null;
  revision?: unknown;
}

/** An icon or colour record of the editor. */
export interface NamedRecordInput {
  id?: unknown;
  name: string;
  [field: string]: unknown;
}

/** The save, remove and stage operations of the designer's data layer. */
export interface SandboxOperations {
  onStageChanged: (stageName: string) => Promise<void>;
  onSaveTemplate: (template: SandboxComponentTemplate) => Promise<unknown>;
  onRemoveTemplate: (id: string, name: string) => Promise<true>;
  onSaveView: (view: SandboxViewInput) => Promise<unknown>;
  onRemoveView: (id: string, name: string) => Promise<true>;
  onSaveNavigationMap: (map: SandboxNavigationMapInput) => Promise<unknown>;
  onRemoveNavigationMap: (id: string, name: string) => Promise<true>;
  onSaveCustomAction: (customAction: CustomActionDefinition) => Promise<unknown>;
  onRemoveCustomAction: (id: string, name: string) => Promise<void>;
  onSaveLocalization: (localization: unknown) => Promise<void>;
  onSaveLanguage: (language: unknown) => Promise<void>;
  onRemoveLanguage: (id: unknown) => Promise<void>;
  onSaveEndpoints: (groups: unknown) => Promise<void>;
  onRemoveEndpoints: () => Promise<void>;
  onSaveIcon: (icon: NamedRecordInput) => Promise<unknown>;
  onRemoveIcon: (icon: NamedRecordInput) => Promise<void>;
  onSaveColor: (color: NamedRecordInput) => Promise<unknown>;
  onRemoveColor: (color: NamedRecordInput) => Promise<void>;
  onSavePredefinedActions: (record: unknown) => Promise<void>;
  onRemovePredefinedActions: (id: unknown) => Promise<void>;
  onSaveChatbotConfig: (tenant: string, config: unknown) => Promise<string>;
  onRemoveChatbotConfig: (tenant: string) => Promise<void>;
  onSaveVariables: (variables: unknown) => Promise<void>;
  onRemoveGroups: (groups: unknown) => Promise<void>;
  onRemoveStage: (stage?: AppDataStage) => Promise<boolean>;
}

/** What the designer's editor screens read and call, below the sandbox layout. */
export interface SandboxContextValue extends SandboxOperations, SandboxSearchOperations {
  rawViews: readonly ViewTemplate[];
  stages: readonly AppDataStage[];
  loading: boolean;
  isAppdataLoaded: boolean;
  /** The host's active stage ("dev" without one); stage changes leave it as it is. */
  activeStage: string;
  clipboardValue: string;
  setClipboard: (text: string) => void;
  isClipboardJsonValid: boolean;
}

/** Undefined outside the designer's sandbox layout. */
export const SandboxContext = createSharedContext<SandboxContextValue | undefined>(
  'SandboxContext',
  undefined,
);

export function useSandboxContext(): SandboxContextValue | undefined {
  return useContext(SandboxContext);
}
