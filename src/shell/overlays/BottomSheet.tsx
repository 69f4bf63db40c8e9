import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ModalWindow } from '../../nimbara-core/ModalWindow';
import { SlideView } from '../../nimbara-core/SlideView';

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
  // Where the panel slides to, and how long it takes.
  const [slide, setSlide] = useState(() => ({ offset: height ?? UNMEASURED_OFFSET, duration: 0 }));
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  const hide = (callback?: () => void) => {
    if (!visibleRef.current) {
      callback?.();
      return;
    }
    setSlide({ offset: panelHeight ?? UNMEASURED_OFFSET, duration: closeDuration });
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
      setSlide({ offset: 0, duration: openDuration });
    },
    close: hide,
    updateHeight: (next) => setPanelHeight(next),
    isVisible: () => visibleRef.current,
  }));

  const closeItself = () => hide(onClose);
  return (
    <ModalWindow visible={visible} transparent ariaHideApp={false} onRequestClose={closeItself}>
      <Pressable style={styles.backdrop} accessible={false} onPress={closeItself} testID="sheet-backdrop" />
      {/* Drawn when the window opens: it comes up from below the screen. */}
      <SlideView
        testID="action-sheet"
        from={{ translateY: panelHeight ?? UNMEASURED_OFFSET }}
        translateY={slide.offset}
        duration={slide.duration}
        style={[styles.panel, containerStyle, panelHeight === undefined ? null : { height: panelHeight }]}
      >
        {children}
      </SlideView>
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
