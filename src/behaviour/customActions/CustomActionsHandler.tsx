import { useEffect } from 'react';
import { ActionService } from '../actions/ActionService';
import type { CustomActionsResolver } from '../actions/types';
import { useAppContext } from '../../nimbara-core/contexts';
import { resolveCustomAction } from './resolveCustomAction';
import { useCustomActionCommonParams } from './useCustomActionCommonParams';

/**
 * Draws nothing. While mounted, the engine resolves "custom" items with the app context's custom
 * actions and the common params where this component sits; both are taken anew when they change.
 */
export function CustomActionsHandler(): null {
  const { customActions } = useAppContext();
  const commonParams = useCustomActionCommonParams();
  useEffect(() => {
    const resolver: CustomActionsResolver = (item, data) =>
      resolveCustomAction(customActions, item, data, { ...commonParams });
    ActionService.setCustomActionsHandler(resolver);
    return () => {
      // A handler mounted meanwhile (the app container's next state) keeps its own resolver.
      if (ActionService.customActionsHandler === resolver) ActionService.clearCustomActionsHandler();
    };
  }, [customActions, commonParams]);
  return null;
}
