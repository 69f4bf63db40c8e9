/*
 * Replaces the beta application data with one template per block type, opens a page that draws
 * them all in one column, and checks the result at two window widths. The checks run from the
 * document head through the visible texts and pictures to the presses, whose action lists the page
 * records in a window variable instead of running them. The presses come last among the
 * interactions and in a fixed order, because the recorded lists are compared as one sequence.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { applicationDataByStage, sampleApplicationData } from '../fixture-backend/sampleInstallation';
import { bulletImgBase64 } from '../src/appOverrides/blocks/bulletImage';
import { openPage, screenshotDir, serveTestPage } from './harness';

const served = serveTestPage('e2e/blocksGallery/index.html', 'blocks-gallery-');

/**
 * Builds the description of a text cell, the form in which the templates below pass content to a
 * block's sections.
 */
const text = (value: string, modifiers?: object) => ({
  cellType: 'C_Text',
  props: { text: value, modifiers },
});
/**
 * Serves both as the action in the templates and as the expected value after the presses, so the
 * two cannot drift apart.
 */
const toDoctor = [{ name: 'navigate', params: { location: '/doctors/7' } }];
const toClinics = [{ name: 'navigate', params: { location: '/clinics', params: { city: 'kyiv' } } }];
// The app's own bullet picture, a PNG the page can load without a network.
const picture = bulletImgBase64;

// One template per registered block, most with expressions over their parameters, and one unknown type.
const templates: [key: string, type: string, template: object, defaultParams?: object][] = [
  ['title', 'B_HtmlTitle', { $title: '`${clinic} doctors`' }, { clinic: 'Kyiv' }],
  [
    'meta',
    'B_HtmlMeta',
    { name: 'description', $content: 'summary' },
    { summary: 'Doctors of the Kyiv clinic' },
  ],
  ['links', 'B_HtmlHeadLinks', { keepParams: ['page'] }],
  [
    'jsonLd',
    'B_JsonLD',
    { $value: 'doctor' },
    { doctor: { '@type': 'Physician', name: 'Dr. Olena Koval </script>' } },
  ],
  [
    'crumbs',
    'B_BreadCrumbs',
    {
      items: [
        { title: 'Home', location: '/home' },
        { title: 'Clinics', location: '/clinics' },
        { title: 'Doctors' },
      ],
      separator: { cellType: 'C_Text', props: { text: '›', inline: true } },
    },
  ],
  [
    'text',
    'B_Text',
    { $text: 'heading', modifiers: { size: 'large', bold: true } },
    { heading: 'Our doctors' },
  ],
  [
    'tile',
    'B_Tile',
    {
      $centerColumn: 'cells',
      action: toDoctor,
      rightColumnSize: 30,
      rightColumn: [text('Booked', { mainColor: 'primary' })],
      modifiers: { shadow: true },
    },
    { cells: [text('Dr. Olena Koval', { bold: true }), text('Family doctor')] },
  ],
  [
    'button',
    'B_Button',
    {
      centerColumn: [text('Book a visit', { mainColor: 'primary', bold: true })],
      navigationAction: toClinics,
      action: toDoctor,
      modifiers: { outline: 'all', outlineColor: 'primary', rounded: true },
    },
  ],
  [
    'row',
    'B_Row',
    { children: [text('Mon–Fri'), text('8:00–20:00')], modifiers: { justify: 'spaceBetween' } },
  ],
  ['stack', 'B_Stack', { items: [text('Stack one'), text('Stack two')], modifiers: { gutter: 'small' } }],
  [
    'profile',
    'B_ProfileCard',
    {
      imageUrl: picture,
      mainSection: [text('Dr. Ann Bondar', { bold: true })],
      leftFooter: [text('12 years')],
      rightFooter: [text('4.9')],
    },
  ],
  [
    'compactProfile',
    'B_ProfileCardCompact',
    { imageUrl: picture, mainSection: [text('Dr. Petro Shevchuk')], label: text('PRO') },
  ],
  [
    'compact',
    'B_CompactCard',
    { leftSection: [text('Left section')], rightSection: [text('Right section')], leftSectionSize: '40%' },
  ],
  ['image', 'B_Image', { source: picture, aspectRatio: 3, width: 240 }],
  [
    'imageAddon',
    'B_ImageWithAddon',
    { source: picture, width: 120, height: 68, addonUrl: picture, addonProps: { width: 24, height: 24 } },
  ],
  ['svg', 'B_SvgImage', { name: 'ic_calendar', width: 24, height: 24, fillColor: 'primary' }],
  [
    'html',
    'B_Html',
    { $html: 'html' },
    {
      html: '<h2>Before the visit</h2><ol><li>Take your card</li><li>Come early</li></ol><ul><li>No food</li><li>Water is fine</li></ul>',
    },
  ],
  ['field', 'B_MaterialTextField', { formFieldName: 'phone', placeholder: 'Phone', suffix: '+380' }],
  ['pin', 'B_PincodeInput', { formFieldName: 'code', cellCount: 4 }],
  ['unknown', 'B_NoSuchBlock', {}],
];

