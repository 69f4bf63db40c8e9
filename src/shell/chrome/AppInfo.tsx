import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SHOW_APP_INFO_EVENT } from '../../behaviour/actions/navigation/showApplicationInfo';
import { stageName } from '../../foundation/config/stage';
import { EventBus } from '../../foundation/services/EventBus';
import { SentryService } from '../../foundation/services/SentryService';
import { Alert } from '../../foundation/utils/Alert';
import { clipboardPort } from '../../platform/clipboard';
import { tapGesturesPort } from '../../platform/tapGesture';
import { lazyComponent } from '../../nimbara-core/lazyComponent';
import { createQuadTapDetector } from './quadTap';

// The panel's window and buttons load with its first opening, not with the first screen.
const LazyAppInfoPanel = lazyComponent(() => import('./AppInfoPanel'), 'AppInfoPanel');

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
      // The panel that offers the copy has loaded the lines' module already.
      const { manifestCopyText } = await import('./appInfoLines');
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
      {visible ? <LazyAppInfoPanel onClose={hideModal} onCopy={copy} /> : null}
    </>
  );
}
