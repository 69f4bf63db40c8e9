/*
 * Drives the signed-in app through four navigation layouts at three window widths and checks where
 * the boxes lie, what the links point to and which path is open. Small builders assemble views and
 * a navigation map as plain data, and `useLayoutsInstallation` writes them into the fixture
 * backend. That has to happen before `openAt` loads an address, because the page draws what the
 * backend holds at that moment. The tests then find the drawn views by the `data-probe` marks the
 * builders set, and finish by expecting no collected errors and closing their browser context.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FAMILY_DETAILS, userDetailsByAccount } from '../fixture-backend/routes/userDetails';
import { FIXTURE_ACCOUNTS } from '../fixture-backend/routes/token';
import { applicationDataByStage, sampleApplicationData } from '../fixture-backend/sampleInstallation';
import { collectErrors, cssOf, screenshotDir, serveSignedInApp } from './harness';

const app = serveSignedInApp('navigation-layouts-');

/**
 * Hides the DOM's global `Node` within this module. Values are `unknown`, so a misspelt layout key
 * in the map passes the type checker and shows up only when a test runs.
 */
type Node = Record<string, unknown>;

const text = (key: string) => ({
  mode: 'component',
  component: { template: 'navText', props: { text: key } },
});
/**
 * The title is also the handle for the test, which presses the button through `getByText('Open
 * doctor 7')`. The location has no language part: '/doctors/7' is expected to open as
 * '/en/doctors/7'.
 */
const button = (key: string, location: string) => ({
  mode: 'component',
  component: {
    template: 'navButton',
    props: { title: key, action: [{ name: 'navigate', params: { location } }] },
  },
});
/** A vertical container marked `data-probe` with its name, so that the test finds its box. */
const column = (probe: string, items: unknown[]) => ({
  type: 'verticalcontainer',
  name: probe,
  mode: 'inline',
  dataProps: { probe },
  modifiers: { paddingVertical: 'medium', paddingHorizontal: 'medium' },
  items,
});
/**
 * One string is the view's name, its template key and the probe of its column, so
 * `simple('lnHome')` in the map and `probe(page, 'lnHome')` in a test meet on the same word. Keep
 * names unique among views and inline containers, since a Playwright locator that matches two
 * elements fails when its box is asked for.
 */
const view = (name: string, items: unknown[]) => ({
  name,
  viewTemplateKey: name,
  viewProps: { content: column(name, items) },
  computedParams: {},
});
/**
 * For layout parameters that take a container directly instead of a view name. It gets a probe
 * too, so empty states and the sidebar menu are found in the same way as views.
 */
const inline = (probe: string, items: unknown[]) => ({ mode: 'container', container: column(probe, items) });
const simple = (viewName: string) => ({ layoutName: 'simple', layoutParams: { viewName } });

/**
 * The locations in the two list views have to fit the map below: '/doctors/7' matches the route
 * 'doctors' and then ':doctorId' with the value 7.
 */
const views = [
  view('lnHome', [text('Home screen')]),
  view('lnDoctors', [text('Doctor list'), button('Open doctor 7', '/doctors/7')]),
  view('lnDoctor', [text('Doctor card')]),
  view('lnClinics', [text('Clinic list'), button('Open clinic 3', '/clinics/3')]),
  view('lnClinic', [text('Clinic card')]),
  view('lnInbox', [text('Inbox screen')]),
  view('lnSettings', [text('Settings screen')]),
];

/**
 * Gives the selected tab's text a colour of its own, so the first test can recognise selection by
 * a change of computed colour without knowing the colour itself.
 */
const SELECTED_TEXT = { mainColor: 'danger' };

