/*
 * Lays out items as columns in a wrapping row. The modifiers are resolved three times against
 * separate sheets: for the outer box, for the row and for the gutter that all columns share. Each
 * column then adds its own style from its `columnConfig` for the current breakpoint, so a change
 * of breakpoint restyles the columns without new props.
 */
import { StyleSheet, View } from 'react-native';
import {
  boxMixins,
  columnGutterMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  gutterCompensationMixins,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
  overlapMixins,
  roundingMixins,
  useResponsiveModifiersStyle,
} from '../../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../../foundation/style';
import { useAppContext, useResponsiveContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { renderInlineView } from '../containerChildren';
import { fixedResponsiveSheets } from '../horizontalContainerStyles';
import { columnStyleAt, columnStyles } from './columnStyles';

export interface ResponsiveLayoutContainerProps {
  modifiers?: unknown;
  items?: unknown;
  [prop: string]: unknown;
}

/**
 * The mixins come after the base entries, and a later spread wins where keys clash, so their order
 * matters.
 */
const containerStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    fillParent: { flex: 1 },
    ...createBackgroundColorMixin(colors),
    ...createOutlineColorMixin(colors),
    ...outlineMixins,
    ...offsetMixins,
    ...overlapMixins,
    ...boxMixins,
    ...roundingMixins,
  },
  fixedResponsiveContainer: fixedResponsiveSheets.fixedResponsiveContainer,
  fixedResponsiveNarrow: fixedResponsiveSheets.fixedResponsiveNarrow,
}));

/**
 * The compensation mixins belong to the row while the column gutters go on each column. Both are
 * resolved from the same modifiers and have to stay in step, or the columns no longer line up with
 * the outer box.
 */
const rowStyles: StyleSheetRecord = {
  default: {
    alignItems: 'stretch',
    justifyContent: 'center',
    flexWrap: 'wrap',
    flexDirection: 'row',
    flex: 1,
  },
  ...gutterCompensationMixins,
};

const columnGutterStyles: StyleSheetRecord = { ...columnGutterMixins };

const styles = StyleSheet.create({ column: {} });

interface Column {
  content?: unknown;
  columnConfig?: unknown;
}

function ResponsiveLayoutContainerView({ modifiers, items }: ResponsiveLayoutContainerProps) {
  const { colors } = useAppContext();
  const { breakpoint } = useResponsiveContext();
  const responsive = readModifiers(modifiers);
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: containerStyles(colors),
    modifiers: responsive,
  });
  const rowStyle = useResponsiveModifiersStyle({ styleSheet: rowStyles, modifiers: responsive });
  const gutterStyle = useResponsiveModifiersStyle({ styleSheet: columnGutterStyles, modifiers: responsive });
  // Items of the wrong kind, such as a text or a number, leave an empty row, while null or
  // undefined leaves out the row as well.
  const columns = Array.isArray(items) ? (items as unknown[]) : undefined;
  return (
    <View style={style}>
      {items === null || items === undefined ? null : (
        <View style={rowStyle}>
          {(columns ?? []).map((item, index) => {
            // A skipped item still uses up its index, so the keys of the columns after it don't
            // shift.
            if (item === null || typeof item !== 'object') return null;
            const { content, columnConfig } = item as Column;
            // The style for the breakpoint is merged over the one for all breakpoints. With a
            // width of "50%" everywhere and `hide` at small, small gives the width plus `display:
            // 'none'`; the column stays mounted but isn't seen. As the last entry of the style
            // array below, it wins over the gutter. Built styles are cached per config object, so
            // changing a config in place has no effect.
            const columnStyle = columnStyleAt(columnStyles(columnConfig), breakpoint);
            return (
              <View key={index} style={[styles.column, gutterStyle, columnStyle]}>
                {renderInlineView(content, 'content')}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/** A wrapping row of columns whose width, limits, order and visibility are set per breakpoint. */
export const ResponsiveLayoutContainer = defineComponent(
  'ResponsiveLayoutContainer',
  ResponsiveLayoutContainerView,
  {
    pure: true,
    defaultProps: { modifiers: {}, items: [] },
  },
);
