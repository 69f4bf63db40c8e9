import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from '../../nimbara-core/SafeAreaSupport';
import { SHOW_APP_INFO_EVENT } from '../../behaviour/actions/navigation/showApplicationInfo';
import { stageName } from '../../foundation/config/stage';
import { EventBus } from '../../foundation/services/EventBus';
import { SentryService } from '../../foundation/services/SentryService';
import { mainStyles } from '../../foundation/style/mainStyles';
import { Alert } from '../../foundation/utils/Alert';
import { ModalWindow } from '../../nimbara-core/ModalWindow';
import { M_TextButton } from '../../nimbara-universal/components/molecules/M_TextButton';
import { clipboardPort } from '../../platform/clipboard';
import { tapGesturesPort } from '../../platform/tapGesture';
import { appInfoLines, manifestCopyText } from './appInfoLines';
import { createQuadTapDetector } from './quadTap';

const CLOSE_BUTTON = { mainColor: 'primary', circled: true, outline: 'all', size: 'small' } as const;
const COPY_BUTTON = { ...CLOSE_BUTTON, inverted: true } as const;

/**
 * The hidden diagnostics panel: the build, device and stage. The event "showAppInfo" or four taps of
 * four fingers open it; the tap port reports no taps on the web.
 */
export function AppInfo({ children }: { children?: ReactNode }) {
  const [visible, setVisible] = useState(false);

  const showModal = useCallback(() => {
    SentryService.captureMessage('APP_INFO', { resolvedStage: stageName });
    setVisible(true);
  }, []);
  const hideModal = useCallback(() => setVisible(false), []);

  useEffect(() => {
    const unsubscribe = EventBus.subscribe((event) => {
      if (event.name === SHOW_APP_INFO_EVENT) showModal();
      return true;
    });
    const stopTaps = tapGesturesPort.get().subscribe(createQuadTapDetector(showModal));
    return () => {
      unsubscribe?.();
      stopTaps();
      setVisible(false);
    };
  }, [showModal]);

  const copy = useCallback(async () => {
    try {
      await clipboardPort.get().writeText(manifestCopyText());
    } catch {
      // A refused write shows no success.
      return;
    }
    void Alert.alert('Скопійовано в буфер обміну');
  }, []);

  return (
    <>
      {children}
      {visible ? (
        <ModalWindow
          visible
          transparent
          supportedOrientations={['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right']}
          onRequestClose={hideModal}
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
                  <M_TextButton text="Закрити" modifiers={CLOSE_BUTTON} onPress={hideModal} />
                  <M_TextButton text="Скопіювати" modifiers={COPY_BUTTON} onPress={() => void copy()} />
                </View>
              </View>
            </SafeAreaView>
          </View>
        </ModalWindow>
      ) : null}
    </>
  );
}
