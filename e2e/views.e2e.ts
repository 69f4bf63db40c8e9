/*
 * Drives the views page in a browser at two widths, against a fixture back end that both cases
 * share. A case puts round-one application data into the `beta` stage, opens the page and compares
 * the drawn cards with the list expected for its width. It then swaps in round-two data, asks the
 * running page to reload and checks that the same views show the new content. The data must be in
 * place before each load, because the page fetches it on mount and again on reload.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { applicationDataByStage, sampleApplicationData } from '../fixture-backend/sampleInstallation';
import { openPage, screenshotDir, serveTestPage } from './harness';

const served = serveTestPage('e2e/views/index.html', 'views-');

const card = (title: string) => ({ mode: 'component', component: { template: 'card', props: { title } } });

/**
 * Replaces only the templates and views of the sample data and keeps the rest. Template and view
 * keys are the same in both rounds, so a result kept under its key alone would show up as stale
 * text in round two.
 */
function installation(round: number): Record<string, unknown> {
  const data = sampleApplicationData('beta');
  return {
    ...data,
    componentTemplates: [
      {
        componentTemplateKey: 'card',
        templateName: 'Card',
        templateType: 'B_E2eCard',
        // The second round reads a context name: one more hook than the first.
        template:
          round === 1 ? { $title: 'title' } : { $title: 'title', $note: '`revision 2 on ${$breakpoint}`' },
        defaultParams: { title: 'untitled' },
        revision: round,
      },
    ],
    views: [
      {
        viewTemplateKey: 'choices',
        viewProps: {
          content: {
            type: 'e2eColumn',
            name: 'column',
            items: [
              [
                { constraints: { screenSize: ['large', 'xlarge'] }, value: card('Wide layout') },
                { value: card('Narrow layout') },
              ],
              [
                { constraints: { platform: ['ios', 'android'] }, value: card('Phone only') },
                {
                  constraints: { platform: ['web'], screenSize: ['xsmall', 'small'] },
                  value: card('Web, narrow'),
                },
                { value: card('Web fallback') },
              ],
              {
                mode: 'view',
                view: {
                  viewName: 'note',
                  viewParams: { text: round === 1 ? 'Nested view' : 'Nested view, new data' },
                },
              },
              card('<b>tags stay text</b>'),
              { mode: 'component', component: { template: 'card', props: {} } },
              { mode: 'component', component: { template: 'missing' } },
            ],
          },
          ...(round === 2 ? { $title: '$form.title' } : {}),
        },
      },
      {
        viewTemplateKey: 'note',
        viewProps: {
          content: {
            type: 'e2eColumn',
            items: [{ component: { template: 'card', props: { $title: 'text' } } }],
          },
        },
      },
    ],
  };
}

/**
 * A card's text content runs title and note together, so the note is cut off from "revision 2"
 * onwards; without a note the title passes through unchanged.
 */
const cardTitles = async (page: Page) =>
  (await page.getByTestId('card').allTextContents()).map((text) => text.replace(/revision 2.*$/, '').trim());

describe('views of the application data in the browser', () => {
  // Six column items give five titles, because the unknown template draws a message instead of a
  // card. At 480 the large-screen option is passed over for "Narrow layout" and the web option for
  // small screens matches; at 1100 that option fails too, which leaves "Web fallback".
  it.each([
    [480, 'narrow', ['Narrow layout', 'Web, narrow', 'Nested view', '<b>tags stay text</b>', 'untitled']],
    [1100, 'wide', ['Wide layout', 'Web fallback', 'Nested view', '<b>tags stay text</b>', 'untitled']],
  ])('at %i px the constrained inline views pick their options', async (width, label, titles) => {
    applicationDataByStage(served.backend).beta = installation(1);
    const { page, errors } = await openPage(served.browser, `${served.backend.url}/e2e/views/index.html`, {
      width,
      height: 640,
    });
    await page.getByTestId('round-1').waitFor();
    expect(await cardTitles(page)).toEqual(titles);
    expect(await page.getByText('Wrong component: missing!').count()).toBe(1);
    // The title holding tags must stay text, so no `b` element may exist under the root.
    expect(await page.locator('#root b').count()).toBe(0);
    await page.screenshot({ path: join(screenshotDir, `views-${label}.png`) });

    // New application data: the view and its template changed under the same names.
    applicationDataByStage(served.backend).beta = installation(2);
    await page.evaluate(() => window.reloadAppData?.());
    await page.getByTestId('round-2').waitFor();
    // The page's round number changes as soon as the reload is asked for, while the old data is
    // still drawn, so `round-2` alone does not prove that new data arrived. Polling for the
    // changed text does.
    await expect.poll(() => page.getByText('Nested view, new data').count()).toBe(1);
    // Round two gives a note to each card, the untitled one included, so the notes match the
    // titles in number.
    expect(await page.getByText(/^revision 2 on /).count()).toBe(titles.length);
    await page.screenshot({ path: join(screenshotDir, `views-${label}-new-data.png`) });
    expect(errors).toEqual([]);
    await page.close();
  });
});
