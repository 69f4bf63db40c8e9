/*
 * Draws one tab as a button that may also act as a link, with a single line of text inside a
 * layout atom. The item's modifiers are first reduced to those for the current breakpoint, then
 * split into one record for each of the button, the layout and the text. A press hands the whole
 * set of properties back to the owner, which can tell by `tabKey` which tab was meant. The
 * exported component adds default modifiers and sample settings for the designer.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { getActionLinkProps } from '../../../../../behaviour/customActions/getActionLinkProps';
import { useResponsiveContext, type PlainRecord } from '../../../../../nimbara-core/contexts';
import { defineComponent } from '../../../../../nimbara-core/defineComponent';
import { A_Button } from '../../../../components/atoms/A_Button';
import { A_TabButtonLayout } from '../../../../components/atoms/A_TabButtonLayout';
import { A_Text } from '../../../../components/atoms/A_Text';
import { modifiersAt } from '../../../../components/common';

export interface TabButtonProps {
  tabKey?: unknown;
  text?: unknown;
  /** Accepted and not drawn. */
  icon?: unknown;
  /** Accepted and not drawn. */
  badgeText?: unknown;
  modifiers?: unknown;
  navigationUrl?: unknown;
  /** Called with all of the button's properties. */
  onPress?: ((props: TabButtonProps) => void) | null;
  /**
   * Additional fields are allowed and reach `onPress` along with the declared ones.
   */
  [field: string]: unknown;
}

/** The three modifier records of a tab button's parts, made from the item's modifiers. */
export function tabButtonPartModifiers(modifiers: PlainRecord): {
  button: PlainRecord;
  layout: PlainRecord;
  text: PlainRecord;
} {
  // `muted` is taken off for the button only; the layout and the text still receive it.
  const { muted: _muted, ...unmuted } = modifiers;
  // `textSize` changes the text alone. With `size` "large" and `textSize` "small", the button and
  // layout stay large and the text is small. Only an undefined `textSize` falls back to `size`; a
  // null one is passed on.
  const { textSize, size } = modifiers;
  return {
    button: { ...unmuted, fillParent: true },
    layout: modifiers,
    text: { ...modifiers, center: true, size: textSize !== undefined ? textSize : size },
  };
}

function TabButtonView(props: TabButtonProps) {
  const { text, modifiers, navigationUrl, onPress } = props;
  const { breakpoint } = useResponsiveContext();
  const applying = modifiersAt(modifiers, breakpoint);
  const parts = useMemo(() => tabButtonPartModifiers(applying), [applying]);
  const linkProps = useMemo(() => getActionLinkProps(navigationUrl), [navigationUrl]);
  // Depends on the whole `props` object, so the owner receives the values of the latest render and
  // not those of an earlier one.
  const handlePress = useCallback(() => {
    if (typeof onPress === 'function') onPress(props);
  }, [onPress, props]);
  // Missing text stays undefined instead of becoming the word "undefined" or "null"; a number such
  // as 0 is shown as "0".
  const shown = text === undefined || text === null ? undefined : String(text);
  return (
    <A_Button modifiers={parts.button} onPress={handlePress} linkProps={linkProps}>
      <A_TabButtonLayout modifiers={parts.layout}>
        <View style={styles.text}>
          <A_Text text={shown} numberOfLines={1} modifiers={parts.text} />
        </View>
      </A_TabButtonLayout>
    </A_Button>
  );
}

/**
 * Leaves the `modifiers` key out when none are given, so that the component's default applies.
 */
const sample = (modifiers?: PlainRecord): PlainRecord =>
  modifiers ? { text: 'Click me', modifiers } : { text: 'Click me' };

/** A tab of the legacy bar: its text on one line in a tab-button layout inside a button. */
export const TabButton = Object.assign(
  defineComponent('TabButton', TabButtonView, { pure: true, defaultProps: { modifiers: {} } }),
  {
    /** Sample settings the designer offers. */
    propSets: [
      sample(),
      sample({ mainColor: 'success', inverted: true, size: 'xsmall', circled: true }),
      sample({ mainColor: 'primary', inverted: true, muted: true }),
      sample({ mainColor: 'info', inverted: true, size: 'large', rounded: true }),
      sample({ mainColor: 'warning', inverted: true, size: 'large', circled: true, square: true }),
    ] as readonly PlainRecord[],
  },
);

const styles = StyleSheet.create({ text: { marginHorizontal: 4 } });
