/*
 * Draws the records of a data store in a scrolling list and requests more as its end comes near.
 * The view hands `renderContent` to `useContainerChildren`, which supplies the records, their
 * total and the loading state, and the result goes into the styled box. The end handler keeps its
 * count in a ref that lasts as long as the component is mounted, and sends its actions through the
 * actions context.
 */
import { isValidElement, useCallback, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useActionsContext, useAppContext, type ActionListLike } from '../../../nimbara-core/contexts';
import type { ContainerContent, ContainerDataProps } from '../../../nimbara-core/ContainerChildrenRenderer';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { renderInlineView, useContainerChildren, usePullToRefresh } from '../containerChildren';
import { maxAutoLoadsOf } from './autoLoads';
import { flatListStyles } from './dataListStyles';
import { renderRow, rowKey } from './rowRendering';

export interface FlatListContainerProps extends ContainerDataProps {
  modifiers?: unknown;
  loadMoreAction?: unknown;
  refreshAction?: unknown;
  refreshable?: unknown;
  header?: unknown;
  footer?: unknown;
  maxAutoLoads?: unknown;
  [prop: string]: unknown;
}

/** The end counts as reached when it comes within this share of the visible length. */
export const END_REACHED_THRESHOLD = 0.2;

/**
 * The list's header and footer take an element or nothing, so a drawing that is plain text or a
 * list is dropped.
 */
function inlineElement(view: unknown, key: string): ReactElement | null {
  if (view === undefined || view === null) return null;
  const drawn = renderInlineView(view, key);
  return isValidElement(drawn) ? drawn : null;
}

function FlatListContainerView(props: FlatListContainerProps) {
  const {
    dataStoreName,
    viewName,
    template,
    emptyStateContent,
    noResultsContent,
    modifiers,
    loadMoreAction,
    refreshAction,
    refreshable,
    header,
    footer,
    maxAutoLoads,
  } = props;
  const { colors } = useAppContext();
  const { dispatchActions } = useActionsContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: flatListStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  const refreshControl = usePullToRefresh({ refreshAction, refreshable, dataStoreName });

  // Counts every end reached while shown, dispatched or not; a refresh does not reset it.
  const endsReached = useRef(0);
  // A limit of 0 turns automatic loading off, and a text such as '2' works like the number.
  const limit = maxAutoLoadsOf(maxAutoLoads);
  const onEndReached = useCallback(() => {
    // The count is raised before the limit is compared. With a limit of 3, the counts 0, 1 and 2
    // dispatch and the fourth end stops. A ref holds it so that counting causes no redraw.
    const count = endsReached.current;
    endsReached.current = count + 1;
    if (count >= limit) return;
    // A non-empty action list replaces the built-in load; an empty one, or a value that is no
    // list, falls back to it.
    const list: ActionListLike =
      Array.isArray(loadMoreAction) && loadMoreAction.length > 0
        ? (loadMoreAction as ActionListLike)
        : [{ name: 'dataStoreLoadMore', params: { dataStoreName } }];
    // A failed load is swallowed to avoid an unhandled rejection, and it still uses up one of the
    // allowed loads.
    void dispatchActions(list).catch(() => undefined);
  }, [limit, loadMoreAction, dataStoreName, dispatchActions]);

  const headerElement = useMemo(() => inlineElement(header, 'header'), [header]);
  const footerElement = useMemo(() => inlineElement(footer, 'footer'), [footer]);
  const renderItem = useCallback(
    ({ item }: { item: unknown }) => renderRow(item, viewName, template),
    [viewName, template],
  );

  // The end handler is left out during loading and once all records are there, so such ends are
  // not counted: 20 of 45 records has it, 45 of 45 does not. A changed text template changes the
  // key, which mounts a new list with fresh rows.
  const renderContent = ({ items, totalCount, isLoading, keyField }: ContainerContent): ReactNode => (
    <FlatList
      key={typeof template === 'string' ? template : ''}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item, index) => rowKey(item, index, keyField)}
      refreshing={isLoading}
      refreshControl={refreshControl}
      ListHeaderComponent={headerElement}
      ListFooterComponent={footerElement}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={!isLoading && items.length < totalCount ? onEndReached : undefined}
    />
  );

  // The mode is fixed, so a `mode` prop passed to this container has no effect.
  const content = useContainerChildren({
    mode: 'dataStore',
    dataStoreName,
    viewName,
    template,
    emptyStateContent,
    noResultsContent,
    renderContent,
  });
  return <View style={style}>{content}</View>;
}

/**
 * A store's records in a scrolling list with an optional header and footer; at its end it asks for
 * the store's next page, at most `maxAutoLoads` times while shown.
 */
export const FlatListContainer = defineComponent('FlatListContainer', FlatListContainerView, {
  pure: true,
  defaultProps: { maxAutoLoads: 3 },
});
