import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getStyleConstants } from '../../../foundation/style/theme';
import { useActionsContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { LoadingIndicator } from '../../../nimbara-universal/components/common/LoadingIndicator';
import { detachDispatch } from '../../../behaviour/actions/detachDispatch';
import type { ActionList } from '../../../behaviour/actions/types';
import { EmbeddedFrame, type FrameLoad } from './EmbeddedFrame';
import { isAppOrigin, pageAddressWithToken } from './embeddedAddress';

export const INJECT_SCRIPT_SKIPPED_WARNING = 'WEBVIEW INJECT SCRIPT SKIPPED';

export interface WebViewContainerProps {
  url?: unknown;
  html?: unknown;
  height?: unknown;
  injectScript?: unknown;
  onNavigationStateChange?: unknown;
  [prop: string]: unknown;
}

type Source = { html: string } | { uri: string };

// Scripts and forms, never the app's origin: HTML of application data cannot reach the app's storage.
const HTML_SANDBOX = 'allow-scripts allow-forms';

/** The sandbox of an address: its own origin only for a page of another origin than the app's. */
export function pageSandbox(uri: string): string {
  return isAppOrigin(uri) ? HTML_SANDBOX : `${HTML_SANDBOX} allow-same-origin`;
}

/** The HTML with the script added at its end. */
export function htmlWithScript(html: string, injectScript: unknown): string {
  return typeof injectScript === 'string' && injectScript !== ''
    ? `${html}<script>${injectScript}</script>`
    : html;
}

function readHeight(height: unknown): number | undefined {
  const value = typeof height === 'string' ? Number.parseFloat(height) : height;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function WebViewContainerView({
  url,
  html,
  height,
  injectScript,
  onNavigationStateChange,
}: WebViewContainerProps) {
  const { dispatchActions } = useActionsContext();
  // The source is taken once, when first shown; later property changes are not followed.
  const initial = useRef({ url, html, injectScript });
  const [source, setSource] = useState<Source | undefined>(() =>
    typeof html === 'string' && html !== '' ? { html: htmlWithScript(html, injectScript) } : undefined,
  );
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    const first = initial.current;
    if (typeof first.html === 'string' && first.html !== '') return;
    let shown = true;
    void pageAddressWithToken(first.url).then((uri) => {
      if (!shown || uri === undefined) return;
      if (typeof first.injectScript === 'string' && first.injectScript !== '') {
        // A page loaded by address is not ours to run code in.
        console.warn(INJECT_SCRIPT_SKIPPED_WARNING);
      }
      setSource({ uri });
    });
    return () => {
      shown = false;
    };
  }, []);

  if (!source) return null;
  const fixedHeight = readHeight(height);
  const onLoad = (load: FrameLoad) => {
    setIsLoading(false);
    const handler = onNavigationStateChange;
    if (typeof handler === 'function') (handler as (state: FrameLoad) => void)(load);
    else if (Array.isArray(handler)) detachDispatch(dispatchActions(handler as ActionList, { ...load }));
  };
  return (
    <View style={fixedHeight === undefined ? styles.fill : { height: fixedHeight }} testID="webview">
      {'html' in source ? (
        <EmbeddedFrame srcDoc={source.html} sandbox={HTML_SANDBOX} height={fixedHeight} onLoad={onLoad} />
      ) : (
        <EmbeddedFrame
          src={source.uri}
          sandbox={pageSandbox(source.uri)}
          height={fixedHeight}
          onLoad={onLoad}
        />
      )}
      {'uri' in source && isLoading ? (
        <View style={styles.overlay} pointerEvents="none">
          <LoadingIndicator size="large" color={getStyleConstants().colorScheme.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minHeight: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** `webview`: a web page (the user's token filled in for trusted pages) or a piece of HTML. */
export const WebViewContainer = defineComponent('WebViewContainer', WebViewContainerView);
