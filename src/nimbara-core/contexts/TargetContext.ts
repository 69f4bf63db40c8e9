import { connectionConfig, type StageConnectionConfig } from '../../foundation/config/connectionConfig';
import { hostBase } from '../../foundation/config/hostBase';
import { installationConfig, type InstallationConfig } from '../../foundation/config/installationConfig';
import { stageName } from '../../foundation/config/stage';
import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';
import type { AnyComponent, BreakpointName, ComponentRegistry, PlainRecord } from './sharedTypes';

export interface AppViewProps {
  viewName: string;
  viewParams?: PlainRecord;
  staticProps?: PlainRecord;
  $index?: number;
}

/** What this build consists of: its registries, its configuration and the view-drawing component. */
export interface TargetContextValue {
  targetCells: ComponentRegistry;
  blocks: ComponentRegistry;
  containerTypes: ComponentRegistry;
  layoutsMap: ComponentRegistry;
  installationConfig: InstallationConfig;
  connectionConfig: StageConnectionConfig;
  AppView: AnyComponent;
  /** Present only when the root element was handed the metadata catalog loader. */
  loadMeta?: () => Promise<unknown>;
}

/** Draws nothing: outside the app root there is no views provider to draw a view from. */
function NoAppView(): null {
  return null;
}

export const defaultTargetContextValue: TargetContextValue = {
  targetCells: {},
  blocks: {},
  containerTypes: {},
  layoutsMap: {},
  installationConfig,
  connectionConfig: connectionConfig[stageName],
  AppView: NoAppView,
};

export const TargetContext = createSharedContext<TargetContextValue>(
  'TargetContext',
  defaultTargetContextValue,
);

export function useTargetContext(): TargetContextValue {
  return useContext(TargetContext);
}

/** What a page-rendering host may supply. */
export interface SSRContextValue {
  /** Data the host already loaded under the key, or nothing; the loader is what would load it. */
  getPreloadedData: (key: string, loader: () => unknown) => unknown;
  /** The web host base address; templates read it as `$host`. */
  SSRHost: string;
  /** The breakpoint the page was rendered with; page-rendering hosts only. */
  ssrBreakpoint?: BreakpointName;
}

export const defaultSSRContextValue: SSRContextValue = {
  getPreloadedData: () => undefined,
  SSRHost: hostBase,
};

export const SSRContext = createSharedContext<SSRContextValue>('SSRContext', defaultSSRContextValue);

export function useSSRContext(): SSRContextValue {
  return useContext(SSRContext);
}
