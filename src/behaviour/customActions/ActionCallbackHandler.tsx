import { useContext, useMemo, type ReactNode } from 'react';
import { createSharedContext } from '../../nimbara-core/contexts/createSharedContext';

/** What the nearest action-callback handler offers: told whenever a bound action list starts. */
export interface ActionCallbackHandlerValue {
  onAction: (...ignored: unknown[]) => void;
}

/** Outside every handler nobody is told. */
export const defaultActionCallbackHandlerValue: ActionCallbackHandlerValue = { onAction: () => undefined };

export const ActionCallbackHandlerContext = createSharedContext<ActionCallbackHandlerValue>(
  'ActionCallbackHandlerContext',
  defaultActionCallbackHandlerValue,
);

export function useActionCallbackHandler(): ActionCallbackHandlerValue {
  return useContext(ActionCallbackHandlerContext);
}

export interface ActionCallbackHandlerProps {
  onAction?: () => void;
  children?: ReactNode;
}

/**
 * Lets an enclosing component learn that an action list bound inside it started: its `onAction`
 * runs first, then the enclosing handler's, both without arguments.
 */
export function ActionCallbackHandler({ onAction, children }: ActionCallbackHandlerProps) {
  const parent = useActionCallbackHandler();
  const value = useMemo<ActionCallbackHandlerValue>(
    () => ({
      onAction: () => {
        onAction?.();
        parent.onAction();
      },
    }),
    [onAction, parent],
  );
  return <ActionCallbackHandlerContext value={value}>{children}</ActionCallbackHandlerContext>;
}
