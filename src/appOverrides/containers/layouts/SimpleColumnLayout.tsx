import type { ReactNode } from 'react';
import { Dimensions, View, type ViewStyle } from 'react-native';

export interface SimpleColumnLayoutProps {
  renderLeftColumn?: () => ReactNode;
  renderMainColumn: () => ReactNode;
  renderRightColumn?: () => ReactNode;
}

/** The column styles for a window width: from medium 768, from large 992, from xlarge 1200. */
export function simpleColumnStyles(width: number) {
  const fromMedium = width >= 768;
  const fromLarge = width >= 992;
  const fromXlarge = width >= 1200;
  const outer: ViewStyle = { flexDirection: fromMedium ? 'row' : 'column' };
  const left: ViewStyle = fromXlarge ? { maxWidth: 600, width: '100%' } : fromMedium ? { maxWidth: 350 } : {};
  const sub: ViewStyle = { flex: 1, flexDirection: fromLarge ? 'row' : 'column' };
  const main: ViewStyle = fromMedium ? { flex: 1 } : {};
  const right: ViewStyle = fromLarge ? { maxWidth: 350 } : {};
  return { outer, left, sub, main, right };
}

/** Up to three columns side by side on wide windows, stacked on narrow ones; the width is read at drawing. */
export function SimpleColumnLayout({
  renderLeftColumn,
  renderMainColumn,
  renderRightColumn,
}: SimpleColumnLayoutProps) {
  const styles = simpleColumnStyles(Dimensions.get('window').width);
  return (
    <View style={styles.outer}>
      {renderLeftColumn ? <View style={styles.left}>{renderLeftColumn()}</View> : null}
      <View style={styles.sub}>
        <View style={styles.main}>{renderMainColumn()}</View>
        {renderRightColumn ? <View style={styles.right}>{renderRightColumn()}</View> : null}
      </View>
    </View>
  );
}