/**
 * Keeps the sample data but swaps in the templates above and a single view. A template's key is
 * also its name and the reference used by the view's items, so the three must stay equal. The
 * items pass empty props, which leaves the expressions to the default parameters: clinic is Kyiv,
 * so the title becomes "Kyiv doctors".
 */
function installation(): Record<string, unknown> {
  const data = sampleApplicationData('beta');
  return {
    ...data,
    componentTemplates: templates.map(([key, type, template, defaultParams]) => ({
      componentTemplateKey: key,
      templateName: key,
      templateType: type,
      template,
      defaultParams: defaultParams ?? {},
      revision: 1,
    })),
    views: [
      {
        viewTemplateKey: 'blocks',
        viewProps: {
          content: {
            type: 'e2eColumn',
            items: templates.map(([key]) => ({ mode: 'component', component: { template: key, props: {} } })),
          },
        },
      },
    ],
  };
}

describe('blocks drawn from component templates in the browser', () => {
  it.each([
    [480, 'narrow'],
    [1100, 'wide'],
  ])('at %i px', async (width, label) => {
    // Must come before the page opens, since the page loads its application data once, when it
    // mounts.
    applicationDataByStage(served.backend).beta = installation();
    const { page, errors } = await openPage(
      served.browser,
      `${served.backend.url}/e2e/blocksGallery/index.html`,
      { width, height: 900 },
    );
    await page.getByTestId('blocks-page').waitFor();
    // The checks below read the page once without retrying, so they need the blocks to be drawn
    // already.
    await page.getByText('Dr. Olena Koval', { exact: true }).waitFor();

    // The head: the title, the meta and exactly one escaped structured-data script.
    expect(await page.title()).toBe('Kyiv doctors');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe(
      'Doctors of the Kyiv clinic',
    );
    const scripts = page.locator('script[type="application/ld+json"]');
    expect(await scripts.count()).toBe(1);
    const json = (await scripts.textContent()) ?? '';
    // A raw closing tag inside the doctor's name would end the script element early. The text must
    // therefore not contain it, while parsing the JSON must still give back the name unchanged.
    expect(json).not.toContain('</script>');
    expect(JSON.parse(json)).toEqual({ '@type': 'Physician', name: 'Dr. Olena Koval </script>' });

    // Every block drew, the unknown type as its text.
    for (const shown of [
      'Our doctors',
      'Book a visit',
      'Mon–Fri',
      'Stack two',
      'Dr. Ann Bondar',
      'Dr. Petro Shevchuk',
      'Right section',
      'Before the visit',
      'Come early',
      'Wrong component: B_NoSuchBlock!',
    ]) {
      // The text is passed as the message too, so a failure names the block that did not draw.
      expect(await page.getByText(shown, { exact: true }).count(), shown).toBeGreaterThan(0);
    }
    // Only the ordered list numbers its items: its two entries give one "1. " and one "2. ", and
    // the unordered list adds none.
    expect(await page.getByText('1. ', { exact: true }).count()).toBe(1);
    expect(await page.getByText('2. ', { exact: true }).count()).toBe(1);
    // The templates use the embedded picture in five places; the check asks for at least two image
    // elements and does not depend on how each block draws its own.
    expect(await page.locator('img[src^="data:image/png;base64"]').count()).toBeGreaterThanOrEqual(2);
    // The catalog-only blocks beside them.
    const catalog = page.getByTestId('catalog');
    // The markdown parser loads on first use.
    await catalog.getByText('[a link]', { exact: true }).waitFor();
    expect(await catalog.getByText('Stock', { exact: true }).count()).toBe(1);
    expect(await catalog.getByText('[a link]', { exact: true }).count()).toBe(1);
    expect(await catalog.getByText('Week', { exact: true }).count()).toBe(1);

    // Presses: the tile and the button run their action, a crumb its navigation.
    await page.getByText('Dr. Olena Koval', { exact: true }).click();
    await page.getByText('Book a visit', { exact: true }).click();
    // The catalog's breadcrumbs have a Home crumb as well. The view is drawn above the catalog, so
    // the first match is the crumb from the template.
    await page.getByText('Home', { exact: true }).first().click();
    // The lists are read from the page again until they match, as a press may be recorded slightly
    // later. Order and number both count: the tile, the button, then the crumb, with nothing in
    // between.
    await expect
      .poll(() => page.evaluate(() => window.dispatchedLists))
      .toEqual([toDoctor, toDoctor, [{ name: 'navigate', params: { location: '/home' } }]]);
    // The lists are only recorded, so none of the three presses may leave the test page.
    expect(page.url()).toContain('/e2e/blocksGallery/');

    await page.screenshot({ path: join(screenshotDir, `blocks-${label}.png`), fullPage: true });
    // Read at the very end so that errors raised by the presses are included.
    expect(errors).toEqual([]);
    await page.close();
  });
});
