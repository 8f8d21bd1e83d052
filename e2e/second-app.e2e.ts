// The second app of the runtime, Night Forest (src/config/nightforest/), from its own build: what
// Spookavox's configuration never turns on (the drawer, bottom navigation, the overflow menu, a search
// action in a sound screen's bar, a screen with its own theme) in a real build.
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { topPage, waitForRoute, waitForStillScreen, waitForTiles } from './harness/app';
import { browserForFile, openPage } from './harness/browser';
import { PHONE_VIEWPORT } from './harness/chromium';
import { saveScreenshot } from './harness/screenshots';
import { DASHBOARD_ROUTE } from '../src/config/nightforest/catalogue';
import { OWL_ROUTE, RAIN_ROUTE, SOUNDS, WIND_ROUTE } from '../src/config/nightforest/sounds';

const browser = browserForFile();

/**
 * The title has to be one from SOUNDS: for an unknown one find gives undefined, and reading its
 * route throws.
 */
const routeOf = (title: string) => SOUNDS.find((sound) => sound.title === title)!.route;

function secondAppUrl(): string {
  // Vitest's inject reads a value provided by the test run's setup. Without an address the test
  // stops here with the command to run, rather than later in a navigation that fails less clearly.
  const url = inject('secondAppUrl');
  if (!url)
    throw new Error(
      'No build in dist-nightforest/: run BRIVELO_APP=nightforest npm run build -- --outDir dist-nightforest.',
    );
  return url;
}

/**
 * The common start of this file's tests: a page of the second app, on its dashboard, with the
 * tiles waited for so that they can be counted and clicked at once. The caller owns the context
 * and ends it with close.
 */
async function openDashboard(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { page, context, errors } = await openPage(browser(), secondAppUrl());
  await waitForRoute(page, DASHBOARD_ROUTE);
  await waitForTiles(page);
  return { page, errors, close: () => context.close() };
}

/** The texts of the rows or buttons, without the icon font's glyphs beside them. */
const labels = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map((e) => e.textContent!.replace(/[\uE000-\uF8FF]/g, '').trim()),
  );

const bottomNav = (page: Page) => topPage(page).getByRole('navigation', { name: 'Bottom navigation' });

it('starts on its own dashboard: its title, its ten sounds and the bottom navigation', async () => {
  const { page, close, errors } = await openDashboard();
  expect(await page.title()).toBe('Night Forest');
  // The name is resolved against the app's address, so the manifest is asked for beside the page
  // even when the app is served from a subfolder whose address ends in a slash.
  const manifest = (await (
    await page.request.get(new URL('manifest.webmanifest', secondAppUrl()).href)
  ).json()) as {
    name: string;
    theme_color: string;
  };
  // The colour is the one the last test expects on an app bar in the app theme: hexadecimal 12, 35
  // and 24 are 18, 53 and 36.
  expect([manifest.name, manifest.theme_color]).toEqual(['Night Forest', '#123524']);
  // The child selector counts the list's direct items, so a list nested inside a tile would not
  // raise the number.
  const tiles = topPage(page).locator('ul[aria-label="Tiles"] > li');
  await expect.poll(() => tiles.count()).toBe(SOUNDS.length);
  await expect.poll(() => labels(bottomNav(page).getByRole('button'))).toEqual(['Forest', 'Owl', 'Rain']);
  // In the screen theme's surface, not the component library's default white.
  expect(await bottomNav(page).evaluate((bar) => getComputedStyle(bar).backgroundColor)).not.toBe(
    'rgb(255, 255, 255)',
  );
  await saveScreenshot(page, 'second-app-dashboard');
  expect(errors).toEqual([]);
  await close();
});

it('opens the drawer from its button with its rows and About; a row opens its screen over the dashboard', async () => {
  const { page, close, errors } = await openDashboard();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // The whole list is compared in order: the app's name first, then the sounds as SOUNDS orders
  // them, and About last. A missing, extra or moved row fails.
  await expect
    .poll(() => labels(drawer.getByRole('button')))
    .toEqual(['Night Forest', ...SOUNDS.map((sound) => sound.title), 'About']);
  expect(await drawer.getByRole('separator').count()).toBe(2);
  // The About row is one row high, at the bottom, below the list that takes the height.
  const about = (await drawer.getByRole('button', { name: 'About' }).boundingBox())!;
  expect(about.height).toBeLessThan(64);
  // The two bounds work together. A row stretched over the drawer would also reach the last 64 px
  // of the viewport, but it would fail the height check; a low row placed right under the list
  // would pass the height check and fail this one.
  expect(about.y + about.height).toBeGreaterThan(PHONE_VIEWPORT.height - 64);
  await saveScreenshot(page, 'second-app-drawer');

  await drawer.getByRole('button', { name: 'Forest Stream' }).click();
  await waitForRoute(page, routeOf('Forest Stream'));
  // The drawer may still be closing when the route has changed, so its disappearance is polled.
  await expect.poll(() => drawer.isVisible()).toBe(false);
  // The row replaced the drawer, not the dashboard: Back returns to it.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer.getByRole('button', { name: 'About' }).click();
  await waitForRoute(page, '/about');
  // About is left with the browser's own back, the sound screen above with the app's Back button;
  // both have to end on the dashboard.
  await page.goBack();
  await waitForRoute(page, DASHBOARD_ROUTE);
  expect(errors).toEqual([]);
  await close();
});

