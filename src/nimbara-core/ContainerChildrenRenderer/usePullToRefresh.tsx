import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useActionsContext, type ActionListLike } from '../contexts';

export interface PullToRefreshOptions {
  refreshAction?: unknown;
  refreshable?: unknown;
  dataStoreName?: unknown;
}

/** The list a pull runs: `refreshAction` when it holds items, else a reload of the named store. */
export function refreshListFor(refreshAction: unknown, dataStoreName: unknown): ActionListLike {
  if (Array.isArray(refreshAction) && refreshAction.length > 0) return refreshAction as ActionListLike;
  const params = typeof dataStoreName === 'string' && dataStoreName !== '' ? { dataStoreName } : {};
  return [{ name: 'dataStoreReload', params }];
}

/**
 * A refresh control for a scroll view or list when `refreshable` is true, else nothing. A pull runs
 * the refresh list in the nearest actions scope and shows `refreshing` until the list completes. The
 * web has no pull gesture, so there the control only stands for the list.
 */
export function usePullToRefresh({
  refreshAction,
  refreshable,
  dataStoreName,
}: PullToRefreshOptions): ReactElement<RefreshControlProps> | undefined {
  const { dispatchActions } = useActionsContext();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void dispatchActions(refreshListFor(refreshAction, dataStoreName))
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [dispatchActions, refreshAction, dataStoreName]);
  if (refreshable !== true) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}
