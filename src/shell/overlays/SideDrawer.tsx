import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';

export const DRAWER_WIDTH = 320;
const SLIDE_MS = 200;
const SHADE_OPACITY = 0.25;
const useNativeDriver = Platform.OS !== 'web';

export interface SideDrawerHandle {
  open(): void;
  close(): void;
}

export interface SideDrawerProps {
  /** The panel's content. */
  content: ReactNode;
  /** The shade's colour over the main content. */
  shadeColor: ColorValue;
  panelColor: ColorValue;
  /** A tap on the shade or Escape inside the panel closed the drawer. */
  onCloseItself?: () => void;
  children?: ReactNode;
  ref?: Ref<SideDrawerHandle>;
}

type WebElement = HTMLElement & { focus(): void };

const asElement = (node: unknown): WebElement | null =>
  Platform.OS === 'web' && node instanceof HTMLElement ? (node as WebElement) : null;

function setInert(node: unknown, inert: boolean): void {
  const element = asElement(node);
  if (!element) return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/**
 * A panel 320 wide that slides over the main content from the right, with a shade over the content
 * that closes it on a tap. The panel's view stays mounted while closed.
 */
export function SideDrawer({
  content,
  shadeColor,
  panelColor,
  onCloseItself,
  children,
  ref,
}: SideDrawerProps) {
  const { width } = useWindowDimensions();
  const [opened, setOpened] = useState(false);
  const [ratio] = useState(() => new Animated.Value(0));
  const main = useRef<View>(null);
  const panel = useRef<View>(null);
  const opener = useRef<WebElement | null>(null);

  const slide = (to: number) =>
    Animated.timing(ratio, { toValue: to, duration: SLIDE_MS, useNativeDriver }).start();
  const open = () => {
    if (typeof document !== 'undefined' && !opened) opener.current = asElement(document.activeElement);
    setOpened(true);
    slide(1);
  };
  const close = () => {
    setOpened(false);
    slide(0);
  };
  useImperativeHandle(ref, () => ({ open, close }));

  // Open: the focus goes into the panel and the content behind is inert; closed: the other way round.
  useEffect(() => {
    setInert(main.current, opened);
    setInert(panel.current, !opened);
    if (opened) asElement(panel.current)?.focus();
    else if (opener.current) {
      const back = opener.current;
      opener.current = null;
      if (back.isConnected) back.focus();
    }
  }, [opened]);

  // Escape closes the drawer only when pressed inside it, never one meant for a window above.
  const closeItself = useRef(onCloseItself);
  useEffect(() => {
    closeItself.current = onCloseItself;
  });
  useEffect(() => {
    const element = asElement(panel.current);
    if (!element) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      setOpened(false);
      slide(0);
      closeItself.current?.();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
    // The panel and the animated value live as long as the drawer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const translateX = ratio.interpolate({ inputRange: [0, 1], outputRange: [DRAWER_WIDTH, 0] });
  const shadeOpacity = ratio.interpolate({ inputRange: [0, 1], outputRange: [0, SHADE_OPACITY] });
  return (
    <View style={styles.root}>
      <View ref={main} style={styles.main}>
        {children}
      </View>
      <Animated.View
        pointerEvents={opened ? 'auto' : 'none'}
        style={[
          styles.shade,
          { opacity: shadeOpacity, backgroundColor: opened ? shadeColor : 'transparent' },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          testID="drawer-shade"
          onPress={() => {
            close();
            onCloseItself?.();
          }}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        testID="drawer"
        aria-hidden={!opened}
        tabIndex={-1}
        style={[
          styles.panel,
          { left: width - DRAWER_WIDTH, backgroundColor: panelColor, transform: [{ translateX }] },
        ]}
      >
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  main: { flex: 1, opacity: 1 },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    minWidth: DRAWER_WIDTH,
    maxWidth: DRAWER_WIDTH,
    height: '100%',
  },
});
