/*
 * Drives the captcha container against a fake `grecaptcha` on the global object. The fake's
 * `render` stores its parameters in `rendered`, and the tests act as the widget by calling the
 * stored callbacks, then read the outcome from `FormDataStore`. That store and the global are
 * shared, so both are set up afresh before each test. The last group calls `captchaWidget`
 * directly, with the fake removed.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installationConfig } from '../../../foundation/config/installationConfig';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { CAPTCHA_EXPIRED_LINE, ReCaptchaContainer } from './ReCaptchaContainer';
import { CAPTCHA_SCRIPT_MISSING_WARNING, captchaWidget, type CaptchaWidgetApi } from './captchaWidget';

type Page = { grecaptcha?: CaptchaWidgetApi };
const page = globalThis as unknown as Page;
/**
 * Derived from the API's own `render` signature, so the recorded parameters follow any change to
 * that type.
 */
type Rendered = Parameters<CaptchaWidgetApi['render']>[1];
let rendered: Rendered[];

beforeEach(() => {
  rendered = [];
  page.grecaptcha = {
    ready: (callback) => callback(),
    // `push` returns the new length, so the fake hands back 1 for the first widget and 2 for the
    // second, numbers in the place of a widget id.
    render: (_element, parameters) => rendered.push(parameters),
  };
  FormDataStore.reset();
});

afterEach(() => {
  delete page.grecaptcha;
  vi.restoreAllMocks();
});

const probeView = { mode: 'container', container: { type: 'probe', label: 'I am not a robot' } };

async function openCaptcha(props: Record<string, unknown>) {
  const result = renderKit(<ReCaptchaContainer mobileView={probeView} {...props} />, {
    contexts: {
      target: { containerTypes: { probe: ({ label }: { label: string }) => <span>{label}</span> } },
    },
  });
  fireEvent.click(result.getByTestId('captcha-open'));
  // The widget appears asynchronously after the press. Waiting for exactly one entry means this
  // helper suits only the first opening in a test.
  await waitFor(() => expect(rendered).toHaveLength(1));
  return result;
}

describe('captcha', () => {
  it('a press clears the key, then opens; verify writes the token; the log never has it', async () => {
    // An old value is stored first, so the later undefined proves that the press cleared the key.
    FormDataStore.set('captcha', 'old');
    const log = vi.spyOn(console, 'log');
    const result = await openCaptcha({ fieldName: 'captcha', siteKey: 'own-key' });
    expect(result.getByText('I am not a robot')).toBeTruthy();
    expect(FormDataStore.get('captcha')).toBeUndefined();
    expect(rendered[0]!.sitekey).toBe('own-key');
    act(() => rendered[0]!.callback('TOKEN-123'));
    expect(FormDataStore.get('captcha')).toBe('TOKEN-123');
    // Serialising all recorded calls also finds a token nested inside a logged object, not just
    // one logged as plain text.
    expect(JSON.stringify(log.mock.calls)).not.toContain('TOKEN-123');
    expect(result.getByTestId('captcha-header')).toBeTruthy();
  });

  it('without a fieldName verifying writes nothing', async () => {
    await openCaptcha({});
    act(() => rendered[0]!.callback('TOKEN'));
    expect(FormDataStore.getValues()).toEqual({});
  });

  it('expiry logs "Captcha expired" and clears the key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openCaptcha({ fieldName: 'form.captcha' });
    // Writes a token first, so that expiry has something to clear.
    act(() => rendered[0]!.callback('TOKEN'));
    act(() => rendered[0]!['expired-callback']());
    expect(log).toHaveBeenCalledWith(CAPTCHA_EXPIRED_LINE);
    expect(FormDataStore.get('form.captcha')).toBeUndefined();
  });

  it.each([undefined, ''])('site key %j falls back to the installation setting', async (siteKey) => {
    await openCaptcha({ siteKey });
    expect(rendered[0]!.sitekey).toBe(installationConfig.recaptcha.siteKey);
  });

  it('the close button closes the dialog; the next press opens a new widget', async () => {
    const result = await openCaptcha({ fieldName: 'captcha' });
    fireEvent.click(result.getByTestId('captcha-header').querySelector('[role="button"]')!);
    // Waits until the first widget has left the page, so the next press starts from a closed
    // dialog.
    await waitFor(() => expect(result.queryByTestId('captcha-widget')).toBeNull());
    fireEvent.click(result.getByTestId('captcha-open'));
    // `rendered` is not emptied within a test, so a length of 2 means one further `render` call.
    await waitFor(() => expect(rendered).toHaveLength(2));
  });
});

describe('the widget script', () => {
  it.each(['', 'javascript:alert(1)', 'data:text/javascript,1'])(
    'setting %j: no script is loaded',
    async (setting) => {
      // Takes away the fake installed by `beforeEach`, leaving no widget API ready on the page.
      delete page.grecaptcha;
      const before = document.scripts.length;
      await expect(captchaWidget(setting)).rejects.toThrow(CAPTCHA_SCRIPT_MISSING_WARNING);
      // An unchanged count shows that the setting was refused before any script element was left
      // in the document.
      expect(document.scripts.length).toBe(before);
    },
  );
});
