import type { ActionsContextValue } from './ActionsContext';
import type { AppContextValue } from './AppContext';
import type { TargetContextValue } from './TargetContext';
import type { ViewsContextValue } from './ViewsContext';

/** The context values that property types are refined with. */
export interface PropTypesContexts {
  actionsCtx: ActionsContextValue;
  appCtx: AppContextValue;
  targetCtx: TargetContextValue;
  viewsCtx: ViewsContextValue;
}
