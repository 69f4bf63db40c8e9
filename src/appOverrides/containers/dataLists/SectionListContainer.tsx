/*
 * Draws a data store's records as a list split into sections by one field. `useContainerChildren`
 * works out the records and calls `renderContent`, which groups them and passes the sections to
 * the list; rows and section headers are then drawn by separate callbacks. Pull-to-refresh is
 * built from the same store name, and everything ends up in one styled box.
 */
import { useCallback, type ReactNode } from 'react';
import { SectionList, View } from 'react-native';
import { useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext } from '../../../nimbara-core/contexts';
import type { ContainerContent, ContainerDataProps } from '../../../nimbara-core/ContainerChildrenRenderer';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { ComponentTemplateRenderer } from '../../../nimbara-core/ViewRenderers/ComponentTemplateRenderer';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { useContainerChildren, usePullToRefresh } from '../containerChildren';
import { sectionListStyles } from './dataListStyles';
import { renderRow, rowKey } from './rowRendering';
import { groupSections, type Section } from './sections';

export interface SectionListContainerProps extends ContainerDataProps {
  groupByKey?: unknown;
  groupHeaderTemplate?: unknown;
  refreshAction?: unknown;
  refreshable?: unknown;
  modifiers?: unknown;
  [prop: string]: unknown;
}

function SectionListContainerView(props: SectionListContainerProps) {
  const {
    mode,
    dataStoreName,
    viewName,
    template,
    groupByKey,
    groupHeaderTemplate,
    refreshAction,
    refreshable,
    modifiers,
    emptyStateContent,
    noResultsContent,
  } = props;
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: sectionListStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  const refreshControl = usePullToRefresh({ refreshAction, refreshable, dataStoreName });
  // Kept stable between renders, so the list gets a new row function only when the view or
  // template changes.
  const renderItem = useCallback(
    ({ item }: { item: unknown }) => renderRow(item, viewName, template),
    [viewName, template],
  );
  // The header template receives just the section's title, not its records.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <ComponentTemplateRenderer template={groupHeaderTemplate} props={{ title: section.title }} />
    ),
    [groupHeaderTemplate],
  );

  // Grouping runs anew on each call, so changed records or another `groupByKey` show at once. The
  // key joins view and template with a bar, which keeps 'ab' with no template ('ab|') apart from
  // 'a' with 'b' ('a|b'). A change in either mounts a new list and loses its scroll position.
  const renderContent = ({ items, keyField }: ContainerContent): ReactNode => (
    <SectionList<unknown, Section>
      key={`${String(viewName ?? '')}|${String(template ?? '')}`}
      sections={groupSections(items, groupByKey)}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      keyExtractor={(item, index) => rowKey(item, index, keyField)}
      refreshControl={refreshControl}
    />
  );

  // The mode is passed through here, so the 'dataStore' default below matters: it is what lets a
  // section list without a mode show its store's rows.
  const content = useContainerChildren({
    mode,
    dataStoreName,
    viewName,
    template,
    emptyStateContent,
    noResultsContent,
    renderContent,
  });
  return <View style={style}>{content}</View>;
}

/** A store's records in sections by one field, each under a header drawn from a component template. */
export const SectionListContainer = defineComponent('SectionListContainer', SectionListContainerView, {
  pure: true,
  defaultProps: {
    mode: 'dataStore',
    dataStoreName: '',
    modifiers: { gutterSize: 'none' },
    emptyStateContent: [],
    noResultsContent: [],
  },
});
