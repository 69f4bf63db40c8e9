/*
 * Draws a header that can be pressed and, below it, content that is shown, hidden or left out. One
 * state flag decides both which of the two headers appears and what happens to the content. The
 * flag takes its first value from `expanded` and after that changes only through a press.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { ComponentTemplateRenderer } from '../../../nimbara-core/ViewRenderers/ComponentTemplateRenderer';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { renderInlineView } from '../containerChildren';
import { collapsibleContentStyles, collapsibleStyles } from './structuralStyles';

/**
 * All props are `unknown`, so each is checked where it is used. The flags are compared with
 * `true`, and a value such as "true" or 1 doesn't switch them on.
 */
export interface CollapsibleContainerProps {
  collapsedHeader?: unknown;
  expandedHeader?: unknown;
  content?: unknown;
  modifiers?: unknown;
  expanded?: unknown;
  renderCollapsedContent?: unknown;
  disableToggling?: unknown;
  [prop: string]: unknown;
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

function Header({ header }: { header: unknown }) {
  // A missing or malformed header draws nothing, without failing on the destructuring below.
  if (header === null || typeof header !== 'object') return null;
  const { template, props } = header as { template?: unknown; props?: unknown };
  return <ComponentTemplateRenderer template={template} props={props} />;
}

function CollapsibleContainerView(props: CollapsibleContainerProps) {
  const {
    collapsedHeader,
    expandedHeader,
    content,
    modifiers,
    expanded,
    renderCollapsedContent,
    disableToggling,
  } = props;
  const { colors } = useAppContext();
  const responsive = readModifiers(modifiers);
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: collapsibleStyles(colors),
    modifiers: responsive,
  });
  const contentStyle = useResponsiveModifiersStyle({
    styleSheet: collapsibleContentStyles,
    modifiers: responsive,
  });
  // Set once, when first shown; later changes of `expanded` leave it.
  const [collapsed, setCollapsed] = useState(() => expanded !== true);
  // Works from the previous value, so the callback needs no dependencies and quick presses each
  // count.
  const toggle = useCallback(() => setCollapsed((value) => !value), []);

  const header = <Header header={collapsed ? collapsedHeader : expandedHeader} />;
  // Collapsed content is normally unmounted and loses its state. With `renderCollapsedContent` it
  // stays mounted under `display: 'none'`, so typed text, for example, is still there after
  // reopening.
  const drawContent = !collapsed || renderCollapsedContent === true;
  return (
    <View style={style}>
      {disableToggling === true ? (
        header
      ) : (
        <TouchableOpacity accessibilityRole="button" onPress={toggle}>
          {header}
        </TouchableOpacity>
      )}
      {drawContent ? (
        <View style={collapsed ? [contentStyle, styles.hidden] : contentStyle}>
          {renderInlineView(content, 'content')}
        </View>
      ) : null}
    </View>
  );
}

/** A header that shows or hides its content; hidden content may stay drawn to keep its own state. */
export const CollapsibleContainer = defineComponent('CollapsibleContainer', CollapsibleContainerView, {
  pure: true,
});
