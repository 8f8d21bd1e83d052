/*
 * Walks the app in Chromium from the start page to the dashboard, a sound, About and a legal page,
 * checking what is drawn and that the dashboard keeps its scroll position. The tests share one
 * browser but open and close a context each, so neither sees the other's state. After a navigation
 * waitForRoute has to come before topPage, whose locator takes whichever visible page is last at
 * that moment.
 */
import { expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import {
  DASHBOARD_ROUTE,
  openSoundDashboard,
  scrollTopOf,
  START_ROUTE,
  topPage,
  waitForRoute,
  waitForTiles,
} from './harness/app';
import { browserForFile, appUrl, openPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

const browser = browserForFile();

it('shows the start page picture; a tap opens the sound dashboard with 66 tiles and the link card last', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await waitForRoute(page, START_ROUTE);
  const picture = await topPage(page).evaluate(async (section) => {
    // The screen's picture: an image element covering the page (or a CSS background).
    const covering = [...section.querySelectorAll('img')].find(
      (img) => img.getBoundingClientRect().width >= section.getBoundingClientRect().width,
    );
    const background = [...section.querySelectorAll('div')]
      .map((el) => getComputedStyle(el).backgroundImage)
      .find((b) => b !== 'none');
    // An image element wins over a background. From a computed url("a.jpg") the pattern keeps
    // a.jpg.
    const url = covering?.currentSrc || background?.match(/url\("(.*)"\)/)?.[1];
    if (!url) return { url: '', width: 0 };
    const image = new Image();
    image.src = url;
    // A fresh image gives the file's own width for either kind of picture; before decoding,
    // naturalWidth could still be 0.
    await image.decode();
    return { url, width: image.naturalWidth };
  });
  expect(picture.url).toContain('downloaded_assets/file_1644939242188.jpg');
  expect(picture.width).toBeGreaterThan(400);
  await saveScreenshot(page, 'start-page');

  await page.mouse.click(206, 700);
  await waitForRoute(page, DASHBOARD_ROUTE);
  await waitForTiles(page);
  const tiles = topPage(page).getByRole('list', { name: 'Tiles' }).getByRole('button');
  // 66 sounds and the link card. count() does not wait, so waitForTiles must come first or only
  // the first rows might be counted.
  expect(await tiles.count()).toBe(67);
  const labels = await tiles.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(labels.slice(0, 66)).toEqual(SOUNDS.map((row) => row.title));
  expect(labels[66]).toBe('More apps by Orvane Media in the app store');

  const grid = await topPage(page).getByRole('list', { name: 'Tiles' }).boundingBox();
  const card = await tiles.nth(66).boundingBox();
  const lastSound = await tiles.nth(65).boundingBox();
  // Zero digits allow a difference below 0.5: in a grid 400 wide the card's width must lie between
  // 389.5 and 390.5.
  expect(card!.width).toBeCloseTo(grid!.width - 10, 0);
  expect(card!.y).toBeGreaterThan(lastSound!.y);
  await page.waitForLoadState('networkidle');
  await saveScreenshot(page, 'dashboard-top');
  expect(errors).toEqual([]);
  await context.close();
});

it('opens a sound from its tile and About from the header; back returns to the dashboard where it was', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);
  const tile = topPage(page).getByRole('button', { name: 'Halloween Night' });
  // Scrolling here, before the position is read, keeps the later click from having to scroll and
  // make the saved position stale.
  await tile.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await saveScreenshot(page, 'dashboard-scrolled');
  const scrolled = await scrollTopOf(page, DASHBOARD_ROUTE);
  await tile.click();
  await waitForRoute(page, SOUNDS.find((row) => row.title === 'Halloween Night')!.route);
  // Without exact, the name would match as a case-insensitive substring.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  expect(await scrollTopOf(page, DASHBOARD_ROUTE)).toBe(scrolled);

  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await waitForRoute(page, '/about');
  const about = topPage(page);
  for (const text of [
    'VERSION 2.4.1 / 1.0.1',
    'Spookavox',
    'Orvane Media',
    "DEVELOPER'S PAGE (AD)",
    'Terms & Conditions',
  ]) {
    await about.getByText(text, { exact: true }).waitFor();
  }
  await about.getByText(/This application contains a variety of Spookavox/).waitFor();
  await saveScreenshot(page, 'about');

  await about.getByRole('button', { name: 'Terms & Conditions' }).click();
  await waitForRoute(page, '');
  const frame = topPage(page).frameLocator('iframe');
  await frame.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
  await expect(topPage(page).locator('iframe').getAttribute('src')).resolves.toContain(
    'assets/error_page.html',
  );
  await saveScreenshot(page, 'legal-page-offline');

  // Two steps back, legal page to About to dashboard, each waited for so that the second starts
  // from a settled page.
  await page.goBack();
  await waitForRoute(page, '/about');
  await page.goBack();
  await waitForRoute(page, DASHBOARD_ROUTE);
  expect(await scrollTopOf(page, DASHBOARD_ROUTE)).toBe(scrolled);
  await context.close();
});
