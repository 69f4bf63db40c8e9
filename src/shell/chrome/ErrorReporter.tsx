/*
 * Renders the app's content and lays a list of error cards over it. The caller owns the errors:
 * closing a card only reports its entry through `onClose`, and the card goes once the caller
 * passes a list without it. The state kept here is whether raw errors are shown and when the last
 * press happened; both are shared by all cards, so a double tap opens or closes every raw text at
 * once.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getStyleConstants } from '../../foundation/style/theme';
import { ClickOutsideWrapper } from '../../nimbara-universal/components/common/ClickOutsideWrapper';
import { A_SvgIcon } from '../../nimbara-universal/components/atoms/A_SvgIcon';
import { OptionalTouchable } from '../../nimbara-universal/components/common';
import { rawErrorText } from './rawErrorText';

/** An entry of the app's error list. */
export interface ErrorEntry {
  /**
   * Becomes the card's key as a string, with the index standing in for null or undefined. Ids must
   * differ as strings: 1 and "1" would clash.
   */
  id?: unknown;
  title?: unknown;
  desc?: unknown;
  /**
   * Turned into text only while the cards are opened, by `rawErrorText`, which hides secrets.
   */
  error?: unknown;
}

export interface ErrorReporterProps {
  errors?: readonly ErrorEntry[];
  onClose?: (entry: ErrorEntry) => void;
  children?: ReactNode;
}

/** Two presses within this many milliseconds count as a double tap. */
export const DOUBLE_TAP_MS = 300;

const CLOSE_ICON = { mainColor: 'muted', size: 'xxsmall' } as const;

/** The app's content inside the click-outside wrapper, and over it the error list. */
export function ErrorReporter({ errors, onClose, children }: ErrorReporterProps) {
  // One flag for every card; it lives as long as the reporter and a new error leaves it as it is.
  const [isOpened, setOpened] = useState(false);
  // A ref, because remembering a press needs no new render. Presses on two different cards also
  // pair up.
  const lastPress = useRef<number | undefined>(undefined);
  const onCardPress = useCallback(() => {
    const now = Date.now();
    // The limit is inclusive: presses at 1000 and 1300 make a double tap, while one at 1301 counts
    // as the first of a new pair.
    if (lastPress.current !== undefined && now - lastPress.current <= DOUBLE_TAP_MS) {
      // Forgetting the press makes a third quick one start a new pair; otherwise it would toggle
      // straight back.
      lastPress.current = undefined;
      // The updater form reads the current flag, which this callback, created once, could not see
      // otherwise.
      setOpened((opened) => !opened);
    } else {
      lastPress.current = now;
    }
  }, []);

  // The list follows the children so that it lies over them, and "box-none" lets presses beside
  // the cards through to the content.
  return (
    <ClickOutsideWrapper>
      {children}
      {errors && errors.length > 0 ? (
        <View style={styles.list} pointerEvents="box-none" testID="error-list">
          {errors.map((entry, index) => (
            <ErrorCard
              key={String(entry.id ?? index)}
              entry={entry}
              isOpened={isOpened}
              onPress={onCardPress}
              onClose={onClose}
            />
          ))}
        </View>
      ) : null}
    </ClickOutsideWrapper>
  );
}

interface ErrorCardProps {
  entry: ErrorEntry;
  isOpened: boolean;
  onPress: () => void;
  onClose?: (entry: ErrorEntry) => void;
}

/**
 * Holds no state of its own. The title and description are left out when empty, and the close
 * press hands back the very entry the card was given.
 */
function ErrorCard({ entry, isOpened, onPress, onClose }: ErrorCardProps) {
  const { colorScheme, typography } = getStyleConstants();
  const large = { fontSize: typography.fontSizeLarge, lineHeight: typography.lineHeightLarge };
  return (
    <Pressable onPress={onPress} style={styles.card} testID="error-card">
      <View style={[styles.mark, { backgroundColor: colorScheme.danger }]} />
      <View style={styles.body}>
        {hasText(entry.title) ? <Text style={[large, styles.title]}>{String(entry.title)}</Text> : null}
        {hasText(entry.desc) ? <Text style={large}>{String(entry.desc)}</Text> : null}
        {isOpened ? (
          <Text style={styles.raw} testID="error-raw">
            {rawErrorText(entry.error)}
          </Text>
        ) : null}
      </View>
      <OptionalTouchable accessibilityRole="button" onPress={() => onClose?.(entry)} testID="error-close">
        <A_SvgIcon name="MaterialIcons:close" modifiers={CLOSE_ICON} />
      </OptionalTouchable>
    </Pressable>
  );
}

/**
 * Only undefined, null and the empty string count as no text; 0 and false pass and are printed as
 * "0" and "false".
 */
function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The list is positioned absolutely, so errors coming and going do not shift the content. The
 * coloured mark fills the card's left edge, and `overflow: 'hidden'` clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  list: { position: 'absolute', top: 20, left: 10, right: 10, zIndex: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#ffffff',
    marginBottom: 8,
    paddingVertical: 8,
    paddingRight: 8,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  mark: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  body: { flex: 1, paddingLeft: 12, paddingRight: 8 },
  title: { fontWeight: 'bold' },
  raw: { fontFamily: 'monospace', fontSize: 11, marginTop: 6 },
});
