import { deploymentSettings } from '../../../foundation/config/deploymentSettings';
import { loadScript } from '../../../foundation/utils/loadScript';
import { contentAddress } from './embeddedAddress';

export const CAPTCHA_SCRIPT_MISSING_WARNING = 'CAPTCHA SCRIPT NOT AVAILABLE';

/** What the captcha service's widget script offers the page. */
export interface CaptchaWidgetApi {
  ready(callback: () => void): void;
  render(
    container: HTMLElement,
    parameters: { sitekey: string; callback: (token: string) => void; 'expired-callback': () => void },
  ): number;
}

type CaptchaWindow = typeof globalThis & { grecaptcha?: CaptchaWidgetApi };

let loading: Promise<CaptchaWidgetApi> | undefined;

/**
 * The widget API, its script loaded on first use from the deployment's `recaptchaScriptUrl` alone
 * (an http(s) address); fails when the setting is absent or the script does not load.
 */
export function captchaWidget(
  setting: string | undefined = deploymentSettings.recaptchaScriptUrl,
): Promise<CaptchaWidgetApi> {
  const page = globalThis as CaptchaWindow;
  if (page.grecaptcha) return Promise.resolve(page.grecaptcha);
  if (loading) return loading;
  const address = contentAddress(setting);
  if (address === undefined) return Promise.reject(new Error(CAPTCHA_SCRIPT_MISSING_WARNING));
  loading = (loadScript(address) ?? Promise.resolve()).then(
    () => {
      const api = page.grecaptcha;
      if (!api) throw new Error(CAPTCHA_SCRIPT_MISSING_WARNING);
      return new Promise<CaptchaWidgetApi>((resolve) => api.ready(() => resolve(api)));
    },
    (error: unknown) => {
      // The next captcha tries again.
      loading = undefined;
      throw error instanceof Error ? error : new Error(CAPTCHA_SCRIPT_MISSING_WARNING);
    },
  );
  return loading;
}
