/*
 * Walks the home screen of the built clinic app in a real browser and checks the layers that open
 * over it: popup, action sheet, drawer and busy overlay, then the patient switch and two other
 * tabs. The tests share one served app and its back end, but each opens home anew through openHome
 * and closes its own context at the end. Before that closing, expectClean looks at what the page
 * logged during the whole test.
 */
import { describe, expect, it } from 'vitest';
import { PROCEDURE_PATH } from '../fixture-backend/routes/procedures';
import { CLINIC_MARKERS, SLOW_REFRESH_PROCEDURE } from '../fixture-backend/clinic/views';
import { linesWithSecrets, serveClinicApp, type OpenedClinic } from './clinicApp';

// The overlays as the clinic app's home opens them, in the built app over the fixture back end.
const app = serveClinicApp('clinic-overlays-');

/**
 * The clinic is selected before the page opens. Waiting for "More actions" means home is drawn
 * when the first press of a test comes.
 */
async function openHome(): Promise<OpenedClinic> {
  app.useClinic();
  const opened = await app.open({ signedIn: true });
  await opened.page.goto(`${app.backend.url}/en/home`);
  await opened.page.getByText('More actions').waitFor();
  return opened;
}

/**
 * Both lists are read at the moment of the call, so this belongs after the last step of a test: an
 * error that arrives later is not seen.
 */
function expectClean(opened: OpenedClinic) {
  expect(opened.uncaught).toEqual([]);
  expect(linesWithSecrets(opened.consoleLines)).toEqual([]);
}

describe('the overlays of the clinic home', () => {
  it('opens the news popup over home and closes it by its own button', async () => {
    const opened = await openHome();
    const { page } = opened;
    await page.getByText('Open a popup', { exact: true }).click();
    const popup = page.getByTestId('popup-container');
    // The search stays inside the popup, so the same words on home beneath it could not satisfy
    // the wait.
    await popup.getByText('Clinic news').waitFor();
    await popup.getByText('Flu vaccination has started in every clinic.').waitFor();
    // 390 px is a phone: the popup fills the page.
    expect((await popup.boundingBox())?.width).toBe(390);
    await opened.screenshot('clinic-overlay-popup');
    await popup.getByText('Close', { exact: true }).click();
    await popup.waitFor({ state: 'detached' });
    expectClean(opened);
    await opened.context.close();
  });

  it('opens the action sheet at the bottom, and a press inside it moves to the chat', async () => {
    const opened = await openHome();
    const { page } = opened;
    await page.getByText('Open the action sheet', { exact: true }).click();
    const call = page.getByText('Call the clinic', { exact: true });
    await call.waitFor();
    const write = page.getByText('Write to the doctor', { exact: true });
    // Slid in: the sheet's last entry sits in the lower half of the page, inside it.
    await expect
      .poll(async () => {
        // Polled because the sheet moves. An entry 48 high at y 760 ends at 808 and fails; at y
        // 700 it ends at 748 and passes. A null box, meaning not visible, counts as not there yet.
        const box = await write.boundingBox();
        return box !== null && box.y > 780 / 2 && box.y + box.height <= 780;
      })
      .toBe(true);
    await opened.screenshot('clinic-overlay-sheet');
    await write.click();
    // The chat's own field is awaited first, so the address is read after the move has happened.
    await page.getByPlaceholder('Повідомлення').waitFor();
    expect(new URL(page.url()).pathname).toBe('/en/chat');
    expectClean(opened);
    await opened.context.close();
  });

  it('opens the drawer at the right edge; Escape closes it and gives the focus back', async () => {
    const opened = await openHome();
    const { page } = opened;
    const opener = page.getByText('Open the drawer', { exact: true });
    await opener.click();
    await page.getByText('Our clinics').waitFor();
    // This is the heading's text, not the drawer's frame, so the check below asks only that the
    // heading starts at x 70 or further right.
    const panel = page.getByText('Our clinics');
    const panelBox = await panel.boundingBox();
    // The drawer is 320 wide at the right edge of a 390-px page.
    expect(panelBox!.x).toBeGreaterThanOrEqual(390 - 320);
    await opened.screenshot('clinic-overlay-drawer');
    await page.keyboard.press('Escape');
    // Closed may mean slid out past the right edge or no longer drawn: without a box the fallback
    // of 390 meets the bound.
    await expect.poll(async () => (await panel.boundingBox())?.x ?? 390).toBeGreaterThanOrEqual(390);
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Open the drawer');
    // And from the drawer, a menu entry moves on.
    await opener.click();
    // Home has a "Documents" entry too, and a press on several matches would throw; last() takes
    // the later one in document order.
    await page.getByText('Documents', { exact: true }).last().click();
    await page.getByText('Results of the blood test').waitFor();
    expectClean(opened);
    await opened.context.close();
  });

  it('shows the busy overlay while a slow procedure runs and clears it when it answers', async () => {
    const opened = await openHome();
    const { page } = opened;
    await page.getByText('Refresh my data', { exact: true }).click();
    const overlay = page.getByTestId('app-loader');
    await overlay.first().waitFor();
    await opened.screenshot('clinic-overlay-busy');
    // Counts afresh from the back end's request log at each call; a request without a JSON body is
    // passed over by the optional access.
    const slowCalls = () =>
      app.backend.requests.filter(
        (request) =>
          request.path === PROCEDURE_PATH &&
          (request.json as { name?: unknown })?.name === SLOW_REFRESH_PROCEDURE,
      ).length;
    expect(slowCalls()).toBe(1);
    // The default polling time of one second could end before the slow answer, hence the longer
    // limit.
    await expect.poll(() => overlay.count(), { timeout: 10_000 }).toBe(0);
    await page.getByText('More actions').waitFor();
    expectClean(opened);
    await opened.context.close();
  });

  it('switches the current patient among the family, and the other tabs draw the PDF and the map markers', async () => {
    const opened = await openHome();
    const { page } = opened;
    await page.getByText('Current patient: Марко Коваль').waitFor();
    // The exact match keeps this press off the "Current patient: …" line, which also contains a
    // name.
    await page.getByText('Ірина Коваль', { exact: true }).click();
    await page.getByText('Current patient: Ірина Коваль').waitFor();

    await page.getByText('Documents', { exact: true }).click();
    await page.getByText('Results of the blood test').waitFor();
    await page.locator('canvas').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('pdfviewer-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await opened.screenshot('clinic-documents');

    await page.getByText('Clinics', { exact: true }).click();
    await page.getByText('Our clinics').waitFor();
    await expect
      .poll(() => page.getByTestId('fixture-marker').count())
      .toBeGreaterThanOrEqual(CLINIC_MARKERS.length);
    // Attached is enough here, since a marker's title may be in the document without being
    // visible.
    for (const marker of CLINIC_MARKERS)
      await page.getByText(marker.title).first().waitFor({ state: 'attached' });
    await opened.screenshot('clinic-clinics');
    expectClean(opened);
    await opened.context.close();
  });
});
