import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { renderInlineView } from '../../../../shell/views/renderInlineView';

export interface LayoutHeaderProps {
  /** One inline view, or a list of options chosen by platform and screen size. */
  inlineView?: unknown;
  /** Handed on by the layouts; the header draws the same with any. */
  modifiers?: unknown;
}

// In front of the layout's content, so that menus opened from the header overlay it.
const front: ViewStyle = { zIndex: 2 };

const isSet = (inlineView: unknown) =>
  Array.isArray(inlineView) ? inlineView.length > 0 : inlineView !== undefined && inlineView !== null;

/** The header of a navigation node or a layout; nothing when no header is set. */
export const LayoutHeader = memo(function DrawLayoutHeader({ inlineView }: LayoutHeaderProps) {
  if (!isSet(inlineView)) return null;
  return <View style={front}>{renderInlineView(inlineView)}</View>;
});
