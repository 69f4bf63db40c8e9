/*
 * Shows one view at a time in a bottom sheet that takes its height from the view. A show stores
 * the view in state, and an effect opens the sheet once that state is committed; the first layout
 * then sets the height. Closing runs the other way: the sheet slides out, the view is cleared, and
 * only then does the close callback run. A show while a view is held chains the two with a pause
 * between. Refs carry the pending steps, so the handle can stay the same object throughout.
 */
import {
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from '../../nimbara-core/SafeAreaSupport';
import { AppLoader } from './AppLoader';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

export interface CustomActionSheetHandle {
  show(content: { view: ReactNode }): void;
  close(callback?: () => void): void;
  isOpened(): boolean;
}

export interface CustomActionSheetProps {
  actionExecuting?: boolean;
  /** Handed the sheet on every drawing. */
  refCallback?: (handle: CustomActionSheetHandle) => void;
  /** Told when the sheet has closed by itself. */
  onClosed?: () => void;
  ref?: Ref<CustomActionSheetHandle>;
}

export const SHEET_DURATION_MS = 150;
/** The pause between one view's sheet closing and the next one's opening. */
export const SHEET_REOPEN_WAIT_MS = 200;

/**
 * This name becomes the sheet's key; a view that is not an element, or has no viewName, gives an
 * empty key.
 */
const viewNameOf = (view: ReactNode): unknown =>
  isValidElement<{ viewName?: unknown }>(view) ? view.props.viewName : undefined;

/** The app's bottom sheet showing one view at a time, measured once per show. */
export function CustomActionSheet({ actionExecuting, refCallback, onClosed, ref }: CustomActionSheetProps) {
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<ReactNode>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const sheet = useRef<BottomSheetHandle | null>(null);
  // Mirrors the committed view for the handle's operations, which are created once and would
  // otherwise see the first render's state.
  const viewRef = useRef<ReactNode>(null);
  const measured = useRef(false);
  const openPending = useRef(false);
  const afterClear = useRef<(() => void) | undefined>(undefined);
  const reopen = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reopen.current), []);

  // The sheet opens once the state holds the view, and the close callback runs once it holds none.
  useEffect(() => {
    viewRef.current = view;
    if (view !== null && openPending.current) {
      openPending.current = false;
      sheet.current?.open();
    } else if (view === null && afterClear.current) {
      const callback = afterClear.current;
      afterClear.current = undefined;
      callback();
    }
  }, [view]);

  const clear = useCallback((callback?: () => void) => {
    measured.current = false;
    setHeight(undefined);
    // With no view held, setting null again would not rerun the view effect, so the callback has
    // to be called here.
    if (viewRef.current === null) {
      callback?.();
      return;
    }
    afterClear.current = callback;
    setView(null);
  }, []);

  const showNow = useCallback((next: ReactNode) => {
    openPending.current = true;
    setView(next);
  }, []);

  // One handle for the sheet's life; its operations read the refs only when called.
  const stable = useMemo<CustomActionSheetHandle>(() => {
    const close = (callback?: () => void) => {
      // Clearing waits for the slide to end, so the view stays visible on its way out.
      if (sheet.current) sheet.current.close(() => clear(callback));
      else clear(callback);
    };
    return {
      show: ({ view: next }) => {
        // Drops a view still waiting out the pause, so the latest show wins and two timers never
        // compete.
        clearTimeout(reopen.current);
        if (viewRef.current !== null) {
          close(() => {
            reopen.current = setTimeout(() => showNow(next), SHEET_REOPEN_WAIT_MS);
          });
        } else showNow(next);
      },
      close,
      // Stays true during the slide out, because visibility ends with the close timer.
      isOpened: () => sheet.current?.isVisible() ?? false,
    };
  }, [clear, showNow]);
  useImperativeHandle(ref, () => stable, [stable]);
  useLayoutEffect(() => refCallback?.(stable));

  const onLayout = (event: LayoutChangeEvent) => {
    if (measured.current) return;
    measured.current = true;
    const measuredHeight = event.nativeEvent.layout.height;
    setHeight(measuredHeight);
    // BottomSheet uses its height prop only as initial state, so a mounted panel must be told its
    // measured height directly.
    sheet.current?.updateHeight(measuredHeight);
  };

  // Reached by a backdrop tap or Escape, not by the handle's close. The container is told without
  // waiting for the cleared view to commit.
  const onSelfClose = () => {
    clear();
    onClosed?.();
  };

  // Showing or clearing a view with a viewName changes the key and mounts a fresh, hidden
  // BottomSheet without the old height. Its ref is attached before the view effect runs, so open
  // reaches the new one.
  return (
    <BottomSheet
      key={String(viewNameOf(view) ?? '')}
      ref={sheet}
      height={height}
      openDuration={SHEET_DURATION_MS}
      closeDuration={SHEET_DURATION_MS}
      containerStyle={styles.container}
      onClose={onSelfClose}
    >
      {view !== null ? (
        <View style={styles.wrapper} onLayout={onLayout} testID="action-sheet-content">
          <View style={{ paddingBottom: insets.bottom }}>{view}</View>
        </View>
      ) : null}
      {actionExecuting ? <AppLoader /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFF', borderRadius: 10 },
  wrapper: { position: 'absolute', top: 0, left: 0, right: 0 },
});