it('switches screens with the bottom navigation bar, and the browser goes back through them', async () => {
  const { page, close, errors } = await openDashboard();
  await bottomNav(page).getByRole('button', { name: 'Owl' }).click();
  await waitForRoute(page, OWL_ROUTE);
  await expect
    .poll(() => bottomNav(page).getByRole('button', { name: 'Owl' }).getAttribute('aria-current'))
    .toBe('page');
  // The history is now dashboard, Owl, Rain. The steps below rely on each switch having added an
  // entry instead of replacing the current one.
  await bottomNav(page).getByRole('button', { name: 'Rain' }).click();
  await waitForRoute(page, RAIN_ROUTE);
  await page.goBack();
  await waitForRoute(page, OWL_ROUTE);
  // Going forward works only while the entry for Rain still exists; a new entry pushed during the
  // step back would have removed it.
  await page.goForward();
  await waitForRoute(page, RAIN_ROUTE);
  // Forest leads to the dashboard as a new entry, not as a return to the first one: the history
  // becomes dashboard, Owl, Rain, dashboard, and one step back is Rain.
  await bottomNav(page).getByRole('button', { name: 'Forest' }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  await page.goBack();
  await waitForRoute(page, RAIN_ROUTE);
  // The app's Back button has to follow the same history as the browser: from Rain to Owl, then to
  // the dashboard.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, OWL_ROUTE);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  expect(errors).toEqual([]);
  await close();
});

it('folds the actions from the third on into the overflow menu, which opens 50 px below its button', async () => {
  const { page, close, errors } = await openDashboard();
  await bottomNav(page).getByRole('button', { name: 'Owl' }).click();
  await waitForRoute(page, OWL_ROUTE);
  const bar = topPage(page).getByRole('banner');
  await expect
    .poll(() =>
      bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    )
    .toEqual(['Back', 'Search sounds', 'All sounds', 'More options']);
  const more = bar.locator('button[aria-label="More options"]');
  // Measured before the menu opens, as the fixed point for the menu's position below.
  const button = (await more.boundingBox())!;
  await more.click();
  const menu = page.getByRole('menu');
  // While the menu has no items, the last label is undefined, so the poll goes on until the items
  // are drawn.
  await expect.poll(async () => (await labels(menu.getByRole('menuitem'))).at(-1)).toBe('About');
  // Two buttons and the menu: the menu holds every action from the third on, the About action last.
  expect(await menu.getByRole('menuitem').count()).toBeGreaterThanOrEqual(2);
  // The menu grows while it opens, and a box measured in the middle of that would have the wrong
  // place and size.
  await waitForStillScreen(page);
  const paper = (await page.locator('.MuiMenu-paper').boundingBox())!;
  // Measured from the button's top edge, not its bottom: a button at y 4 needs the menu at y 54.
  // Rounding absorbs fractions of a pixel.
  expect(Math.round(paper.y - button.y)).toBe(50);
  // The menu's right edge may not pass the button's, so the menu extends to the left.
  expect(Math.round(paper.x + paper.width)).toBeLessThanOrEqual(Math.round(button.x + button.width));
  await saveScreenshot(page, 'second-app-overflow-menu');

  await menu.getByRole('menuitem', { name: 'About' }).click();
  await waitForRoute(page, '/about');
  await page.goBack();
  await waitForRoute(page, OWL_ROUTE);
  expect(errors).toEqual([]);
  await close();
});

it('opens the search bar from an app-bar action; a result opens its screen, and back closes the bar first', async () => {
  const { page, close, errors } = await openDashboard();
  await bottomNav(page).getByRole('button', { name: 'Owl' }).click();
  await waitForRoute(page, OWL_ROUTE);
  await topPage(page).getByRole('button', { name: 'Search sounds' }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  await field.pressSequentially('Thunder');
  const results = topPage(page).getByRole('region', { name: 'Search results' });
  await expect.poll(() => results.getByRole('button').first().textContent()).toBe('Distant Thunder');

  // Back leaves the search first and stays on the screen.
  await page.goBack();
  await waitForRoute(page, OWL_ROUTE);
  await expect.poll(() => field.inputValue()).toBe('');

  // The search is opened a second time after it was closed by going back, so this also shows that
  // closing it leaves the action usable.
  await topPage(page).getByRole('button', { name: 'Search sounds' }).click();
  await field.pressSequentially('Thunder');
  await results.getByRole('button', { name: 'Distant Thunder' }).click();
  await waitForRoute(page, routeOf('Distant Thunder'));
  // One step back from the result has to reach Owl, the screen where the search began, not the
  // dashboard.
  await page.goBack();
  await waitForRoute(page, OWL_ROUTE);
  expect(errors).toEqual([]);
  await close();
});

it('draws Night Wind in its own theme and the other sounds in the app theme', async () => {
  const { page, close } = await openDashboard();
  // The bar is looked up at each call, so the same function reads whichever screen is on top at
  // that moment.
  const barColour = () =>
    topPage(page)
      .getByRole('banner')
      .evaluate((bar) => getComputedStyle(bar).backgroundColor);
  await topPage(page).getByRole('button', { name: 'Night Wind' }).click();
  await waitForRoute(page, WIND_ROUTE);
  // Computed styles report colours in the rgb form, whatever notation the theme uses. This one is
  // #2a1b4a.
  expect(await barColour()).toBe('rgb(42, 27, 74)');
  await page.goBack();
  await waitForRoute(page, DASHBOARD_ROUTE);
  await bottomNav(page).getByRole('button', { name: 'Rain' }).click();
  await waitForRoute(page, RAIN_ROUTE);
  // Rain is opened after Night Wind was left, so this also shows that the screen's own theme does
  // not stay behind.
  expect(await barColour()).toBe('rgb(18, 53, 36)');
  await close();
});
