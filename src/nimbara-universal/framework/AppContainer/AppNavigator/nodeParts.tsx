import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ComponentRegistry } from '../../../../nimbara-core/contexts';
import { ScrollContainer } from '../../../../nimbara-core/ScrollContainer';
import { renderInlineView } from '../../../../shell/views/renderInlineView';

/** The placeholder screen of "_empty" routes; route drawing skips it, so its text never shows. */
export function EmptyScreen() {
  return 'EMPTY SCREEN';
}
EmptyScreen.isEmptyScreen = true;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The layout a node names and its parameters. A `layoutName` that is no own key of the registry
 * names no layout.
 */
export function resolveLayout(
  layoutsMap: ComponentRegistry,
  layout: unknown,
): { layoutComponent?: ComponentType<Record<string, unknown>>; layoutParams?: unknown } {
  if (!isRecord(layout)) return { layoutComponent: undefined, layoutParams: undefined };
  const { layoutName, layoutParams } = layout;
  const layoutComponent =
    typeof layoutName === 'string' && Object.hasOwn(layoutsMap, layoutName)
      ? (layoutsMap[layoutName] as ComponentType<Record<string, unknown>>)
      : undefined;
  return { layoutComponent, layoutParams };
}

export interface LayoutContainerProps {
  containsScrollables?: unknown;
  /** Handed on for a web footer; not drawn here. */
  renderFooter?: () => ReactNode;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  floatingView_topRight: { position: 'absolute', top: 0, right: 0 },
  floatingView_topLeft: { position: 'absolute', top: 0, left: 0 },
  floatingView_bottomRight: { position: 'absolute', bottom: 0, right: 0 },
  floatingView_bottomLeft: { position: 'absolute', bottom: 0, left: 0 },
  floatingView_bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});

/** The layout in a scroll container whose content fills it, unless the layout scrolls by itself. */
export function LayoutContainer({ containsScrollables, children }: LayoutContainerProps) {
  if (containsScrollables === true) return <>{children}</>;
  return <ScrollContainer contentContainerStyle={styles.grow}>{children}</ScrollContainer>;
}

type FloatingStyleName = `floatingView_${'topRight' | 'topLeft' | 'bottomRight' | 'bottomLeft' | 'bottom'}`;

/** A node's floating view over its layout, when it has both a view and a known position. */
export function renderFloatingView(floatingView: unknown): ReactNode {
  if (!isRecord(floatingView)) return null;
  const { view, position } = floatingView;
  if (view === undefined || view === null || typeof position !== 'string') return null;
  const name = `floatingView_${position}`;
  if (!Object.hasOwn(styles, name)) return null;
  return (
    <View key="floatingView" style={styles[name as FloatingStyleName]}>
      {renderInlineView(view)}
    </View>
  );
}
