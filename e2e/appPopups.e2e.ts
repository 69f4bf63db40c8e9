/*
 * Opens the running app as a signed-in user whose start action list asks for a popup of the home
 * view, then checks the popup's frame, width and closing at a narrow and a wide window. The action
 * list and the user details answer are set on the backend before the page loads, because both are
 * used during start-up.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAMILY_DETAILS } from '../fixture-backend/routes/userDetails';
import { screenshotDir, serveSignedInApp } from './harness';

const DETAILS_PATH = '/portal/api/v';
const app = serveSignedInApp('app-popups-');
const { signedInContext, withEvents } = app;

describe('app popups in the running app', () => {
  it.each([
    [480, 'fullScreen', 480],
    [1100, 'default', 440],
  ])(
    'at %i px a start-list popup of the home view is %s, %i wide, and closes on Escape',
    async (width, kind, popupWidth) => {
      withEvents({
        onAppInitAction: [{ name: 'modalPopupView', params: { view: { viewName: 'home' } } }],
      });
      app.backend.override('POST', DETAILS_PATH, { body: { value: FAMILY_DETAILS } }, 1);
      const { context } = await signedInContext();
      const page = await context.newPage();
      await page.setViewportSize({ width, height: 780 });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${app.backend.url}/`);
      await page.getByTestId(`popup-frame-${kind}`).waitFor();
      // An element that is not visible has no bounding box, so the optional chain gives undefined
      // and the comparison fails instead of throwing.
      expect((await page.getByTestId('popup-container').boundingBox())?.width).toBe(popupWidth);
      await page.screenshot({ path: join(screenshotDir, `app-popup-${width}.png`) });
      await page.keyboard.press('Escape');
      await page.getByTestId(`popup-frame-${kind}`).waitFor({ state: 'detached' });
      // Checked after the popup has gone, so an exception thrown while closing it fails the case
      // too.
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
