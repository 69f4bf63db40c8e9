import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ModalWindow } from '../../nimbara-core/ModalWindow';

export interface BottomSheetHandle {
  open(): void;
  /** Slides the sheet away; the callback runs once it is hidden. */
  close(callback?: () => void): void;
  updateHeight(height: number): void;
  isVisible(): boolean;
}

export interface BottomSheetProps {
  /** The panel's height; the content's own until one is given. */
  height?: number;
  openDuration: number;
  closeDuration: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** The sheet closed by itself: a tap on the backdrop or Escape. */
  onClose?: () => void;
  children?: ReactNode;
  ref?: Ref<BottomSheetHandle>;
}

// Until the content is measured the panel slides from a screen's worth below.
const UNMEASURED_OFFSET = 1000;
const useNativeDriver = Platform.OS !== 'web';

/** A panel that slides up from the bottom of a transparent modal window, over a backdrop. */
export function BottomSheet({
  height,
  openDuration,
  closeDuration,
  containerStyle,
  onClose,
  children,
  ref,
}: BottomSheetProps) {
  const [visible, setVisible] = useState(false);
  const [panelHeight, setPanelHeight] = useState(height);
  const visibleRef = useRef(false);
  const [offset] = useState(() => new Animated.Value(height ?? UNMEASURED_OFFSET));
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  const slide = (to: number, duration: number) =>
    Animated.timing(offset, { toValue: to, duration, useNativeDriver }).start();

  const hide = (callback?: () => void) => {
    if (!visibleRef.current) {
      callback?.();
      return;
    }
    slide(panelHeight ?? UNMEASURED_OFFSET, closeDuration);
    // The end is timed, not left to the animation, so that it comes even where frames do not run.
    clearTimeout(closing.current);
    closing.current = setTimeout(() => {
      visibleRef.current = false;
      setVisible(false);
      callback?.();
    }, closeDuration);
  };

  useImperativeHandle(ref, () => ({
    open: () => {
      clearTimeout(closing.current);
      visibleRef.current = true;
      setVisible(true);
      slide(0, openDuration);
    },
    close: hide,
    updateHeight: (next) => setPanelHeight(next),
    isVisible: () => visibleRef.current,
  }));

  const closeItself = () => hide(onClose);
  return (
    <ModalWindow visible={visible} transparent ariaHideApp={false} onRequestClose={closeItself}>
      <Pressable style={styles.backdrop} accessible={false} onPress={closeItself} testID="sheet-backdrop" />
      <Animated.View
        testID="action-sheet"
        style={[
          styles.panel,
          containerStyle,
          panelHeight === undefined ? null : { height: panelHeight },
          { transform: [{ translateY: offset }] },
        ]}
      >
        {children}
      </Animated.View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
