import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions, type ColorValue } from 'react-native';
import { SlideView } from '../../nimbara-core/SlideView';

export const DRAWER_WIDTH = 320;
const SLIDE_MS = 200;
const SHADE_OPACITY = 0.25;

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

type WebElement = HTMLElement & { focus(options?: FocusOptions): void };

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
  const main = useRef<View>(null);
  const panel = useRef<View>(null);
  const opener = useRef<WebElement | null>(null);

  const open = () => {
    if (typeof document !== 'undefined' && !opened) opener.current = asElement(document.activeElement);
    setOpened(true);
  };
  const close = () => setOpened(false);
  useImperativeHandle(ref, () => ({ open, close }));

  // Open: the focus goes into the panel and the content behind is inert; closed: the other way round.
  useEffect(() => {
    setInert(main.current, opened);
    setInert(panel.current, !opened);
    // Not scrolled into view: the panel slides in from outside the screen.
    if (opened) asElement(panel.current)?.focus({ preventScroll: true });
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
      closeItself.current?.();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, []);

  return (
    <View style={styles.root}>
      <View ref={main} style={styles.main}>
        {children}
      </View>
      <SlideView
        pointerEvents={opened ? 'auto' : 'none'}
        opacity={opened ? SHADE_OPACITY : 0}
        duration={SLIDE_MS}
        style={[styles.shade, { backgroundColor: opened ? shadeColor : 'transparent' }]}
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
      </SlideView>
      <SlideView
        ref={panel}
        testID="drawer"
        aria-hidden={!opened}
        tabIndex={-1}
        translateX={opened ? 0 : DRAWER_WIDTH}
        duration={SLIDE_MS}
        style={[styles.panel, { left: width - DRAWER_WIDTH, backgroundColor: panelColor }]}
      >
        {content}
      </SlideView>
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
