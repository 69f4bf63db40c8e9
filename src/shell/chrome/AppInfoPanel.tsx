/*
 * Draws the diagnostics lines in a modal window above a close and a copy button. It keeps no
 * state: `visible` is fixed to true, so the window shows for as long as the opener keeps it
 * mounted. The close button and the window's own close request both end in `onClose`, and copying
 * leaves the window open.
 */
import { Text, View } from 'react-native';
import { mainStyles } from '../../foundation/style/mainStyles';
import { ModalWindow } from '../../nimbara-core/ModalWindow';
import { SafeAreaView } from '../../nimbara-core/SafeAreaSupport';
import { M_TextButton } from '../../nimbara-universal/components/molecules/M_TextButton';
import { appInfoLines } from './appInfoLines';

const CLOSE_BUTTON = { mainColor: 'primary', circled: true, outline: 'all', size: 'small' } as const;
/**
 * Spreads the close button's look, so a change to `CLOSE_BUTTON` reaches both buttons.
 */
const COPY_BUTTON = { ...CLOSE_BUTTON, inverted: true } as const;

export interface AppInfoPanelProps {
  onClose: () => void;
  /**
   * The button drops the returned promise, so the function has to handle its own failures; a
   * rejection would go unhandled.
   */
  onCopy: () => Promise<void>;
}

/** The diagnostics panel's window: the ten lines, "Закрити" and "Скопіювати". */
export default function AppInfoPanel({ onClose, onCopy }: AppInfoPanelProps) {
  return (
    <ModalWindow
      visible
      transparent
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right']}
      onRequestClose={onClose}
    >
      <View style={mainStyles.modalOverlay} testID="app-info">
        <SafeAreaView style={mainStyles.modalContainer}>
          <View style={mainStyles.modalPanel}>
            {appInfoLines().map((line, index) => (
              <Text key={index} testID="app-info-line">
                {line}
              </Text>
            ))}
            <View style={mainStyles.buttonsContainer}>
              <M_TextButton text="Закрити" modifiers={CLOSE_BUTTON} onPress={onClose} />
              <M_TextButton text="Скопіювати" modifiers={COPY_BUTTON} onPress={() => void onCopy()} />
            </View>
          </View>
        </SafeAreaView>
      </View>
    </ModalWindow>
  );
}
