import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActionService } from '../../behaviour/actions/ActionService';
import type {
  ActionFunction,
  ActionsContextValue as EngineActionsContextValue,
} from '../../behaviour/actions/types';
import {
  ActionsContext,
  useActionsContext,
  type ActionItemLike,
  type ActionsContextValue,
} from '../../nimbara-core/contexts';
import { isPlainObject } from '../../nimbara-core/ViewRenderers/ownEntry';
import {
  createReducer,
  type ModalPopupsState,
  type PopupViewRenderer,
} from '../modalPopups/modalPopupReducer';
import { ModalHostPlace } from '../modalPopups/modalHostPlace';
import { LazyModalPopupsHost } from './lazyScopes';

const EMPTY: ModalPopupsState = { modals: [] };
const CLOSE_TOP: ActionItemLike = { name: 'closeModal' };
const CLOSE_ALL: ActionItemLike = { name: 'closeModal', params: { closeAll: true } };

const paramOf = (item: ActionItemLike, name: string): unknown =>
  isPlainObject(item?.params) ? item.params[name] : undefined;

// The enclosing scope's answer is not waited for, and its failure is its own.
function passOn(scope: ActionsContextValue, item: ActionItemLike): void {
  void scope.dispatchAction(item).catch(() => undefined);
}

export interface PopupScopeProps {
  /** Draws a popup's `view` parameter; a view's popups are views. */
  renderView: PopupViewRenderer;
  children?: ReactNode;
}

/**
 * A view's own modal popups: a stack of its own, and `modalPopupView` / `closeModal` answered here
 * before they reach the enclosing scope.
 */
export function PopupScope({ renderView, children }: PopupScopeProps) {
  const enclosing = useActionsContext();
  const [state, setState] = useState<ModalPopupsState>(EMPTY);
  // "Empty" is judged by the stack as last drawn, not by changes still on their way.
  const drawnEmpty = useRef(true);
  useLayoutEffect(() => {
    drawnEmpty.current = state.modals.length === 0;
  }, [state]);

  const reducer = useMemo(() => createReducer(renderView), [renderView]);
  const apply = useCallback(
    (item: ActionItemLike) => setState((previous) => reducer(previous, item)),
    [reducer],
  );

  const actionsValue = useMemo(() => {
    const contextActions: Record<string, ActionFunction> = {
      modalPopupView: (item: ActionItemLike) => {
        if (paramOf(item, 'preserveCurrent') !== true) passOn(enclosing, CLOSE_ALL);
        apply(item);
        return true;
      },
      closeModal: (item: ActionItemLike) => {
        const wasEmpty = drawnEmpty.current;
        apply(item);
        if (wasEmpty || paramOf(item, 'closeAll') === true) passOn(enclosing, item);
        return true;
      },
    };
    return ActionService.createActionsContext(
      // The actions read the ref only when they run, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      { contextActions },
      enclosing as unknown as EngineActionsContextValue,
    ) as unknown as ActionsContextValue;
  }, [enclosing, apply]);

  const onRequestClose = useCallback(() => apply(CLOSE_TOP), [apply]);

  return (
    <ActionsContext value={actionsValue}>
      {/* Hosts of views drawn inside this one come later in the drawing order than this view's. */}
      <ModalHostPlace>
        <LazyModalPopupsHost modals={state.modals} onRequestClose={onRequestClose} />
        {children}
      </ModalHostPlace>
    </ActionsContext>
  );
}
