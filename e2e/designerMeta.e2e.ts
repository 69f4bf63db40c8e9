/*
 * Checks in Chromium that the designer's metadata loads onto the real component registries and
 * that the sample views still draw afterwards. The page first loads the catalogs and sends back a
 * plain report, which is compared piece by piece. Only then is the "structures" view started in
 * the same page, so it's drawn with whatever the metadata changed on the components.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, screenshotDir, serveTestPage } from './harness';

const served = serveTestPage('e2e/designerMeta/index.html', 'designer-meta-');

/**
 * Must follow the object that `loadDesignerMeta` builds in the page; the cast on the page's
 * `window` means the compiler won't notice a difference.
 */
interface MetaReport {
  catalogs: string[];
  described: string[];
  names: Record<string, string | null>;
  /**
   * `sharesTypes` is true only if the wrapper and the described component are two different
   * objects holding the very same defined `editablePropTypes`.
   */
  wrappers: { key: string; friendlyName: string | null; sharesTypes: boolean }[];
  buttonModifiersShared: boolean;
  storybookTypes: unknown;
  layouts: Record<string, string[]>;
  tabsShared: boolean;
}

type Handle = { loadDesignerMeta(): Promise<MetaReport>; start(viewName: string): Promise<void> };

async function open() {
  const opened = await openPage(served.browser, `${served.backend.url}/e2e/designerMeta/index.html`, {
    width: 375,
    height: 900,
  });
  await opened.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return opened;
}

describe('designer metadata in chromium', () => {
  it('loads every catalog with the real containers and layouts, and the sample views still draw from their data', async () => {
    const { page, errors } = await open();
    // Comparisons by identity are made in the page and arrive as booleans, because objects become
    // copies on their way to the test.
    const report = await page.evaluate(() =>
      (window as unknown as { designerMetaPage: Handle }).designerMetaPage.loadDesignerMeta(),
    );
    // The order is checked too, not just the set of names.
    expect(report.catalogs).toEqual([
      'actions',
      'containers',
      'atoms',
      'molecules',
      'cells',
      'blocks',
      'layouts',
      'appCells',
      'appBlocks',
    ]);
    expect(report.described).toHaveLength(24);
    expect(report.described).not.toContain('storybook');
    // The storybook container is in the registry but has no entry among the described ones, so it
    // carries no editable types.
    expect(report.storybookTypes).toBeNull();
    // Checks six of the 24 names; a described component without one would be reported as null.
    expect(report.names).toMatchObject({
      map: 'Map Container',
      pdfviewer: 'Pdf Viewer',
      videoChat: 'Video Chat',
      verifyCode: 'Verify Code Container',
      flatList: 'Flat List',
      photoCamera: 'Photo Camera',
    });
    // The chat, PDF, payment, web page and code containers: the loaded component is named, the
    // registry's wrapper carries the same types and no name.
    expect(report.wrappers).toEqual(
      ['fondy', 'webview', 'pdfviewer', 'videoChat', 'verifyCode'].map((key) => ({
        key,
        friendlyName: null,
        sharesTypes: true,
      })),
    );
    expect(report.buttonModifiersShared).toBe(true);
    const params = ['resolvedLayoutParams'];
    // An exact match, so a layout added to the registry has to be listed here, with an empty array
    // if it has no editable parameters.
    expect(report.layouts).toEqual({
      empty: [],
      sandbox: [],
      legacyTabs: [],
      bottomTabs: params,
      topTabs: params,
      responsiveTabs: params,
      simple: params,
      masterDetail: params,
      splitScreen: params,
      sidebarLayout: params,
    });
    expect(report.tabsShared).toBe(true);

    // Section lists without a mode keep reading their store under the replaced default records.
    await page.evaluate(() =>
      (window as unknown as { designerMetaPage: Handle }).designerMetaPage.start('structures'),
    );
    // Exact, so longer texts that contain "Group 1" don't match, and `first` because a locator
    // matching several elements would fail the wait.
    await page.getByText('Group 1', { exact: true }).first().waitFor();
    // The section list draws its groups in turns; the one without a kind comes last.
    const drawnRows = async () => {
      // Counts group headings and section rows separately; polling the pair waits until drawing
      // has reached all 6 and 16.
      const texts = await page.getByTestId('tile').allTextContents();
      return [
        texts.filter((text) => text.startsWith('Group ')).length,
        texts.filter((text) => text.startsWith('sectioned ')).length,
      ];
    };
    await expect.poll(drawnRows).toEqual([6, 16]);
    const shown = await page.getByTestId('tile').allTextContents();
    // The last heading is "Group " with nothing after the space: the group without a kind. The
    // prefix used in the filter ends in that space, so it's still counted.
    expect(shown.filter((text) => text.startsWith('Group '))).toEqual([
      'Group 1',
      'Group 2',
      'Group 3',
      'Group b',
      'Group a',
      'Group ',
    ]);
    expect(shown.filter((text) => text.startsWith('sectioned '))).toHaveLength(16);
    // The landing, whose own default record is gone, still draws its given lines.
    expect(shown.filter((text) => text.endsWith(' line'))).toEqual(['Hero line', 'Text line']);
    await page.screenshot({ path: join(screenshotDir, 'designer-meta-structures.png'), fullPage: true });
    // Covers everything since the page was opened, the metadata load as well as the drawing.
    expect(errors).toEqual([]);
    await page.close();
  });
});
