/*
 * Shows a pressable view that opens a captcha in a modal and keeps the resulting token in
 * FormDataStore under the configured field. Opening clears the field first and then mounts the
 * widget, which waits for the shared captchaWidget() promise before it draws into its own div.
 * Solving the check stores the token, and an expiry takes it out again. Closing the modal unmounts
 * the widget but leaves the field as it is, so a token obtained before closing survives.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { StyledView, useResponsiveModifiersStyle } from '../../../foundation/utils/commonUtils';
import { useTargetContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { ModalWindow } from '../../../nimbara-core/ModalWindow';
import { A_SafeAreaBackground } from '../../../nimbara-universal/components/atoms/A_SafeAreaBackground';
import { readModifiers } from '../../../nimbara-universal/components/common';
import { M_IconButton } from '../../../nimbara-universal/components/molecules/M_IconButton';
import { renderInlineView } from '../containerChildren';
import { CAPTCHA_SCRIPT_MISSING_WARNING, captchaWidget } from './captchaWidget';

export const CAPTCHA_EXPIRED_LINE = 'Captcha expired';

export interface ReCaptchaContainerProps {
  siteKey?: unknown;
  baseUrl?: unknown;
  fieldName?: unknown;
  mobileView?: unknown;
  modifiers?: unknown;
  [prop: string]: unknown;
}

const CLOSE_BUTTON_MODIFIERS = { square: true, transparent: true, size: 'medium', offsetHorizontal: 'small' };
const CLOSE_ICON_MODIFIERS = { color: 'white', size: 'medium' };
const FRAME_STYLES = { default: { default: {} } };

/**
 * Gives undefined for a missing, non-text or empty name. The handlers below then skip
 * FormDataStore, so the dialog still opens but no token is stored.
 */
function fieldOf(fieldName: unknown): string | undefined {
  return typeof fieldName === 'string' && fieldName !== '' ? fieldName : undefined;
}

/** The widget, drawn into its own element once the service's script is ready. */
function CaptchaWidget({
  siteKey,
  onVerify,
  onExpire,
}: {
  siteKey: string;
  onVerify: (token: string) => void;
  onExpire: () => void;
}) {
  const holder = useRef<HTMLDivElement | null>(null);
  // The widget receives its callbacks once, at render time, while the parent creates new functions
  // on each drawing. This ref lets the old registration reach the newest ones.
  const handlers = useRef({ onVerify, onExpire });
  // Has no dependency list on purpose of freshness: it runs after each commit, so a token that
  // arrives late goes to the current onVerify and not to the one from the first drawing.
  useEffect(() => {
    handlers.current = { onVerify, onExpire };
  });
  // Depends on siteKey alone. With the callbacks listed too, each drawing of the parent would
  // render the captcha again.
  useEffect(() => {
    let shown = true;
    captchaWidget().then(
      (api) => {
        // The script can become ready after the dialog was closed. The cleanup has then set shown
        // to false, and there is no div left to draw into.
        if (!shown || !holder.current) return;
        api.render(holder.current, {
          sitekey: siteKey,
          callback: (token) => handlers.current.onVerify(token),
          'expired-callback': () => handlers.current.onExpire(),
        });
      },
      (error: unknown) =>
        console.warn(CAPTCHA_SCRIPT_MISSING_WARNING, error instanceof Error ? error.message : ''),
    );
    return () => {
      shown = false;
    };
  }, [siteKey]);
  return (
    <div
      ref={holder}
      data-testid="captcha-widget"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 96 }}
    />
  );
}

function ReCaptchaContainerView({ siteKey, fieldName, mobileView, modifiers }: ReCaptchaContainerProps) {
  const { installationConfig } = useTargetContext();
  const style = useResponsiveModifiersStyle({
    styleSheetsMap: FRAME_STYLES as never,
    modifiers: readModifiers(modifiers),
  });
  const [open, setOpen] = useState(false);
  // A non-empty text key from the properties wins; for "", a number or no value the installation's
  // key is used.
  const key = typeof siteKey === 'string' && siteKey !== '' ? siteKey : installationConfig.recaptcha.siteKey;
  // `baseUrl` names the page the captcha runs under on phones; a web page's own origin is what the
  // key allows, so nothing is loaded from it here.
  const field = fieldOf(fieldName);

  // The old token is removed before the widget appears, so a dialog closed without solving leaves
  // the field cleared instead of holding an earlier result.
  const openDialog = () => {
    if (field) FormDataStore.clear(field);
    setOpen(true);
  };
  // The token is written to the form data only, never to the log.
  const onVerify = (token: string) => {
    if (field) FormDataStore.set(field, token);
  };
  // An expired token no longer passes the service's check, so it must not stay in the form data.
  // The field remains cleared until the check is solved again.
  const onExpire = () => {
    console.log(CAPTCHA_EXPIRED_LINE);
    if (field) FormDataStore.clear(field);
  };

  return (
    <StyledView style={style}>
      <ModalWindow
        visible={open}
        transparent={false}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        {open ? <CaptchaWidget siteKey={key} onVerify={onVerify} onExpire={onExpire} /> : null}
        <View style={styles.header} testID="captcha-header">
          <A_SafeAreaBackground />
          <View style={styles.headerRow}>
            <M_IconButton
              svgIcon="MaterialIcons:close"
              modifiers={CLOSE_BUTTON_MODIFIERS}
              iconModifiers={CLOSE_ICON_MODIFIERS}
              onPress={() => setOpen(false)}
            />
          </View>
        </View>
      </ModalWindow>
      <Pressable onPress={openDialog} testID="captcha-open">
        {renderInlineView(mobileView, 'captcha')}
      </Pressable>
    </StyledView>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 64, zIndex: 1 },
  headerRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});

/** `recaptcha`: the captcha service's check in a dialog; its token goes into the form data. */
export const ReCaptchaContainer = defineComponent('ReCaptchaContainer', ReCaptchaContainerView);
