import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ModalWindowProps {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Called for Escape on the web (only the newest visible window hears it) and the back button on Android. */
  onRequestClose?: () => void;
  onShow?: () => void;
  onDismiss?: () => void;
  /**
   * Accepted for callers written for a web modal library; on the web the window is marked
   * `aria-modal`, which keeps assistive technology inside it, and nothing else is hidden.
   */
  ariaHideApp?: boolean;
  /** The style of the window's content area, which fills the window. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [prop: string]: unknown;
}

/**
 * The toolkit's modal window. On the web (react-native-web) it is drawn in a portal over the page,
 * keeps keyboard focus inside the newest visible window, and gives the focus back to where it was
 * when it closes.
 */
export function ModalWindow({
  ariaHideApp: _ariaHideApp,
  style,
  children,
  visible = true,
  ...rest
}: ModalWindowProps) {
  return (
    <Modal {...rest} visible={visible}>
      <View style={[styles.content, style]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
