import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { HostView, drawsAsHostView, type HostViewProps } from '../../../foundation/style/HostView';
import { useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { GradientView, usableGradientColors } from '../../../nimbara-core/GradientView';
import { readDataSet, readModifiers } from '../common';
import { tileBoxStyles } from './tileBoxStyles';

const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 0 };

export interface TileBoxViewProps {
  isLinearGradient?: boolean;
  colors?: readonly unknown[] | null;
  onPress?: (() => void) | null;
  /** Tiles are never links: link attributes given to the base have no effect. */
  linkProps?: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [prop: string]: unknown;
}

/**
 * The base of a tile: a left-to-right gradient that ignores presses (with `isLinearGradient` and two
 * colours that read as CSS colours), else an opacity touchable with `onPress`, else a plain view.
 */
export function TileBoxView({
  isLinearGradient,
  colors,
  onPress,
  linkProps: _linkProps,
  style,
  children,
  ...rest
}: TileBoxViewProps) {
  if (isLinearGradient && usableGradientColors(colors).length >= 2) {
    const { activeOpacity: _activeOpacity, ...viewProps } = rest;
    return (
      <GradientView {...viewProps} style={style} colors={colors} start={GRADIENT_START} end={GRADIENT_END}>
        {children}
      </GradientView>
    );
  }
  if (typeof onPress === 'function') {
    return (
      <TouchableOpacity {...rest} style={style} onPress={onPress}>
        {children}
      </TouchableOpacity>
    );
  }
  const { activeOpacity: _activeOpacity, ...viewProps } = rest;
  if (drawsAsHostView(viewProps)) {
    return (
      <HostView style={style} dataSet={viewProps.dataSet as HostViewProps['dataSet']}>
        {children}
      </HostView>
    );
  }
  return (
    <View {...viewProps} style={style}>
      {children}
    </View>
  );
}

export interface A_TileBoxProps {
  modifiers?: unknown;
  onPress?: (() => void) | null;
  focusable?: boolean;
  linkProps?: unknown;
  /** The tile's data attributes on the web build. */
  dataProps?: unknown;
  colors?: readonly unknown[] | null;
  isLinearGradient?: boolean;
  children?: ReactNode;
  [prop: string]: unknown;
}

function TileBox({
  modifiers,
  onPress,
  focusable,
  linkProps,
  dataProps,
  colors,
  children,
  ...rest
}: A_TileBoxProps) {
  const { colors: appColors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: tileBoxStyles(appColors),
    modifiers: readModifiers(modifiers),
  });
  return (
    <TileBoxView
      focusable={focusable}
      style={style}
      activeOpacity={0.8}
      onPress={onPress}
      linkProps={linkProps}
      dataSet={readDataSet(dataProps)}
      colors={colors}
      {...rest}
    >
      {children}
    </TileBoxView>
  );
}

/** A tile: a plain box, a touchable (pressed opacity 0.8) or a gradient. */
export const A_TileBox = defineComponent('A_TileBox', TileBox, { pure: true });