/** Three tabs at the root (one with a badge), each a layout of its own, and a sidebar section. */
const navigationMap: Node = {
  name: 'root',
  path: '/',
  layout: {
    layoutName: 'responsiveTabs',
    layoutParams: {
      tabs: {
        clinics: { title: 'Clinics', icon: 'MaterialCommunityIcons:map-marker', index: 3 },
        home: { title: 'Home', icon: 'MaterialCommunityIcons:heart-pulse', index: 1 },
        doctors: {
          title: 'Doctors',
          icon: 'MaterialCommunityIcons:calendar',
          index: 2,
          notificationsBadge: 'doctors',
        },
      },
      selectedTextModifiers: SELECTED_TEXT,
    },
  },
  containsScrollables: true,
  routes: [
    { name: 'home', path: 'home', layout: simple('lnHome') },
    {
      name: 'doctors',
      path: 'doctors',
      containsScrollables: true,
      layout: {
        layoutName: 'masterDetail',
        layoutParams: {
          viewName: 'lnDoctors',
          emptyState: inline('doctorsEmpty', [text('Choose a doctor')]),
        },
      },
      routes: [{ name: 'doctor', path: ':doctorId', layout: simple('lnDoctor') }],
    },
    {
      name: 'clinics',
      path: 'clinics',
      containsScrollables: true,
      layout: {
        layoutName: 'splitScreen',
        layoutParams: { emptyState: inline('clinicsEmpty', [text('Choose a clinic')]) },
      },
      routes: [
        {
          name: 'clinicList',
          path: '',
          layout: simple('lnClinics'),
          routes: [{ name: 'clinic', path: ':clinicId', displayInPortal: true, layout: simple('lnClinic') }],
        },
      ],
    },
    {
      name: 'more',
      path: 'more',
      containsScrollables: true,
      layout: {
        layoutName: 'sidebarLayout',
        layoutParams: {
          sidebarMenuItems: inline('sidebarMenu', [text('Menu')]),
          tabs: { inbox: { title: 'Inbox' }, settings: { title: 'Settings' } },
        },
      },
      routes: [
        { name: 'inbox', path: 'inbox', layout: simple('lnInbox') },
        { name: 'settings', path: 'settings', layout: simple('lnSettings') },
      ],
    },
  ],
};

/**
 * Called at the start of each test, so that every width begins from the same state. The reset
 * stands first because the steps after it write into the backend's state.
 */
function useLayoutsInstallation() {
  app.backend.reset();
  const sample = sampleApplicationData('release') as Node & { views: unknown[] };
  // The sample's own views stay and the new ones follow them, while `navigationMaps` is replaced
  // as a whole, which leaves 'LoggedIn' as its single entry.
  applicationDataByStage(app.backend).release = {
    ...sample,
    views: [...sample.views, ...views],
    navigationMaps: [{ navigationMapName: 'LoggedIn', navigationMap }],
  };
  // The key `doctors` matches the tab's `notificationsBadge`. Its record holds 3 and 1, from which
  // the tab is expected to show 4.
  userDetailsByAccount(app.backend).set(FIXTURE_ACCOUNTS.patient.login, {
    ...FAMILY_DETAILS,
    user: { ...FAMILY_DETAILS.user, notificationBadges: { doctors: { unread: 3, new: 1 } } },
  });
}

/**
 * The tests treat 480 as the narrow form. 800 and 1100 share their expectations except in the
 * sidebar test, where the content starts at a different place.
 */
const WIDTHS = [480, 800, 1100] as const;
const HEIGHT = 780;

/**
 * The window size and the error collector are in place before `goto`, so the first drawing already
 * has the tested width and errors during loading are caught. The tests look at `errors` at their
 * end, by which time it also holds what later steps caused.
 */
async function openAt(width: number, address: string) {
  const { context } = await app.signedInContext();
  const page = await context.newPage();
  await page.setViewportSize({ width, height: HEIGHT });
  const errors = collectErrors(page);
  await page.goto(`${app.backend.url}${address}`);
  return { page, errors, close: () => context.close() };
}

const probe = (page: Page, name: string) => page.locator(`[data-probe="${name}"]`);
/**
 * `boundingBox` gives null for an element that is not visible. Throwing here makes that a plain
 * failure and lets callers use the numbers without a null check.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};
const pathOf = (page: Page) => page.evaluate(() => window.location.pathname);
const shot = (page: Page, name: string, width: number) =>
  page.screenshot({ path: join(screenshotDir, `navigation-layouts-${name}-${width}.png`) });
/** The tab of the root bar: the link around its text. */
const rootTab = (page: Page, title: string) => page.getByRole('link').filter({ hasText: title });

