import { expect, it } from 'vitest';
import {
  DASHBOARD_ROUTE,
  openSoundDashboard,
  scrollTopOf,
  START_ROUTE,
  topPage,
  waitForRoute,
} from './harness/app';
import { browserForFile, appUrl, openPage } from './harness/browser';
import { SOUNDS } from '../src/config/spookavox/sounds';

const browser = browserForFile();

const WEREWOLVES = '/audioplayeronline_1644942132_a6148048dc';

it('goes back with the browser to the previous screen at its scroll position, and forward again', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);

  const tile = topPage(page).getByRole('button', { name: 'Werewolves' });
  await tile.scrollIntoViewIfNeeded();
  const scrolled = await scrollTopOf(page, DASHBOARD_ROUTE);
  expect(scrolled).toBeGreaterThan(1000);
  await tile.click();
  await waitForRoute(page, WEREWOLVES);
  await topPage(page).getByRole('heading', { name: 'Werewolves' }).waitFor();

  await page.goBack();
  await waitForRoute(page, DASHBOARD_ROUTE);
  expect(await scrollTopOf(page, DASHBOARD_ROUTE)).toBe(scrolled);

  await page.goForward();
  await waitForRoute(page, WEREWOLVES);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  await page.goBack();
  await waitForRoute(page, START_ROUTE);
  await context.close();
});

it('restores the start page on reload, wherever the user was', async () => {
  const { page, context, errors } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);
  await page.reload();
  await waitForRoute(page, START_ROUTE);
  expect(errors).toEqual([]);
  await context.close();
});

it('twenty machine-speed cycles of tile, Play, Back and the next tile end on the dashboard', async () => {
  const { page, context } = await openPage(browser(), appUrl());
  await openSoundDashboard(page);
  const length = await page.evaluate(() => history.length);
  for (let cycle = 0; cycle < 20; cycle++) {
    const sound = SOUNDS[cycle % 6]!;
    await topPage(page).getByRole('button', { name: sound.title, exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
  await waitForRoute(page, DASHBOARD_ROUTE);
  await page.waitForFunction((expected) => history.length === expected, length + 1);
  // One browser back from the dashboard reaches the start page, which is still inside the app.
  await page.goBack();
  await waitForRoute(page, START_ROUTE);
  await context.close();
});
