import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext, useEnclosingScrollContext } from '../../../nimbara-core/contexts';
import type { ContainerContent, ContainerDataProps } from '../../../nimbara-core/ContainerChildrenRenderer';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { renderInlineView, useContainerChildren } from '../containerChildren';
import { landingStyles } from './dataListStyles';
import { isPlainRecord, ownField } from './rowRendering';

export interface LandingContainerProps extends ContainerDataProps {
  headerContent?: unknown;
  blocksMapping?: unknown;
  narrow?: unknown;
  previewMode?: unknown;
  modifiers?: unknown;
  [prop: string]: unknown;
}

const NO_ITEMS: readonly unknown[] = Object.freeze([]);

/** How long after showing (or after the scroll operation changes) the landing scrolls its page up. */
export const LANDING_SCROLL_DELAY_MS = 100;

interface LandingContentProps {
  landing: unknown;
  narrow: unknown;
  previewMode: unknown;
  blocksMapping: unknown;
}

/**
 * The inline views of a landing's lines: the visible ones (all in preview mode), each with a type
 * drawn as the view its type maps to. `index` counts kept lines, typed or not.
 */
export function landingLineViews({ landing, narrow, previewMode, blocksMapping }: LandingContentProps) {
  if (!isPlainRecord(landing) || !Array.isArray(landing.items)) return [];
  const lineNarrow = landing.narrow !== undefined ? landing.narrow : narrow;
  const kept = landing.items.filter(
    (line) => previewMode === true || !isPlainRecord(line) || line.landingLineIsVisible !== false,
  );
  return kept.flatMap((line, index) => {
    const type = ownField(line, 'type');
    if (type === undefined || type === null || type === '') return [];
    const viewName = ownField(blocksMapping, typeof type === 'string' ? type : String(type));
    const fields = isPlainRecord(line) ? line : {};
    return [
      {
        index,
        view: { mode: 'view', view: { viewName, viewParams: { ...fields, narrow: lineNarrow, index } } },
      },
    ];
  });
}

function LandingContent(props: LandingContentProps) {
  const { scrollToTop } = useEnclosingScrollContext();
  // One pending scroll at most: a new operation or going away drops the one pending.
  useEffect(() => {
    if (!scrollToTop) return undefined;
    const timer = setTimeout(scrollToTop, LANDING_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollToTop]);
  return <>{landingLineViews(props).map(({ index, view }) => renderInlineView(view, index))}</>;
}

function LandingContainerView(props: LandingContainerProps) {
  const {
    dataStoreName,
    dataItems,
    template,
    emptyStateContent,
    noResultsContent,
    headerContent,
    blocksMapping,
    narrow,
    previewMode,
    modifiers,
  } = props;
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: landingStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  const renderContent = ({ items }: ContainerContent): ReactNode =>
    items.length === 0 ? null : (
      <LandingContent
        landing={ownField(items[0], 'landing')}
        narrow={narrow}
        previewMode={previewMode}
        blocksMapping={blocksMapping}
      />
    );
  // Always in data-store mode: the data items stand in when the scope lacks the store. Absent items
  // count as none, also where a replaced default record no longer gives them.
  const content = useContainerChildren({
    mode: 'dataStore',
    dataStoreName,
    dataItems: dataItems ?? NO_ITEMS,
    template,
    emptyStateContent,
    noResultsContent,
    renderContent,
  });
  const header = Array.isArray(headerContent)
    ? headerContent.map((view, index) => renderInlineView(view, `header:${index}`))
    : null;
  return (
    <View style={style}>
      {header}
      {content}
    </View>
  );
}

/** A landing page from the first record of a store: its lines, each as the view its type maps to. */
export const LandingContainer = defineComponent('LandingContainer', LandingContainerView, {
  pure: true,
  defaultProps: {
    dataStoreName: '',
    dataItems: [],
    emptyStateContent: [],
    noResultsContent: [],
    modifiers: {},
    mode: 'dataItems',
  },
});