describe('navigation layouts in the running app', () => {
  it.each(WIDTHS)(
    'responsive tabs and a simple layout at %i px: bar place, badge, links, a tab press',
    async (width) => {
      useLayoutsInstallation();
      const { page, errors, close } = await openAt(width, '/en/home');
      await probe(page, 'lnHome').waitFor();
      const doctors = rootTab(page, 'Doctors');
      await doctors.waitFor();
      expect(await doctors.getAttribute('href')).toBe('/en/doctors');
      // The nested badge record is summed.
      expect(await doctors.innerText()).toContain('4');
      const tabBox = await box(doctors);
      const homeBox = await box(probe(page, 'lnHome'));
      // At 480 the bar lies under the view, at the other widths above it. One pixel of slack
      // absorbs fractional boxes: if the view ends at 700, the tab's top has to be greater than
      // 699.
      if (width === 480) expect(tabBox.y).toBeGreaterThan(homeBox.y + homeBox.height - 1);
      else expect(tabBox.y + tabBox.height).toBeLessThanOrEqual(homeBox.y + 1);
      await shot(page, 'responsive-tabs', width);

      const clinicsText = rootTab(page, 'Clinics').getByText('Clinics');
      // Read while Home is still the open tab, so this is the colour of an unselected one. After
      // the press Clinics has to differ from it and Home has to have taken it on.
      const colourBefore = (await cssOf(clinicsText, ['color'])).color;
      await rootTab(page, 'Clinics').click();
      // The click can resolve before the route has changed, so the path, and the colour below, are
      // polled instead of read once.
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/en/clinics');
      await probe(page, 'lnClinics').waitFor();
      await expect
        .poll(async () => (await cssOf(clinicsText, ['color'])).color, { timeout: 10_000 })
        .not.toBe(colourBefore);
      expect((await cssOf(rootTab(page, 'Home').getByText('Home'), ['color'])).color).toBe(colourBefore);
      expect(errors).toEqual([]);
      await close();
    },
  );

  it.each(WIDTHS)('master-detail at %i px', async (width) => {
    useLayoutsInstallation();
    const { page, errors, close } = await openAt(width, '/en/doctors');
    await probe(page, 'lnDoctors').waitFor();
    // `isVisible` answers at once without waiting, so it relies on the list having been drawn by
    // the line above.
    const emptyShown = await probe(page, 'doctorsEmpty').isVisible();
    expect(emptyShown).toBe(width !== 480);
    await shot(page, 'master-detail-empty', width);
    await page.getByText('Open doctor 7').click();
    await probe(page, 'lnDoctor').waitFor();
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/en/doctors/7');
    const detail = await box(probe(page, 'lnDoctor'));
    if (width === 480) {
      // On the narrow window the doctor takes the list's place and nearly the full 480 pixels,
      // hence the bound of 440 on its width.
      expect(await probe(page, 'lnDoctors').isVisible()).toBe(false);
      expect(detail.width).toBeGreaterThan(440);
    } else {
      const master = await box(probe(page, 'lnDoctors'));
      // The master column is 360 wide with its left padding inside; the view fills what is left of it.
      expect(master.x + master.width).toBeLessThanOrEqual(detail.x);
      // The distance between the two left edges stands for the master column's width: 360, give or
      // take 20.
      expect(detail.x - master.x).toBeGreaterThanOrEqual(340);
      expect(detail.x - master.x).toBeLessThanOrEqual(380);
    }
    await shot(page, 'master-detail', width);
    expect(errors).toEqual([]);
    await close();
  });

  it.each(WIDTHS)('split screen with a node sent to its side column at %i px', async (width) => {
    useLayoutsInstallation();
    // Loaded straight from its address, with no press on the list. The path runs through
    // 'clinics', the list route with its empty path and then ':clinicId', whose `displayInPortal`
    // sends it to the side column.
    const { page, errors, close } = await openAt(width, '/en/clinics/3');
    await probe(page, 'lnClinic').waitFor();
    const side = await box(probe(page, 'lnClinic'));
    if (width === 480) {
      expect(await probe(page, 'lnClinics').isVisible()).toBe(false);
      expect(side.width).toBeGreaterThan(440);
    } else {
      const route = await box(probe(page, 'lnClinics'));
      // Checks the order of the columns and that they do not overlap, not their widths.
      expect(route.x + route.width).toBeLessThanOrEqual(side.x);
    }
    await shot(page, 'split-screen', width);
    expect(errors).toEqual([]);
    await close();
  });

  it.each(WIDTHS)('sidebar at %i px', async (width) => {
    useLayoutsInstallation();
    const { page, errors, close } = await openAt(width, '/en/more/inbox');
    await probe(page, 'lnInbox').waitFor();
    // The root bar has no Settings tab, so a link with this text comes from the sidebar layout's
    // own `tabs`.
    const inner = page.getByRole('link').filter({ hasText: 'Settings' });
    if (width === 480) {
      // A count of 0 is stricter than being hidden: at 480 the menu is not in the document at all,
      // and the layout's tabs are there in its stead.
      expect(await probe(page, 'sidebarMenu').count()).toBe(0);
      await inner.waitFor();
      expect(await inner.getAttribute('href')).toBe('/en/more/settings');
    } else {
      const menu = await box(probe(page, 'sidebarMenu'));
      expect(Math.round(menu.width)).toBe(110);
      expect(await inner.count()).toBe(0);
      // At 800 the content starts at the menu's right edge or beyond it, with a pixel of slack. At
      // 1100 it starts to the left of that edge.
      const content = await box(probe(page, 'lnInbox'));
      // Only `medium` offsets the content by default.
      if (width === 800) expect(content.x).toBeGreaterThanOrEqual(menu.x + 110 - 1);
      else expect(content.x).toBeLessThan(menu.x + 110);
    }
    await shot(page, 'sidebar', width);
    expect(errors).toEqual([]);
    await close();
  });
});
