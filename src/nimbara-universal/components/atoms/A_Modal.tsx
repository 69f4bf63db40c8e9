/*
 * Passes the window settings through to the modal window and lays the children out in a safe-area
 * view that fills it. No open state is kept here: showing and closing follow the caller's
 * `visible`, and a close request is handed to `onRequestClose`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { ModalWindow } from '../../../nimbara-core/ModalWindow';
import { SafeAreaView } from '../../../nimbara-core/SafeAreaSupport';

export interface A_ModalProps {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onRequestClose?: () => void;
  onShow?: () => void;
  ariaHideApp?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function ModalView({
  visible,
  transparent,
  animationType,
  onRequestClose,
  onShow,
  ariaHideApp,
  style,
  children,
}: A_ModalProps) {
  return (
    <ModalWindow
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onRequestClose}
      onShow={onShow}
      ariaHideApp={ariaHideApp}
      style={style}
    >
      <SafeAreaView style={styles.content}>{children}</SafeAreaView>
    </ModalWindow>
  );
}

/** A modal window whose content keeps clear of the screen's safe-area insets. */
export const A_Modal = defineComponent('A_Modal', ModalView, { pure: true });

/**
 * Read when `ModalView` renders, after the module has loaded, so it can stand below its use.
 */
const styles = StyleSheet.create({ content: { width: '100%', height: '100%' } });
