/*
 * Draws one popup of a stack: an overlay over the whole parent, a backdrop that takes presses
 * beside the popup, and a sized container for the view. The popup's options and the screen size
 * give a frame kind, which picks the container style, the overlay and the test id. The styles come
 * from a table shared by the frames and built when the first one is drawn.
 */
import { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { MODAL_COMPACT_WIDTH, MODAL_WIDTH } from '../../foundation/style/breakpoints';
import { getStyleConstants } from '../../foundation/style/theme';
import { KeyboardAvoidingContainer } from '../../nimbara-core/KeyboardAvoidingContainer';
import { A_SafeAreaBackground } from '../../nimbara-universal/components/atoms/A_SafeAreaBackground';
import { ClickOutsideWrapper } from '../../nimbara-universal/components/common/ClickOutsideWrapper';
import type { ModalPopupEntry } from './modalPopupReducer';
import { frameContainerKind, widthOption } from './popupFrameLayout';
import { useModalScrollLock } from './useModalScrollLock';

const OVER_PARENT = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const TRANSPARENT_STRIP = { mainColor: 'transparent' };
const isWeb = Platform.OS === 'web';

/**
 * Kept for the life of the module, so the theme has to be in place before the first frame is
 * drawn.
 */
let sheet: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  const layout = getStyleConstants().defaultLayout as { padding: number; modalWidth?: unknown };
  // A theme width that widthOption refuses gives undefined, and MODAL_WIDTH takes its place.
  const modalWidth = widthOption(layout.modalWidth) ?? MODAL_WIDTH;
  // On native the dimmed overlay centres the container; on web a top margin places it instead.
  // Percent margins are measured from the parent's width, not its height: with an inner width of
  // 1000, '12.5%' is 125.
  return StyleSheet.create({
    dimmedOverlay: {
      ...OVER_PARENT,
      backgroundColor: 'rgba(0,0,0,0.2)',
      padding: layout.padding,
      ...(isWeb ? {} : { justifyContent: 'center', alignItems: 'center' }),
    },
    fullScreenOverlay: { ...OVER_PARENT, justifyContent: 'center' },
    backdrop: { ...OVER_PARENT },
    default: {
      width: '100%',
      maxWidth: modalWidth,
      alignSelf: 'center',
      maxHeight: '75%',
      ...(isWeb ? { marginTop: '12.5%' } : {}),
    },
    compact: {
      width: '100%',
      maxWidth: MODAL_COMPACT_WIDTH,
      alignSelf: 'center',
      height: '65%',
      minHeight: '65%',
      marginTop: '17.5%',
    },
    fullScreen: { width: '100%', height: '100%', opacity: Platform.OS === 'android' ? 0.99 : 1 },
    content: {
      width: '100%',
      height: '100%',
      ...(isWeb ? ({ cursor: 'default' } as unknown as ViewStyle) : {}),
    },
  });
}

/** The frame's style table, built from the theme on first use. */
export function popupFrameStyles() {
  sheet ??= buildStyles();
  return sheet;
}

export interface PopupFrameProps {
  entry: ModalPopupEntry;
  largeScreen: boolean;
  onRequestClose: () => void;
}

/** One popup: its overlay, a backdrop that may close it, and the container holding its view. */
export function PopupFrame({ entry, largeScreen, onRequestClose }: PopupFrameProps) {
  useModalScrollLock();
  const styles = popupFrameStyles();
  const options = entry.modalOptions;
  const kind = frameContainerKind(options, largeScreen);
  const width = widthOption(options.width);
  // The width comes second in the list, so it overrides the maxWidth of the chosen kind: 300 caps
  // the container at 300. Without a usable width the kind's own limit stays.
  const containerStyle = useMemo(
    () => [styles[kind], width === undefined ? null : { maxWidth: width }],
    [styles, kind, width],
  );
  // Only an exact false turns the backdrop off; an absent option lets it close. Closing requests
  // that come from the modal window do not pass through this check.
  const closesItself = options.canCloseItself !== false;
  // The backdrop comes before the container, so the container lies above it and a press on the
  // popup does not land on the backdrop.
  return (
    <View
      style={kind === 'fullScreen' ? styles.fullScreenOverlay : styles.dimmedOverlay}
      testID={`popup-frame-${kind}`}
    >
      <Pressable
        style={styles.backdrop}
        testID="popup-backdrop"
        accessible={false}
        onPress={closesItself ? onRequestClose : undefined}
      />
      <View style={containerStyle} testID="popup-container">
        <View style={styles.content}>
          <ClickOutsideWrapper>
            <KeyboardAvoidingContainer disabled={options.disableKeyboardAvoiding === true}>
              <A_SafeAreaBackground modifiers={TRANSPARENT_STRIP} />
              {entry.modalView}
              <A_SafeAreaBackground modifiers={TRANSPARENT_STRIP} bottom />
            </KeyboardAvoidingContainer>
          </ClickOutsideWrapper>
        </View>
      </View>
    </View>
  );
}
