import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AdminApi } from '../../foundation/services/AdminApi';
import { isJsonValid } from '../../foundation/utils/formatChecks';
import {
  AppContext,
  SandboxContext,
  useAppContext,
  type AppContextValue,
  type PlainRecord,
  type PropTypesContexts,
  type SandboxContextValue,
} from '../../nimbara-core/contexts';
import { isPlainObject } from '../../nimbara-core/ViewRenderers/ownEntry';
import { dialogPort } from '../../platform/dialog';
import { ViewsContextProvider } from '../../shell/views';
import { createSandboxSearches } from '../sandboxSearches';
import type { SandboxComponentTemplate, SandboxNavigationMap } from '../sandboxSearchTypes';
import { createSandboxStore, type SandboxState, type SandboxStore } from './sandboxStore';

export interface SandboxContextContainerProps {
  /** The running app's contexts where the layout is drawn; template components are built with them. */
  ptContexts: PropTypesContexts;
  activeStage?: string;
  onStageChanged?: (stageName: string) => void;
  clipboardValue: string;
  setClipboard: (text: string) => void;
  children?: ReactNode;
}

/** The designer's app state: the running app's value with the stage's data laid over it. */
export interface DesignerAppContextValue extends AppContextValue {
  rawComponentTemplates: readonly SandboxComponentTemplate[];
  navigationMaps: readonly SandboxNavigationMap[];
  rawCustomActions: SandboxState['rawCustomActions'];
  languages: readonly unknown[];
  localization: unknown;
  chatbotConfigs: unknown;
}

const noop = (): void => undefined;

function designerAppContext(running: AppContextValue, state: SandboxState): DesignerAppContextValue {
  return {
    ...running,
    rawComponentTemplates: state.rawComponentTemplates,
    componentTemplates: state.componentTemplates,
    navigationMaps: state.navigationMaps,
    customActions: state.customActions,
    rawCustomActions: state.rawCustomActions,
    languages: state.languages,
    localization: state.localization,
    endpoints: state.endpoints,
    svgIcons: state.icons,
    colors: state.colors,
    // Readers index these as records: anything else reads as none.
    predefinedActions: isPlainObject(state.predefinedActions) ? state.predefinedActions : {},
    chatbotConfigs: state.chatbotConfigs,
    variables: (isPlainObject(state.variables) ? state.variables : {}) as Record<
      string,
      PlainRecord | undefined
    >,
    notFoundRedirect: noop,
    redirectTo: noop,
    onUnauthorized: noop,
  };
}

/**
 * The designer's stage data layer: loads the stage list and a stage's application data through the
 * admin API and offers it below as the app state and views, with the editor's operations.
 */
export function SandboxContextContainer({
  ptContexts,
  activeStage,
  onStageChanged,
  clipboardValue,
  setClipboard,
  children,
}: SandboxContextContainerProps) {
  const running = useAppContext();
  const embeddedIcons = running.embeddedIcons;
  const [store] = useState<SandboxStore>(() =>
    createSandboxStore({
      admin: AdminApi,
      dialogs: () => dialogPort.get(),
      host: { ptContexts, embeddedIcons, activeStage, onStageChanged },
      initialIcons: running.svgIcons,
      initialColors: running.colors,
    }),
  );
  // Before the mount's effect, so that it starts with the host's values of this drawing.
  useLayoutEffect(() => {
    store.setHost({ ptContexts, embeddedIcons, activeStage, onStageChanged });
  }, [store, ptContexts, embeddedIcons, activeStage, onStageChanged]);
  useEffect(() => store.mount(), [store]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  const [searches] = useState(() => createSandboxSearches(() => store.getState()));

  const value = useMemo<SandboxContextValue>(
    () => ({
      ...store.operations,
      ...searches,
      rawViews: state.views,
      stages: state.stages,
      loading: state.loading,
      isAppdataLoaded: state.isAppDataLoaded,
      activeStage: activeStage ?? 'dev',
      clipboardValue,
      setClipboard,
      isClipboardJsonValid: isJsonValid(clipboardValue),
    }),
    [store, state, activeStage, clipboardValue, setClipboard, searches],
  );
  const appValue = useMemo(() => designerAppContext(running, state), [running, state]);

  return (
    <SandboxContext value={value}>
      <AppContext value={appValue}>
        <ViewsContextProvider views={state.views}>{children}</ViewsContextProvider>
      </AppContext>
    </SandboxContext>
  );
}
