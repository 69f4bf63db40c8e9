/*
 * Shows a payment page from a configured address: on Android it is handed once to the linking
 * port, elsewhere it is drawn in a sandboxed frame. The address goes through `contentAddress`
 * first, and an undefined result draws nothing. Either way can end in an action list from the
 * props: on Android after the open call resolves, in the frame when a load reports the success
 * address. The framed way relies on reading the frame's address, so only a success address on the
 * app's origin is matched.
 */
import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { detachDispatch } from '../../../behaviour/actions/detachDispatch';
import type { ActionList } from '../../../behaviour/actions/types';
import { useActionsContext, useResponsiveContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { linkingPort } from '../../../platform/linking';
import { EmbeddedFrame, type FrameLoad } from './EmbeddedFrame';
import { contentAddress, isAppOrigin } from './embeddedAddress';

export const BROWSER_OPENED_LINE = 'PAYMENT PAGE OPENED';
export const SUCCESS_URL_FOREIGN_WARNING = 'PAYMENT SUCCESS ADDRESS NOT ON THE APP ORIGIN';

export interface FondyCheckoutProps {
  checkoutUrl?: unknown;
  successUrl?: unknown;
  successAction?: unknown;
  onOpenBrowserAction?: unknown;
  [prop: string]: unknown;
}

/**
 * `allow-same-origin` lets the framed page keep its real origin; without it even a return page on
 * the app's origin would be unreadable, and success would go unnoticed.
 */
const PAYMENT_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';
/**
 * Kept per module, not per component, so the warning appears once however many checkouts mount.
 */
let warnedForeignSuccess = false;

function listOf(value: unknown): ActionList | undefined {
  return Array.isArray(value) ? (value as ActionList) : undefined;
}

/**
 * The address that counts as success: an absolute one exactly as written, a relative one read
 * against the page (the return page is on the app's own origin).
 */
export function successAddress(successUrl: unknown): string | undefined {
  if (typeof successUrl !== 'string' || successUrl === '') return undefined;
  return URL.canParse(successUrl) ? successUrl : contentAddress(successUrl);
}

/** Android: the page opens once in the browser, which keeps it among the recent apps. */
function BrowserCheckout({
  address,
  onOpenBrowserAction,
}: {
  address: string;
  onOpenBrowserAction: unknown;
}) {
  const { dispatchActions } = useActionsContext();
  const opened = useRef(false);
  const after = useRef({ onOpenBrowserAction, dispatchActions });
  // Without a dependency list this runs after each render, so the promise below, which may settle
  // several renders later, finds the current list and dispatcher.
  useEffect(() => {
    after.current = { onOpenBrowserAction, dispatchActions };
  });
  useEffect(() => {
    if (opened.current) return;
    // Set before the call rather than on its success, so neither a failed opening nor a changed
    // `address` opens a page again in this mount.
    opened.current = true;
    void linkingPort
      .get()
      .openURL(address)
      .then(
        (result) => {
          console.log(BROWSER_OPENED_LINE, result);
          // Resolving is enough to run the list: `result` is logged but not tested. A rejection
          // only warns.
          const list = listOf(after.current.onOpenBrowserAction);
          if (list) detachDispatch(after.current.dispatchActions(list));
        },
        (error: unknown) => console.warn(BROWSER_OPENED_LINE, String(error)),
      );
  }, [address]);
  return null;
}

function FramedCheckout({
  address,
  successUrl,
  successAction,
}: {
  address: string;
  successUrl: unknown;
  successAction: unknown;
}) {
  const { dispatchActions } = useActionsContext();
  const { breakpoint } = useResponsiveContext();
  // The frame gets no `height` and asks for 100%, so the scroll content supplies it: growing on
  // these two breakpoints, 525 on others.
  const fill = breakpoint === 'xsmall' || breakpoint === 'small';
  const success = successAddress(successUrl);
  // Another origin's page cannot be read from here, so such an address would never be seen.
  const readable = success !== undefined && isAppOrigin(success);
  useEffect(() => {
    if (success !== undefined && !readable && !warnedForeignSuccess) {
      warnedForeignSuccess = true;
      console.warn(SUCCESS_URL_FOREIGN_WARNING);
    }
  }, [success, readable]);
  const onLoad = ({ url }: FrameLoad) => {
    const list = listOf(successAction);
    if (readable && url === success && list) detachDispatch(dispatchActions(list));
  };
  return (
    <ScrollView
      style={fill ? styles.fill : undefined}
      contentContainerStyle={fill ? styles.fill : styles.fixed}
      testID="fondy"
    >
      <EmbeddedFrame
        src={address}
        sandbox={PAYMENT_SANDBOX}
        allow="payment"
        title="payment"
        onLoad={onLoad}
      />
    </ScrollView>
  );
}

function FondyCheckoutView({
  checkoutUrl,
  successUrl,
  successAction,
  onOpenBrowserAction,
}: FondyCheckoutProps) {
  const address = contentAddress(checkoutUrl);
  if (address === undefined) return null;
  if (Platform.OS === 'android')
    return <BrowserCheckout address={address} onOpenBrowserAction={onOpenBrowserAction} />;
  return <FramedCheckout address={address} successUrl={successUrl} successAction={successAction} />;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  fixed: { height: 525 },
});

/** `fondy`: the card payment page, in the browser on Android and in a frame elsewhere. */
export const FondyCheckout = defineComponent('FondyCheckout', FondyCheckoutView);
