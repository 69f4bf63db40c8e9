import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ViewStyle,
} from 'react-native';
import { ActionCallbackHandler } from '../../../behaviour/customActions/ActionCallbackHandler';
import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  flexAlignMixins,
  flexJustifyMixins,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
  overlapMixins,
  useResponsiveModifiersStyle,
} from '../../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetsMap } from '../../../foundation/style';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { readModifiers, useClickOutside } from '../../../nimbara-universal/components/common';
import { renderInlineView } from '../containerChildren';
import { FocusWithinWrapper } from './FocusWithinWrapper';
import { useSettledOpen } from './useSettledOpen';

export interface PopoverContainerProps {
  targetContent?: unknown;
  focusedContent?: unknown;
  popoverContent?: unknown;
  modifiers?: unknown;
  fitWidth?: unknown;
  fillWidth?: unknown;
  alignX?: unknown;
  closeOnAction?: unknown;
  disabled?: unknown;
  [prop: string]: unknown;
}

const wrapperStyles = memoizeByArgument((colors: AppColors): StyleSheetsMap => ({
  default: {
    default: { flexDirection: 'row' },
    fillParent: { flex: 1 },
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...offsetMixins,
    ...overlapMixins,
    ...boxMixins,
    ...flexJustifyMixins,
    ...flexAlignMixins,
  },
}));

const OPEN_TARGET: ViewStyle = { zIndex: 101 };
const POPOVER_TAB_INDEX = 99;

// react-native-web passes on only the tab indexes 0 and -1, so the element takes its own.
function setPopoverTabIndex(node: unknown): void {
  if (Platform.OS !== 'web' || node === null || typeof node !== 'object' || !('tabIndex' in node)) return;
  (node as { tabIndex: number }).tabIndex = POPOVER_TAB_INDEX;
}

/** Where the popover box stands: under the target, from its left or the parent's right edge. */
export function popoverBoxStyle(
  layout: LayoutRectangle,
  { alignX, fitWidth, fillWidth }: Pick<PopoverContainerProps, 'alignX' | 'fitWidth' | 'fillWidth'>,
): ViewStyle {
  return {
    position: 'absolute',
    zIndex: 100,
    top: layout.y + layout.height,
    ...(alignX === 'right' ? { right: 0 } : { left: layout.x }),
    ...(fillWidth === true ? { minWidth: layout.width } : {}),
    ...(fitWidth === true ? { maxWidth: layout.width } : {}),
  };
}

function PopoverContainerView(props: PopoverContainerProps) {
  const {
    targetContent,
    focusedContent,
    popoverContent,
    modifiers,
    alignX,
    fitWidth,
    fillWidth,
    closeOnAction,
    disabled,
  } = props;
  const { colors } = useAppContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: wrapperStyles(colors),
    modifiers: readModifiers(modifiers),
  });
  const [open, requestOpen] = useSettledOpen();
  // Kept without a redraw: the box reads it when it is next drawn.
  const [layouts] = useState(() => new Map<'target', LayoutRectangle>());
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      layouts.set('target', event.nativeEvent.layout);
    },
    [layouts],
  );

  // Any touch the click-outside wrapper receives while open closes, at its start and its end.
  const closeOnOutside = useCallback(() => requestOpen(false), [requestOpen]);
  const notifyOthers = useClickOutside(closeOnOutside, open);

  // A touch on the popover box reopens at the next turn, after the blur its touch may cause.
  const nextTurn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(nextTurn.current), []);
  const claimTouch = useCallback(() => true, []);
  const onBoxTouch = useCallback(() => {
    clearTimeout(nextTurn.current);
    nextTurn.current = setTimeout(() => requestOpen(true), 0);
  }, [requestOpen]);
  const onAction = useCallback(() => requestOpen(false), [requestOpen]);

  const onPressIn = useCallback(() => notifyOthers('start'), [notifyOthers]);
  const onPress = useCallback(() => requestOpen(true), [requestOpen]);

  const shown: ReactNode = renderInlineView(
    open && focusedContent !== undefined && focusedContent !== null ? focusedContent : targetContent,
    'target',
  );
  const targetStyle = open ? [style, OPEN_TARGET] : style;
  const measured = layouts.get('target');
  return (
    <FocusWithinWrapper onFocusWithinChange={requestOpen}>
      {open && measured ? (
        <View
          style={popoverBoxStyle(measured, { alignX, fitWidth, fillWidth })}
          onStartShouldSetResponder={claimTouch}
          onResponderGrant={onBoxTouch}
          ref={setPopoverTabIndex}
        >
          <ActionCallbackHandler onAction={closeOnAction === true ? onAction : undefined}>
            {renderInlineView(popoverContent, 'popover')}
          </ActionCallbackHandler>
        </View>
      ) : null}
      {disabled === true ? (
        <View style={targetStyle} onLayout={onLayout}>
          {shown}
        </View>
      ) : (
        <Pressable
          style={targetStyle}
          focusable={false}
          onLayout={onLayout}
          onPressIn={onPressIn}
          onPress={onPress}
        >
          {shown}
        </Pressable>
      )}
    </FocusWithinWrapper>
  );
}

/**
 * A target with a popover under it: opened by a press or by focus inside, closed by a press outside,
 * by focus leaving or, with `closeOnAction`, by an action run inside.
 */
export const PopoverContainer = defineComponent('PopoverContainer', PopoverContainerView, { pure: true });
